import { Capacitor } from '@capacitor/core';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';

/**
 * A file name safe to write: letters, digits, "_" and "-" only, anything else becomes "_".
 * The extension is added after cleaning, so a name from the server can never climb out of its folder.
 */
export function safeFileName(base: string | null | undefined, extension: string): string {
  const cleaned = (base ?? '').replace(/[^A-Za-z0-9_-]/g, '_') || 'document';
  return `${cleaned}.${extension.replace(/[^A-Za-z0-9]/g, '')}`;
}

/** Writes downloaded documents into the device's documents folder. */
export abstract class DocumentsFolder {
  /**
   * Writes `dataUrl` (the whole data-URL text) as `baseName`.`extension`, both cleaned here, straight
   * inside the folder. Resolves with where it went.
   */
  write(baseName: string | null | undefined, extension: string, dataUrl: string): Promise<string> {
    return this.writeFile(safeFileName(baseName, extension), dataUrl);
  }

  /** `fileName` is already clean: a bare name without any folder part. */
  protected abstract writeFile(fileName: string, dataUrl: string): Promise<string>;
}

/** The parts of the Filesystem plugin that the app writes with. */
export interface FilesystemAccess {
  readonly Directory: typeof Directory;
  readonly Filesystem: Pick<FilesystemPlugin, 'writeFile'>;
}

/** Loaded on first use: most runs write no file. */
export const loadFilesystem = (): Promise<FilesystemAccess> => import('@capacitor/filesystem');

/** The phone's documents folder. */
export class NativeDocumentsFolder extends DocumentsFolder {
  constructor(private readonly filesystem: () => Promise<FilesystemAccess> = loadFilesystem) {
    super();
  }

  protected async writeFile(fileName: string, dataUrl: string): Promise<string> {
    const { Directory, Filesystem } = await this.filesystem();
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: dataUrl,
      directory: Directory.Documents,
    });
    return uri;
  }
}

/** Browsers have no documents folder: the file goes to the browser's downloads. */
export class BrowserDocumentsFolder extends DocumentsFolder {
  protected async writeFile(fileName: string, dataUrl: string): Promise<string> {
    browserDownload(fileName, dataUrl);
    return fileName;
  }
}

export function documentsFolderFactory(): DocumentsFolder {
  return Capacitor.isNativePlatform() ? new NativeDocumentsFolder() : new BrowserDocumentsFolder();
}

/** Hands a data URL to the browser's downloads under the given name. */
export function browserDownload(fileName: string, dataUrl: string): void {
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = fileName;
  link.rel = 'noopener';
  link.click();
}
