/** Longest piece handed to the speech engine at once; some engines stop short on long texts. */
export const chunkLength = 160;

/** Splits a text at its commas (or spaces) into pieces no longer than `max`. */
export function speechChunks(text: string, max = chunkLength): string[] {
  const out: string[] = [];
  let piece = '';
  for (const part of text.split(/(?<=[,:;.])\s+/)) {
    const joined = piece ? `${piece} ${part}` : part;
    if (joined.length <= max) {
      piece = joined;
      continue;
    }
    if (piece) out.push(piece);
    piece = part;
    while (piece.length > max) {
      const cut = piece.lastIndexOf(' ', max);
      const at = cut > 0 ? cut : max;
      out.push(piece.slice(0, at));
      piece = piece.slice(at).trimStart();
    }
  }
  if (piece) out.push(piece);
  return out;
}

/** Reads texts aloud with the browser's speech synthesis, each new text cutting the last one short. */
type SpeechWindow = Window & { SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance };

export class ReadAloud {
  constructor(private readonly win: SpeechWindow = window) {}

  get available(): boolean {
    return 'speechSynthesis' in this.win && typeof this.win.SpeechSynthesisUtterance === 'function';
  }

  say(text: string): void {
    if (!this.available) return;
    const synth = this.win.speechSynthesis;
    synth.cancel();
    const Utterance = this.win.SpeechSynthesisUtterance!;
    for (const chunk of speechChunks(text)) synth.speak(new Utterance(chunk));
  }

  stop(): void {
    if (this.available) this.win.speechSynthesis.cancel();
  }
}
