import type { ReactNode, UIEvent } from "react";
import { Box, CircularProgress, Divider } from "@mui/material";

export const CenterLoader = () => (
  <Box sx={{ display: "flex", justifyContent: "center", p: 4 }} data-testid="center-loader">
    <CircularProgress size={28} />
  </Box>
);

/** A list's scroll handler that asks for the next page once the end is reached. */
export const onScrollEnd =
  (more: () => void) =>
  (e: UIEvent<HTMLElement>): void => {
    const t = e.currentTarget;
    if (t.scrollTop + t.clientHeight >= t.scrollHeight - 4) more();
  };

/**
 * A history's body: a loader while its first page loads; then the list alone on a phone, and on
 * a tablet the list beside a pane with the chosen invoice (a loader while that is read).
 */
export function HistoryPanes({
  isPhone,
  loading,
  list,
  paneLoading,
  detail,
  empty,
  flex,
}: {
  isPhone: boolean;
  loading: boolean;
  list: ReactNode;
  paneLoading: boolean;
  /** The chosen invoice's detail; null when none is chosen. */
  detail: ReactNode | null;
  empty: ReactNode;
  /** The widths of the list and the pane, as flex-grow. */
  flex: [number, number];
}) {
  if (loading) return <CenterLoader />;
  if (isPhone) return <>{list}</>;
  return (
    <Box sx={{ display: "flex", height: "100%" }}>
      <Box sx={{ flex: flex[0], minWidth: 0 }}>{list}</Box>
      <Divider orientation="vertical" />
      <Box sx={{ flex: flex[1], minWidth: 0 }}>
        {paneLoading ? <CenterLoader /> : (detail ?? empty)}
      </Box>
    </Box>
  );
}
