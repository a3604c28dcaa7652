/** The names of every shipped motif file: the app's own catalogues, in the shape the generators use. */
import {
  borderCatalogue,
  insertCatalogue,
  insertTitle,
  stampSizes as appStampSizes,
} from '../src/motifs/catalogue';

export { insertTitle };

export interface StampSize {
  /** Folder under data/stamps/, '' for the 20 × 20 stamps. */
  folder: string;
  side: number;
  files: readonly string[];
}

export const stampSizes: StampSize[] = appStampSizes.map((s) => ({
  folder: s.folder,
  side: s.side,
  files: s.files,
}));

export interface InsertCategory {
  title: string;
  folder: string;
  stems: string[];
}

export const insertCategories: InsertCategory[] = insertCatalogue.map((c) => ({
  title: c.title,
  folder: c.folder,
  stems: c.inserts.map((i) => i.stem),
}));

export const borderFiles: readonly string[] = borderCatalogue;
