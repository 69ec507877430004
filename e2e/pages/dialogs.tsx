/*
 * Offers one button for each dialog, toast or page to be opened, and prints what came back as a
 * labelled result. HarnessPage keeps that result while DetailPage is pushed through the navigator
 * and hands its own text back by popping. AppShell wraps the page, and the platform override is
 * set before the first render.
 */
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { Box, Button, Stack, TextField, Typography } from "@mui/material";
import { AppShell } from "../../src/utils/app_shell";
import { appNavigator } from "../../src/utils/navigator";
import { SampleDialog } from "../../src/utils/sample_dialog";
import { ShowToast } from "../../src/utils/show_toast";
import { Platform } from "../../src/utils/platform";

/**
 * The path is appended without a separator, so a configured base address must end in a slash.
 */
const SERVER = import.meta.env.VITE_CANVASSING_BASE_URL ?? "http://127.0.0.1:8787/";

// "?platform=mobile" shows toasts as a phone would; otherwise the desktop rules hold.
if (new URLSearchParams(location.search).get("platform") === "mobile") {
  Platform.setOverride({ isDesktop: false });
}

/**
 * The result and the note are local state, so they start over if this page is mounted again.
 */
function HarnessPage() {
  const [result, setResult] = useState("-");
  const [note, setNote] = useState("");
  // Takes the label first and returns the handler for then(). Values go through JSON.stringify, so
  // text keeps its quotes: a page popped with abc shows page: "abc", and a missing value shows as
  // undefined.
  const show = (label: string) => (v: unknown) => setResult(`${label}: ${JSON.stringify(v)}`);
  const buttons: [string, () => void][] = [
    [
      "open-error",
      () =>
        void SampleDialog.showErrorDialog("Server tidak menjawab", "Error!").then(show("error")),
    ],
    [
      "open-success",
      () => void SampleDialog.showSuccessDialog("Data tersimpan").then(show("success")),
    ],
    [
      "open-question",
      () => void SampleDialog.showQuestionDialog2("Hapus transaksi?").then(show("question")),
    ],
    ["open-input", () => void SampleDialog.showInputDialog("Password Admin").then(show("input"))],
    [
      "open-input-plain",
      () =>
        void SampleDialog.showInputDialog("Catatan", { obscureText: false }).then(show("input")),
    ],
    [
      "open-progress",
      () => {
        // The returned function closes the dialog. It runs in finally, so a failed request closes
        // it too, but the result text changes just when the fetch resolves, which it also does for
        // an HTTP error status.
        const close = SampleDialog.showProgress();
        void fetch(SERVER + "__sim/echo/progress")
          .finally(close)
          .then(() => setResult("progress: closed"));
      },
    ],
    ["toast-bottom", () => ShowToast.toastMessage("Pesan bawah")],
    ["toast-center", () => ShowToast.toastMessageCenter("Pesan tengah")],
    ["open-broken-page", () => void appNavigator.push(<BrokenPage />)],
    [
      "open-page",
      () => void appNavigator.push<string>(<DetailPage />, { name: "detail" }).then(show("page")),
    ],
  ];
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h5">Harness</Typography>
      <Typography data-testid="result">{result}</Typography>
      <TextField
        label="Note"
        value={note}
        onChange={(e) => setNote(e.target.value)}
        slotProps={{ htmlInput: { "data-testid": "note" } }}
      />
      <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1, mt: 2 }}>
        {buttons.map(([id, onClick]) => (
          <Button key={id} variant="outlined" data-testid={id} onClick={onClick}>
            {id}
          </Button>
        ))}
      </Stack>
    </Box>
  );
}

/**
 * Throws while React renders it, not in the click handler that pushes it, so the error goes the
 * way of a rendering error.
 */
function BrokenPage(): never {
  throw new TypeError("Bad state: no customer");
}

/**
 * The typed text and the answer to the question share one state, so an answer replaces what was
 * typed, and popping returns whichever came last.
 */
function DetailPage() {
  const [choice, setChoice] = useState("");
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h5">Detail</Typography>
      <TextField
        value={choice}
        onChange={(e) => setChoice(e.target.value)}
        slotProps={{ htmlInput: { "data-testid": "choice" } }}
      />
      <Button data-testid="pop-with-choice" onClick={() => appNavigator.pop(choice)}>
        Kembali
      </Button>
      <Button
        data-testid="open-question-on-page"
        onClick={() =>
          void SampleDialog.showQuestionDialog2("Yakin?").then((a) => setChoice("answer " + a))
        }
      >
        Tanya
      </Button>
    </Box>
  );
}

createRoot(document.getElementById("root")!).render(
  <AppShell home={<HarnessPage />} homeName="harness" />,
);
