import { logText } from "../../../core/exceptions";
import { SampleDialog } from "../../../utils/sample_dialog";
import { BOOKED_TWICE_TITLE, bookedTwiceText, type BookedTwice } from "../data/booked_copies";

/**
 * Tells the user of a document the server holds twice, whatever screen is open: the office
 * must void the extra copy, and only the user can ask it to.
 */
export function tellBookedTwice(doc: BookedTwice): void {
  console.log(`${doc.noun} ${doc.number} is held ${doc.copies} times by the server`);
  void SampleDialog.showWarningDialog(bookedTwiceText(doc), BOOKED_TWICE_TITLE).catch((e) =>
    console.log(logText(e)),
  );
}
