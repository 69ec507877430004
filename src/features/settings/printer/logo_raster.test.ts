/*
 * Checks that logoRaster turns PNG data into printable dots and that tickets and route reports
 * carry those dots as a GS v 0 picture. The pictures are built in memory by a small PNG writer, so
 * a test knows each dot it should get back. The later tests pass such a picture as the base64 logo
 * of a user and look for it in the bytes of the finished print.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { IpPrinterTypes } from "../../../models/enum/ip_printer_types";
import { printedLines } from "../../../platform/print_job_text";
import { escPosTicket, ticketInvoice, ticketUser } from "./invoice_tickets.fixture";
import { logoRaster } from "./logo_raster";
import { EscPosPaper58, EscPosPaper80 } from "./printer_settings";
import { namedBytes, printerTestRegistry } from "./printer_test_support";
import { sl } from "../../../core/service_locator";
import { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import { RouteReportPrinter } from "./route_report_printers";
import { ROUTE_REPORTS, type RouteReportSource } from "./route_reports";

/** A PNG of `w` x `h` RGBA dots, black where `dark(x, y)`, written with the given level. */
function png(w: number, h: number, dark: (x: number, y: number) => boolean, level = 6): Uint8Array {
  // CRC-32 lookup table: one entry per byte value, made by eight shift steps with the reflected
  // polynomial that PNG uses.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The sum starts with all bits set and is inverted at the end; ">>> 0" keeps it unsigned for
  // setUint32.
  const crc = (b: Uint8Array) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, body: Uint8Array) => {
    const t = Uint8Array.from(type, (c) => c.charCodeAt(0));
    // 12 is the frame around the body: 4 bytes length, 4 bytes type, 4 bytes CRC. The length
    // counts the body alone, while the CRC covers type and body.
    const out = new Uint8Array(12 + body.length);
    const v = new DataView(out.buffer);
    v.setUint32(0, body.length);
    out.set(t, 4);
    out.set(body, 8);
    v.setUint32(8 + body.length, crc(Uint8Array.from([...t, ...body])));
    return out;
  };
  const ihdr = new Uint8Array(13);
  new DataView(ihdr.buffer).setUint32(0, w);
  new DataView(ihdr.buffer).setUint32(4, h);
  // 8 bits a sample, colour type 6 (RGBA), then compression, filter method and no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  const raw: number[] = [];
  for (let y = 0; y < h; y++) {
    raw.push(y % 2); // filters none and sub, alternately
    let prev = [0, 0, 0, 0];
    for (let x = 0; x < w; x++) {
      const px = dark(x, y) ? [0, 0, 0, 255] : [255, 255, 255, 255];
      // The sub filter stores the difference to the dot on the left, modulo 256: black after white
      // gives (0 - 255) & 0xff = 1. prev starts at zero in each row, as the decoder takes zero
      // left of the edge.
      raw.push(...(y % 2 ? px.map((v, i) => (v - prev[i]) & 0xff) : px));
      prev = px;
    }
  }
  const idat = new Uint8Array(deflateSync(Uint8Array.from(raw), { level }));
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk("IHDR", ihdr),
    ...chunk("IDAT", idat),
    ...chunk("IEND", new Uint8Array()),
  ]);
}

const base64 = (b: Uint8Array) => Buffer.from(b).toString("base64");
/**
 * The left 8 dots are black in each row, and row 2 also has dots 13 to 15, which makes its second
 * byte 0x07.
 */
const stripes = (x: number, y: number) => x < 8 || (y === 2 && x > 12);

describe("the receipt logo", () => {
  // Level 0 makes deflate write stored blocks, so the uncompressed branch of inflateZlib is
  // covered as well as the Huffman ones.
  it.each([0, 1, 9])("reads an RGBA PNG deflated at level %s as dots", (level) => {
    const r = logoRaster({ format: "png", bytes: png(16, 4, stripes, level) }, 384);
    expect(r).toEqual({
      width: 16,
      height: 4,
      bits: Uint8Array.from([0xff, 0, 0xff, 0, 0xff, 0x07, 0xff, 0]),
    });
  });

  it("shrinks a picture wider than the paper to its dots", () => {
    // The scale is 800 / 384 = 2.083, and 10 / 2.083 = 4.8 is cut down to 4 rows.
    const r = logoRaster({ format: "png", bytes: png(800, 10, (x) => x < 400) }, 384);
    expect([r?.width, r?.height]).toEqual([384, 4]);
  });

  it("prints on a thermal printer above the header, never on a dot-matrix one", async () => {
    const user = ticketUser({ branchReceiptLogo: base64(png(16, 4, stripes)) });
    const thermal = escPosTicket(ticketInvoice(), {}, EscPosPaper58, IpPrinterTypes.thermal, user);
    const text = namedBytes(thermal);
    // Checks the size and the first row: 0xff prints as eight "#", 0x00 as eight dots.
    expect(text).toContain("<GS v 0 0 16x4>\n########........\n");
    expect(printedLines(thermal).slice(0, 2)).toEqual(["Toko Tovanta", "Jl. Merdeka 1, Jakarta"]);
    const dot = escPosTicket(ticketInvoice(), {}, EscPosPaper80, IpPrinterTypes.dotMatrix, user);
    expect(namedBytes(dot)).not.toContain("<GS v 0");
  });

  it("leaves out a picture it can't read, and refuses text that is no base64", () => {
    const gif = ticketUser({
      branchReceiptLogo: base64(Uint8Array.from([0x47, 0x49, 0x46, 0x38])),
    });
    expect(namedBytes(escPosTicket(ticketInvoice(), {}, EscPosPaper58, 0, gif))).not.toContain(
      "<GS v 0",
    );
    // The start of a PNG signature and one more byte is too short for a chunk, so pngGray finds no
    // header and answers null.
    const broken = ticketUser({
      branchReceiptLogo: base64(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1])),
    });
    expect(namedBytes(escPosTicket(ticketInvoice(), {}, EscPosPaper58, 0, broken))).not.toContain(
      "<GS v 0",
    );
    const bad = ticketUser({ branchReceiptLogo: "not base64!" });
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => escPosTicket(ticketInvoice(), {}, EscPosPaper58, 0, bad)).toThrow();
  });

  it("heads the route reports on ESC/POS and LAN paper as well", async () => {
    const ports = printerTestRegistry({ bluetoothPrinterEnabled: true }).ports;
    // Empty answers from the report source are enough, since the test looks at the logo above the
    // report.
    const none = async () => [];
    sl.registerSingleton(ROUTE_REPORTS, {
      getOutletReport: none,
      getOutletSOReport: none,
      getOutletRerturReport: none,
      getOutletCLReport: none,
      getBrandReport: none,
      getBrandSOReport: none,
    } as unknown as RouteReportSource);
    const user = ticketUser({ branchReceiptLogo: base64(png(16, 4, stripes)) });
    const journey = new JourneyHeaderItem({ journeyItems: [] });
    await RouteReportPrinter.btByOutlet(journey, user, "penjualan");
    await RouteReportPrinter.btByBrand(journey, user);
    await RouteReportPrinter.ipSalesByOutlet(journey, user);
    await RouteReportPrinter.ipByBrand(journey, user);
    // The prints are awaited one after another, so the jobs stand in call order: two over
    // Bluetooth, then two over LAN.
    expect(ports.jobs.map((j) => j.printer)).toEqual(["bluetooth", "bluetooth", "lan", "lan"]);
    for (const job of ports.jobs) {
      expect(namedBytes(job.bytes!)).toContain("<GS v 0 0 16x4>\n########........\n");
    }
  });
});
