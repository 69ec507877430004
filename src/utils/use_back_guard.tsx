import { useRef, useState, type ReactNode } from "react";
import { Snackbar } from "@mui/material";
import { appNavigator, useBackHandler } from "./navigator";

export const BACK_GUARD_MS = 4000;

/**
 * Guards a page against an accidental back: the first back shows `message` for 4 seconds,
 * a back while it shows leaves. Answers the snack bar to render and the app bar's back action.
 * With `enabled` false every back leaves at once (pages guarded on some platforms only).
 */
export function useBackGuard(
  message: string,
  enabled = true,
): { snackbar: ReactNode; back: () => void } {
  const [visible, setVisible] = useState(false);
  const shown = useRef(false);
  useBackHandler(() => {
    if (!enabled || shown.current) return false;
    shown.current = true;
    setVisible(true);
    return true;
  });
  const snackbar = (
    <Snackbar
      open={visible}
      autoHideDuration={BACK_GUARD_MS}
      onClose={(_e, reason) => {
        if (reason === "clickaway") return;
        shown.current = false;
        setVisible(false);
      }}
      message={message}
      data-testid="back-guard"
    />
  );
  return { snackbar, back: () => void appNavigator.handleBack() };
}
