// The delivery page of one goods line: pick-up codes with their QR pictures (one drawing at a
// time), the pick-up store, the merchant's delivery, or the automatically delivered content.
import { computed, reactive, ref } from 'vue';
import { openLocation } from '@/kit/services';
import { setNavigationBarTitle } from '@/kit/navigation';
import { autosendEntries, deliveryLineOf, isUnused, totalCodeText, type DeliveryLine, type WriteOffCode } from '@/common/mallDelivery';
import { expressText } from '@/common/mallOrders';
import type { QrItem } from '@/components/vendix-canvas/poster';
import { $http } from '@/vendix/request';
import { callPhone } from '@/vendix/utils/tools';
import { mallAnswer } from '@/common/answers';

/**
 * Takes the step's name first and returns the handler, so it fits a catch, a fail callback and a
 * direct call alike.
 */
const logFault = (what: string) => (e: unknown): void => console.error(`[delivery] ${what}:`, e);

/**
 * The code starts at 0,0 and is as large as the background, so it fills the 100 by 100 picture
 * with no margin of its own.
 */
export function qrParams(text: string) {
  const item: QrItem = { type: 'qrcode', text, size: 100, dx: 0, dy: 0, correctLevel: 1 };
  return { background: { width: 100, height: 100, backgroundColor: '#fff' }, drawArray: [item] };
}

export function useDistribution(http: typeof $http = $http) {
  const expressType = ref('');
  // Null until a load is answered with success; a refused or failed load leaves it as it was.
  const line = ref<DeliveryLine | null>(null);
  // The drawing under way. key grows by one with each start, so two drawings of the same text can
  // still be told apart.
  const drawing = reactive({ wanted: false, kind: 'total' as 'total' | 'single', text: '', key: 0 });
  const totalPicture = ref('');
  const single = reactive({ code: '', picture: '', open: false });
  // What is asked while a drawing is under way waits for it: one canvas at a time.
  const queue: { kind: 'total' | 'single'; text: string }[] = [];

  // Starts at once when idle, otherwise queues. With the total in progress, a look at 7010001
  // waits and starts when next() takes it.
  function draw(kind: 'total' | 'single', text: string): void {
    if (drawing.wanted) {
      queue.push({ kind, text });
      return;
    }
    Object.assign(drawing, { wanted: true, kind, text, key: drawing.key + 1 });
  }

  function next(): void {
    // Must be cleared before draw() is called: with wanted still true, draw() would put the entry
    // back into the queue and nothing would ever start.
    drawing.wanted = false;
    const n = queue.shift();
    if (n) draw(n.kind, n.text);
  }

  return {
    expressType,
    line,
    drawing,
    totalPicture,
    single,
    entries: computed(() => (line.value?.autosend_type === 'params' ? autosendEntries(line.value.autosend_content) : [])),
    showCodes: computed(() => expressType.value === 'selfetch' && !!line.value && line.value.status_code !== 'refund_finish' && line.value.verify.length > 0),
    async load(query: Record<string, string>): Promise<void> {
      expressType.value = query.expressType ?? '';
      const title = expressText(expressType.value);
      // Not awaited, so a title that can't be set neither delays nor stops the load.
      if (title) void setNavigationBarTitle({ title }).catch(logFault('title'));
      try {
        const res = await mallAnswer(http('order.itemDetail', { id: query.orderId ?? '', order_item_id: query.orderItemId ?? '', type: 'dispatch' }));
        if (!res.ok) return;
        line.value = deliveryLineOf(res.data);
      } catch (e) {
        logFault('load')(e);
        return;
      }
      const codes = line.value?.verify ?? [];
      // Comes after line is set, as the text is made from its codes; without codes there is
      // nothing to draw.
      if (expressType.value === 'selfetch' && codes.length) draw('total', totalCodeText(codes));
    },
    /** The canvas reported its picture. */
    drawn(path: string): void {
      // kind and text are read before next(), which may overwrite them with those of the queued
      // drawing.
      if (drawing.kind === 'total') totalPicture.value = path;
      else Object.assign(single, { code: drawing.text, picture: path, open: true });
      next();
    },
    /** The canvas gave up (it toasted the failure): nothing to show, the next drawing may start. */
    failed: next,
    look(code: WriteOffCode): void {
      // A used code is ignored here as well, whatever the page lets the user tap.
      if (isUnused(code)) draw('single', code.code);
    },
    // Only hides the popup; code and picture stay until the next single drawing replaces them.
    closeSingle(): void {
      single.open = false;
    },
    goThere(): void {
      const s = line.value?.store;
      const latitude = Number(s?.latitude);
      const longitude = Number(s?.longitude);
      // Empty strings need their own test because Number('') is 0, which is finite: without it a
      // store lacking a position would open the map at 0. A missing store or field gives NaN and
      // ends here too.
      if (!s || s.latitude === '' || s.longitude === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        console.error('[delivery] the store has no position to open:', s?.latitude, s?.longitude);
        return;
      }
      openLocation({ latitude, longitude, name: s.name, fail: logFault('open map') });
    },
    call(): void {
      // Passes an empty string when the line, its store or the phone is missing.
      callPhone(line.value?.store?.phone ?? '');
    },
  };
}
