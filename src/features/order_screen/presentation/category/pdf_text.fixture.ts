/*
 * Recovers drawn text by inflating each page's content streams and decoding the hex strings of
 * their `Tj` operators, one Latin-1 character per byte.
 */
import { inflateSync } from "node:zlib";
import { PDFDocument, PDFRawStream } from "pdf-lib";

/** The texts drawn on each page, read back from the file's content streams. */
export async function pdfPageTexts(bytes: Uint8Array): Promise<string[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const out: string[] = [];
    const contents = page.node.normalizedEntries().Contents!;
    for (let i = 0; i < contents.size(); i++) {
      const s = doc.context.lookup(contents.get(i));
      // Only raw streams hold the encoded bytes that `inflateSync` needs; other objects are passed
      // over.
      if (!(s instanceof PDFRawStream)) continue;
      const text = Buffer.from(inflateSync(s.contents)).toString("latin1");
      for (const m of text.matchAll(/<([0-9A-Fa-f]+)> Tj/g)) {
        out.push(Buffer.from(m[1]!, "hex").toString("latin1"));
      }
    }
    return out;
  });
}
