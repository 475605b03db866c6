import { Capacitor } from '@capacitor/core';
import type { SharePlugin } from '@capacitor/share';

import { FilesystemAccess, browserDownload, loadFilesystem, safeFileName } from './documents-folder';

export interface SharedFile {
  /** Base name without extension; cleaned before use. */
  readonly name: string;
  readonly extension: string;
  /** The Base64 data without the data-URL header. */
  readonly base64: string;
  readonly contentType: string;
}

/** Hands a file to the device's share sheet. */
export abstract class FileSharing {
  share(file: SharedFile): Promise<void> {
    return this.shareFile(safeFileName(file.name, file.extension), file);
  }

  /** `fileName` is the file's cleaned name, extension included. */
  protected abstract shareFile(fileName: string, file: SharedFile): Promise<void>;
}

export interface ShareAccess {
  readonly Share: Pick<SharePlugin, 'share'>;
}

const loadShare = (): Promise<ShareAccess> => import('@capacitor/share');

export class NativeFileSharing extends FileSharing {
  constructor(
    private readonly filesystem: () => Promise<FilesystemAccess> = loadFilesystem,
    private readonly sharing: () => Promise<ShareAccess> = loadShare,
  ) {
    super();
  }

  protected async shareFile(fileName: string, file: SharedFile): Promise<void> {
    // The share sheet takes files by path, so the file goes to the cache folder first.
    const [{ Directory, Filesystem }, { Share }] = await Promise.all([this.filesystem(), this.sharing()]);
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: file.base64,
      directory: Directory.Cache,
    });
    await Share.share({ files: [uri] });
  }
}

/** The browser's own share sheet where it takes files, else a download. */
export class BrowserFileSharing extends FileSharing {
  protected async shareFile(fileName: string, file: SharedFile): Promise<void> {
    const bytes = Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0));
    const shared = new File([bytes], fileName, { type: file.contentType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared] });
      return;
    }
    browserDownload(fileName, `data:${file.contentType};base64,${file.base64}`);
  }
}

export function fileSharingFactory(): FileSharing {
  return Capacitor.isNativePlatform() ? new NativeFileSharing() : new BrowserFileSharing();
}
