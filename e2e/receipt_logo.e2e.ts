/*
 * Feeds one 48 by 16 test picture to the page's logo decoder in several file formats and expects
 * the same dot rows from each. The BMP and GIF are built here byte by byte, the WebP is encoded in
 * the browser, and the JPEG and 16-bit PNG are read from the golden folder. Pictures travel to the
 * page as base64, and the rows come back as strings of "#" and ".". The `dark` function, the
 * rectangles and the expected rows describe the same shape and must change together.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "./fixtures";

// The receipt logo decoded by the browser's own codec: every picture kind a branch may hold.

interface ReceiptLogoHarness {
  rows(logo: string): Promise<string[] | null>;
  encoded(
    type: string,
    w: number,
    h: number,
    dark: [number, number, number, number][],
  ): Promise<{ type: string; base64: string }>;
}
declare global {
  interface Window {
    receiptLogo: ReceiptLogoHarness;
  }
}

const W = 48;
const H = 16;
/** The test picture: a bar over the top four rows and a stem in the middle. */
const dark = (x: number, y: number) => y < 4 || (x >= 16 && x < 32);
const BAR = "#".repeat(W);
const STEM = ".".repeat(16) + "#".repeat(16) + ".".repeat(16);
const DOTS = [...Array(4).fill(BAR), ...Array(12).fill(STEM)];

const golden = (file: string) =>
  readFileSync(new URL(`../src/features/printing/layouts/golden/${file}`, import.meta.url));

/** A 24-bit BMP, rows bottom up. */
function bmp(): Buffer {
  // Rows in a BMP are padded to a multiple of 4 bytes. Here 48 * 3 = 144 already is one, so no
  // padding is written; another width might need it.
  const row = W * 3;
  const b = Buffer.alloc(54 + row * H);
  b.write("BM", 0, "latin1");
  b.writeUInt32LE(b.length, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(W, 18);
  b.writeInt32LE(H, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  b.writeUInt32LE(row * H, 34);
  // A positive height means the bottom row is stored first, so y = 0 lands at 54 + 15 * 144 =
  // 2214, the last row of the file.
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++)
      b.fill(
        dark(x, y) ? 0 : 255,
        54 + (H - 1 - y) * row + x * 3,
        54 + (H - 1 - y) * row + x * 3 + 3,
      );
  }
  return b;
}

/** A two-colour GIF whose codes never grow: a clear code before every two dots. */
function gif(): Buffer {
  const codes: number[] = [];
  for (let i = 0; i < W * H; i++) {
    // Codes start 3 bits wide, with 4 as clear and 5 as end. A third dot without a clear would
    // fill the eight-entry table and widen the codes to 4 bits, which the fixed packing below
    // can't write.
    if (i % 2 === 0) codes.push(4);
    codes.push(dark(i % W, Math.floor(i / W)) ? 0 : 1);
  }
  codes.push(5);
  const data: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const c of codes) {
    // Codes are packed lowest bits first: 4, 0, 0 make 9 bits, giving the byte 4 with one bit
    // carried over.
    acc |= c << bits;
    bits += 3;
    while (bits >= 8) {
      data.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) data.push(acc);
  const blocks: number[] = [];
  // A data block's length is a single byte, so the data is cut into pieces of at most 255.
  for (let i = 0; i < data.length; i += 255) {
    const part = data.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  return Buffer.from([
    ...Buffer.from("GIF89a", "latin1"),
    W,
    0,
    H,
    0,
    0x80,
    0,
    0,
    0,
    0,
    0,
    255,
    255,
    255,
    0x2c,
    0,
    0,
    0,
    0,
    W,
    0,
    H,
    0,
    0,
    2,
    ...blocks,
    0,
    0x3b,
  ]);
}

test.beforeEach(async ({ page }) => {
  await page.goto("/e2e/pages/receipt_logo.html");
  await expect(page.getByTestId("ready")).toBeVisible();
});

test("every picture kind prints as the same dots", async ({ page }) => {
  const rects: [number, number, number, number][] = [
    [0, 0, W, 4],
    [16, 0, 16, H],
  ];
  // The callback runs in the browser and can't see W and H, hence the literal size; the rectangles
  // go in as an argument.
  const webp = await page.evaluate(
    (r) => window.receiptLogo.encoded("image/webp", 48, 16, r),
    rects,
  );
  expect(webp.type).toBe("image/webp");
  const kinds: Array<[string, string]> = [
    ["JPEG", golden("logo.jpg").toString("base64")],
    ["BMP", bmp().toString("base64")],
    ["GIF", gif().toString("base64")],
    ["WebP", webp.base64],
  ];
  for (const [kind, logo] of kinds) {
    const rows = await page.evaluate((l) => window.receiptLogo.rows(l), logo);
    expect(rows, kind).toEqual(DOTS);
  }
  // 16 bits a channel; its transparent top left corner prints nothing on the white paper
  const png16 = await page.evaluate(
    (l) => window.receiptLogo.rows(l),
    golden("logo-16bit.png").toString("base64"),
  );
  expect(png16).toEqual([
    ...Array(4).fill(".".repeat(8) + "#".repeat(40)),
    ...Array(12).fill(STEM),
  ]);
});

test("a picture the browser can't decode is left out", async ({ page }) => {
  const broken = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0]);
  for (const logo of [broken.toString("base64"), Buffer.from("hello").toString("base64")]) {
    expect(await page.evaluate((l) => window.receiptLogo.rows(l), logo)).toBeNull();
  }
});
