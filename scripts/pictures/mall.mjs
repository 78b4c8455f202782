// Draws the mall's card and tab pictures as SVG and renders them to PNG with rsvg-convert
// (Debian's librsvg2-bin): the activity cards' backgrounds (flat and pale, text lies on them), the
// personal info's WeChat mark, and the home tab's pictures that the platform tab bar shows while
// the mall is open (normal grey, selected dark, as the other tabs). Run after changing a drawing;
// the PNGs are committed.
import { writePictures } from './rasterise.mjs';

const GREY = '#666666';
const DARK = '#070A10';
const GREEN = '#049E7F';

/** A pale card ground with soft flat shapes on the right, where no text sits. */
const cardGround = (width, height, ground, shape, mark) => `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="${ground}"/>
  <circle cx="${width - height * 0.25}" cy="${height * 0.1}" r="${height * 0.55}" fill="${shape}" opacity="0.55"/>
  <circle cx="${width - height * 0.05}" cy="${height * 0.95}" r="${height * 0.35}" fill="${shape}" opacity="0.4"/>
  <g transform="translate(${width - height * 0.42} ${height * 0.08}) scale(${height / 96})" fill="none" stroke="${mark}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" opacity="0.35">${'{MARK}'}</g>
</svg>`;

const bolt = '<path d="M16 3 7 15h6l-2 10 9-13h-6z"/>';
const people = '<circle cx="9" cy="8" r="3.2"/><path d="M3.5 20c.8-3.6 2.9-5.6 5.5-5.6s4.7 2 5.5 5.6"/><circle cx="17" cy="9" r="2.6"/><path d="M15.5 14.6c2.4-.2 4.2 1.6 5 4.6"/>';
const card = (w, h, ground, shape, mark, body) => cardGround(w, h, ground, shape, mark).replace('{MARK}', body);

const house = '<path d="M3 11 12 4l9 7"/><path d="M5 10v10h14V10"/><path d="M10 20v-6h4v6"/>';
const tabIcon = (color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${house}</svg>`;

const wechat = `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="${GREEN}"/><path d="M20 12c-6.6 0-12 4.3-12 9.6 0 3 1.7 5.6 4.4 7.4l-1 3.8 4.3-2.3c1.3.4 2.8.6 4.3.6 6.6 0 12-4.3 12-9.5S26.6 12 20 12z" fill="#ffffff"/><path d="M29.5 22.5c-5.3 0-9.5 3.4-9.5 7.6s4.2 7.6 9.5 7.6c1.1 0 2.2-.2 3.2-.5l3.5 1.8-.8-3c2.2-1.4 3.6-3.5 3.6-5.9 0-4.2-4.2-7.6-9.5-7.6z" fill="#ffffff" stroke="${GREEN}" stroke-width="1.6"/><circle cx="16" cy="20" r="1.5" fill="${GREEN}"/><circle cx="24" cy="20" r="1.5" fill="${GREEN}"/><circle cx="26.5" cy="29" r="1.2" fill="${GREEN}"/><circle cx="32.5" cy="29" r="1.2" fill="${GREEN}"/></svg>`;

const pictures = {
  // Half-width cards (the body under the picture) and wide cards (the whole card).
  'public/imgs/tag/seckill_y_bg.png': card(345, 150, '#FFF3F2', '#FFE0DD', '#FF5854', bolt),
  'public/imgs/tag/groupon_y_bg.png': card(345, 150, '#FFF6EE', '#FFE6D0', '#FE832A', people),
  'public/imgs/tag/seckill_x_bg.png': card(702, 240, '#FFF3F2', '#FFE0DD', '#FF5854', bolt),
  'public/imgs/tag/groupon_x_bg.png': card(702, 240, '#FFF6EE', '#FFE6D0', '#FE832A', people),
  'public/imgs/user/bind_wx.png': wechat,
  'public/static/images/tabbar/home00.png': tabIcon(GREY),
  'public/static/images/tabbar/home01.png': tabIcon(DARK),
};

writePictures(pictures);
