import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import { EpsonGenerate } from "../layouts/epson_generate";
import type { EscpJob } from "../print_job";
import { epsonSettingOf } from "../printer_settings";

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
    const error = await g.printText(sl.get(PRINTER_PORTS).spooler);
    if (error !== null) throw new Error(error);
  },
};
