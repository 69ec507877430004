import { useState, type ReactNode } from "react";
import { Box, Divider, IconButton, TextField, Typography, Button } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import HelpOutlineIcon from "@mui/icons-material/HelpOutlined";
import { dialogStack, type DialogOptions } from "./dialog_host";
import { openProgressDialog, type ProgressDialog } from "./progress_dialog";

export type { ProgressDialog } from "./progress_dialog";
import { IosAlert, iosAlertPaperSx } from "./ios_alert";
import { ShowToast } from "./show_toast";

export { DialogHost } from "./dialog_host";

export type { DialogOptions } from "./dialog_host";

/** Opens a dialog; it answers the value given to `close`, or undefined when dismissed. */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return dialogStack.show<T>("dialog", render, options);
}

/** Opens a sheet from the bottom of the screen; same answers as `showDialog`. */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return dialogStack.show<T>("sheet", render, options);
}

/** A titled Yes/No question: true only for "Yes" (No or a tap outside answer false). */
export async function showConfirmDialog(title: string, content: string): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <IosAlert
        title={title}
        content={content}
        actions={[
          { label: "No", testId: "no", onPress: () => close(false) },
          { label: "Yes", isDefault: true, testId: "yes", onPress: () => close(true) },
        ]}
      />
    ),
    { paperSx: iosAlertPaperSx },
  );
  return answer === true;
}

async function showOkAlert(title: string, message: string): Promise<void> {
  await showDialog<void>(
    (close) => (
      <IosAlert
        title={title}
        content={message}
        actions={[{ label: "Ok", onPress: () => close() }]}
      />
    ),
    { paperSx: iosAlertPaperSx },
  );
}

/** The answer of `showQuestionDialog2`: "2" yes, "1" no, "0" dismissed. */
export type QuestionAnswer = "0" | "1" | "2";

export const SampleDialog = {
  showDialog,
  showBottomSheet,

  showErrorDialog(message: string, title: string): Promise<void> {
    return showOkAlert(title, message);
  },

  showSuccessDialog(message: string, title = "Success"): Promise<void> {
    return showOkAlert(title, message);
  },

  /** A refusal the user can put right (a voucher already used, a quota reached). */
  showWarningDialog(message: string, title = "Warning"): Promise<void> {
    return showOkAlert(title, message);
  },

  async showQuestionDialog2(message: string): Promise<QuestionAnswer> {
    const answer = await showDialog<QuestionAnswer>(
      (close) => (
        <IosAlert
          title={<HelpOutlineIcon aria-label="question" />}
          content={message}
          actions={[
            { label: "No", destructive: true, testId: "no", onPress: () => close("1") },
            { label: "Yes", isDefault: true, testId: "yes", onPress: () => close("2") },
          ]}
        />
      ),
      { paperSx: iosAlertPaperSx },
    );
    return answer ?? "0";
  },

  /** Asks for one line; the close button answers the text as typed, "Cancel" answers "". */
  async showInputDialog(title: string, opts: { obscureText?: boolean } = {}): Promise<string> {
    const text = await showDialog<string>(
      (close) => <InputDialog title={title} obscureText={opts.obscureText ?? true} close={close} />,
      {
        dismissible: false,
        paperSx: { ...iosAlertPaperSx, width: "80vw", maxWidth: "80vw", m: 0 },
      },
    );
    return text ?? "";
  },

  /**
   * The modal "Please Wait ..." spinner of server steps; call the answer to close it. A second
   * line says what is waited for; a dismissible one may be closed by the user meanwhile.
   */
  showProgress(
    text = "Please Wait ...",
    opts: { detail?: string; dismissible?: boolean } = {},
  ): () => void {
    const message = opts.detail ? `${text}\n${opts.detail}` : text;
    const progress = openProgressDialog(message, { dismissible: opts.dismissible });
    return () => progress.close();
  },

  /**
   * The same spinner for long work whose message changes as it goes ("[Step]\ndetail"); the
   * user cannot dismiss it.
   */
  openProgress(text = "Please Wait ..."): ProgressDialog {
    return openProgressDialog(text);
  },
};

function InputDialog({
  title,
  obscureText,
  close,
}: {
  title: string;
  obscureText: boolean;
  close: (value?: string) => void;
}) {
  const [text, setText] = useState("");
  return (
    <Box sx={{ p: 2, overflowY: "auto" }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 600, fontSize: 17 }}>
          {title}
        </Typography>
        <IconButton aria-label="close" data-testid="input-dialog-close" onClick={() => close(text)}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider sx={{ my: 1 }} />
      <TextField
        autoFocus
        fullWidth
        variant="standard"
        type={obscureText ? "password" : "text"}
        placeholder={obscureText ? "******" : "Isi disini"}
        value={text}
        onChange={(e) => setText(e.target.value)}
        slotProps={{ htmlInput: { "data-testid": "input-dialog-field" } }}
      />
      <Typography variant="caption" color="error" component="p" sx={{ mt: 0.5 }}>
        * tidak boleh kosong
      </Typography>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 2 }}>
        <Button
          onClick={() => {
            setText("");
            close("");
          }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            if (text === "") ShowToast.toastMessage("PIN tidak boleh kosong");
            else close(text);
          }}
        >
          Request
        </Button>
      </Box>
    </Box>
  );
}
