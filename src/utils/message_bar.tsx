import { Box } from "@mui/material";
import { ChangeNotifier } from "../core/change_notifier";
import { useNotifier } from "../core/use_notifier";
import { clock } from "../platform/clock";

/** How long a message bar stays, in milliseconds. */
export const MESSAGE_BAR_MS = 4000;

export type MessageTone = "success" | "error";

interface Message {
  readonly key: number;
  readonly text: string;
  readonly tone: MessageTone;
}

/**
 * The one floating message bar of the app: it belongs to the app, not to a page, so a message
 * shown as a page closes stays on screen. A new message replaces the one showing.
 */
export class MessageBarQueue extends ChangeNotifier {
  private message: Message | null = null;
  private timer: unknown = null;
  private nextKey = 1;

  get current(): Message | null {
    return this.message;
  }

  show(text: string, tone: MessageTone): void {
    if (this.timer !== null) clock().clearTimeout(this.timer);
    const key = this.nextKey++;
    this.message = { key, text, tone };
    this.timer = clock().setTimeout(() => this.hide(key), MESSAGE_BAR_MS);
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

export const MessageBar = {
  success: (text: string) => messageBar.show(text, "success"),
  error: (text: string) => messageBar.show(text, "error"),
};

export function MessageBarHost({ queue = messageBar }: { queue?: MessageBarQueue }) {
  useNotifier(queue);
  const m = queue.current;
  if (!m) return null;
  return (
    <Box
      key={m.key}
      role="alert"
      data-testid="message-bar"
      data-tone={m.tone}
      onClick={() => queue.clear()}
      sx={{
        position: "fixed",
        left: 16,
        right: 16,
        bottom: 24,
        mx: "auto",
        maxWidth: 560,
        zIndex: (theme) => theme.zIndex.snackbar,
        px: 2,
        py: 1.5,
        borderRadius: 2,
        bgcolor: m.tone === "success" ? "#1FA463" : "#D93B47",
        color: "#fff",
        fontSize: 14,
        fontWeight: 600,
        boxShadow: "0 4px 16px rgba(0,0,0,0.2)",
      }}
    >
      {m.text}
    </Box>
  );
}
