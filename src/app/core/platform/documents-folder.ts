import { Injectable, inject } from '@angular/core';

import { AppPlatform } from './app-platform';

/**
 * A file name safe to write: letters, digits, "_" and "-" only, anything else becomes "_".
 * The extension is added after cleaning, so a name from the server can never climb out of its folder.
 */
export function safeFileName(base: string | null | undefined, extension: string): string {
  const cleaned = (base ?? '').replace(/[^A-Za-z0-9_-]/g, '_') || 'document';
  return `${cleaned}.${extension.replace(/[^A-Za-z0-9]/g, '')}`;
}

/** Writes downloaded documents into the device's documents folder. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDocumentsFolder() })
export abstract class DocumentsFolder {
  /** `fileName` must come from `safeFileName`; `data` is the whole data-URL text. Resolves with where it went. */
  abstract write(fileName: string, data: string): Promise<string>;
}

/** The documents folder of the phone; in the browser the file is handed to the browser's downloads. */
export class CapacitorDocumentsFolder extends DocumentsFolder {
  private readonly platform = inject(AppPlatform);

  async write(fileName: string, data: string): Promise<string> {
    if (!this.platform.isNative()) {
      browserDownload(fileName, data);
      return fileName;
    }
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data,
      directory: Directory.Documents,
      recursive: true,
    });
    return uri;
  }
}

/** Hands a data URL to the browser's downloads under the given name. */
export function browserDownload(fileName: string, dataUrl: string): void {
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = fileName;
  link.rel = 'noopener';
  link.click();
}
