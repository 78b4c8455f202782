// Draws the home-security hub's pictures as SVG and renders them to PNG with rsvg-convert
// (Debian's librsvg2-bin): the advert, the watch tiles and the sensor tiles. The backend's fixed
// pictures ("/image/…" under the picture base) go where the demo serves them; the sensor tiles the
// app ships itself go under static/images. Run after changing a drawing; the PNGs are committed.
import { writePictures } from './rasterise.mjs';
import { lineTile } from './tile.mjs';

const GREEN = '#049E7F';
const BRIGHT = '#09B979';
const BLUE = '#3A8FE5';
const ORANGE = '#F29B38';
const RED = '#E5637A';
const PURPLE = '#8E63CE';
const TEAL = '#14A7B8';
const SLATE = '#6B7A90';

/** A tile 144 px wide (72rpx at 2x). */
const tile = (body, color) => lineTile(body, color, { size: 144, inset: 4.5 });

const pin = '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>';
const track = '<circle cx="5.5" cy="18.5" r="2"/><circle cx="18.5" cy="5.5" r="2"/><path d="M7.5 18.5h7a3 3 0 0 0 0-6h-5a3 3 0 0 1 0-6h7"/>';
const mic = '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6"/>';
const flame = '<path d="M12 3c1 3.5 5.5 5.5 5.5 10.5a5.5 5.5 0 0 1-11 0c0-2.6 1.4-4.3 2.6-5.3.3 1.8 1.2 2.8 2.2 3.2C10.8 8.6 10.9 5.6 12 3z"/>';
const smoke = '<path d="M4 4h16"/><path d="M7 4v2a5 5 0 0 0 10 0V4"/><path d="M7 15c1.2-1 2.3 1 3.5 0s2.3 1 3.5 0 2.3 1 3 0M6 19.5c1.2-1 2.3 1 3.5 0s2.3 1 3.5 0 2.3 1 3.5 0"/>';
const drop = '<path d="M12 3s-6 6.6-6 11a6 6 0 0 0 12 0c0-4.4-6-11-6-11z"/><path d="M9.3 14.5A2.7 2.7 0 0 0 12 17.2"/>';
const door = '<rect x="4" y="3" width="10" height="18" rx="1"/><path d="M11 12h.01"/><rect x="17" y="8" width="3" height="8" rx="1"/>';
const motion = '<circle cx="8" cy="5.5" r="2"/><path d="M8 9v5.5l-2.5 5.5M8 14.5l2.5 5.5M5 11.5h6"/><path d="M15 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12"/>';
const camera = '<rect x="2.5" y="7" width="13" height="10" rx="2"/><path d="M15.5 11l6-3.5v9l-6-3.5"/><circle cx="9" cy="12" r="2.5"/>';
const radar = '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="4.5"/><path d="M12 12l6-6"/>';
const siren = '<path d="M7 17v-5a5 5 0 0 1 10 0v5"/><path d="M4.5 17h15v3.5h-15z"/><path d="M12 3v2M4.2 6.2l1.4 1.4M19.8 6.2l-1.4 1.4"/>';
const lock = '<rect x="5" y="10.5" width="14" height="10.5" rx="2"/><path d="M8 10.5V7a4 4 0 0 1 8 0v3.5"/><path d="M12 14.5v3"/>';

// The advert is drawn cover-fit across the window at 208rpx high: no words, so nothing is cut.
const advert = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="208" viewBox="0 0 750 208">
  <rect width="750" height="208" fill="${GREEN}"/>
  <circle cx="640" cy="40" r="150" fill="${BRIGHT}" opacity="0.55"/>
  <circle cx="90" cy="210" r="120" fill="#ffffff" opacity="0.08"/>
  <path d="M0 170 Q190 130 375 165 T750 150 V208 H0z" fill="#ffffff" opacity="0.12"/>
  <g transform="translate(300 30)" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
    <path d="M0 70 75 10l75 60"/><path d="M20 56v82h110V56"/>
    <path d="M75 52l34 13v24c0 22-15 38-34 45-19-7-34-23-34-45V65z" fill="#ffffff" fill-opacity="0.2"/>
    <path d="M60 92l11 11 21-23"/>
  </g>
  <g fill="#ffffff" opacity="0.35"><circle cx="140" cy="60" r="8"/><circle cx="190" cy="100" r="5"/><circle cx="560" cy="150" r="6"/></g>
</svg>`;

const pictures = {
  // The backend's fixed pictures, as the demo serves them under the picture base.
  'public/assets/assets/image/HomeSecurityAdvertisement.png': advert,
  'public/assets/assets/image/address.png': tile(pin, GREEN),
  'public/assets/assets/image/ActivityTrack.png': tile(track, BLUE),
  'public/assets/assets/image/sendVoice.png': tile(mic, ORANGE),
  'public/assets/assets/image/Gas.png': tile(flame, ORANGE),
  'public/assets/assets/image/SmokeSensation.png': tile(smoke, SLATE),
  'public/assets/assets/image/waterLeakage.png': tile(drop, BLUE),
  // The sensor tiles the app ships.
  'public/static/images/mc@2x.png': tile(door, GREEN),
  'public/static/images/hw@2x.png': tile(motion, PURPLE),
  'public/static/images/sxt@2x.png': tile(camera, BLUE),
  'public/static/images/ld@2x.png': tile(radar, TEAL),
  'public/static/images/bjq@2x.png': tile(siren, RED),
  'public/static/images/znms@2x.png': tile(lock, BRIGHT),
};

writePictures(pictures);
