/*
 * Checks the receipt logo from decoding its base64 text to the dots in the printed bytes. The
 * picture tests turn a job into readable text with namedBytes and look for the raster command in
 * it, and the ticket tests compare ESC/POS with LAN output and with stored snapshots. A bad logo
 * is tried on tickets and on journey reports, which react differently to text that is no base64.
 * The registry is set up anew before a test, since the printing code draws on shared services.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { sl } from "../../../core/service_locator";
import { JourneyHeaderItem } from "../../../models/journey/journey_header_item";
import { printedLines } from "../../../platform/print_job_text";
import { escPosTicket, lanTicket, ticketInvoice, ticketUser } from "./invoice_tickets.fixture";
import { logoRaster } from "./logo_raster";
import { EscPosPaper58, EscPosPaper80 } from "../printer_settings";
import { namedBytes, printerTestRegistry, printOn } from "../printer.fixture";
import { decodeLogo, ROUTE_REPORTS, type RouteReportSource } from "../print_inputs";

const golden = (name: string) => `./golden/${name}.txt`;
/**
 * Gives the base64 text that a user's logo field holds, not the raw file bytes.
 */
const picture = (file: string) =>
  readFileSync(new URL(`./golden/${file}`, import.meta.url)).toString("base64");

/** 48 x 16: a bar over the top four rows and a stem in the middle; written by two codecs. */
const LOGOS = [
  ["jpeg", picture("logo.jpg")],
  // 16 bits a channel, its top left corner transparent (blended onto the paper: white)
  ["png16", picture("logo-16bit.png")],
] as const;

/**
 * One row of 48 dots: 16 blank, 16 black, 16 blank.
 */
const STEM = ".".repeat(16) + "#".repeat(16) + ".".repeat(16);
const BAR = "#".repeat(48);

/** The dots a ticket's picture prints, row by row. */
function logoRows(bytes: Uint8Array): string[] {
  const text = namedBytes(bytes);
  const at = text.indexOf("<GS v 0");
  if (at < 0) return [];
  // The first line is the raster command itself, so the slice from 1 to 17 skips it and takes the
  // 16 dot rows of the picture.
  return text.slice(at).split("\n").slice(1, 17);
}

/** Bytes that open like a PNG and break off: a picture no codec can read. */
const BROKEN = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0));

describe("the receipt logo", () => {
  // The void discards the returned registry, because vitest treats a function returned from
  // beforeEach as a cleanup step.
  beforeEach(() => void printerTestRegistry());

  it.each(LOGOS)("decodes a %s picture with the platform's codec", async (_kind, base64) => {
    const img = await decodeLogo(base64);
    // If decoding gave null, the optional chaining would yield two undefined values and the
    // comparison would fail.
    expect([img?.width, img?.height]).toEqual([48, 16]);
  });

  // Two kinds of failure are kept apart: valid base64 that holds no readable picture resolves to
  // null, while text that can't be decoded as base64 rejects.
  it("answers null for bytes that are no picture, and fails on text that is no base64", async () => {
    expect(await decodeLogo(btoa("hello"))).toBeNull();
    expect(await decodeLogo(BROKEN)).toBeNull();
    await expect(decodeLogo("no*base64")).rejects.toThrow("Invalid base64");
  });

  it.each(LOGOS)("prints a %s logo as the same dots on ESC/POS and LAN", async (kind, logo) => {
    const user = ticketUser({ branchReceiptLogo: logo });
    const esc = await escPosTicket(ticketInvoice(), {}, EscPosPaper58, 0, user);
    const lan = await lanTicket(ticketInvoice(), {}, EscPosPaper58, 0, user);
    // The transparent corner of the PNG prints as paper, so its bar rows start with 8 blank dots
    // followed by 40 black ones, still 48 in all.
    const bar = kind === "png16" ? ".".repeat(8) + "#".repeat(40) : BAR;
    // Four bar rows and twelve stem rows make up the height of 16.
    const want = [...Array(4).fill(bar), ...Array(12).fill(STEM)];
    expect(logoRows(esc)).toEqual(want);
    expect(logoRows(lan)).toEqual(want);
    await expect(namedBytes(esc)).toMatchFileSnapshot(golden(`escpos-logo-${kind}-58-thermal`));
    await expect(namedBytes(lan)).toMatchFileSnapshot(golden(`lan-logo-${kind}-58-thermal`));
  });

  it("shrinks a picture wider than the paper to its dots", () => {
    // Four bytes a pixel: the fourth is alpha and stays 255, and i >> 2 is the pixel's index,
    // whose remainder by 800 is its column. Columns from 400 on are white and those before it
    // black, so the left half is solid.
    const rgba = new Uint8Array(800 * 10 * 4).map((_, i) =>
      i % 4 === 3 || (i >> 2) % 800 >= 400 ? 255 : 0,
    );
    const r = logoRaster({ width: 800, height: 10, rgba }, 384);
    // The scale is 384 / 800 = 0.48, which makes the height 10 * 0.48 = 4.8, expected as 4 whole
    // rows.
    expect([r.width, r.height]).toEqual([384, 4]);
    // A set bit is a black dot. At 8 dots a byte a row takes 384 / 8 = 48 bytes, so byte 0 lies in
    // the black half and byte 47, the last of the first row, in the white one.
    expect(r.bits[0]).toBe(0xff);
    expect(r.bits[47]).toBe(0);
  });

  it("prints on a thermal printer above the header, never on a dot-matrix one", async () => {
    const user = ticketUser({ branchReceiptLogo: LOGOS[0][1] });
    const thermal = await escPosTicket(ticketInvoice(), {}, EscPosPaper58, 0, user);
    expect(namedBytes(thermal)).toContain("<GS v 0 0 48x16>");
    expect(printedLines(thermal).slice(0, 2)).toEqual(["Toko Tovanta", "Jl. Merdeka 1, Jakarta"]);
    // The argument after the paper is the printer type: 0 above for thermal, 1 here for
    // dot-matrix.
    const dot = await escPosTicket(ticketInvoice(), {}, EscPosPaper80, 1, user);
    expect(namedBytes(dot)).not.toContain("<GS v 0");
  });

  it("prints the ticket without a picture that can't be decoded; text that is no base64 fails it", async () => {
    // The ticket of a user without a special logo is the baseline, and an unreadable picture must
    // leave its bytes exactly the same.
    const plain = namedBytes(await escPosTicket(ticketInvoice()));
    for (const logo of [btoa("GIF8"), BROKEN]) {
      const user = ticketUser({ branchReceiptLogo: logo });
      expect(namedBytes(await escPosTicket(ticketInvoice(), {}, EscPosPaper58, 0, user))).toBe(
        plain,
      );
      expect(
        namedBytes(await lanTicket(ticketInvoice(), {}, EscPosPaper58, 0, user)),
      ).not.toContain("<GS v 0");
    }
    const bad = ticketUser({ branchReceiptLogo: "not base64!" });
    await expect(escPosTicket(ticketInvoice(), {}, EscPosPaper58, 0, bad)).rejects.toThrow();
  });

  describe("on the journey reports", () => {
    const reports = (logo: string) => {
      // The registry is built before the report source is registered, so that the stub lands in
      // the registry the print calls use.
      const ports = printerTestRegistry({ bluetoothPrinterEnabled: true }).ports;
      // Without rows or journey items the reports shrink to their head, total and signature, which
      // is enough to look for the logo.
      const none = async () => [];
      sl.registerSingleton(ROUTE_REPORTS, {
        getOutletReport: none,
        getOutletSOReport: none,
        getOutletRerturReport: none,
        getOutletCLReport: none,
        getBrandReport: none,
        getBrandSOReport: none,
      } as unknown as RouteReportSource);
      const user = ticketUser({ branchReceiptLogo: logo });
      const journey = new JourneyHeaderItem({ journeyItems: [] });
      return {
        ports,
        print: async () => {
          const byOutlet = {
            kind: "journeyByOutlet",
            report: "penjualan",
            filterDate: null,
          } as const;
          const byBrand = { kind: "journeyByBrand", filterDate: null } as const;
          // Both reports go to one printer before the next, which gives the order of jobs expected
          // below: two for Bluetooth, then two for LAN.
          for (const kind of ["bluetooth", "lan"] as const) {
            await printOn(kind, { ...byOutlet, journey, user });
            await printOn(kind, { ...byBrand, journey, user });
          }
        },
      };
    };

    it("heads them on ESC/POS and LAN paper", async () => {
      const { ports, print } = reports(LOGOS[1][1]);
      await print();
      expect(ports.jobs.map((j) => j.printer)).toEqual(["bluetooth", "bluetooth", "lan", "lan"]);
      for (const job of ports.jobs) expect(namedBytes(job.bytes!)).toContain("<GS v 0 0 48x16>");
    });

    // A report drops such a logo and prints on, whereas a ticket with the same text is rejected.
    it("prints them without a logo whose text is no base64", async () => {
      const { ports, print } = reports("not base64!");
      await print();
      expect(ports.jobs.map((j) => j.printer)).toEqual(["bluetooth", "bluetooth", "lan", "lan"]);
      for (const job of ports.jobs) {
        expect(namedBytes(job.bytes!)).not.toContain("<GS v 0");
        // The signature caption comes near the end of the layout, so finding it shows that the
        // report was not broken off at the logo.
        expect(job.lines.some((l) => l.includes("Tanda Tangan"))).toBe(true);
      }
    });
  });
});
