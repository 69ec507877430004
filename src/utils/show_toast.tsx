import { useRef } from "react";
import { Box } from "@mui/material";
import { ChangeNotifier } from "../core/change_notifier";
import { useNotifier } from "../core/use_notifier";
import { clock } from "../platform/clock";
import { messageBar } from "./message_bar";
import { Platform } from "./platform";
import { FLOATING_MESSAGE, useClearTop } from "./clear_spot";

/** How long a short toast stays, in milliseconds. */
export const TOAST_SHORT_MS = 2000;

export type ToastPosition = "bottom" | "center";

interface Toast {
  readonly key: number;
  readonly text: string;
  readonly position: ToastPosition;
}

/** The one toast on screen; a new toast replaces the one showing. */
export class ToastQueue extends ChangeNotifier {
  private toast: Toast | null = null;
  private timer: unknown = null;
  private nextKey = 1;

  get current(): Toast | null {
    return this.toast;
  }

  show(text: string, position: ToastPosition): void {
    if (this.timer !== null) clock().clearTimeout(this.timer);
    const key = this.nextKey++;
    this.toast = { key, text, position };
    this.timer = clock().setTimeout(() => this.hide(key), TOAST_SHORT_MS);
    this.notifyListeners();
  }

  /** Removes the toast showing, if any. */
  clear(): void {
    if (this.toast) this.hide(this.toast.key);
  }

  private hide(key: number): void {
    if (this.toast?.key !== key) return;
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.toast = null;
    this.timer = null;
    this.notifyListeners();
  }
}

export const toastQueue = new ToastQueue();

/** Where a toast cannot show (a desktop platform has none), its text goes to the message bar. */
function toast(text: string, position: ToastPosition): void {
  if (Platform.isDesktop) messageBar.show(text, "plain", TOAST_SHORT_MS);
  else toastQueue.show(text, position);
}

export const ShowToast = {
  /** A short toast at the bottom; the message bar on a desktop platform. */
  toastMessage(text: string): void {
    toast(text, "bottom");
  },
  /** A short toast in the middle of the screen; the message bar on a desktop platform. */
  toastMessageCenter(text: string): void {
    toast(text, "center");
  },
};

export function ToastHost({ queue = toastQueue }: { queue?: ToastQueue }) {
  useNotifier(queue);
  const toast = queue.current;
  const ref = useRef<HTMLDivElement>(null);
  // Toasts show on phones and tablets alike; a bottom one stands where no button is below it.
  const clearTop = useClearTop(ref, toast?.position === "bottom" ? toast.key : null);
  if (!toast) return null;
  const low = toast.position === "bottom";
  return (
    <Box
      key={toast.key}
      ref={ref}
      role="status"
      data-testid="toast"
      {...{ [FLOATING_MESSAGE]: "" }}
      sx={{
        position: "fixed",
        left: "50%",
        transform: toast.position === "center" ? "translate(-50%, -50%)" : "translateX(-50%)",
        top: low ? (clearTop ?? undefined) : "50%",
        bottom: low && clearTop === null ? 48 : undefined,
        zIndex: (theme) => theme.zIndex.snackbar + 1,
        maxWidth: "80vw",
        px: 2,
        py: 1,
        borderRadius: 5,
        bgcolor: "rgba(60, 60, 60, 0.9)",
        color: "#fff",
        fontSize: 14,
        textAlign: "center",
        pointerEvents: "none",
      }}
    >
      {toast.text}
    </Box>
  );
}
