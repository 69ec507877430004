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

/** An open progress dialog: its message can be replaced while the work runs. */
export interface ProgressDialog {
  /** The whole message; "\n" between lines. */
  setMessage(message: string): void;
  /** A bracketed title and the detail of what is being done now. */
  update(title: string, line: string): void;
  close(): void;
}

/**
 * With a title: the title above the message's lines. Without one: the message's first line
 * beside the spinner and the rest as its detail ("[Step]\ndetail").
 */
function ProgressBody({ title, message }: { title?: string; message: ProgressText }) {
  useNotifier(message);
  const [first, ...rest] = message.text.split("\n");
  const spinner = <CircularProgress size={28} />;
  const row = { display: "flex", alignItems: "center", gap: 2 } as const;
  if (title !== undefined) {
    return (
      <>
        <DialogTitle>{title}</DialogTitle>
        <Box
          role="progressbar"
          aria-label={title}
          data-testid="progress-dialog"
          sx={{ ...row, px: 3, pb: 3 }}
        >
          {spinner}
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
  return (
    <Box role="progressbar" aria-label={first} data-testid="progress-dialog" sx={{ ...row, p: 3 }}>
      {spinner}
      <Box>
        <Typography data-testid="progress-title">{first}</Typography>
        {rest.length > 0 && (
          <Typography data-testid="progress-detail" variant="body2" sx={{ mt: 0.5 }}>
            {rest.join("\n")}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** A modal progress dialog; the opener closes it (the user too, when it is dismissible). */
export function openProgressDialog(
  message: string,
  opts: { title?: string; dismissible?: boolean } = {},
): ProgressDialog {
  const text = new ProgressText(message);
  const { close } = dialogStack.openWithHandle<void>(
    "dialog",
    () => <ProgressBody title={opts.title} message={text} />,
    { dismissible: opts.dismissible ?? false },
  );
  return {
    setMessage: (m) => text.set(m),
    update: (t, line) => text.set(`${t}\n${line}`),
    close: () => close(),
  };
}

/** A modal progress dialog with a title above its lines; the user cannot dismiss it. */
export function showProgressDialog(title: string, message: string): ProgressDialog {
  return openProgressDialog(message, { title });
}
