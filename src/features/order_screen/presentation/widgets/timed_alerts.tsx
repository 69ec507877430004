import { useRef } from "react";
import { Alert, AlertTitle, Box } from "@mui/material";
import { ChangeNotifier } from "../../../../core/change_notifier";
import { useNotifier } from "../../../../core/use_notifier";
import type { AlertKind } from "../../domain/order_entry";
import { FLOATING_MESSAGE, useClearTop } from "../../../../utils/clear_spot";

interface TimedAlert {
  id: number;
  kind: AlertKind;
  title: string;
  text: string;
}

/**
 * The order screen's result alerts. They close themselves and never take the focus, so the
 * hardware scanner goes on typing into the screen while one is shown.
 */
export class TimedAlerts extends ChangeNotifier {
  list: TimedAlert[] = [];
  private next = 1;

  show(kind: AlertKind, title: string, text: string, closeAfterMs: number): void {
    const id = this.next++;
    this.list = [...this.list, { id, kind, title, text }];
    this.notifyListeners();
    if (closeAfterMs > 0) setTimeout(() => this.close(id), closeAfterMs);
  }

  close(id: number): void {
    this.list = this.list.filter((a) => a.id !== id);
    this.notifyListeners();
  }
}

/**
 * On a phone the alerts stand low, in the lowest band of the screen that has no button (the
 * cart page's save button is at its foot).
 */
export function TimedAlertHost({ alerts, phone }: { alerts: TimedAlerts; phone?: boolean }) {
  useNotifier(alerts);
  const ref = useRef<HTMLDivElement>(null);
  const clearTop = useClearTop(ref, phone && alerts.list.length > 0 ? "shown" : null);
  return (
    <Box
      ref={ref}
      {...{ [FLOATING_MESSAGE]: "" }}
      sx={{
        position: "fixed",
        ...(!phone
          ? { top: 72, right: 16 }
          : { left: 8, right: 8, ...(clearTop === null ? { bottom: 16 } : { top: clearTop }) }),
        zIndex: 1400,
        display: "flex",
        flexDirection: "column",
        gap: 1,
        maxWidth: 420,
      }}
    >
      {alerts.list.map((a) => (
        <Alert
          key={a.id}
          severity={a.kind}
          data-testid={`order-alert-${a.kind}`}
          onClose={() => alerts.close(a.id)}
          variant="filled"
        >
          {a.title !== "" && <AlertTitle>{a.title}</AlertTitle>}
          {a.text}
        </Alert>
      ))}
    </Box>
  );
}
