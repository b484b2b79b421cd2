/**
 * A PDF of `pageCount` pages, small per page: every page shows one shared drawing. `size` gives
 * a page's width and height in points (A4 portrait unless told otherwise).
 */
export function makePdf(
  pageCount: number,
  size: (page: number) => [number, number] = () => [595, 842],
): Uint8Array {
  const parts: string[] = [];
  const offsets: number[] = [];
  let length = 0;
  const add = (text: string) => {
    parts.push(text);
    // Latin-1 takes one byte per character, so `length` is the byte offset of the next text added.
    length += Buffer.byteLength(text, 'latin1');
  };
  const object = (id: number, body: string) => {
    // Noted before the text is added, because the xref table needs the byte where the object
    // starts.
    offsets[id] = length;
    add(`${id} 0 obj\n${body}\nendobj\n`);
  };
  add('%PDF-1.4\n');
  // Ids 1 to 3 are the catalog, the page tree and the drawing; three pages get 4, 5 and 6.
  const firstPage = 4;
  const kids = Array.from({ length: pageCount }, (_, i) => `${firstPage + i} 0 R`).join(' ');
  object(1, '<< /Type /Catalog /Pages 2 0 R >>');
  object(2, `<< /Type /Pages /Kids [${kids}] /Count ${pageCount} >>`);
  const drawing = '0.2 0.4 0.8 rg 40 40 200 120 re f 0 g 40 200 300 10 re f';
  object(3, `<< /Length ${drawing.length} >>\nstream\n${drawing}\nendstream`);
  for (let i = 0; i < pageCount; i++) {
    const [w, h] = size(i + 1);
    object(
      firstPage + i,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${w} ${h}] /Contents 3 0 R /Resources << >> >>`,
    );
  }
  // Includes entry 0: three pages give 7.
  const count = firstPage + pageCount;
  const xref = length;
  add(`xref\n0 ${count}\n0000000000 65535 f \n`);
  // An xref entry is exactly 20 bytes, hence the padding and the space before the newline.
  for (let id = 1; id < count; id++) add(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  add(`trailer\n<< /Size ${count} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);
  return new Uint8Array(Buffer.from(parts.join(''), 'latin1'));
}
