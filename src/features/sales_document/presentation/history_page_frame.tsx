import type { ReactNode } from "react";
import { Box, Stack } from "@mui/material";
import { BackAppBar } from "../../../utils/back_app_bar";
import { useBackGuard } from "../../../utils/use_back_guard";
import { HistoryPanes, type HistoryPanesProps } from "./history_panes";

export const BACK_AGAIN_TEXT = "Tap sekali lagi untuk keluar";

/**
 * A history page: the app bar with its title and the chosen document's buttons, a loader while
 * the first page loads, then the list alone on a phone or the list beside the chosen document's
 * pane on a tablet. A guarded page leaves only on a second back press while its snack bar shows.
 */
export type HistoryPageFrameProps = {
  title: string;
  /** The chosen document's app-bar buttons, shown on a tablet only; null when none is chosen. */
  actions?: ReactNode;
  /** Whether a first back press only warns; false leaves at once. */
  backGuard?: boolean;
  /** No tinted background behind the list. */
  plain?: boolean;
} & HistoryPanesProps;

export function HistoryPageFrame({
  title,
  actions,
  backGuard = true,
  plain = false,
  ...panes
}: HistoryPageFrameProps) {
  const { snackbar, back } = useBackGuard(BACK_AGAIN_TEXT, backGuard);
  return (
    <Stack sx={{ height: "100%", bgcolor: plain ? undefined : "#F5F7FA" }}>
      <BackAppBar
        title={title}
        actions={panes.isPhone ? null : actions}
        onBack={backGuard ? back : undefined}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HistoryPanes {...panes} />
      </Box>
      {snackbar}
    </Stack>
  );
}
