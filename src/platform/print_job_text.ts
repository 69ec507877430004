/** Parameter bytes after ESC or GS and a command letter, for the commands our layouts send. */
const ESC_POS_PARAMS: Record<string, number> = {
  "\x1b@": 0,
  "\x1bE": 1,
  "\x1ba": 1,
  "\x1bd": 1,
  "\x1b3": 1,
  "\x1bp": 3,
  "\x1d!": 1,
  "\x1dV": 1,
  "\x1b-": 1,
  "\x1dH": 1,
};
const ESC_P_PARAMS: Record<string, number> = { "\x1b@": 0, "\x1bP": 0, "\x1bE": 0, "\x1bF": 0 };

/**
 * The printed text of a job, line by line, with the control codes left out: what a test or the
 * recording printers' log reads. `escp` reads the desktop spooler's ESC/P jobs.
 */
export function printedLines(bytes: Uint8Array, form: "escpos" | "escp" = "escpos"): string[] {
  const params = form === "escp" ? ESC_P_PARAMS : ESC_POS_PARAMS;
  const lines: string[] = [];
  let line = "";
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (form === "escpos" && b === 0x1d && bytes[i + 1] === 0x28) {
      // GS ( k pL pH …: a QR code's data and settings
      i += 4 + (bytes[i + 3] ?? 0) + (bytes[i + 4] ?? 0) * 256;
      continue;
    }
    if (form === "escpos" && b === 0x1d && bytes[i + 1] === 0x76) {
      // GS v 0 m xL xH yL yH …: a picture's dots
      const x = (bytes[i + 4] ?? 0) + (bytes[i + 5] ?? 0) * 256;
      const y = (bytes[i + 6] ?? 0) + (bytes[i + 7] ?? 0) * 256;
      i += 7 + x * y;
      continue;
    }
    if (form === "escpos" && b === 0x1d && bytes[i + 1] === 0x6b) {
      // GS k 73 n …: a CODE128 barcode, read as the text printed under it (no code set)
      const n = bytes[i + 3] ?? 0;
      const data = String.fromCharCode(...bytes.subarray(i + 4, i + 4 + n));
      lines.push(data.replace(/^\{[ABC]/, ""));
      i += 3 + n;
      continue;
    }
    if (b === 0x1b || b === 0x1d) {
      const n = params[String.fromCharCode(b, bytes[i + 1] ?? 0)];
      i += 1 + (n ?? 0);
      continue;
    }
    if (b === 0x0a) {
      lines.push(line);
      line = "";
    } else if (b >= 0x20) {
      line += String.fromCharCode(b);
    }
  }
  if (line !== "") lines.push(line);
  return lines;
}

/** What a test reads off a printed sales ticket. */
export interface TicketFacts {
  number: string;
  copy: boolean;
  reprint: boolean;
  /** Totals printed: false on the copy without prices. */
  prices: boolean;
  /** "current/total" of the member's points rows, or null. */
  points: string | null;
  /** The codes of the generated vouchers' barcodes. */
  vouchers: string[];
}

const untagged = (l: string) => l.replace(/\{(reset|center|right|s|h|b|br)\}/g, "").trim();

/** The facts of a sales ticket's lines (Datecs tags removed); null for any other document. */
export function ticketFacts(printed: readonly string[]): TicketFacts | null {
  const lines = printed.map(untagged);
  const no = lines.map((l) => /^(?:No Trc|Trc No) +: (.*)$/.exec(l)).find((m) => m !== null);
  if (!no || lines.some((l) => /sales order/i.test(l))) return null;
  const value = (label: string) =>
    lines
      .find((l) => l.startsWith(label))
      ?.slice(label.length)
      .trim() ?? null;
  const current = value("Poin transaksi:");
  const total = value("Total poin Anda:");
  const codes: string[] = [];
  lines.forEach((l, i) => {
    if (!/^Voucher (barang|discount)\b/.test(l)) return;
    let k = i - 1;
    while (k > 0 && lines[k] === "") k--;
    codes.push(lines[k]);
  });
  return {
    number: no[1],
    copy: lines.includes("---- COPY 1 ----"),
    reprint: lines.includes("#re-print") || lines.includes("----- REPRINT -----"),
    prices: lines.some((l) => l.startsWith("Subtotal")),
    points: current === null ? null : `${current}/${total ?? ""}`,
    vouchers: codes,
  };
}

/** The number and marks of a printed sales-order ticket; null for any other document. */
export function orderFacts(
  printed: readonly string[],
): Pick<TicketFacts, "number" | "copy" | "reprint"> | null {
  const lines = printed.map(untagged);
  const isOrder =
    lines.some((l) => l.startsWith("Sales    : ")) || lines.some((l) => l === "Sales Order");
  if (!isOrder) return null;
  const trc = lines.map((l) => /^Trc No +: (.*)$/.exec(l)).find((m) => m !== null);
  let k = lines.findIndex((l) => l.startsWith("Date     : ")) - 1;
  while (k > 0 && lines[k] === "") k--;
  return {
    number: trc ? trc[1] : (lines[k] ?? ""),
    copy: lines.includes("---- COPY 1 ----"),
    reprint: lines.includes("#re-print") || lines.includes("----- REPRINT -----"),
  };
}
