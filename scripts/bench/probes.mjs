// Code that runs inside the benchmarked page. Each function is passed to Playwright as is, so it
// may use only its arguments and the page's globals.

/**
 * Init script: when `selector` first matches, waits for the frame that draws it and keeps
 * window.__benchPaint = { painted, fcp, js: [urls of scripts that finished loading before it] };
 * window.__benchLcp holds the largest contentful paint so far ({ t, size, element }, null before one).
 */
export function paintProbe(selector) {
  window.__benchLcp = null;
  new PerformanceObserver((list) => {
    const e = list.getEntries().at(-1);
    if (e) window.__benchLcp = { t: e.startTime, size: e.size, element: e.element ? `${e.element.tagName.toLowerCase()}.${e.element.className}` : '(gone)' };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now());
        ch.port2.postMessage(0);
      }),
    );
  const fcp = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const e = list.getEntriesByName('first-contentful-paint')[0];
      if (e) resolve(e.startTime);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(NaN), 15_000);
  });
  window.__benchPaint = new Promise((resolve) => {
    const found = () => {
      if (!document.querySelector(selector)) return false;
      observer.disconnect();
      void afterPaint().then(async (painted) => {
        const js = performance
          .getEntriesByType('resource')
          .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= painted)
          .map((e) => e.name);
        resolve({ painted, fcp: await fcp, js });
      });
      return true;
    };
    const observer = new MutationObserver(() => void found());
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/**
 * Arms a timer from the next touch to the frame that shows page `path` active and, with a
 * `content` selector, to the frame that first shows it inside that page (NaN after 15 s):
 * window.__benchTap = { page, content } in ms; it fails when the page is not shown within 20 s.
 */
export function armTap({ path, content }) {
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now());
        ch.port2.postMessage(0);
      }),
    );
  const selector = `[data-page-active="true"][data-page-path="${path}"]`;
  const contentPainted = (t0) =>
    new Promise((resolve) => {
      const inside = `${selector} ${content}`;
      if (document.querySelector(inside)) return void afterPaint().then((t1) => resolve(t1 - t0));
      const timer = setTimeout(() => {
        observer.disconnect();
        resolve(NaN);
      }, 15_000);
      const observer = new MutationObserver(() => {
        if (!document.querySelector(inside)) return;
        observer.disconnect();
        clearTimeout(timer);
        void afterPaint().then((t1) => resolve(t1 - t0));
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    });
  window.__benchTap = new Promise((resolve, reject) => {
    let t0 = NaN;
    addEventListener('touchstart', () => (t0 = performance.now()), { capture: true, once: true });
    // A page that never shows is a broken run, not a slow one.
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${path} not shown within 20 s of the tap`));
    }, 20_000);
    const observer = new MutationObserver(() => {
      if (Number.isNaN(t0) || !document.querySelector(selector)) return;
      observer.disconnect();
      clearTimeout(timer);
      const shown = afterPaint().then((t1) => t1 - t0);
      const drawn = content ? contentPainted(t0) : Promise.resolve(NaN);
      void Promise.all([shown, drawn]).then(([page, c]) => resolve({ page, content: c }));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-page-active'] });
  });
}
