// The location chooser in a browser: a full-screen layer over the app (not a page, so no page
// show follows it) with a map on which a tap sets the point, and two fields for the place's name
// and address. "确定" hands the place back, "取消" nothing.
import { createApp, h, ref } from 'vue';
import { button, el, ensureStyle } from '../services/dom';

/** The tile address setting (the app's MAP_TILES); empty: no tiles are fetched. */
const MAP_TILES_SETTING: string = (import.meta.env.VITE_MAP_TILES ?? '').trim();
/** The chosen point's pin: a picture of our own. */
const CHOSEN_PIN = '/static/image/address.svg';

export interface ChosenPlace {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** The map inside the layer: tells each tap's point, shows the chosen point, goes away. */
export interface ChooserMap {
  mark(point: { latitude: number; longitude: number }): void;
  remove(): void;
}

export type MountChooserMap = (box: HTMLElement, centre: { latitude: number; longitude: number }, onTap: (point: { latitude: number; longitude: number }) => void) => Promise<ChooserMap>;

export const CHOOSER_CENTRE = Object.freeze({ latitude: 40.669956, longitude: 109.886724 });

const CSS = `
.qlv-chooser{position:fixed;inset:0;z-index:10002;display:flex;flex-direction:column;background:#fff;font-size:15px;color:#333}
.qlv-chooser__bar{display:flex;align-items:center;justify-content:space-between;height:48px;padding:0 12px;border-bottom:1px solid #eee}
.qlv-chooser__bar button{border:0;background:none;font-size:16px;padding:8px}
.qlv-chooser__ok{color:var(--qlv-brand,#049e7f)}
.qlv-chooser__ok:disabled{color:#ccc}
.qlv-chooser__map{flex:1;position:relative;background:#e8eef0}
.qlv-chooser__hint{position:absolute;left:0;right:0;top:8px;z-index:500;text-align:center;color:#666;font-size:13px;pointer-events:none}
.qlv-chooser__fields{padding:8px 12px 16px}
.qlv-chooser__fields label{display:flex;align-items:center;gap:8px;height:44px;border-bottom:1px solid #eee}
.qlv-chooser__fields span{width:40px;color:#666}
.qlv-chooser__fields input{flex:1;border:0;outline:0;font-size:15px}
`;

/** The kit's map view inside the layer, loaded with the chooser only; the chosen point is its marker. */
const viewMap: MountChooserMap = async (box, centre, onTap) => {
  const { default: MapView } = await import('./MapView.vue');
  const marked = ref<{ latitude: number; longitude: number } | null>(null);
  const app = createApp({
    render: () =>
      h(MapView, {
        id: 'qlv-chooser-map',
        latitude: centre.latitude,
        longitude: centre.longitude,
        tiles: MAP_TILES_SETTING,
        markers: marked.value ? [{ id: 'chosen', ...marked.value, iconPath: CHOSEN_PIN, width: 24, height: 24 }] : [],
        onTap,
      }),
  });
  const host = el('div');
  host.style.cssText = 'position:absolute;inset:0';
  box.append(host);
  app.mount(host);
  return {
    mark: (point) => void (marked.value = point),
    remove: () => app.unmount(),
  };
};

/** Opens the layer; resolves with the place on "确定", null on "取消". */
export function choosePlace(mount: MountChooserMap = viewMap, centre = CHOOSER_CENTRE): Promise<ChosenPlace | null> {
  ensureStyle('qlv-chooser-style', CSS);
  const root = el('div', 'qlv-chooser');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '选择位置');
  const bar = el('div', 'qlv-chooser__bar');
  const box = el('div', 'qlv-chooser__map');
  box.setAttribute('data-testid', 'chooser-map');
  const hint = el('div', 'qlv-chooser__hint', '点击地图选择位置');
  const fields = el('div', 'qlv-chooser__fields');
  const field = (label: string, name: string): HTMLInputElement => {
    const row = el('label');
    const input = el('input');
    input.name = name;
    input.placeholder = `请输入${label}`;
    row.append(el('span', undefined, label), input);
    fields.append(row);
    return input;
  };
  const nameField = field('名称', 'name');
  const addressField = field('地址', 'address');
  let point: { latitude: number; longitude: number } | null = null;
  let map: ChooserMap | null = null;

  return new Promise((resolve) => {
    let done = false;
    const end = (place: ChosenPlace | null): void => {
      if (done) return;
      done = true;
      map?.remove();
      root.remove();
      resolve(place);
    };
    const cancel = button('qlv-chooser__cancel', '取消', () => end(null));
    const ok = button('qlv-chooser__ok', '确定', () => {
      if (!point) return;
      const address = addressField.value.trim();
      end({ name: nameField.value.trim() || address, address, latitude: point.latitude, longitude: point.longitude });
    });
    ok.disabled = true;
    bar.append(cancel, el('span', undefined, '选择位置'), ok);
    box.append(hint);
    root.append(bar, box, fields);
    document.body.append(root);
    mount(box, centre, (p) => {
      point = p;
      ok.disabled = false;
      map?.mark(p);
    }).then(
      (m) => {
        if (done) m.remove();
        else map = m;
      },
      (e: unknown) => console.error('[qlv] the chooser map could not be drawn:', e),
    );
  });
}
