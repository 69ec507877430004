import type { CashTransaction } from "../../../models/collect_payment/cash_transaction";
import {
  amountRefusalText,
  DecimalCurrencyInputFormatter,
} from "../../../utils/decimal_currency_input_formatter";

/** The decimals and the name every amount box of the collect payment page has. */
export const AMOUNT_DECIMALS = 5;
export const AMOUNT_NAME = "Pembayaran";

/** The due dates the giro line's date picker offers, its first and last day. */
export const GIRO_FIRST_DUE = new Date(2021, 0, 1);
export const GIRO_LAST_DUE = new Date(2100, 0, 1);

/** What the checks before a save read of the form. */
export interface CollectPaymentForm {
  lines: readonly CashTransaction[];
  lineAmountTexts: readonly string[];
  giroNumberTexts: readonly string[];
  invoiceAmountTexts: readonly string[];
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

function lineName(line: CashTransaction, index: number): string {
  const bank = line.namaBank ?? line.kodeBank ?? "";
  return bank === "" ? `baris ${index + 1}` : `baris ${index + 1} (${bank})`;
}

/**
 * The first reason the form may not be saved, in the words the user reads, or null. An amount
 * box that refuses its text already says why under it; the save says it once more, since the
 * box may be scrolled away. Whether the receipts match the invoices paid is the server's to
 * judge: the balance switch travels with the payment.
 */
export function collectPaymentRefusal(f: CollectPaymentForm): string | null {
  for (const text of [...f.lineAmountTexts, ...f.invoiceAmountTexts]) {
    const r = DecimalCurrencyInputFormatter.check(text, AMOUNT_DECIMALS);
    if (r !== null) return amountRefusalText(r, AMOUNT_NAME, AMOUNT_DECIMALS);
  }
  for (const [i, line] of f.lines.entries()) {
    if (line.typeTrn !== "D") continue;
    if ((f.giroNumberTexts[i] ?? line.noGiro ?? "").trim() === "") {
      return `Nomor Giro pada ${lineName(line, i)} tidak boleh kosong.`;
    }
    const due = line.tglJthTmp;
    if (!due || dayOf(due) < dayOf(GIRO_FIRST_DUE) || dayOf(due) > dayOf(GIRO_LAST_DUE)) {
      return `Tgl Jatuh Tempo giro pada ${lineName(line, i)} harus antara 01/01/2021 dan 01/01/2100.`;
    }
  }
  return null;
}
