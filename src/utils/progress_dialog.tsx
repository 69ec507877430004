import { Box, CircularProgress, DialogTitle, Typography } from "@mui/material";
import { ChangeNotifier } from "../core/change_notifier";
import { useNotifier } from "../core/use_notifier";
import { dialogStack } from "./dialog_host";

/** The text of an open progress dialog; long work replaces it as it goes. */
class ProgressText extends ChangeNotifier {
  constructor(public text: string) {
    super();
  }
  set(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

function ProgressBody({ title, message }: { title: string; message: ProgressText }) {
  useNotifier(message);
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <Box
        role="progressbar"
        aria-label={title}
        data-testid="progress-dialog"
        sx={{ display: "flex", alignItems: "center", gap: 2, px: 3, pb: 3 }}
      >
        <CircularProgress size={28} />
        <Box data-testid="progress-dialog-message">
          {message.text.split("\n").map((line, i) => (
            <Typography key={i} variant="body2">
              {line}
            </Typography>
          ))}
        </Box>
      </Box>
    </>
  );
}

export interface ProgressDialog {
  /** Replaces the lines under the title ("\n" between lines). */
  setMessage(message: string): void;
  close(): void;
}

/** A modal progress dialog the user cannot dismiss; the opener closes it. */
export function showProgressDialog(title: string, message: string): ProgressDialog {
  const text = new ProgressText(message);
  const { close } = dialogStack.openWithHandle<void>(
    "dialog",
    () => <ProgressBody title={title} message={text} />,
    { dismissible: false },
  );
  return { setMessage: (m) => text.set(m), close: () => close() };
}
