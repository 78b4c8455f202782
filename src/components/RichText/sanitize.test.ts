// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { BASE_URL } from '@/config';
import RichText from './RichText.vue';
import { WEB_VIEW_PAGE, richTextLinkTarget } from './openLink';
import { sanitizeHtml } from './sanitize';

/**
 * Created through vi.hoisted because the mock below is lifted above the imports. It returns a
 * resolved promise, as the link code calls it without waiting for the result.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }));
// Only navigateTo is replaced; the rest of the module, buildUrl included, stays real, so the
// addresses checked further down are built by the code the app uses.
vi.mock('@/kit/navigation', async (importOriginal) => ({ ...(await importOriginal<object>()), navigateTo: nav.navigateTo }));

afterEach(() => nav.navigateTo.mockClear());

/**
 * Used one by one on the sanitiser and joined into one string for the mounted component. Beside
 * plain handlers and script elements there are schemes in mixed case, after blanks, with an entity
 * for a letter or a tab in the middle, and nesting that the HTML parser rearranges. Where a
 * payload assigns `__xss`, running it would leave a mark on the window that the component test
 * looks for.
 */
const payloads = [
  '<img src=x onerror="window.__xss=1">',
  '<svg onload="window.__xss=1"><circle r="1"/></svg>',
  '<a href="javascript:window.__xss=1">x</a>',
  '<iframe srcdoc="<script>window.__xss=1</script>"></iframe>',
  '<script>window.__xss=1</script>',
  '<div onclick="window.__xss=1" onmouseover="window.__xss=1">x</div>',
  '<a href="  JaVaScRiPt:window.__xss=1">x</a>',
  '<a href="&#106;avascript:window.__xss=1">x</a>',
  '<a href="java&#x09;script:window.__xss=1">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<a href="data:text/html,<script>window.__xss=1</script>">x</a>',
  '<img src="data:text/html;base64,PHNjcmlwdD53aW5kb3cuX194c3M9MTwvc2NyaXB0Pg==">',
  '<video src="data:text/html,x" poster="javascript:window.__xss=1"></video>',
  '<svg><a xlink:href="javascript:window.__xss=1"><text>x</text></a></svg>',
  '<form action="javascript:window.__xss=1"><button>x</button></form>',
  '<object data="javascript:window.__xss=1"></object><embed src="javascript:window.__xss=1">',
  '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss=1">',
];

describe('sanitizeHtml', () => {
  it.each(payloads)('takes the script out of %s', (html) => {
    // Lowercased so that the pattern also catches spellings such as JaVaScRiPt.
    const out = sanitizeHtml(html).toLowerCase();
    expect(out).not.toMatch(/onerror|onload|onclick|javascript:|vbscript:|data:text|<script|<iframe|srcdoc|<form|<object|<embed/);
  });

  it('keeps ordinary formatting, pictures and web links', () => {
    const out = sanitizeHtml('<p align="center"><b>注意</b> <img src="https://x.test/a.png" width="120"> <a href="https://x.test">链接</a></p>');
    expect(out).toContain('<b>注意</b>');
    expect(out).toContain('src="https://x.test/a.png"');
    expect(out).toContain('width="120"');
    expect(out).toContain('href="https://x.test"');
    // The input link has no `rel`; the sanitiser adds it, so a page opened from the link gets
    // neither a handle on this window nor a referrer.
    expect(out).toContain('rel="noopener noreferrer"');
  });

  it.each([
    ['<img src="https://x.test/a.png">', 'alt=""'],
    ['<img src="https://x.test/a.png" alt="药盒">', 'alt="药盒"'],
    ['<img src="https://x.test/a.png" alt="">', 'alt=""'],
  ])('gives %s an alt only when it has none', (html, alt) => {
    const out = sanitizeHtml(html);
    expect(out).toContain(alt);
    // A count of one shows that the default was not added beside an `alt` already there, the empty
    // one included.
    expect(out.match(/alt=/g)).toHaveLength(1);
  });

  // Relative pictures land under the backend, with query and fragment kept; `../img/b.jpg` goes no
  // higher than its root. Full addresses and image data pass unchanged.
  it.each([
    ['uploads/a.png', `${BASE_URL}/uploads/a.png`],
    ['./uploads/a.png', `${BASE_URL}/uploads/a.png`],
    ['../img/b.jpg', `${BASE_URL}/img/b.jpg`],
    ['/static/c.gif', `${BASE_URL}/static/c.gif`],
    ['a.png?v=2#x', `${BASE_URL}/a.png?v=2#x`],
    ['https://cdn.test/d.png', 'https://cdn.test/d.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('keeps the picture %s, resolved against the backend as %s', (src, expected) => {
    const img = new DOMParser().parseFromString(sanitizeHtml(`<p><img src="${src}"></p>`), 'text/html').querySelector('img');
    // Reads the attribute, not `img.src`, which would resolve a relative address against the test
    // document and hide that it was left relative.
    expect(img?.getAttribute('src')).toBe(expected);
  });

  // Links, unlike pictures, stay relative. richTextLinkTarget resolves them at the tap and needs
  // the original text: `#top` made absolute would no longer start with # and could not be told
  // from a web address.
  it.each(['../d.html', 'd.html', '/pages/newsList/newsList?id=1', 'news/3.html#top', '#top', 'mailto:a@b.test'])('keeps the link %s as it is', (href) => {
    const a = new DOMParser().parseFromString(sanitizeHtml(`<a href="${href}">x</a>`), 'text/html').querySelector('a');
    expect(a?.getAttribute('href')).toBe(href);
  });

  it.each(['form', 'input', 'button', 'select', 'textarea'])('renders no <%s>', (tag) => {
    // One form holds the five elements, so each run looks for its own tag in the same markup,
    // while the text beside the form has to survive.
    const html = `<div class="panel">登录已过期<form><input name="pwd" type="password"><select><option>1</option></select><textarea>t</textarea><button>登录</button></form></div>`;
    const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
    expect(doc.querySelector(tag)).toBeNull();
    expect(doc.body.textContent).toContain('登录已过期');
  });

  it('makes nothing editable', () => {
    expect(sanitizeHtml('<div contenteditable="true">x</div>')).toBe('<div>x</div>');
  });

  it.each([
    ['position:fixed;inset:0;z-index:99999', false],
    ['position: ABSOLUTE; top: 0', false],
    ['position:sticky;top:0', false],
    ['position:fixed !important', false],
    ['position:relative;top:2px', true],
  ])('in style "%s" keeps the position: %s, and the rest of the style', (style, kept) => {
    // `color:red` is appended to each style to tell a removed position from a removed style
    // attribute.
    const el = new DOMParser().parseFromString(sanitizeHtml(`<div style="${style};color:red">x</div>`), 'text/html').querySelector('div')!;
    // The style object gives an empty string for a property that is not set, so this is true
    // exactly when the position survived.
    expect(el.style.position !== '').toBe(kept);
    expect(el.style.color).toBe('red');
  });

  // Values other than strings give an empty result instead of throwing or showing up as text such
  // as 12.
  it.each([null, undefined, 12, { a: 1 }, ''])('reads %s as empty', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('where a rich-text link goes', () => {
  // Passed in explicitly, so the expected addresses do not depend on the configured BASE_URL.
  const base = 'https://b.test';
  const web = (address: string) => `${WEB_VIEW_PAGE}?webviewPath=${encodeURIComponent(address)}`;
  // `//other.test/p` takes its scheme from the base. The mailto and tel links parse as valid URLs
  // and are turned down only by the web address check, while an unknown `/pages/` path is refused
  // before it could be resolved against the backend.
  it.each([
    ['/pages/newsList/newsList?id=3', '/pages/newsList/newsList?id=3'],
    ['pages/newsList/newsList', '/pages/newsList/newsList'],
    ['/pages/nope/nope', null],
    // A tab page cannot be pushed.
    ['/pages/shop/index/cart', null],
    ['https://x.test/a?b=1', web('https://x.test/a?b=1')],
    ['../d.html', web('https://b.test/d.html')],
    ['news/3.html', web('https://b.test/news/3.html')],
    ['//other.test/p', web('https://other.test/p')],
    ['#top', null],
    ['', null],
    [null, null],
    ['mailto:a@b.test', null],
    ['tel:10086', null],
    ['javascript:alert(1)', null],
    ['ftp://x.test/f', null],
  ])('%j opens %j', (href, expected) => {
    expect(richTextLinkTarget(href, base)).toBe(expected);
  });
});

describe('RichText', () => {
  it('renders nothing that runs', async () => {
    const w = window as unknown as { __xss?: number };
    // Cleared first, so that a mark left earlier cannot be taken for one made by this mount.
    delete w.__xss;
    const wrapper = mount(RichText, { props: { html: payloads.join('') }, attachTo: document.body });
    // Handlers such as onerror fire some time after the markup is inserted, so the check waits 20
    // ms of real time.
    await new Promise((r) => setTimeout(r, 20));
    expect(w.__xss).toBeUndefined();
    expect(wrapper.html()).not.toMatch(/onerror|onload|<script/);
    wrapper.unmount();
  });

  it('opens a tapped link only through the gate, and never lets the browser follow it', async () => {
    const wrapper = mount(RichText, {
      props: { html: '<p><a href="/pages/newsList/newsList?id=3"><b>站内</b></a> <a href="javascript:alert(1)">坏</a> <a href="https://x.test">站外</a></p>' },
      attachTo: document.body,
    });
    const links = wrapper.findAll('a');
    const clicks = links.map((a) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      // A tap lands on the text inside the link.
      (a.element.firstElementChild ?? a.element).dispatchEvent(event);
      // Readable at once, because dispatchEvent runs the listeners before it returns. Without
      // `cancelable` on the event, preventDefault would have no effect and this would stay false.
      return event.defaultPrevented;
    });
    // The script link lost its address to the sanitiser: there is nothing to follow.
    expect(links[1].attributes('href')).toBeUndefined();
    expect(clicks).toEqual([true, false, true]);
    expect(nav.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)).toEqual([
      '/pages/newsList/newsList?id=3',
      `${WEB_VIEW_PAGE}?webviewPath=${encodeURIComponent('https://x.test/')}`,
    ]);
    wrapper.unmount();
  });
});
