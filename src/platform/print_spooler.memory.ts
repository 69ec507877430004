import type { DriverPaper, PrintSpooler, SpoolJob } from "./print_spooler";

/** A recording spooler for tests: printers with their papers, and every job kept. */
export class MemoryPrintSpooler implements PrintSpooler {
  readonly unavailable = "";
  jobs: SpoolJob[] = [];
  onJob: ((job: SpoolJob) => void) | null = null;
  /** What a write answers: null for success. */
  writeError: string | null = null;

  constructor(public printers: Record<string, DriverPaper[]> = {}) {}

  async print(job: SpoolJob): Promise<string | null> {
    if (!(job.printerName in this.printers)) {
      return `Failed to open printer: ${job.printerName}`;
    }
    if (this.writeError !== null) return this.writeError;
    this.jobs.push(job);
    this.onJob?.(job);
    return null;
  }
  async installedPrinters(): Promise<string[]> {
    return Object.keys(this.printers);
  }
  async papers(printerName: string): Promise<DriverPaper[]> {
    return [...(this.printers[printerName] ?? [])];
  }
}
