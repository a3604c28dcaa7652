import { registerSW } from 'virtual:pwa-register';

/**
 * Installs the offline service worker. When a new version is ready, a small bar offers it; the
 * page reloads only when the user taps "Update", so nothing in progress is lost.
 */
export function registerUpdates(doc: Document = document): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({
    onNeedRefresh() {
      const bar = doc.getElementById('updatebar');
      if (bar) bar.hidden = false;
    },
  });
  doc.getElementById('updatebar-ok')?.addEventListener('click', () => void update(true));
  doc.getElementById('updatebar-later')?.addEventListener('click', () => {
    const bar = doc.getElementById('updatebar');
    if (bar) bar.hidden = true;
  });
}
