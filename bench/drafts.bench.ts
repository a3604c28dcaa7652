import type { Benchmark } from './harness';
import { Drafts } from '../src/app/drafts/drafts';
import { draftText } from '../src/app/drafts/draftFile';
import type { Files } from '../src/platform/files';
import { EditorDriver } from '../src/editor/editorDriver.testing';

const n = 500;

/** Storage that takes every write at once: only the app's own work is measured. */
const memoryFiles = {
  privateFolder: async () => ({}),
  topFolder: async () => ({}),
  folder: async () => ({}),
  readFile: async () => new File([''], 'x'),
  writeFile: async () => {},
  remove: async () => {},
  list: async () => [],
} as unknown as Files;

const quiet = { addEventListener() {}, removeEventListener() {}, getElementById: () => null };

/** A stroke's move on a 500 × 500 chart, with or without drafts kept of it. */
function strokeMover(keepDrafts: boolean): () => unknown {
  const d = new EditorDriver(Array(n).fill('0'.repeat(n)), 10, 'DOUBLE3', false);
  d.p.setEditable(true);
  if (keepDrafts) {
    new Drafts({
      files: memoryFiles,
      doc: quiet as unknown as Document,
      win: { ...quiet, navigator: {} } as unknown as Window,
      patFolder: 'crochetpatterns',
      watchModified: (listener) => (d.editor.onModified = listener),
      setModified: (m) => (d.editor.modified = m),
      currentPattern: () => d.p,
      chartText: () => d.tempFile.currentText() ?? '',
      currentFileName: () => 'bench.cht',
      confirm: async () => true,
      message: async () => {},
      showRecovered: () => {},
      openDraft: async () => true,
    });
  }
  d.press('pencil').down(d.at(1, 1));
  let k = 0;
  return () => {
    k++;
    return d.move(d.at(5 + (k % 30), 5 + (k % 40)));
  };
}

const stroked = new EditorDriver(Array(n).fill('01'.repeat(n / 2)), 10, 'DOUBLE3', false);
stroked.tempFile.save();
const chart = stroked.p;

export const benchmarks: Benchmark[] = [
  {
    name: 'one drawing move event while drafts are kept, 500 × 500 against none',
    run: strokeMover(true),
    baseline: strokeMover(false),
    samples: 301,
  },
  {
    // Made in a timer task, never in a touch handler: a touch waits for it at most this long.
    name: 'draft of a 500 × 500 chart',
    run: () =>
      draftText({
        fileName: 'bench.cht',
        kind: 'user',
        title: chart.getTitle(),
        squareWH: 10,
        savedAt: 0,
        baseModified: null,
        chart: stroked.tempFile.currentText() ?? '',
      }),
    samples: 21,
  },
];
