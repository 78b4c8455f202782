// The splash screen. index.html draws it before any script runs, so the phone shows something at
// once; it stays until the entry page has rendered, then closes without delay.
export const SPLASH_ID = 'qlv-splash';

export function closeSplashscreen(doc: Document = document): void {
  doc.getElementById(SPLASH_ID)?.remove();
}
