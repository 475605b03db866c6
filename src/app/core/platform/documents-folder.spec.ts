/*
 * Pins down how file names are cleaned, and that both folders and the test fake write under the
 * cleaned name. One table of hostile names runs through the phone and browser folders, because the
 * cleaning sits in the shared write method, ahead of either one's own step. The phone folder gets
 * a stub plugin through its constructor and the browser folder is watched through a mocked click,
 * so no real file is written.
 */
import { Directory } from '@capacitor/filesystem';

import { BrowserDocumentsFolder, NativeDocumentsFolder, safeFileName } from './documents-folder';
import { FakeDocumentsFolder } from './testing/platform-fakes';

const DATA_URL = 'data:application/pdf;base64,JVBERi0=';

describe('safeFileName', () => {
  // Each refused character becomes its own underscore, without merging: the six characters before
  // "etc" in '../../etc/passwd' give six underscores. In the extension they are dropped instead,
  // so 'x.l/s' ends as 'xls'.
  it.each([
    ['Factura 2026/01', 'pdf', 'Factura_2026_01.pdf'],
    ['../../etc/passwd', 'pdf', '______etc_passwd.pdf'],
    ['Brisa-HLV_0456', 'png', 'Brisa-HLV_0456.png'],
    ['', 'pdf', 'document.pdf'],
    [null, 'x.l/s', 'document.xls'],
    ['Año 2026', 'pdf', 'A_o_2026.pdf'],
  ])('%o with %o gives %o', (base, extension, expected) => {
    expect(safeFileName(base, extension)).toBe(expected);
  });
});

/** Names from the server that try to leave the folder, and what each folder writes instead. */
const HOSTILE_NAMES = [
  ['../../x', 'pdf', '______x.pdf'],
  ['a/b.pdf', 'pdf', 'a_b_pdf.pdf'],
  ['..\\..\\Windows\\x', 'xlsx', '______Windows_x.xlsx'],
  ['/etc/passwd', '../sh', '_etc_passwd.sh'],
] as const;

describe('DocumentsFolder', () => {
  it.each(HOSTILE_NAMES)(
    'on a phone writes %o (.%s) as %o in the documents folder',
    async (base, ext, name) => {
      const writeFile = vi.fn().mockResolvedValue({ uri: `file:///Documents/${name}` });
      const folder = new NativeDocumentsFolder(async () => ({ Directory, Filesystem: { writeFile } }));

      await expect(folder.write(base, ext, DATA_URL)).resolves.toBe(`file:///Documents/${name}`);
      expect(writeFile).toHaveBeenCalledExactlyOnceWith({
        path: name,
        data: DATA_URL,
        directory: Directory.Documents,
      });
    },
  );

  it.each(HOSTILE_NAMES)('in a browser downloads %o (.%s) as %o', async (base, ext, name) => {
    const downloads: { download: string; href: string }[] = [];
    // The link is never attached to the page, so its click is caught on the prototype. An arrow
    // function would not receive the anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ download: this.download, href: this.href });
    });

    await expect(new BrowserDocumentsFolder().write(base, ext, DATA_URL)).resolves.toBe(name);
    expect(downloads).toEqual([{ download: name, href: DATA_URL }]);
  });

  it('keeps the name clean in the test fake too, which page tests read', async () => {
    const fake = new FakeDocumentsFolder();
    await expect(fake.write('a/b.pdf', 'pdf', DATA_URL)).resolves.toBe('documents/a_b_pdf.pdf');
    expect(fake.written).toEqual([{ fileName: 'a_b_pdf.pdf', dataUrl: DATA_URL }]);
  });

  it('passes on a refused write', async () => {
    const writeFile = vi.fn().mockRejectedValue(new Error('no space left'));
    const folder = new NativeDocumentsFolder(async () => ({ Directory, Filesystem: { writeFile } }));
    await expect(folder.write('Factura', 'pdf', DATA_URL)).rejects.toThrow('no space left');
  });
});
