import type { Screens, Params } from '../../platform/screens';
import { pictureFileName } from './names';

export interface ImageDialogDeps {
  doc: Document;
  screens: Screens;
  /** The user charts' folder, as picture addresses start with it. */
  patFolder: () => string;
  /** A fresh address of a picture in the user folder. */
  pictureUrl: (uri: string) => Promise<string>;
  /** Downloads a user chart and its picture. */
  download: (fileName: string, pictureName: string) => void;
}

/** The image dialog: a chart's picture, title and file name, with Download for a user chart. */
export class ImageDialog {
  /** The user chart the image dialog shows, for its Download button. */
  private imageFile: { fileName: string; pictureName: string } | null = null;
  private imageUrl: string | null = null;

  constructor(private readonly deps: ImageDialogDeps) {
    const doc = deps.doc;
    doc.getElementById('imageCancel')?.addEventListener('click', () => deps.screens.back());
    doc.getElementById('imageDownload')?.addEventListener('click', () => {
      if (this.imageFile) deps.download(this.imageFile.fileName, this.imageFile.pictureName);
    });
  }

  /** Fills the image dialog. */
  async showImage(baseName: string, title: string, editable: string, uri: string): Promise<void> {
    const doc = this.deps.doc;
    const label = doc.getElementById('patTitle')!;
    label.textContent = title;
    const img = doc.getElementById('patternImage') as HTMLImageElement;
    img.removeAttribute('src');
    img.style.height = '300px';
    img.classList.remove('nopic');
    img.onerror = () => img.classList.add('nopic');
    if (this.imageUrl) URL.revokeObjectURL(this.imageUrl);
    this.imageUrl = null;
    if (editable === 'yes' && !uri.startsWith('data/')) {
      try {
        this.imageUrl = await this.deps.pictureUrl(uri);
        img.src = this.imageUrl;
      } catch {
        img.removeAttribute('src');
        img.classList.add('nopic');
      }
    } else {
      img.src = editable === 'yes' ? uri : 'data/' + baseName + '.png';
    }
    // The natural height only when the picture is known at once (already loaded); else 300 pixels.
    if (img.complete && img.naturalHeight > 0) img.style.height = `${img.naturalHeight}px`;
  }

  showImageFromParams(params: Params): void {
    const doc = this.deps.doc;
    const fileName = params.file ?? '';
    const uri = params.uri ?? '';
    const user = params.editable === 'yes';
    const patFolder = this.deps.patFolder();
    doc.getElementById('patImageFile')!.textContent = fileName;
    this.imageFile = user
      ? {
          fileName,
          pictureName: uri.startsWith(patFolder + '/')
            ? uri.slice(patFolder.length + 1)
            : pictureFileName(fileName),
        }
      : null;
    (doc.getElementById('imageDownload') as HTMLButtonElement).hidden = !user;
    void this.showImage(params.base ?? '', params.title ?? '', params.editable ?? '', uri);
  }
}
