/** PRINTER_ACCESS_USE: printing needs no more than the right to use the printer. */
export const PRINTER_ACCESS_USE = 0x8;

/** The paper fields of the job's device mode, in tenths of a millimetre. */
export interface SpoolDevMode {
  paperSize: number;
  paperLength: number;
  paperWidth: number;
}

/** One raw job for the desktop print spooler. */
export interface SpoolJob {
  printerName: string;
  access: number;
  devMode: SpoolDevMode;
  docName: string;
  dataType: "RAW";
  bytes: Uint8Array;
}

/** A paper as the printer driver lists it (centimetres). */
export interface DriverPaper {
  id: number;
  name: string;
  width: number;
  height: number;
}

/** The desktop print spooler. */
export interface PrintSpooler {
  readonly unavailable: string;
  /** Null when the job was written, else the spooler's error text. */
  print(job: SpoolJob): Promise<string | null>;
  installedPrinters(): Promise<string[]>;
  papers(printerName: string): Promise<DriverPaper[]>;
}
