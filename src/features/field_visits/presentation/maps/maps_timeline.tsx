/*
 * Renders the day's events as a vertical list with a time, a marker on a connecting rail, and a
 * title with its subtitle. The rows arrive ready sorted from the caller or are worked out here
 * from the journey and its activities. Texts, colours and icon names are decided in the entries,
 * so this code only handles layout, in a normal and a compact size.
 */
import { Box, Typography } from "@mui/material";
import LoginIcon from "@mui/icons-material/Login";
import LogoutIcon from "@mui/icons-material/Logout";
import EditLocationAltIcon from "@mui/icons-material/EditLocationAlt";
import type { ReactNode } from "react";
import type { JourneyActivity, JourneyToday } from "../../data/models/journey_today";
import type { TimelineEntry, TimelineIcon } from "./maps_timeline_entries";
import { timelineEntries } from "./maps_timeline_entries";

/**
 * Keyed by the icon type, so adding an icon name without its element here fails to compile.
 */
const ICONS: Record<TimelineIcon, ReactNode> = {
  login: <LoginIcon sx={{ fontSize: 14 }} />,
  logout: <LogoutIcon sx={{ fontSize: 14 }} />,
  editLocation: <EditLocationAltIcon sx={{ fontSize: 14 }} />,
};

/** The day's events in time order under "TIMELINE HARI INI"; read only. */
export function MapsTimeline(props: {
  /**
   * Read only when no entries are passed.
   */
  activities: readonly JourneyActivity[];
  journey: JourneyToday | null;
  compact: boolean;
  /** Worked out by the caller once per reading of the day, when it has them. */
  entries?: TimelineEntry[];
}) {
  // An empty list counts as given and is not worked out again; only a missing one is.
  const entries = props.entries ?? timelineEntries(props.journey, props.activities);
  // Rows are keyed by index, which suffices because they hold no state of their own.
  return (
    <Box data-testid="maps-timeline" sx={{ px: props.compact ? 1.5 : 2, py: 1 }}>
      <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: "#8E95A3", mb: 1 }}>
        TIMELINE HARI INI
      </Typography>
      {entries.map((e, i) => (
        <TimelineItem key={i} entry={e} last={i === entries.length - 1} compact={props.compact} />
      ))}
    </Box>
  );
}

/**
 * The last row draws no rail below its marker, so the line ends with the final event.
 */
function TimelineItem(props: { entry: TimelineEntry; last: boolean; compact: boolean }) {
  const { entry: e, compact } = props;
  // Also the width of the marker column, so the 10 px dots of entries without an icon stay centred
  // on the same line as the icon discs.
  const disc = compact ? 20 : 24;
  // The minimum height leaves room for the rail, which stretches with the row when the text wraps
  // and so reaches down towards the next marker.
  return (
    <Box
      data-testid="maps-timeline-item"
      sx={{ display: "flex", gap: 1, minHeight: compact ? 40 : 48 }}
    >
      <Typography
        data-testid="maps-timeline-time"
        sx={{
          width: compact ? 44 : 52,
          flexShrink: 0,
          textAlign: "right",
          fontSize: compact ? 11 : 12,
          fontWeight: 700,
          color: "#475569",
          pt: 0.25,
          overflowWrap: "anywhere",
        }}
      >
        {e.time}
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", width: disc }}>
        {e.icon ? (
          <Box
            sx={{
              width: disc,
              height: disc,
              borderRadius: "50%",
              bgcolor: e.color,
              color: "#fff",
              display: "grid",
              placeItems: "center",
              flexShrink: 0,
            }}
          >
            {ICONS[e.icon]}
          </Box>
        ) : (
          <Box
            sx={{
              width: 10,
              height: 10,
              mt: 0.5,
              borderRadius: "50%",
              bgcolor: e.color,
              flexShrink: 0,
            }}
          />
        )}
        {props.last ? null : <Box sx={{ width: 2, flex: 1, bgcolor: "#E2E8F0", my: 0.25 }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: 1 }}>
        <Typography
          data-testid="maps-timeline-title"
          sx={{ fontSize: compact ? 12 : 13, fontWeight: 700, color: "#0F172A" }}
        >
          {e.title}
        </Typography>
        <Typography
          data-testid="maps-timeline-subtitle"
          sx={{ fontSize: compact ? 11 : 12, color: e.color }}
        >
          {e.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
