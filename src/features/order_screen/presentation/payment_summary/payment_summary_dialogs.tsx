/*
 * Wraps the app's dialog helpers in small promise-returning functions, so the save and the printer
 * can await a user's answer without knowing how a dialog is drawn. Three functions build their own
 * content through showDialog, and the alertDialogs object adapts the ready-made SampleDialog calls
 * to the argument order and answer types its callers expect. A caller that awaits one of the three
 * continues once its dialog has closed.
 */
import { Box, IconButton, Typography } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import { TextHelper } from "../../../../helpers/text_helper";
import { IosAlert, iosAlertPaperSx } from "../../../../utils/ios_alert";
import { SampleDialog, showDialog } from "../../../../utils/sample_dialog";
import { CopyPrintDialog } from "./print_saved_document";

/** "Kembalian Anda : " with the change to give back. */
export function showCashChange(amount: number): Promise<void> {
  // Settles when the close icon, or another way of closing, ends the dialog. The final then drops
  // whatever answer came with it, so callers get a plain signal.
  return showDialog<void>((close) => (
    <Box
      data-testid="cash-change-dialog"
      sx={{ width: 400, maxWidth: "100%", p: 3, textAlign: "center", position: "relative" }}
    >
      <IconButton
        aria-label="close"
        data-testid="cash-change-close"
        onClick={() => close()}
        sx={{ position: "absolute", top: 8, right: 8 }}
      >
        <CloseIcon />
      </IconButton>
      <Box
        component="img"
        src="assets/images/cash-icon.png"
        alt=""
        sx={{ height: 250, maxWidth: "100%" }}
      />
      <Typography sx={{ fontSize: 20, fontWeight: "bold" }}>Kembalian Anda : </Typography>
      <Typography
        data-testid="cash-change-amount"
        sx={{ fontSize: 40, fontWeight: "bold", color: "green" }}
      >
        {"Rp " + TextHelper.formatAmount(amount)}
      </Typography>
    </Box>
  )).then(() => undefined);
}

/** "Open Cash Drawer": true for "Buka", false for "Tidak", null when closed by a tap outside. */
export async function askCashDrawer(): Promise<boolean | null> {
  // Each button closes the dialog with its own boolean, which becomes the answer here. A close
  // without a value leaves it empty.
  const answer = await showDialog<boolean>(
    (close) => (
      <IosAlert
        title="Open Cash Drawer"
        content="Apakah ingin membuka cash drawer?"
        actions={[
          { label: "Tidak", testId: "drawer-no", onPress: () => close(false) },
          { label: "Buka", isDefault: true, testId: "drawer-open", onPress: () => close(true) },
        ]}
      />
    ),
    { paperSx: iosAlertPaperSx },
  );
  // The ?? operator replaces just null and undefined, so the false of "Tidak" survives. Using ||
  // would merge a refusal with a tap outside, and the printer treats the two differently: false
  // prints without opening the drawer, null skips that ticket.
  return answer ?? null;
}

/** Opens the copy offer over the screen and waits until it is closed. */
export function showCopyPrint(print: () => Promise<void>): Promise<void> {
  // The print function is handed to the dialog, which runs it on request and then calls close. The
  // wrapper around close passes no value on.
  return showDialog<void>((close) => <CopyPrintDialog print={print} close={() => close()} />, {
    maxWidth: false,
  }).then(() => undefined);
}

export const alertDialogs = {
  // The title comes first here but second in SampleDialog, so the arguments are swapped on
  // purpose. The same holds for errorDialog.
  errorAlert: (title: string, text: string) => SampleDialog.showErrorDialog(text, title),
  errorDialog: (title: string, message: string) => SampleDialog.showErrorDialog(message, title),
  successDialog: (message: string) => SampleDialog.showSuccessDialog(message),
  // Answer "2" counts as yes. Any other result, including none at all, becomes false.
  question: async (message: string) => (await SampleDialog.showQuestionDialog2(message)) === "2",
  input: (title: string) => SampleDialog.showInputDialog(title, { obscureText: true }),
  progress: () => SampleDialog.showProgress("Please Wait ...", { dismissible: true }),
};
