import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { PRINTER_ACCESS_USE, type PrintSpooler } from "../../../platform/print_spooler";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import { EPSON_DOC_NAME, EpsonGenerate, Paper, tenthsOfMm } from "../layouts/epson_generate";
import type { EscpJob } from "../print_job";
import { epsonSettingOf } from "../printer_settings";

/**
 * Spools the generator's lines as one raw job with the paper in the job's device mode. Asks
 * only for the right to use the printer, which every user has. Null on success, else the
 * error text.
 */
export function spoolLines(spooler: PrintSpooler, g: EpsonGenerate): Promise<string | null> {
  return spooler.print({
    printerName: g.printerName,
    access: PRINTER_ACCESS_USE,
    devMode: {
      paperSize: g.paper.id,
      paperLength: tenthsOfMm(g.paper.height),
      paperWidth: tenthsOfMm(g.paper.width),
    },
    docName: EPSON_DOC_NAME,
    dataType: "RAW",
    bytes: g.jobBytes(),
  });
}

/**
 * The desktop spooler printer named by "printerName": the job's lines spooled as one job. The
 * job is awaited and a spooler error reaches the caller: a print that failed must not pass for
 * one that was made.
 */
export const epsonSpoolerTransport = {
  async send(job: EscpJob): Promise<void> {
    const { printerName } = epsonSettingOf(sl.get(PREFERENCES));
    const g = new EpsonGenerate(printerName, job.paper);
    g.lines.push(...job.lines);
    const error = await spoolLines(sl.get(PRINTER_PORTS).spooler, g);
    if (error !== null) throw new Error(error);
  },
};

/** The papers a printer's driver offers. */
export const PrinterPaper = {
  async getAvailablePaperNames(spooler: PrintSpooler, printerName: string): Promise<Paper[]> {
    return (await spooler.papers(printerName)).map(
      (p) => new Paper(p.id, p.name.trim(), p.width, p.height),
    );
  },
};

/** The installed printers. */
export const PrinterDevice = {
  getInstalledPrinters(spooler: PrintSpooler): Promise<string[]> {
    return spooler.installedPrinters();
  },
};
