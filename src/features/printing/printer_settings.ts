import { IpPrinterTypes, ipPrinterTypeFromIndex } from "../../models/enum/ip_printer_types";
import { FormatException } from "../../helpers/date_helper";
import type { Preferences } from "../../platform/preferences";
import { Paper } from "./layouts/epson_generate";

/** The printing preference keys; every print reads them anew. */
export const PrinterKeys = {
  paperSize: "paperSize",
  ipPrinterType: "ipPrinterType",
  useDatecs: "useDatecs",
  bluetoothPrinterEnabled: "bluetoothPrinterEnabled",
  bluetoothAddress: "bluetoothAddress",
  bluetoothName: "bluetoothName",
  useCashDrawer: "useCashDrawer",
  ipPrinterEnabled: "ipPrinterEnabled",
  printerIP: "printerIP",
  usbPrinterEnabled: "usbPrinterEnabled",
  usbDevice: "usbDevice",
  epsonUsbPrinterEnabled: "epsonUsbPrinterEnabled",
  printerName: "printerName",
  paper: "paper",
  maxlineCalibrate: "maxlineCalibrate",
  paddingEndOfPaper: "paddingEndOfPaper",
} as const;

/** The stored paper size; "paperSize" holds the index. */
export enum PaperSized {
  mm58 = 0,
  mm80 = 1,
}

/** The ESC/POS paper: printable dots and characters per line. */
export interface EscPosPaper {
  readonly name: "58mm" | "80mm";
  readonly dots: number;
  readonly chars: number;
}

export const EscPosPaper58: EscPosPaper = { name: "58mm", dots: 384, chars: 32 };
export const EscPosPaper80: EscPosPaper = { name: "80mm", dots: 576, chars: 48 };

/** 0 or absent is 58 mm; any other value 80 mm. */
export function paperSizedFromIndex(index: number | null): PaperSized {
  return index === null || index === 0 ? PaperSized.mm58 : PaperSized.mm80;
}

export function paperSizeOf(prefs: Preferences): PaperSized {
  return paperSizedFromIndex(prefs.getInt(PrinterKeys.paperSize));
}

export function escPosPaperOf(size: PaperSized): EscPosPaper {
  return size === PaperSized.mm58 ? EscPosPaper58 : EscPosPaper80;
}

/** The printer type every ESC/POS, LAN and Datecs layout reads; absent is thermal. */
export function printerTypeOf(prefs: Preferences): IpPrinterTypes {
  return ipPrinterTypeFromIndex(prefs.getInt(PrinterKeys.ipPrinterType));
}

/** The Epson numbers: parsed when stored, absent otherwise; a stored non-number fails. */
export function epsonNumbersOf(prefs: Preferences): {
  maxLine: number | null;
  paddingEndPaper: number | null;
} {
  const read = (key: string): number | null => {
    if (!prefs.containsKey(key)) return null;
    const text = prefs.getString(key) ?? "";
    if (!/^[+-]?\d+$/.test(text.trim())) {
      throw new FormatException(`Invalid radix-10 number (at character 1)\n${text}`);
    }
    return Number.parseInt(text.trim(), 10);
  };
  return {
    maxLine: read(PrinterKeys.maxlineCalibrate),
    paddingEndPaper: read(PrinterKeys.paddingEndOfPaper),
  };
}

/** The Epson spooler printer as stored: its name, its paper and the calibration numbers. */
export interface EpsonSetting {
  printerName: string;
  paper: Paper;
  maxLine: number | null;
  paddingEndPaper: number | null;
}

/** The stored Epson printer; a print fails before any job when its name or paper is unset. */
export function epsonSettingOf(prefs: Preferences): EpsonSetting {
  const printerName = prefs.getString(PrinterKeys.printerName);
  const paperText = prefs.getString(PrinterKeys.paper);
  if (printerName === null || printerName === "") throw new Error("Printer Epson belum disetting");
  if (paperText === null) throw new Error("Kertas printer Epson belum disetting");
  return { printerName, paper: Paper.fromJson(JSON.parse(paperText)), ...epsonNumbersOf(prefs) };
}
