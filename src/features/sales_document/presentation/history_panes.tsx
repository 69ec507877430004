import type { ReactNode, UIEvent } from "react";
import { Box, Chip, CircularProgress, Divider, Typography } from "@mui/material";

/** What a history groups its entries by: the date of each, in list order. */
export type DayEntry = { readonly date: Date | null };

export const dayHeader = new Intl.DateTimeFormat("id-ID", {
  day: "2-digit",
  month: "short",
  year: "numeric",
});

/** A history's day, as every history writes it ("29 DES 2026"). */
export const dayLabel = (d: Date): string => dayHeader.format(d).toUpperCase();

export const dayKey = (d: Date | null) =>
  d ? `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}` : "";

/** The loaded entries by calendar day, in list order (newest first). */
export function groupByDay(
  elements: readonly DayEntry[],
): { day: Date | null; entries: number[] }[] {
  const groups: { day: Date | null; entries: number[] }[] = [];
  elements.forEach((e, i) => {
    const last = groups[groups.length - 1];
    if (last && dayKey(last.day) === dayKey(e.date)) last.entries.push(i);
    else groups.push({ day: e.date, entries: [i] });
  });
  return groups;
}

export function EmptyState({
  title,
  text,
  icon,
}: {
  title: string;
  text: string;
  icon: ReactNode;
}) {
  return (
    <Box sx={{ textAlign: "center", p: 4, color: "text.secondary", whiteSpace: "pre-line" }}>
      {icon}
      <Typography sx={{ fontWeight: 700, mt: 1 }}>{title}</Typography>
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}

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

/** What a history's body shows: see `HistoryPanes`. */
export interface HistoryPanesProps {
  isPhone: boolean;
  loading: boolean;
  list: ReactNode;
  /** A loader in the pane while the chosen document is read. */
  paneLoading?: boolean;
  /** The chosen document's detail; null when none is chosen. */
  detail?: ReactNode | null;
  empty?: ReactNode;
  /** The widths of the list and the pane, as flex-grow. */
  flex: [number, number];
}

/**
 * A history's body: a loader while its first page loads; then the list alone on a phone, and on
 * a tablet the list beside a pane with the chosen document (a loader while that is read).
 */
export function HistoryPanes({
  isPhone,
  loading,
  list,
  paneLoading = false,
  detail = null,
  empty = null,
  flex,
}: HistoryPanesProps) {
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

/**
 * A history's list: its entries under one header per calendar day (newest first, as loaded);
 * reaching its end asks for the next page. The header is a chip with the day (`label` writes
 * it) unless the list draws its own; `testIdPrefix` keys a list of its own kind.
 */
export function DayGroupedList({
  elements,
  onEnd,
  entry,
  label = dayLabel,
  header,
  testIdPrefix = "",
  flush = false,
}: {
  elements: readonly DayEntry[];
  onEnd: () => void;
  /** The row of the entry at that position of the list. */
  entry: (index: number) => ReactNode;
  label?: (day: Date) => string;
  header?: (day: Date | null) => ReactNode;
  testIdPrefix?: string;
  /** Rows edge to edge, without the list's padding. */
  flush?: boolean;
}) {
  return (
    <Box
      data-testid={`${testIdPrefix}history-list`}
      sx={{ height: "100%", overflow: "auto", p: flush ? 0 : 1 }}
      onScroll={onScrollEnd(onEnd)}
    >
      {groupByDay(elements).map((g) => (
        <Box key={dayKey(g.day) || "none"} data-testid={`${testIdPrefix}day-group`}>
          {header ? (
            header(g.day)
          ) : (
            <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 1 }}>
              <Chip size="small" data-testid="day-header" label={g.day ? label(g.day) : "-"} />
              <Divider sx={{ flex: 1 }} />
            </Box>
          )}
          {g.entries.map((i) => entry(i))}
        </Box>
      ))}
    </Box>
  );
}
