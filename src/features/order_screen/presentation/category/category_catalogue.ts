import { PDFDocument, StandardFonts, rgb, type PDFImage, type PDFPage } from "pdf-lib";
import { roundHalfAway } from "../../../../helpers/number_text";
import type { Clock } from "../../../../platform/clock";
import {
  safeFileName,
  unusedFileName,
  type DownloadFolder,
} from "../../../../platform/download_folder";

/** One item of the catalogue, with its picture's bytes when it has one. */
export interface CatalogueItem {
  inventoryCode: string;
  name: string;
  image: Uint8Array | null;
}

export interface CatalogueInput {
  companyName: string | null;
  companyId: string | null;
  categoryName: string;
  /** The branch logo, base64; "" for none. */
  logoBase64: string;
  items: CatalogueItem[];
  /** The picture of an item without one (the default image). */
  placeholder: Uint8Array | null;
}

const MARGIN = 32;
const COLUMNS = 5;
const CELL_HEIGHT = 130;
const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = 20;

/** Rows of the table: the items over five, rounded half away, plus one (the last may be empty). */
export const catalogueRows = (items: number): number => roundHalfAway(items / COLUMNS) + 1;

/** The header's category label. */
export const categoryLabel = (name: string): string => (name === "ALL" ? "Semua Kategori" : name);

// The standard fonts carry Latin-1 only: other characters print as "?" rather than fail.
const printable = (text: string) => text.replace(/[^\u0020-\u007e\u00a0-\u00ff]/g, "?");

function bytesOf(base64: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

async function embed(doc: PDFDocument, bytes: Uint8Array | null): Promise<PDFImage | null> {
  if (!bytes || bytes.length < 4) return null;
  try {
    const png = bytes[0] === 0x89 && bytes[1] === 0x50;
    return png ? await doc.embedPng(bytes) : await doc.embedJpg(bytes);
  } catch {
    return null; // a picture the writer cannot read gets the placeholder
  }
}

function roundedFrame(page: PDFPage, x: number, y: number, w: number, h: number): void {
  const r = 10;
  // SVG coordinates run downwards from the given origin (the top-left corner).
  const path =
    `M ${r} 0 H ${w - r} A ${r} ${r} 0 0 1 ${w} ${r} V ${h - r} A ${r} ${r} 0 0 1 ${w - r} ${h} ` +
    `H ${r} A ${r} ${r} 0 0 1 0 ${h - r} V ${r} A ${r} ${r} 0 0 1 ${r} 0 Z`;
  page.drawSvgPath(path, { x, y: y + h, borderWidth: 1, borderColor: rgb(0, 0, 0) });
}

/** The catalogue of one category: a header and footer on every page, five items a row. */
export async function buildCataloguePdf(input: CatalogueInput): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const placeholder = await embed(doc, input.placeholder);
  const logo = input.logoBase64 ? await embed(doc, bytesOf(input.logoBase64)) : null;
  const header = printable(
    `${input.companyName ?? ""} (${input.companyId ?? ""}) - ${categoryLabel(input.categoryName)}`,
  );

  const rows = catalogueRows(input.items.length);
  const [pageWidth, pageHeight] = [612, 792];
  const cellWidth = (pageWidth - 2 * MARGIN) / COLUMNS;
  const rowsPerPage = Math.max(
    1,
    Math.floor((pageHeight - 2 * MARGIN - HEADER_HEIGHT - FOOTER_HEIGHT) / CELL_HEIGHT),
  );
  const pageCount = Math.max(1, Math.ceil(rows / rowsPerPage));
  const pages: PDFPage[] = [];
  for (let p = 0; p < pageCount; p++) {
    const page = doc.addPage([pageWidth, pageHeight]);
    pages.push(page);
    const top = pageHeight - MARGIN;
    page.drawText(header, { x: MARGIN, y: top - 20, size: 12, font });
    if (logo) {
      const s = logo.scaleToFit(50, 50);
      page.drawImage(logo, { x: pageWidth - MARGIN - s.width, y: top - s.height, ...s });
    }
    const footer = `Page ${p + 1} of ${pageCount}`;
    page.drawText(footer, {
      x: pageWidth - MARGIN - font.widthOfTextAtSize(footer, 9),
      y: MARGIN,
      size: 9,
      font,
    });
  }

  for (let k = 0; k < input.items.length; k++) {
    const item = input.items[k]!;
    const row = Math.floor(k / COLUMNS);
    const page = pages[Math.floor(row / rowsPerPage)]!;
    const x = MARGIN + (k % COLUMNS) * cellWidth;
    const y = pageHeight - MARGIN - HEADER_HEIGHT - ((row % rowsPerPage) + 1) * CELL_HEIGHT;
    roundedFrame(page, x + 1, y + 1, cellWidth - 2, CELL_HEIGHT - 2);
    const image = (await embed(doc, item.image)) ?? placeholder;
    const inner = cellWidth - 16;
    if (image) {
      const s = image.scaleToFit(Math.min(140, inner), 100 - 40);
      page.drawImage(image, { x: x + (cellWidth - s.width) / 2, y: y + 65 - 8 + 4, ...s });
    }
    page.drawText(printable(item.inventoryCode), { x: x + 8, y: y + 40, size: 8, font: bold });
    page.drawText(printable(item.name), {
      x: x + 8,
      y: y + 28,
      size: 7,
      font,
      maxWidth: inner,
      lineHeight: 8,
    });
  }
  return doc.save();
}

const two = (n: number) => String(n).padStart(2, "0");

/** "C01 - Minuman 05-03-2025 1407.pdf", made safe: the texts come from the server. */
export function catalogueFileName(companyId: string | null, category: string, at: Date): string {
  const stamp = `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()} ${two(at.getHours())}${two(at.getMinutes())}`;
  return safeFileName(`${companyId ?? ""} - ${category} ${stamp}`, ".pdf");
}

/**
 * Writes the catalogue into the download folder under a name no other file has; answers the
 * name. A failed write throws, so that the page can say the catalogue was not saved.
 */
export async function saveCatalogue(
  folder: DownloadFolder,
  clock: Clock,
  input: CatalogueInput,
): Promise<string> {
  const bytes = await buildCataloguePdf(input);
  const name = await unusedFileName(
    folder,
    catalogueFileName(input.companyId, input.categoryName, clock.now()),
  );
  await folder.writeBytes(name, bytes, "application/pdf");
  return name;
}
