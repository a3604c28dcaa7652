/** Page-turner pedals send these keys; a keyboard serves the same way. */
const keySteps: Record<string, 1 | -1> = {
  ' ': 1,
  Enter: 1,
  ArrowUp: 1,
  PageDown: 1,
  ArrowDown: -1,
  PageUp: -1,
  Backspace: -1,
};

/** +1, -1 or 0 for a key pressed on the follow screen. */
export function keyStep(key: string): 1 | -1 | 0 {
  return keySteps[key] ?? 0;
}
