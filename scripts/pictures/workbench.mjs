// Draws the merchant workbench's, the order pages' and the result pages' own pictures as SVG and renders them to PNG
// with rsvg-convert (Debian's librsvg2-bin). Run after changing a drawing; the PNGs are committed.
import { writePictures } from './rasterise.mjs';
import { lineTile } from './tile.mjs';

/**
 * render.mjs also writes into this folder, so a file name used in both scripts would hold
 * whichever ran last.
 */
const out = 'public/static/image';
const GREEN = '#049E7F';
const LIGHT = '#24C38D';

/**
 * An inset of 4 leaves 16 of the 24 units, so the drawing is scaled by 0.6667. lineTile's stroke
 * of 2 then comes out about 5.3 px wide at 96 px and 4 px at 72 px.
 */
const tile = (body, color, size = 96) => lineTile(body, color, { size, inset: 4 });

/**
 * The drawings down to `brush` use the full 24-unit grid and carry no colour or stroke width,
 * since lineTile's group supplies both and shrinks them to fit.
 */
const person = '<circle cx="12" cy="8" r="4"/><path d="M4.5 21c1.2-4.2 4-6.5 7.5-6.5s6.3 2.3 7.5 6.5"/>';
const tray = '<path d="M3 15h18"/><path d="M5 15a7 7 0 0 1 14 0"/><path d="M12 6V4"/><path d="M4 19h16"/>';
const sheet = '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h4"/>';
const badge = '<path d="M12 3l7 3v5c0 5-3 8.5-7 10-4-1.5-7-5-7-10V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>';
const shelf = '<rect x="4" y="4" width="16" height="16" rx="2"/><path d="M12 8v8M8 12h8"/>';
/**
 * The figure is centred on 10 rather than 12 and has a smaller head, which leaves room for the
 * plus between 15 and 21.
 */
const addPerson = '<circle cx="10" cy="8" r="3.5"/><path d="M3.5 20c1-3.8 3.5-6 6.5-6 1.5 0 2.8.5 3.9 1.4"/><path d="M18 14v6M15 17h6"/>';
const brush = '<path d="M14 4l6 6-8 8H6v-6z"/><path d="M11 7l6 6"/>';

/**
 * A different drawing from the `logo` in render.mjs: the green square is inset by 20 on a white
 * ground, 20 + 120 + 20 = 160.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="24" fill="#ffffff"/><rect x="20" y="20" width="120" height="120" rx="20" fill="${GREEN}"/><path d="M44 72l36-26 36 26v40H44z" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/><path d="M70 112V88h20v24" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/></svg>`;

/**
 * The sheet is centred on the shadow, 197 + 220 / 2 = 307, half the width. There is no ground
 * rectangle, so the page's own colour shows around it.
 */
const emptyOrders = `<svg xmlns="http://www.w3.org/2000/svg" width="614" height="440" viewBox="0 0 614 440"><ellipse cx="307" cy="380" rx="210" ry="26" fill="#E6EFEC"/><rect x="197" y="70" width="220" height="280" rx="22" fill="#ffffff" stroke="#C9DDD6" stroke-width="6"/><path d="M237 140h140M237 190h140M237 240h90" stroke="#C9DDD6" stroke-width="12" stroke-linecap="round"/><circle cx="420" cy="300" r="46" fill="${LIGHT}" opacity="0.85"/><path d="M402 300h36" stroke="#fff" stroke-width="10" stroke-linecap="round"/></svg>`;

const success = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><circle cx="120" cy="120" r="110" fill="${LIGHT}"/><circle cx="120" cy="120" r="86" fill="#ffffff" opacity="0.25"/><path d="M72 124l32 32 66-70" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/**
 * `back` picks only the middle layer: an emblem with text lines when true, a portrait box with
 * text lines when false. The plus mark is painted last so that it covers lines reaching the
 * centre, such as the one from 60 to 240 on the back.
 */
const idCard = (back) => `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="200" viewBox="0 0 300 200"><rect width="300" height="200" rx="16" fill="#EEF5F2"/><rect x="14" y="14" width="272" height="172" rx="12" fill="none" stroke="#C9DDD6" stroke-width="4" stroke-dasharray="10 8"/>${back ? '<circle cx="70" cy="70" r="26" fill="none" stroke="#9CC7B8" stroke-width="6"/><path d="M120 60h120M120 84h90M60 130h180" stroke="#9CC7B8" stroke-width="10" stroke-linecap="round"/>' : '<rect x="190" y="50" width="74" height="92" rx="8" fill="#C9DDD6"/><circle cx="227" cy="84" r="16" fill="#fff"/><path d="M40 64h120M40 94h100M40 124h130" stroke="#9CC7B8" stroke-width="10" stroke-linecap="round"/>'}<circle cx="150" cy="100" r="26" fill="${LIGHT}"/><path d="M150 88v24M138 100h24" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>`;

/**
 * Keys are bare file names under `out`. Tiles without a third argument are 96 px, the others 72
 * px.
 */
const pictures = {
  'shfw_sfzm.png': idCard(false),
  'shfw_sffm.png': idCard(true),
  'pfsuccess.png': success,
  'logo1.png': logo,
  'shfw_sjd_js_icon.png': tile(person, '#3A8FE5'),
  'shfw_sjd_fw_icon.png': tile(tray, '#F29B38'),
  'shfw_sjd_dd_icon.png': tile(sheet, GREEN),
  'shfw_sjd_rzdp_icon.png': tile(badge, '#3A8FE5', 72),
  'shfw_sjd_sjfw_icon.png': tile(shelf, '#F29B38', 72),
  'shfw_sjd_tjjs_icon.png': tile(addPerson, GREEN, 72),
  'shfw_sjd_zxdp_icon.png': tile(brush, '#E5637A', 72),
  'shfw_dd_qs.png': emptyOrders,
};

writePictures(pictures, out);
