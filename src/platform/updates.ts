import { registerSW } from 'virtual:pwa-register';

export interface UpdateHooks {
  /** The Update button: `activate` lets the new version take over. */
  requested: (activate: () => void) => void;
  /** The new version now controls this tab; the tab decides when to reload. */
  inControl: () => void;
}

/**
 * Installs the offline service worker. When a new version is ready, a small bar offers it; nothing
 * reloads by itself: the hooks decide when each tab may.
 */
export function registerUpdates(hooks: UpdateHooks, doc: Document = document): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({
    onNeedRefresh() {
      const bar = doc.getElementById('updatebar');
      if (bar) bar.hidden = false;
    },
    onNeedReload: () => hooks.inControl(),
  });
  doc
    .getElementById('updatebar-ok')
    ?.addEventListener('click', () => hooks.requested(() => void update(true)));
  doc.getElementById('updatebar-later')?.addEventListener('click', () => {
    const bar = doc.getElementById('updatebar');
    if (bar) bar.hidden = true;
  });
}

/** Shows why the update waits, in place of the offer. */
export function showUpdateWaiting(text: string, doc: Document = document): void {
  const bar = doc.getElementById('updatebar');
  if (!bar) return;
  const words = bar.querySelector('span');
  if (words) words.textContent = text;
  const ok = doc.getElementById('updatebar-ok');
  if (ok) ok.hidden = true;
  const later = doc.getElementById('updatebar-later');
  if (later) later.textContent = 'OK';
  bar.hidden = false;
}
