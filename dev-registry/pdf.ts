// A minimal PDF writer: Helvetica text pages, one content stream each, with a correct xref table.

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const LEADING = 16;

/** Text as a PDF literal string in WinAnsi: Latin-1 letters as octal escapes, € mapped, the rest "?". */
function literal(text: string): string {
  let out = '(';
  for (const char of text) {
    // The euro sign has code 0x80 in WinAnsi and is written as \200; é, code 233, becomes \351.
    const code = char === '€' ? 0x80 : (char.codePointAt(0) ?? 63);
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code >= 32 && code < 127) out += char;
    else if (code >= 128 && code <= 255) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += '?';
  }
  return `${out})`;
}

function pageContent(lines: readonly string[]): string {
  // (842 - 2 × 56) / 16 leaves room for 45 lines; further ones are dropped, not carried over to
  // another page. Lines after the second set no font and so keep the second's.
  const body = lines
    .slice(0, Math.floor((PAGE_HEIGHT - 2 * MARGIN) / LEADING))
    .map((line, i) => `${i === 0 ? '/F2 16 Tf' : i === 1 ? '/F1 11 Tf' : ''} ${literal(line)} Tj T*`)
    .join('\n');
  return `BT\n${LEADING} TL\n${MARGIN} ${PAGE_HEIGHT - MARGIN} Td\n${body}\nET\n`;
}

/** One PDF with a page per entry; each page's first line is its heading. */
export function buildPdf(pages: readonly (readonly string[])[], title: string): Buffer {
  const objects: string[] = [];
  // Ids 1 to 4 are the catalog, the page tree and the two fonts. Each page then takes an odd id
  // and its content stream the next one: three pages get 5, 7 and 9, with streams 6, 8 and 10.
  const pageIds = pages.map((_, i) => 5 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  pages.forEach((lines, i) => {
    const content = pageContent(lines);
    objects[pageIds[i]!] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i]! + 1} 0 R >>`;
    objects[pageIds[i]! + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`;
  });
  // Slot 0 stays empty, so the array's length is the next free id: 11 after three pages.
  const infoId = objects.length;
  objects[infoId] = `<< /Title ${literal(title)} /Producer (dev-registry) >>`;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Offsets count bytes, so they must be measured in the same encoding as the final buffer.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, which is why there is a space before the
  // newline.
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info ${infoId} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
