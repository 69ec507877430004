import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { toSlashDateTime } from "../../../helpers/date_helper";
import { TextHelper } from "../../../helpers/text_helper";
import type { User } from "../../../models/auth/user";
import type { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import { lineKindLabel } from "../../../models/collect_payment/cash_transaction";
import { BtPrinter } from "../../settings/printer/bt_printer";
import { DatecsPaper } from "../../settings/printer/datecs_generate";
import { linesBytes, linesDatecs, linesLan } from "../../settings/printer/interim_layout";
import { IpPrinter } from "../../settings/printer/ip_printer";
import { printOnPrinters } from "../../settings/printer/print_on_printers";
import {
  escPosPaperOf,
  paperSizeOf,
  PaperSized,
  PrinterKeys,
} from "../../settings/printer/printer_settings";
import { UsbPrinter } from "../../settings/printer/usb_printer";

/** The payment slip as plain lines, until its own layout lands. */
export function collectPaymentLines(h: CashTransactionHeader): string[] {
  const money = (v: number | null) => TextHelper.formatAmount(v ?? 0);
  return [
    "PENERIMAAN PIUTANG",
    `No : ${h.noBukti ?? ""}`,
    `Tanggal : ${h.tgltrn ? toSlashDateTime(h.tgltrn) : ""}`,
    `Customer : ${h.customer?.customerName ?? ""}`,
    ...(h.cashTransactions ?? []).map(
      (l) => `${lineKindLabel(l.typeTrn)} ${l.namaBank ?? ""} ${money(l.jumlahTrn)}`,
    ),
    ...(h.outstandingInvoices ?? []).map(
      (i) => `Faktur ${i.parentTransaction ?? ""} ${money(i.jlhDibayar)}`,
    ),
    `Total : ${money(h.jumlahTrn)}`,
  ];
}

const paper = () => paperSizeOf(sl.get(PREFERENCES));

export const printCollectPayment = {
  bluetooth(h: CashTransactionHeader, _user: User): Promise<void> {
    if (sl.get(PREFERENCES).getBool(PrinterKeys.useDatecs) === true) {
      const p = paper() === PaperSized.mm58 ? DatecsPaper.mm58 : DatecsPaper.mm80;
      return BtPrinter._printDatecs(linesDatecs(collectPaymentLines(h), p));
    }
    return BtPrinter._print(linesBytes(collectPaymentLines(h), escPosPaperOf(paper())));
  },
  lan(h: CashTransactionHeader, _user: User): Promise<void> {
    return IpPrinter.connectAndPrint((p) => linesLan(p, collectPaymentLines(h)));
  },
  async usb(h: CashTransactionHeader, _user: User): Promise<void> {
    await UsbPrinter._print(linesBytes(collectPaymentLines(h), escPosPaperOf(paper())));
  },
};

/** Prints a payment on each enabled printer (Bluetooth, LAN, USB), in turn. */
export function reprintCollectPayment(h: CashTransactionHeader, user: User): Promise<void> {
  return printOnPrinters(sl.get(PREFERENCES), {
    bluetooth: () => printCollectPayment.bluetooth(h, user),
    lan: () => printCollectPayment.lan(h, user),
    usb: () => printCollectPayment.usb(h, user),
  });
}
