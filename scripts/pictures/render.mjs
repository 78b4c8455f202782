// Draws the app's own pictures (tab icons, guide slides, logo) as SVG and renders them to PNG with
// rsvg-convert (Debian's librsvg2-bin). Run after changing a drawing; the PNGs are committed.
import { writePictures } from './rasterise.mjs';

/**
 * Put before each key of `pictures`, so the keys start below `public/`.
 */
const out = 'public';
/**
 * GREY and DARK draw the two states of each tab icon. The colour is baked into the PNG, so each
 * state needs its own file.
 */
const GREY = '#666666';
const DARK = '#070A10';
const BRAND = '#2C7BE5';

/**
 * Shapes are drawn on a 24-unit grid and scaled to 81 px, 3.375 px a unit, so the 1.8 stroke comes
 * out about 6 px wide. Stroke and `fill="none"` sit on the root and are inherited, so a body needs
 * only its outlines.
 */
const icon = (body, color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * The same paths as the house in mall.mjs, which draws another pair of home tab pictures; a change
 * here does not reach those.
 */
const house = '<path d="M3 11 12 4l9 7"/><path d="M5 10v10h14V10"/><path d="M10 20v-6h4v6"/>';
/**
 * Squares of 6.5 starting at 4 and 13.5 leave a gap of 3 between them and a margin of 4 at each
 * edge.
 */
const grid = '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>';
const cart = '<path d="M3 4h2.5l2.2 11h10.6L20.5 7H7"/><circle cx="9.5" cy="19" r="1.4"/><circle cx="16.5" cy="19" r="1.4"/>';
const bell = '<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>';
const person = '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20c1.2-4 4-6 7.5-6s6.3 2 7.5 6"/>';

/**
 * The gradient runs from `hue` at the top to `hue + 25` at the bottom, so 205 gives 205 to 230.
 * SVG text does not wrap: the first slide's line has 17 full-width characters at 34 px, about 578
 * of the 750 available, and a much longer one would be cut at both sides. Texts go into the markup
 * as they are, so `&` or `<` would have to be escaped. The lettering depends on the fonts
 * installed where the script runs.
 */
const slide = (n, title, line, hue) => `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${hue + 25},75%,45%)"/></linearGradient></defs>
  <rect width="750" height="1334" fill="url(#g)"/>
  <circle cx="375" cy="520" r="210" fill="#ffffff" opacity="0.18"/>
  <circle cx="375" cy="520" r="140" fill="#ffffff" opacity="0.28"/>
  <text x="375" y="560" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="120" fill="#ffffff" font-weight="700">${n}</text>
  <text x="375" y="880" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="64" fill="#ffffff" font-weight="700">${title}</text>
  <text x="375" y="960" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="34" fill="#ffffff" opacity="0.9">${line}</text>
</svg>`;

/**
 * The pulse line takes the ground's colour, so it looks cut out of the white heart; change both
 * through BRAND.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect width="240" height="240" rx="52" fill="${BRAND}"/>
  <path d="M120 186c-40-26-66-50-66-82a34 34 0 0 1 66-12 34 34 0 0 1 66 12c0 32-26 56-66 82z" fill="#ffffff"/>
  <path d="M78 112h24l10-18 16 36 10-18h24" fill="none" stroke="${BRAND}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * White lines on a transparent ground: the picture shows only on a coloured surface.
 */
const phone = icon('<path d="M6.6 3.5h3l1.5 4-2 1.3a11 11 0 0 0 6.1 6.1l1.3-2 4 1.5v3a2 2 0 0 1-2.2 2A17 17 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"/>', '#ffffff');

/**
 * The number drawn on a slide is the first argument of `slide`, not the one in the file name:
 * `yindao4.png` carries 3 and `yindao3.png` carries 4.
 */
const pictures = {
  'static/image/home00.png': icon(house, GREY),
  'static/images/tabbar/tabbar_category.png': icon(grid, GREY),
  'static/images/tabbar/tabbar_category1.png': icon(grid, DARK),
  'static/images/tabbar/tabbar_cart.png': icon(cart, GREY),
  'static/images/tabbar/tabbar_cart1.png': icon(cart, DARK),
  'static/image/home01.png': icon(house, DARK),
  'static/image/news00.png': icon(bell, GREY),
  'static/image/news01.png': icon(bell, DARK),
  'static/image/my00.png': icon(person, GREY),
  'static/image/my01.png': icon(person, DARK),
  'static/image/yindao1.png': slide(1, '守护家人健康', '手表、床垫、血压计，一个应用全连接', 205),
  'static/image/yindao2.png': slide(2, '实时掌握动态', '位置、围栏、告警，及时知晓', 160),
  'static/image/yindao4.png': slide(3, '社区生活服务', '家政、助餐、养老服务，一键预约', 30),
  'static/image/yindao3.png': slide(4, '开启Quelvo', '点击进入首页', 265),
  'static/image/logo.png': logo,
  'static/image/phone.png': phone,
  'static/image/radioIN.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="#049E7F"/><path d="M7 12.5l3.2 3.2L17.5 8.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  'static/image/radioOut.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10.5" fill="#fff" stroke="#C8C9CC" stroke-width="1.5"/></svg>',
  'static/image/kftp.png': icon(
    '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-2 2.5-5 2.5"/>',
    '#ffffff',
  ),
  // The picture host's logos, served by the demo backend's origin.
  'assets/assets/image/logo.png': logo,
  'assets/assets/image/logo1.png': logo,
};

// Existing PNGs are overwritten in entry order. If rsvg-convert fails, the error ends the run and
// the pictures already rendered stay.
writePictures(pictures, out);
