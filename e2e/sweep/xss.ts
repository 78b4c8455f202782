// Script payloads for rich-text views: each sets window.__xss if it ever runs. The plain paragraph
// is the marker that the answer was shown at all. A broken picture is a picture that cannot
// decode (an address would be a missing file: a 404 of its own).
export const XSS_MARKER_TEXT = '公告正文';

export const XSS_PAYLOADS: readonly string[] = [
  `<p>${XSS_MARKER_TEXT}</p>`,
  '<img src="data:image/png;base64,AAAA" onerror="window.__xss=1">',
  '<script>window.__xss=2</script>',
  '<svg onload="window.__xss=3"><circle r="2"/></svg>',
  '<a id="xss-link" href="javascript:window.__xss=4">链接</a>',
  '<iframe srcdoc="<script>parent.__xss=5</script>"></iframe>',
  '<div id="xss-hover" onmouseover="window.__xss=6">悬停</div>',
  '<a href="jAvAsCrIpT:window.__xss=7">大写链接</a>',
  '<math><mtext><table><mglyph><style><img src="data:image/png;base64,AAAA" onerror="window.__xss=8"></style></mglyph></table></mtext></math>',
  '<form action="javascript:window.__xss=9"><button id="xss-submit">提交</button></form>',
];

export const XSS_HTML = XSS_PAYLOADS.join('');
