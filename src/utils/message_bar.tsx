import { useRef } from "react";
import { Box } from "@mui/material";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import { ChangeNotifier } from "../core/change_notifier";
import { useNotifier } from "../core/use_notifier";
import { clock } from "../platform/clock";
import { usePhoneLayout } from "./layout";
import { FLOATING_MESSAGE, useClearTop } from "./clear_spot";

/** How long a message bar stays, in milliseconds. */
export const MESSAGE_BAR_MS = 4000;

/**
 * "plain" is the grey of a short notice; "error" the red and "warning" the orange the field-visit
 * screens give their refusals and waits; "success" the green of a visit step done; "accent" the
 * check icon on the expense pages' blue.
 */
export type MessageTone = "plain" | "success" | "error" | "warning" | "accent";

export const MESSAGE_TONE_COLORS: Record<MessageTone, string> = {
  plain: "#424242",
  success: "#1FA463",
  error: "#EF4444",
  warning: "#F97316",
  accent: "#41A8F5",
};

interface Message {
  readonly key: number;
  readonly text: string;
  readonly tone: MessageTone;
}

/**
 * The one floating message bar of the app: it belongs to the app, not to a page, so a message
 * shown as a page closes stays on screen. A new message replaces the one showing. Unlike the
 * toasts it shows on every platform, the desktop build too: the messages sent here are ones the
 * user must read.
 */
export class MessageBarQueue extends ChangeNotifier {
  private message: Message | null = null;
  private timer: unknown = null;
  private nextKey = 1;

  get current(): Message | null {
    return this.message;
  }

  show(text: string, tone: MessageTone, durationMs: number = MESSAGE_BAR_MS): void {
    if (this.timer !== null) clock().clearTimeout(this.timer);
    const key = this.nextKey++;
    this.message = { key, text, tone };
    this.timer = clock().setTimeout(() => this.hide(key), durationMs);
    this.notifyListeners();
  }

  clear(): void {
    if (this.message) this.hide(this.message.key);
  }

  private hide(key: number): void {
    if (this.message?.key !== key) return;
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.message = null;
    this.timer = null;
    this.notifyListeners();
  }
}

export const messageBar = new MessageBarQueue();

// A call without a duration passes none on, so the queue's default stays the one place it lives.
const tone =
  (t: MessageTone) =>
  (text: string, durationMs?: number): void =>
    durationMs === undefined ? messageBar.show(text, t) : messageBar.show(text, t, durationMs);

export const MessageBar = {
  plain: tone("plain"),
  success: tone("success"),
  error: tone("error"),
  warning: tone("warning"),
  accent: tone("accent"),
};

export function MessageBarHost({ queue = messageBar }: { queue?: MessageBarQueue }) {
  useNotifier(queue);
  const phone = usePhoneLayout();
  const m = queue.current;
  const ref = useRef<HTMLDivElement>(null);
  // A phone's screens have their buttons anywhere from the top bar to the foot: the bar stands
  // in the lowest band that has none.
  const clearTop = useClearTop(ref, phone && m ? m.key : null);
  if (!m) return null;
  return (
    <Box
      key={m.key}
      ref={ref}
      role="alert"
      data-testid="message-bar"
      data-tone={m.tone}
      {...{ [FLOATING_MESSAGE]: "" }}
      onClick={() => queue.clear()}
      sx={{
        position: "fixed",
        left: 16,
        right: 16,
        // A tablet's save buttons sit at the foot of its panels; the middle of the top bar has none.
        ...(!phone ? { top: 8 } : clearTop === null ? { bottom: 24 } : { top: clearTop }),
        mx: "auto",
        maxWidth: 560,
        zIndex: (theme) => theme.zIndex.snackbar,
        px: 2,
        py: 1.5,
        borderRadius: 2,
        bgcolor: MESSAGE_TONE_COLORS[m.tone],
        color: "#fff",
        display: "flex",
        alignItems: "center",
        gap: 1,
        fontSize: 14,
        fontWeight: 600,
        boxShadow: "0 4px 16px rgba(0,0,0,0.2)",
      }}
    >
      {m.tone === "accent" && (
        <CheckCircleIcon data-testid="message-bar-check" sx={{ fontSize: 20, flexShrink: 0 }} />
      )}
      <Box component="span" data-testid="message-bar-text">
        {m.text}
      </Box>
    </Box>
  );
}
