// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';
import { sanitizeHtml } from './sanitize';

const payloads = [
  '<img src=x onerror="window.__xss=1">',
  '<svg onload="window.__xss=1"><circle r="1"/></svg>',
  '<a href="javascript:window.__xss=1">x</a>',
  '<iframe srcdoc="<script>window.__xss=1</script>"></iframe>',
  '<script>window.__xss=1</script>',
  '<div onclick="window.__xss=1" onmouseover="window.__xss=1">x</div>',
  '<a href="  JaVaScRiPt:window.__xss=1">x</a>',
  '<form action="javascript:window.__xss=1"><button>x</button></form>',
];

describe('sanitizeHtml', () => {
  it.each(payloads)('takes the script out of %s', (html) => {
    const out = sanitizeHtml(html).toLowerCase();
    expect(out).not.toMatch(/onerror|onload|onclick|javascript:|<script|<iframe|srcdoc|<form/);
  });

  it('keeps ordinary formatting, pictures and web links', () => {
    const out = sanitizeHtml('<p><b>注意</b> <img src="https://x.test/a.png"> <a href="https://x.test">链接</a></p>');
    expect(out).toContain('<b>注意</b>');
    expect(out).toContain('src="https://x.test/a.png"');
    expect(out).toContain('href="https://x.test"');
    expect(out).toContain('rel="noopener noreferrer"');
  });

  it.each([null, undefined, 12, { a: 1 }, ''])('reads %s as empty', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('RichText', () => {
  it('renders nothing that runs', async () => {
    const w = window as unknown as { __xss?: number };
    delete w.__xss;
    const wrapper = mount(RichText, { props: { html: payloads.join('') }, attachTo: document.body });
    await new Promise((r) => setTimeout(r, 20));
    expect(w.__xss).toBeUndefined();
    expect(wrapper.html()).not.toMatch(/onerror|onload|<script/);
    wrapper.unmount();
  });
});
