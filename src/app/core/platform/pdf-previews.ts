import { Capacitor } from '@capacitor/core';
import type { SharePlugin } from '@capacitor/share';

import { FilesystemAccess, loadFilesystem } from './documents-folder';
import { PdfPreview } from './pdf-preview';

export const PREVIEW_FOLDER = 'pdf-previews';
/** How long a browser keeps the document's object URL alive for the window that shows it. */
export const PREVIEW_URL_LIFETIME_MS = 60_000;

const loadShare = (): Promise<{ Share: Pick<SharePlugin, 'share'> }> => import('@capacitor/share');

/**
 * The phone writes the file into its cache folder and hands it on; no viewer plugin is installed, so
 * the share sheet offers the device's own PDF readers.
 */
export class NativePdfPreview extends PdfPreview {
  constructor(
    private readonly filesystem: () => Promise<FilesystemAccess> = loadFilesystem,
    private readonly sharing = loadShare,
  ) {
    super();
  }

  async show(fileName: string, base64: string): Promise<void> {
    const { Directory, Filesystem } = await this.filesystem();
    const { uri } = await Filesystem.writeFile({
      path: `${PREVIEW_FOLDER}/${fileName}`,
      data: base64,
      directory: Directory.Cache,
      recursive: true,
    });
    const { Share } = await this.sharing();
    await Share.share({ files: [uri] });
  }
}

/** A browser opens the document in a new window, or in this one when no window may be opened. */
export class BrowserPdfPreview extends PdfPreview {
  constructor(
    private readonly win: Window = window,
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {
    super();
  }

  async show(_fileName: string, base64: string): Promise<void> {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const url = this.urls.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
    const opened = this.win.open(url, '_blank');
    if (opened === null) {
      this.win.location.href = url;
    }
    this.win.setTimeout(() => this.urls.revokeObjectURL(url), PREVIEW_URL_LIFETIME_MS);
  }
}

export function createPdfPreview(): PdfPreview {
  return Capacitor.isNativePlatform() ? new NativePdfPreview() : new BrowserPdfPreview();
}
