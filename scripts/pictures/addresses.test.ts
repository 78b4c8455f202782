// Every picture address written in the app and in the demo names a file we ship: under public/
// (what the servers serve, the demo's backend pictures included) or beside the source that imports it.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { addressesIn, constantsOf, filesUnder, missingPictures, resolveAddress, sourceFiles, type Resolution } from './addresses';

const where = (r: Resolution): string => (r.kind === 'file' ? r.path : r.kind === 'pattern' ? `~${r.shown}` : 'skip');

describe('reading picture addresses', () => {
  it('finds them in code, templates and styles, with their template parts', () => {
    // The single and double quotes keep `${…}` as literal text, as a source file holds it. The
    // last line is a near miss: `&` cannot be part of an address, and `.png` alone has no
    // character before its dot, so `$&.png` yields nothing while `image.png` does.
    const text = [
      "const A = '/static/image/logo.png';",
      '<img :src="draft.avatar || `${IMG_URL}/imgs/base_avatar.png`" />',
      "<img :src=\"`${IMG_URL}/imgs/order/${success ? 'pay_success' : 'pay_fail'}.png`\" />",
      'background: url(/static/image/on.png) no-repeat;',
      "a.download = name.replace(/^[^.]*$/, '$&.png') ?? 'image.png';",
    ].join('\n');
    // Results come in text order. A `${…}` part is taken whole, so the quotes and spaces of the
    // choice inside it do not end the address.
    expect(addressesIn(text)).toEqual([
      '/static/image/logo.png',
      '${IMG_URL}/imgs/base_avatar.png',
      "${IMG_URL}/imgs/order/${success ? 'pay_success' : 'pay_fail'}.png",
      '/static/image/on.png',
      'image.png',
    ]);
  });

  it.each([
    ['a path on the origin', '/static/image/logo.png', ['public/static/image/logo.png']],
    ['under the mall picture base', '${IMG_URL}/imgs/user/bind_wx.png', ['public/imgs/user/bind_wx.png']],
    ['under the picture base, the doubled slash as one', '/image/Gas.png', ['public/assets/assets/image/Gas.png']],
    ['under the picture base, written with it', '${imageBase}image/drop-down.svg', ['public/assets/assets/image/drop-down.svg']],
    ['a backend picture path without its slash', 'image/rozu_jkgl_banner01@2x.png', ['public/assets/assets/image/rozu_jkgl_banner01@2x.png']],
    ['the chat assets', '/img/more.png', ['public/assets/addons/kefu/img/more.png']],
    ['a tab picture without its leading slash', 'static/images/tabbar/tabbar_cart.png', ['public/static/images/tabbar/tabbar_cart.png']],
    ['a constant of the file', '${PICTURES}mall.svg', ['public/static/image/home/mall.svg']],
    ['a choice of two names', "/imgs/order/${ok ? 'pay_success' : 'pay_fail'}.png", ['public/imgs/order/pay_success.png', 'public/imgs/order/pay_fail.png']],
    ['a name worked out at run time', '/imgs/group/${status}.png', ['~/imgs/group/*.png']],
    ['an imported file beside the source', './defaultAvatar.svg', ['src/pages/x/defaultAvatar.svg']],
    ['a file name', 'poster.png', ['skip']],
    ['a name made at run time', 'ocr${Date.now()}.png', ['skip']],
    ['an outside address', 'https://cdn.test/a.png', ['skip']],
  ])('%s', (_case, written, expected) => {
    // The constant serves the `${PICTURES}` row and the source path serves the `./` row, whose
    // file lands in `src/pages/x`. No disk is read here, so the expected files need not exist.
    expect(resolveAddress(written, constantsOf("const PICTURES = '/static/image/home/';"), 'src/pages/x/X.vue').map(where)).toEqual(expected);
  });

  it('reports each address whose file is missing, with where it is written', () => {
    // missingPictures reads its sources from disk, so the page must be a real file. Its `public/…`
    // paths are still looked up from the working directory, so `logo.png` passes only when the
    // tests run at the project root.
    const dir = mkdtempSync(join(tmpdir(), 'qlv-pictures-'));
    const file = join(dir, 'Page.vue');
    writeFileSync(file, "<img src=\"/static/image/logo.png\"><img :src=\"`/static/image/gone.png`\"><img :src=\"`/imgs/group/${s}.png`\">");
    // Fixed addresses are checked on disk, run-time ones against the list given here, which has
    // nothing under `imgs/group`.
    expect(missingPictures([file], ['public/imgs/empty/no_data.png'])).toEqual([
      `${file}: /static/image/gone.png → public/static/image/gone.png`,
      `${file}: /imgs/group/\${s}.png → no file matches /imgs/group/*.png`,
    ]);
    // `ing.png` now satisfies the pattern, which leaves only `gone.png`.
    expect(missingPictures([file], ['public/imgs/group/ing.png'])).toHaveLength(1);
  });
});

describe('the shipped picture addresses', () => {
  it('each names a picture we ship', () => {
    const files = [...sourceFiles('src'), ...sourceFiles('demo')];
    // With no files found, the next check would pass without testing anything.
    expect(files.length).toBeGreaterThan(100);
    expect(missingPictures(files, filesUnder('public'))).toEqual([]);
  });
});
