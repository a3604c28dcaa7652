/** The built-in charts shipped in the data folder, and the reading of their titles one at a time. */
export interface FreePatList {
  totalFiles: number;
  files: { filename: string }[];
}

export class MyPat {
  readonly freePatList: FreePatList = {
    totalFiles: 4,
    files: [
      { filename: 'patfreea.cht' },
      { filename: 'patfreeb.cht' },
      { filename: 'patfreec.cht' },
      { filename: 'patfreed.cht' },
    ],
  };
  patIndex = -1;

  constructor(
    private readonly readDataText: (path: string) => Promise<string>,
    private readonly displayPatternInfo: (fileName: string, text: string, prefix: string) => void,
  ) {}

  /** Reads the built-in titles, strictly one file at a time, in list order. */
  async getAllFreePatFiles(): Promise<void> {
    this.patIndex = 0;
    while (this.patIndex < this.freePatList.totalFiles) {
      await this.getFreePatFile(this.patIndex);
      this.getNextFreePatFile();
    }
  }

  async getFreePatFile(index: number): Promise<void> {
    const name = this.freePatList.files[index]?.filename;
    if (!name) return;
    let text: string;
    try {
      text = await this.readDataText(name);
    } catch {
      // A built-in chart that cannot be read keeps an empty title.
      return;
    }
    this.displayPatternInfo(name, text, 'f_');
  }

  getNextFreePatFile(): void {
    this.patIndex++;
  }
}
