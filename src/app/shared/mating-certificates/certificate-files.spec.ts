/*
 * Checks the pure helpers behind a certificate download: taking the data out of a data URL, the
 * strict Base64 test, the file name and the day format. The tables hold texts that a lenient
 * reader would let through.
 */
import { certificateDay, certificateFileName, isBase64, pdfBase64 } from './certificate-files';

/**
 * Each character is below U+0100, as `btoa` requires; a higher one would make it throw.
 */
const PDF_BASE64 = btoa('%PDF-1.4\n%âãÏÓ\n');

describe('pdfBase64', () => {
  it.each([
    ['a PDF labelled as one', `data:application/pdf;base64,${PDF_BASE64}`],
    ['a PDF labelled application/octet-stream', `data:application/octet-stream;base64,${PDF_BASE64}`],
    ['a PDF labelled application/x-pdf', `data:application/x-pdf;base64,${PDF_BASE64}`],
    ['a PDF labelled text/plain', `data:text/plain;base64,${PDF_BASE64}`],
  ])('takes the data after the first comma of %s', (_name, answer) => {
    expect(pdfBase64(answer)).toBe(PDF_BASE64);
  });

  it.each([
    ['a header alone', 'data:application/pdf;base64,'],
    ['a blank rest', 'data:application/pdf;base64,   '],
    [
      'Base64 with a line break',
      `data:application/pdf;base64,${PDF_BASE64.slice(0, 8)}\n${PDF_BASE64.slice(8)}`,
    ],
    ['a second comma in the data', `data:application/pdf;base64,${PDF_BASE64},${PDF_BASE64}`],
    ['no text at all', null],
    ['an empty text', ''],
  ])('refuses %s', (_name, answer) => {
    expect(pdfBase64(answer)).toBeNull();
  });
});

// `QR==` decodes to the same byte as `QQ==`, but encoding that byte gives `QQ==`, so only the
// latter is canonical. `QUI` likewise comes back as `QUI=`.
describe('isBase64', () => {
  it.each([
    ['QUJD', true],
    ['QUI=', true],
    ['QQ==', true],
    ['QUI', false],
    ['QQ', false],
    ['QR==', false],
    ['QUJD\nREVG', false],
    ['QU JD', false],
    ['Q!JD', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });
});

describe('certificateFileName', () => {
  it('is "Certificado_" and the milliseconds, safe as it is', () => {
    expect(certificateFileName(1766923200123)).toBe('Certificado_1766923200123');
  });
});

describe('certificateDay', () => {
  it.each([
    ['a server date-time without zone', '2026-03-14T10:22:33', '14/03/2026'],
    ['a server date-time with a blank', '2026-03-14 23:59:59', '14/03/2026'],
    ['a bare day', '2026-03-14', '14/03/2026'],
    ['a date-time with milliseconds', '2026-03-14T10:22:33.120', '14/03/2026'],
  ])('reads %s as its day', (_name, text, day) => {
    expect(certificateDay(text)).toBe(day);
  });

  it('gives the local day of a UTC time', () => {
    // Half past midnight local time: one hour ahead of UTC the ISO text reads 2026-12-27T23:30, so
    // cutting the day out of the text would give the 27th instead of the 28th.
    const now = new Date(2026, 11, 28, 0, 30);
    const local = `${String(now.getDate()).padStart(2, '0')}/12/2026`;
    expect(certificateDay(now.toISOString())).toBe(local);
  });

  // `2026-02-30` fits the pattern but rolls over to 2 March, and `2026-03-14T25:00` to the 15th,
  // so both fail the comparison with the day that was written.
  it.each([['not a date'], [''], ['2026-13-45'], ['2026-02-30'], ['2026-03-14T25:00'], [undefined], [42]])(
    'reads %j as no date',
    (text) => {
      expect(certificateDay(text)).toBeUndefined();
    },
  );
});
