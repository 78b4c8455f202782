// What the mall's share popup offers: the link of the shared page (its share code carries who
// shared) and a poster of it with the link's QR code. The QR library loads with the pages that share.
import { setShareInfo, type ShareInfo } from '@/vendix/share';

export interface ShareSubject {
  /** The goods, or the group, shared; undefined when the mall itself is shared. */
  id: unknown;
  title: string;
  image: string;
  price: string;
  /** The line under the title; the title when there is none. */
  desc?: string;
}

/** The page code of a poster type: 2 the goods detail, 3 the group detail. */
const PAGE_OF: Readonly<Record<'goods' | 'groupon', number>> = { goods: 2, groupon: 3 };

/** The page code of the mall home, shared when no goods or group is. */
const MALL_HOME_CODE = 1;

export function shareOf(subject: ShareSubject, type: 'goods' | 'groupon', shareUserId: unknown): ShareInfo {
  const id = typeof subject.id === 'number' || typeof subject.id === 'string' ? subject.id : '';
  const user = typeof shareUserId === 'number' || typeof shareUserId === 'string' ? shareUserId : '';
  const params = subject.id === undefined ? { page: MALL_HOME_CODE } : { page: PAGE_OF[type], pageId: id };
  return setShareInfo({ title: subject.title, desc: subject.desc || subject.title, image: subject.image, params }, user);
}

/** The address that opens a share record's page in this app. */
export function shareLink(info: ShareInfo, origin = `${window.location.origin}${window.location.pathname}`): string {
  return `${origin}#${info.path}`;
}

const W = 600;
const H = 820;

/** The poster as a PNG data address: title, price and the QR code of `link`. Null where no canvas draws. */
export async function drawPoster(subject: ShareSubject, link: string): Promise<string | null> {
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = H;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // The app's one QR encoder, loaded with the poster; the modules are painted like the canvas poster's.
  const [{ encode }, { paintModules }] = await Promise.all([import('uqr'), import('@/components/vendix-canvas/poster')]);
  // A picture of the poster's own colours: the poster stays readable without the goods picture.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, W, H);
  ctx.fillStyle = '#3bb273';
  ctx.fillRect(0, 0, W, 120);
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 36px sans-serif';
  ctx.fillText('Quelvo 商城', 40, 75);
  ctx.fillStyle = '#333333';
  ctx.font = '30px sans-serif';
  ctx.fillText(subject.title.slice(0, 16), 40, 200);
  if (subject.price) {
    ctx.fillStyle = '#ff5854';
    ctx.font = 'bold 40px sans-serif';
    ctx.fillText(`￥${subject.price}`, 40, 270);
  }
  ctx.fillStyle = '#ffffff';
  ctx.fillRect((W - 260) / 2, 340, 260, 260);
  paintModules(ctx, encode(link, { ecc: 'M', border: 1 }).data, { size: 260, dx: (W - 260) / 2, dy: 340 });
  ctx.fillStyle = '#999999';
  ctx.font = '24px sans-serif';
  ctx.fillText('长按识别二维码，查看详情', 160, 660);
  return canvas.toDataURL('image/png');
}
