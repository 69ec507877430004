/*
 * Wraps a list in a scrolling box that adds pull-to-refresh and reports scrolling to its owner. A
 * pointer pressed at the top starts a pull, moving it sets the pulled distance, and releasing it
 * far enough runs `onRefresh`. The spinner above the children first follows the pull and then
 * spins until the refresh settles.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from "react";
import { Box, CircularProgress } from "@mui/material";

/**
 * The distance in pixels at which a release refreshes. It also scales the spinner: a pull of 35
 * draws it at 50 percent.
 */
const PULL_PX = 70;

/**
 * A scrolling list that reloads when pulled down from its top, and reports reaching its end.
 */
export function PullToRefresh({
  onRefresh,
  onEndReached,
  onScrollChange,
  onLayoutChange,
  children,
  testId,
}: {
  onRefresh: () => Promise<void> | void;
  onEndReached?: () => void;
  /** Every scroll change: the offset and the largest offset the list can reach. */
  onScrollChange?: (offset: number, maxExtent: number) => void;
  /** After every drawing: the same measures, for a list that must fill itself. */
  onLayoutChange?: (offset: number, maxExtent: number) => void;
  children: ReactNode;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  // Null means that no pull is under way, so moves of a pointer pressed further down the list are
  // ignored.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // Has no dependency list on purpose, as it must measure after each drawing. An `onLayoutChange`
  // that sets state without a condition would therefore redraw forever.
  useLayoutEffect(() => {
    const el = box.current;
    if (el && onLayoutChange) onLayoutChange(el.scrollTop, el.scrollHeight - el.clientHeight);
  });

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // One pixel of tolerance, because `scrollTop` can be fractional: 599.5 + 400 still counts as
    // the end of 1000. Several scroll events can meet this near the end, so `onEndReached` must
    // cope with repeated calls.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEndReached?.();
    onScrollChange?.(el.scrollTop, el.scrollHeight - el.clientHeight);
  };

  return (
    <Box
      ref={box}
      data-testid={testId}
      onScroll={onScroll}
      onPointerDown={(e) => {
        if ((box.current?.scrollTop ?? 0) <= 0) start.current = e.clientY;
      }}
      onPointerMove={(e) => {
        // Moving above the starting point gives 0, not a negative pull.
        if (start.current !== null) setPull(Math.max(0, e.clientY - start.current));
      }}
      onPointerUp={() => {
        const pulled = pull >= PULL_PX;
        start.current = null;
        setPull(0);
        // A second pull during a running refresh is dropped.
        if (pulled && !refreshing) void refresh();
      }}
      onPointerCancel={() => {
        // A cancelled pointer ends the pull without refreshing, however far it went.
        start.current = null;
        setPull(0);
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain", p: 2 }}
    >
      {refreshing || pull > 0 ? (
        <Box
          sx={{
            display: "grid",
            placeItems: "center",
            height: refreshing ? 48 : Math.min(pull, 80),
          }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / PULL_PX) * 100)}
          />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
