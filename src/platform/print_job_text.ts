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
