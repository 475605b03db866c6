/*
 * Follows one file through both ways of sharing: on a phone it is written to the cache and its
 * path is shared, while a browser without a share sheet for files downloads it. The name holds a
 * folder climb, an accented letter and a space, so both tests also cover the cleaning done before
 * either path.
 */
import { Directory } from '@capacitor/filesystem';

import { BrowserFileSharing, NativeFileSharing, SharedFile } from './file-sharing';

const FILE: SharedFile = {
  name: '../Pedigrí Brisa/HLV',
  extension: 'png',
  base64: btoa('\x89PNG'),
  contentType: 'image/png',
};

describe('FileSharing', () => {
  it('on a phone writes the file under its cleaned name in the cache folder, then shares it', async () => {
    // Both stubs log to this one list, since separate call checks would not prove that the write
    // came first.
    const steps: string[] = [];
    const writeFile = vi.fn(async ({ path }: { path: string }) => {
      steps.push(`write:${path}`);
      return { uri: `file:///cache/${path}` };
    });
    const share = vi.fn(async ({ files }: { files?: string[] }) => {
      steps.push(`share:${files?.join()}`);
      return {};
    });
    const sharing = new NativeFileSharing(
      async () => ({ Directory, Filesystem: { writeFile } }),
      async () => ({ Share: { share } }),
    );

    await sharing.share(FILE);
    expect(writeFile).toHaveBeenCalledWith({
      path: '___Pedigr__Brisa_HLV.png',
      data: FILE.base64,
      directory: Directory.Cache,
    });
    expect(steps).toEqual(['write:___Pedigr__Brisa_HLV.png', 'share:file:///cache/___Pedigr__Brisa_HLV.png']);
  });

  it('in a browser without a share sheet for files downloads it under its cleaned name', async () => {
    const downloads: { download: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ download: this.download, href: this.href });
    });

    // Relies on the test environment having no navigator.canShare that accepts files; otherwise
    // share returns before the download.
    await new BrowserFileSharing().share(FILE);
    expect(downloads).toEqual([
      { download: '___Pedigr__Brisa_HLV.png', href: `data:image/png;base64,${FILE.base64}` },
    ]);
  });
});
