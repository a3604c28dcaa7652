/** A piece of help text: words, or the picture of a tool button (or of the blue motif box, `bluebox`). */
export type HelpPart = string | { tool: string };

/**
 * One record becomes one collapsible block: HelpDialog.build walks the list in array order, so
 * moving a record moves its block on screen. The records are read into the page only at the first
 * showing, because later showings reuse the built dialog; a change made to the list after that
 * does not appear. Words reach the page as text nodes or textContent, so a tag typed into a
 * heading or a paragraph would show as literal characters and not as formatting.
 */
export interface HelpSection {
  /**
   * Must be unique, since it serves three lookups at once: for `save` the element id is
   * `help-save`, the open state lives in the dialog's `savePageOpen`, and the dialog's section map
   * is filed under `save`. With a duplicate, the later block would replace the earlier one in that
   * map, and a click on the earlier heading would open the later block. The flag is reached
   * through a cast, so the compiler does not notice a key that has no matching field. The key need
   * not be a tool name: `zoom` covers `zoomin` and `zoomout`.
   */
  key: string;
  /**
   * Set after the tool pictures inside the clickable summary, so it stays visible while the block
   * is closed. It should make sense by itself, because a tool without icon markup is shown as its
   * bare name in front of it: if `undo` and `redo` both lacked icons, the summary's text would be
   * `undo`, `redo` and then `Undo and Redo`, with no spaces put between them by the code.
   */
  heading: string;
  /** The tool buttons whose pictures stand in the heading. */
  tools: string[];
  /** Paragraphs. */
  text: HelpPart[][];
}

/** The help for the chart page's tools, in the order of the icon bar. */
export const helpSections: HelpSection[] = [
  {
    key: 'save',
    heading: 'Save',
    tools: ['save'],
    text: [
      [
        'Saves your chart on this device. Type a name and press OK. Saved charts are listed on the start screen, where you open them again.',
      ],
    ],
  },
  {
    key: 'pencil',
    heading: 'Pencil',
    tools: ['pencil'],
    text: [
      [
        'Touch a square to fill it. A filled square is a solid block of stitches; an empty square is an open mesh square, a hole in the lace. Drag your finger to fill many squares in one go.',
      ],
    ],
  },
  {
    key: 'eraser',
    heading: 'Eraser',
    tools: ['eraser'],
    text: [['Touch a filled square to make it an open mesh square again. Drag to erase several.']],
  },
  {
    key: 'foursqr',
    heading: 'Four Square Mesh',
    tools: ['foursqr'],
    text: [
      [
        'A four-square is a lacy stitch that fills a block of two by two squares. Choose ',
        { tool: 'foursqr' },
        ' and touch the square where the top-left corner of the block goes.',
      ],
    ],
  },
  {
    key: 'twosqr',
    heading: 'Two Square Mesh',
    tools: ['twosqr'],
    text: [
      [
        'A two-square is a lacy stitch over two squares side by side. Choose ',
        { tool: 'twosqr' },
        ' and touch the square where its left half goes.',
      ],
    ],
  },
  {
    key: 'trim',
    heading: 'Trim',
    tools: ['trim'],
    text: [
      [
        'Trim cuts squares away, so that your piece can have a shape other than a rectangle: a heart, a round doily, a pointed edge. Trimmed squares are not crocheted. Touch a trimmed square with the eraser to bring it back.',
      ],
    ],
  },
  {
    key: 'stamps',
    heading: 'Stamps',
    tools: ['stamps'],
    text: [
      [
        'Stamps are small ready-made designs: flowers, hearts, medallions and more. Choose one and it appears on your chart in a blue box ',
        { tool: 'bluebox' },
        '. Drag the box to where you want the design; when you lift your finger it is pasted into the chart.',
      ],
    ],
  },
  {
    key: 'inserts',
    heading: 'Inserts',
    tools: ['inserts'],
    text: [
      [
        'Inserts are larger ready-made designs, sorted by theme. Choose one and it appears in a blue box ',
        { tool: 'bluebox' },
        ' just like a stamp. Drag it into place and lift your finger to paste it.',
      ],
    ],
  },
  {
    key: 'borders',
    heading: 'Borders',
    tools: ['borders'],
    text: [
      [
        'Choose a border and it is placed around your whole chart at once. The chart grows if it needs more room.',
      ],
    ],
  },
  {
    key: 'lettering',
    heading: 'Lettering',
    tools: ['lettering'],
    text: [
      [
        'Type a name, a date or a word, one line for each row of letters. Choose the letter height (7, 10 or 14 squares), the spacing between letters and between lines, and whether the lines sit left, centre or right. The preview shows the squares it will fill; characters the letters do not have are named there and left out. Small letters with accents (é, ü, ç) are drawn with their mark where the letters have room above or below.',
      ],
      [
        'Press "Place on pattern" and the lettering appears in a blue box ',
        { tool: 'bluebox' },
        ' just like an insert: turn or mirror it, drag it into place and lift your finger to write it. The letters are filled squares with open squares around them, so they stand out on any background; tick Outline for open letters on a filled block instead. Undo takes the whole lettering back at once.',
      ],
    ],
  },
  {
    key: 'bucket',
    heading: 'Bucket fill',
    tools: ['bucket'],
    text: [
      [
        'Touch an open square and the whole open area around it is filled with solid squares, up to the filled or trimmed squares around it or the edge of the chart.',
      ],
    ],
  },
  {
    key: 'undo',
    heading: 'Undo and Redo',
    tools: ['undo', 'redo'],
    text: [
      [{ tool: 'undo' }, ' Undo takes back your last change. Press it again to go further back.'],
      [{ tool: 'redo' }, ' Redo puts back the change you just undid.'],
    ],
  },
  {
    key: 'cut',
    heading: 'Select Cut/Copy and Paste',
    tools: ['box', 'cut', 'copy', 'paste'],
    text: [
      ['Choose ', { tool: 'box' }, ' and drag across the chart to select an area.'],
      [
        'Press ',
        { tool: 'cut' },
        ' to take the squares out, or ',
        { tool: 'copy' },
        ' to copy them and leave the chart as it is.',
      ],
      [
        'Press ',
        { tool: 'paste' },
        ': the squares appear in a blue box. Drag the box into place and lift your finger to paste.',
      ],
      ['To move squares, select them and drag the selection to its new place.'],
    ],
  },
  {
    key: 'rotate',
    heading: 'Rotate',
    tools: ['rotate'],
    text: [
      [
        'Select an area with ',
        { tool: 'box' },
        ', then press ',
        { tool: 'rotate' },
        ': a copy turned a quarter to the right appears in a blue box. Press again to turn it further, then drag it into place. With nothing selected, rotate turns the whole chart.',
      ],
    ],
  },
  {
    key: 'flip',
    heading: 'Flip left/right and Flip up/down',
    tools: ['flip', 'flop'],
    text: [
      [
        'Select an area with ',
        { tool: 'box' },
        ', then press ',
        { tool: 'flip' },
        ' to mirror it left to right or ',
        { tool: 'flop' },
        ' to mirror it top to bottom. The mirrored squares appear in a blue box: drag them into place. With nothing selected, the whole chart is mirrored.',
      ],
    ],
  },
  {
    key: 'resize',
    heading: 'Resize',
    tools: ['resize'],
    text: [
      [
        'Type the number of rows and columns you want and press OK. Rows are added or removed at the bottom, columns at the right.',
      ],
    ],
  },
  {
    key: 'zoom',
    heading: 'Zoom in and Zoom out',
    tools: ['zoomin', 'zoomout'],
    text: [
      [
        { tool: 'zoomin' },
        ' makes the squares bigger, ',
        { tool: 'zoomout' },
        ' smaller. When no tool is chosen you can also pinch the chart with two fingers, and drag it with one finger to move around.',
      ],
    ],
  },
  {
    key: 'share',
    heading: 'Share your pattern',
    tools: ['share'],
    text: [
      [
        'Sends a picture of your chart to another app, for example to your mail, so that you can send it to a friend or to yourself to print it.',
      ],
    ],
  },
];

/**
 * Shown below the rule that ends the list of sections, as a third-level heading under the dialog's
 * second-level title. It stands outside helpSections because this part has no key and no open
 * flag: it cannot be collapsed and is readable whenever the dialog is displayed.
 */
export const printHeading = 'How to print your Filet Crochet Pattern';

/**
 * Has the same shape as a section's text, so the dialog's paragraphs method renders both: the
 * outer array gives paragraphs, the inner one the pieces of a single paragraph. The second entry
 * here has three pieces and becomes one paragraph holding text, the `share` picture and text
 * again. Nothing is inserted between pieces, so the strings must carry their own spaces, as in
 * `press ` before the picture and ` on the chart page` after it. Without them the words would
 * touch the icon, or the tool's name when there is no icon.
 */
export const printText: HelpPart[][] = [
  [
    "On the INSTRUCTIONS tab, Print opens your browser's printing with the whole pattern: the chart with the materials, the chart again in numbered parts at a readable size, and every row in words. PDF makes the same pages as a file to keep or to send.",
  ],
  [
    'To print just the picture of the chart, press ',
    { tool: 'share' },
    ' on the chart page and choose your mail app. Send the picture to yourself, open the mail on a computer and print the picture from there.',
  ],
  [
    'If your browser cannot share pictures, the picture is saved in your downloads instead: print it from there.',
  ],
];
