/*
 * Pins down the printers' built-in test prints: the Datecs lines, the ESC/POS demo ticket and the
 * date format of the LAN receipt. Exact positions and bytes are compared, so a change to a cell
 * width or to the closing commands shows up here.
 */
import { describe, expect, it } from "vitest";
import { printedLines } from "../../../platform/print_job_text";
import { namedBytes } from "../printer.fixture";
import { PrinterCommon, testReceiptDate } from "./printer_common";

describe("test prints", () => {
  it("the Datecs test print: 80 mm cells 4/20/8/8/8, two items, five line ends", async () => {
    const lines = await PrinterCommon.getTicketDatecs();
    expect(lines[3]).toBe("=".repeat(48) + "{br}");
    // The padded cells are 4, 20, 8, 8 and 8 characters wide, which add up to the 48 of the
    // dividers around them.
    expect(lines[4]).toBe(
      "{reset}{b}No  " +
        "{reset}{b}Item" +
        " ".repeat(16) +
        "{reset}{center}{b}Price   " +
        "{reset}{center}{b}Qty     " +
        "{reset}{right}{b}   Total{br}",
    );
    expect(lines[5]).toBe("-".repeat(48) + "{br}");
    expect(lines.slice(6, 8).map((l) => l.includes("Tea") || l.includes("Sada Dosa"))).toEqual([
      true,
      true,
    ]);
    expect(lines.slice(8)).toEqual(Array(5).fill("{br}"));
  });

  it("the ESC/POS demo ticket is laid out for 58 mm and ends with the cut", async () => {
    const bytes = await PrinterCommon.getTicket();
    const lines = printedLines(bytes);
    expect(lines).toContain("-".repeat(32));
    expect(lines).toContain("=".repeat(32));
    // cells of 2, 13, 5, 5 and 5 characters: floor(32 / 12 × width)
    expect(lines).toContain("1 " + "Tea".padEnd(13) + " 10  " + "  1  " + "   10");
    // "TOTAL" in four-times size fills half the line: whole on its line, "160" below it
    expect(lines).toContain("TOTAL   ");
    expect(lines).toContain("     160");
    await expect(namedBytes(bytes)).toMatchFileSnapshot("./golden/test-ticket-58.txt");
    // ESC @ resets the printer before the ticket starts.
    expect([...bytes.subarray(0, 2)]).toEqual([0x1b, 0x40]);
    // GS V 1 is the partial cut, and nothing may follow it.
    expect([...bytes.subarray(-3)]).toEqual([0x1d, 0x56, 0x01]);
  });

  it("the LAN receipt's date is MM/dd/yyyy H:m", () => {
    // Month index 2 is March. Month and day are padded, but hour and minute are not, hence "9:5".
    expect(testReceiptDate(new Date(2025, 2, 7, 9, 5))).toBe("03/07/2025 9:5");
    expect(testReceiptDate(new Date(2025, 11, 31, 23, 59))).toBe("12/31/2025 23:59");
  });
});
