/**
 * Undo and redo from the keyboard on the chart page: Ctrl+Z and Ctrl+Y (Cmd on macOS, and
 * Ctrl/Cmd+Shift+Z for redo). A key does what the tool's icon does, and only while that icon is
 * enabled and the chart page is the top screen, so a dialog or a text field keeps its keys.
 */
export function undoRedoKey(ev: KeyboardEvent, mac: boolean): 'undo' | 'redo' | null {
  const mod = mac ? ev.metaKey && !ev.ctrlKey : ev.ctrlKey && !ev.metaKey;
  if (!mod || ev.altKey) return null;
  const key = ev.key.toLowerCase();
  if (key === 'z') return ev.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && !ev.shiftKey) return 'redo';
  return null;
}

export interface KeyboardHost {
  doc: Document;
  /** Whether the platform uses Cmd for shortcuts. */
  mac: boolean;
  press(tool: 'undo' | 'redo'): void;
}

export function wireUndoRedoKeys(host: KeyboardHost): void {
  host.doc.addEventListener('keydown', (ev) => {
    const tool = undoRedoKey(ev, host.mac);
    if (!tool) return;
    const page = host.doc.getElementById('pattern-page');
    if (!page?.hasAttribute('data-current')) return;
    const target = ev.target as HTMLElement | null;
    if (target?.closest('input, textarea, [contenteditable="true"]')) return;
    // The browser's own undo would do nothing useful here.
    ev.preventDefault();
    const button = host.doc.getElementById(tool) as HTMLButtonElement | null;
    if (!button || button.disabled || button.closest('[hidden]')) return;
    host.press(tool);
  });
}

/** macOS, iPadOS and iOS name their shortcut key Cmd. */
export function isMac(nav: Navigator = navigator): boolean {
  const platform =
    (nav as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform ?? nav.platform;
  return /mac|iphone|ipad|ipod/i.test(platform ?? '');
}
