import type { ReactNode } from "react";
import { Box } from "@mui/material";
import { BackAppBar } from "../../../utils/back_app_bar";
import { useBackGuard } from "../../../utils/use_back_guard";
import { HistoryPanes } from "./history_panes";

export const BACK_AGAIN_TEXT = "Tap sekali lagi untuk keluar";

/**
 * A history page: the app bar with its title and the chosen document's buttons, a loader while
 * the first page loads, then the list alone on a phone or the list beside the chosen document's
 * pane on a tablet. A guarded page leaves only on a second back press while its snack bar shows.
 */
export function HistoryPageFrame({
  title,
  actions,
  backGuard = true,
  isPhone,
  loading,
  list,
  paneLoading = false,
  detail = null,
  empty = null,
  flex,
  plain = false,
}: {
  title: string;
  /** The chosen document's app-bar buttons (tablet), or null. */
  actions?: ReactNode;
  /** Whether a first back press only warns; false leaves at once. */
  backGuard?: boolean;
  isPhone: boolean;
  loading: boolean;
  list: ReactNode;
  paneLoading?: boolean;
  /** The chosen document's detail; null when none is chosen. */
  detail?: ReactNode | null;
  empty?: ReactNode;
  /** The widths of the list and the pane, as flex-grow. */
  flex: [number, number];
  /** No tinted background behind the list. */
  plain?: boolean;
}) {
  const { snackbar, back } = useBackGuard(BACK_AGAIN_TEXT, backGuard);
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        bgcolor: plain ? undefined : "#F5F7FA",
      }}
    >
      <BackAppBar title={title} actions={actions} onBack={backGuard ? back : undefined} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HistoryPanes
          isPhone={isPhone}
          loading={loading}
          list={list}
          paneLoading={paneLoading}
          detail={detail}
          empty={empty}
          flex={flex}
        />
      </Box>
      {snackbar}
    </Box>
  );
}
