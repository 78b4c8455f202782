// Draws the pictures of the mall's checkout and order pages (ApplePay, delivery types, order
// state, payment result, the empty order list, the store centre's cards) as SVG and renders them
// to PNG with rsvg-convert.
// Run after changing a drawing; the PNGs are committed.
import { writePictures } from './rasterise.mjs';

const out = 'public/imgs';
const disc = (size, fill, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="${fill}"/>${body}</svg>`;
const line = (d, color = '#ffffff', width = 3.2) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const pictures = {
  // The ApplePay row's picture (the other pay methods' pictures are the common payment page's).
  'order/order_apple_pay.png': disc(96, '#333333', line('M24 16c0-3 2-5 5-5M17 20c-4 3-3 12 1 15 2 2 4 1 6 0 2 1 4 2 6 0 3-3 4-7 4-9-3-1-4-4-3-7-3-2-6 0-7 1-1-1-5-2-7 0z')),
  // Delivery types: a lorry, a shop, a scooter, a lightning mark; the position prompt.
  'order/e0.png': disc(96, '#2C7BE5', line('M11 17h16v13H11zM27 21h6l4 5v4H27zM15 34a2 2 0 1 0 0.1 0M31 34a2 2 0 1 0 0.1 0')),
  'order/e1.png': disc(96, '#19A974', line('M12 20l3-7h18l3 7zM14 20v15h20V20M21 35v-8h6v8')),
  'order/e2.png': disc(96, '#F5A623', line('M12 30h14l4-10h5M16 34a3 3 0 1 0 0.1 0M32 34a3 3 0 1 0 0.1 0M20 22h6')),
  'order/e3.png': disc(96, '#8E63CE', line('M26 11l-10 15h8l-2 11 10-15h-8z')),
  'order/location.png': disc(160, '#EAF2FD', line('M24 38s-10-9-10-17a10 10 0 0 1 20 0c0 8-10 17-10 17zM24 25a4 4 0 1 0 0.1 0', '#2C7BE5')),
  'order/order_state1.png': disc(96, 'rgba(255,255,255,0.25)', line('M15 14h18v22H15zM19 20h10M19 25h10M19 30h6')),
  'order/pay_success.png': disc(160, '#19A974', line('M14 25l7 7 13-14', '#ffffff', 4)),
  'order/pay_fail.png': disc(160, '#E5484D', line('M17 17l14 14M31 17L17 31', '#ffffff', 4)),
  // The store centre's write-off cards and the code input.
  'user/shop_info.png': disc(96, '#EAF2FD', line('M14 16h20v16H14zM18 22h4M18 27h12M26 22h4', '#2C7BE5', 2.6)),
  'user/shop_qrcode.png': disc(96, '#E8F7F0', line('M14 14h7v7h-7zM27 14h7v7h-7zM14 27h7v7h-7zM27 27h3M33 27v3M27 33h7', '#19A974', 2.6)),
  'modal/store_check.png': disc(160, '#E8F7F0', line('M15 24l6 6 12-12', '#19A974', 3.6)),
  // The store application's notices: under review, rejected.
  'commission/auth_check.png': disc(160, '#FFF4E5', line('M24 13v11l7 5M24 37a13 13 0 1 0 0.1 0', '#F5A623', 3)),
  'commission/auth_reject.png': disc(160, '#FDECEC', line('M24 14v13M24 33v0.5', '#E5484D', 4)),
  'empty/empty_groupon.png': disc(160, '#EEF1F5', line('M14 18h20v16H14zM18 18v-3h12v3M14 24h20', '#A7B0BE', 2.6)),
};

writePictures(pictures, out);
