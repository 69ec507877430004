/*
 * Decodes a PNG logo and reduces it to the one-bit dots a thermal printer takes. logoRaster drives
 * the work: pngGray walks the chunks, has inflateZlib unpack the joined pixel data, undoes the row
 * filters and answers gray levels, which are then scaled down and cut at a threshold. Errors
 * thrown while decoding end in logoRaster as null, so a caller has one case to handle for a
 * picture without dots.
 */
import type { DecodedImage } from "./printer_common";

/** A picture in black and white, one bit a dot, rows padded to whole bytes (GS v 0's form). */
export interface MonoRaster {
  width: number;
  height: number;
  /** ceil(width / 8) bytes a row, the high bit the leftmost dot; 1 prints. */
  bits: Uint8Array;
}

// ---- inflate (RFC 1951), after the well-known "puff" decoder: small, not fast ----

const LEN_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
/**
 * Number of further bits to add to the base at the same index. Symbol 265 is index 8: base 11 and
 * one extra bit, so a length of 11 or 12.
 */
const LEN_EXTRA = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
/**
 * Distance symbols work the same way with DIST_EXTRA: symbol 4 has base 5 and one extra bit,
 * giving 5 or 6.
 */
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
/**
 * The order in which a dynamic block stores the lengths of its code-length code; the block may
 * stop early, and the rest count as 0.
 */
const ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/**
 * A canonical code: counts[n] is the number of codes n bits long, and symbols lists the symbols by
 * code length, then by value. The codes themselves follow from these two.
 */
interface Huffman {
  counts: number[];
  symbols: number[];
}

/**
 * Lengths [2, 1, 2] give one code of 1 bit and two of 2 bits, so the offsets are 0 and 1 and
 * symbols becomes [1, 0, 2]. Length 0 marks a symbol without a code.
 */
function huffman(lengths: readonly number[]): Huffman {
  const counts = new Array<number>(16).fill(0);
  for (const l of lengths) counts[l]++;
  const offs = new Array<number>(16).fill(0);
  for (let i = 2; i < 16; i++) offs[i] = offs[i - 1] + counts[i - 1];
  const symbols = new Array<number>(lengths.length).fill(0);
  lengths.forEach((l, s) => {
    if (l !== 0) symbols[offs[l]++] = s;
  });
  counts[0] = 0;
  return { counts, symbols };
}

/** The raw data of a zlib stream; a broken stream throws. */
export function inflateZlib(data: Uint8Array): Uint8Array {
  let pos = 2; // the zlib header
  let bitBuf = 0;
  let bitCnt = 0;
  const out: number[] = [];
  // Takes n bits, lowest first, and keeps the unread rest in bitBuf for the next call. From byte
  // 0xb5, bits(3) gives 5 and leaves 22 with 5 bits; bits(0) gives 0 and reads nothing.
  const bits = (n: number): number => {
    let v = bitBuf;
    while (bitCnt < n) {
      if (pos >= data.length) throw new Error("Broken picture data");
      v |= data[pos++] << bitCnt;
      bitCnt += 8;
    }
    bitBuf = v >>> n;
    bitCnt -= n;
    return v & ((1 << n) - 1);
  };
  // Reads a code bit by bit, highest bit first. first is the lowest code of the current length and
  // index its place in symbols. With the table for [2, 1, 2], bit 0 gives symbol 1, and bits 1, 0
  // give symbol 0.
  const decode = (h: Huffman): number => {
    let code = 0;
    let first = 0;
    let index = 0;
    for (let len = 1; len < 16; len++) {
      code |= bits(1);
      const count = h.counts[len];
      if (code - count < first) return h.symbols[index + (code - first)];
      index += count;
      first += count;
      first <<= 1;
      code <<= 1;
    }
    throw new Error("Broken picture data");
  };
  const codes = (lit: Huffman, dist: Huffman) => {
    for (;;) {
      const sym = decode(lit);
      if (sym < 256) out.push(sym);
      else if (sym === 256) return;
      else {
        const s = sym - 257;
        // The fixed table also has codes for 286 and 287, which stand for no length.
        if (s >= 29) throw new Error("Broken picture data");
        const len = LEN_BASE[s] + bits(LEN_EXTRA[s]);
        const d = decode(dist);
        const back = DIST_BASE[d] + bits(DIST_EXTRA[d]);
        if (back > out.length) throw new Error("Broken picture data");
        // Copies byte by byte because the source may overlap the bytes being written: with back 1
        // and len 5 the last byte is repeated five times.
        for (let i = 0; i < len; i++) out.push(out[out.length - back]);
      }
    }
  };
  let last = 0;
  while (last === 0) {
    last = bits(1);
    const type = bits(2);
    if (type === 0) {
      // A stored block starts on a byte boundary. At most 7 unread bits are left here, so dropping
      // them leaves pos on the length bytes.
      bitBuf = 0;
      bitCnt = 0;
      const len = data[pos] | (data[pos + 1] << 8);
      // Steps over the two length bytes and the two bytes of their complement.
      pos += 4;
      for (let i = 0; i < len; i++) out.push(data[pos++]);
    } else if (type === 1) {
      const l = new Array<number>(288);
      // The fixed code is not in the data; its lengths are set by the format: 8, 9, 7 and 8 bits
      // over four symbol ranges, and 5 bits for distances.
      for (let i = 0; i < 288; i++) l[i] = i < 144 ? 8 : i < 256 ? 9 : i < 280 ? 7 : 8;
      codes(huffman(l), huffman(new Array<number>(30).fill(5)));
    } else if (type === 2) {
      const nlen = bits(5) + 257;
      const ndist = bits(5) + 1;
      const ncode = bits(4) + 4;
      const cl = new Array<number>(19).fill(0);
      for (let i = 0; i < ncode; i++) cl[ORDER[i]] = bits(3);
      const lenCode = huffman(cl);
      const lengths: number[] = [];
      // Literal and distance lengths form one list, since a repeat may run from the first part
      // into the second. The list is split at nlen afterwards.
      while (lengths.length < nlen + ndist) {
        const sym = decode(lenCode);
        if (sym < 16) lengths.push(sym);
        else {
          const prev = sym === 16 ? (lengths.at(-1) ?? 0) : 0;
          // 16 repeats the previous length 3 to 6 times; 17 writes 3 to 10 zeros and 18 writes 11
          // to 138.
          const rep = sym === 16 ? 3 + bits(2) : sym === 17 ? 3 + bits(3) : 11 + bits(7);
          for (let i = 0; i < rep; i++) lengths.push(prev);
        }
      }
      codes(huffman(lengths.slice(0, nlen)), huffman(lengths.slice(nlen)));
    } else {
      throw new Error("Broken picture data");
    }
  }
  return Uint8Array.from(out);
}

// ---- PNG ----

const u32 = (b: Uint8Array, i: number) =>
  ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;

/** Gray levels 0..255 of a non-interlaced 8-bit PNG, transparency blended onto white. */
function pngGray(bytes: Uint8Array): { width: number; height: number; gray: Uint8Array } | null {
  let i = 8;
  let width = 0;
  let height = 0;
  let depth = 0;
  let color = 0;
  let interlace = 0;
  let palette: Uint8Array | null = null;
  let alpha: Uint8Array | null = null;
  // The pixel data may be spread over several IDAT chunks that form one zlib stream, so they are
  // joined before inflating.
  const idat: number[] = [];
  while (i + 8 <= bytes.length) {
    const len = u32(bytes, i);
    const type = String.fromCharCode(...bytes.subarray(i + 4, i + 8));
    const body = bytes.subarray(i + 8, i + 8 + len);
    if (type === "IHDR") {
      width = u32(body, 0);
      height = u32(body, 4);
      depth = body[8];
      color = body[9];
      interlace = body[12];
    } else if (type === "PLTE") palette = body;
    else if (type === "tRNS") alpha = body;
    else if (type === "IDAT") for (const b of body) idat.push(b);
    else if (type === "IEND") break;
    // 12 covers the length, type and CRC fields around the body.
    i += 12 + len;
  }
  // Samples per dot for each colour type; a palette picture (3) has one, the index.
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[color];
  if (depth !== 8 || interlace !== 0 || channels === undefined || width === 0) return null;
  const raw = inflateZlib(Uint8Array.from(idat));
  const stride = width * channels;
  const px = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with its filter byte, hence stride + 1.
    const f = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    for (let x = 0; x < stride; x++) {
      // a is the sample to the left, b the one above, c the one above left; outside the picture
      // they are 0. They come from px, already restored, so rows and samples must be handled in
      // this order.
      const a = x >= channels ? px[y * stride + x - channels] : 0;
      const b = y > 0 ? px[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? px[(y - 1) * stride + x - channels] : 0;
      let v = raw[src + x];
      if (f === 1) v += a;
      else if (f === 2) v += b;
      else if (f === 3) v += (a + b) >> 1;
      else if (f === 4) {
        // Paeth filter: takes the neighbour nearest to a + b - c, ties going to a, then b. For a
        // 10, b 20, c 15 the estimate is 15, so c is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      px[y * stride + x] = v & 0xff;
    }
  }
  const gray = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p++) {
    const o = p * channels;
    let r: number;
    let g: number;
    let b: number;
    let al = 255;
    if (color === 3) {
      const k = px[o];
      r = palette?.[k * 3] ?? 0;
      g = palette?.[k * 3 + 1] ?? 0;
      b = palette?.[k * 3 + 2] ?? 0;
      // tRNS may list fewer entries than the palette; the others are opaque.
      al = alpha?.[k] ?? 255;
    } else if (color === 0 || color === 4) {
      r = g = b = px[o];
      if (color === 4) al = px[o + 1];
    } else {
      r = px[o];
      g = px[o + 1];
      b = px[o + 2];
      if (color === 6) al = px[o + 3];
    }
    const lum = (r * 299 + g * 587 + b * 114) / 1000;
    // Fully transparent dots become 255 and stay blank. Black at alpha 128 becomes 127, which
    // still prints.
    gray[p] = Math.round((lum * al + 255 * (255 - al)) / 255);
  }
  return { width, height, gray };
}

/**
 * The receipt logo as black and white dots no wider than the paper, or null for a picture this
 * printer path can't read (only 8-bit, non-interlaced PNG; other formats print no logo).
 */
export function logoRaster(image: DecodedImage, maxDots: number): MonoRaster | null {
  if (image.format !== "png") return null;
  let decoded;
  try {
    decoded = pngGray(image.bytes);
  } catch {
    return null;
  }
  if (decoded === null) return null;
  // The scale is at least 1, so a small logo keeps its size. At 384 dots, 768 x 100 has scale 2
  // and becomes 384 x 50.
  const scale = Math.max(1, decoded.width / maxDots);
  const width = Math.floor(decoded.width / scale);
  const height = Math.floor(decoded.height / scale);
  const rowBytes = Math.ceil(width / 8);
  const bits = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const g = decoded.gray[Math.floor(y * scale) * decoded.width + Math.floor(x * scale)];
      // Below 128 counts as black. Dot 10 lies in byte 1 of its row with mask 0x80 >> 2 = 0x20.
      if (g < 128) bits[y * rowBytes + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return { width, height, bits };
}
