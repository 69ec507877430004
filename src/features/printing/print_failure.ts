import { errorText, logText } from "../../core/exceptions";
import { SampleDialog } from "../../utils/sample_dialog";

/** What the user reads when a printer failed after the document was stored. */
export const printFailedText = (e: unknown) =>
  "Print struk gagal (" + errorText(e) + "), tetapi transaksi berhasil kesimpan";

/** What the user reads when a print that stored nothing failed (a reprint, a report, a slip). */
export const printOnlyFailedText = (e: unknown) => "Print gagal (" + errorText(e) + ")";

/** Tells the user that a print failed, naming the printer's error; the document stands. */
export function tellPrintFailure(e: unknown): Promise<void> {
  console.log(logText(e));
  return SampleDialog.showErrorDialog(printFailedText(e), "Notifikasi");
}

/** Tells the user that a print which saved nothing failed, naming the printer's error. */
export function tellPrintOnlyFailure(e: unknown): Promise<void> {
  console.log(logText(e));
  return SampleDialog.showErrorDialog(printOnlyFailedText(e), "Notifikasi");
}
