import { Injectable, inject } from '@angular/core';

import { AppPlatform } from './app-platform';
import { browserDownload, safeFileName } from './documents-folder';

export interface SharedFile {
  /** Base name without extension; cleaned before use. */
  readonly name: string;
  readonly extension: string;
  /** The Base64 data without the data-URL header. */
  readonly base64: string;
  readonly contentType: string;
}

/** Hands a file to the device's share sheet. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorFileSharing() })
export abstract class FileSharing {
  abstract share(file: SharedFile): Promise<void>;
}

export class CapacitorFileSharing extends FileSharing {
  private readonly platform = inject(AppPlatform);

  async share(file: SharedFile): Promise<void> {
    const fileName = safeFileName(file.name, file.extension);
    if (!this.platform.isNative()) {
      await browserShare(fileName, file);
      return;
    }
    // The share sheet takes files by path, so the file goes to the cache folder first.
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: file.base64,
      directory: Directory.Cache,
    });
    await Share.share({ files: [uri] });
  }
}

/** The browser's own share sheet where it takes files, else a download. */
async function browserShare(fileName: string, file: SharedFile): Promise<void> {
  const dataUrl = `data:${file.contentType};base64,${file.base64}`;
  const bytes = Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0));
  const shared = new File([bytes], fileName, { type: file.contentType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
    await navigator.share({ files: [shared] });
    return;
  }
  browserDownload(fileName, dataUrl);
}
