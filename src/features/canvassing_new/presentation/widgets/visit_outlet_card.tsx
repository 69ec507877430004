/*
 * Draws today's outlets in two forms, a full card and a narrow strip of tiles, from the provider's
 * current day. A parent hands each card or tile an outlet record; the component then looks up the
 * record with the same id in the provider's day and draws that one, falling back to what it was
 * given. The look-up goes through an index kept per day object. Colours and texts come from the
 * view functions, and a tap hands the parent the looked-up record, not the one first passed in.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import PlaceOutlinedIcon from "@mui/icons-material/PlaceOutlined";
import EditNoteIcon from "@mui/icons-material/EditNote";
import CheckIcon from "@mui/icons-material/Check";
import { memo } from "react";
import { useNotifierSelector } from "../../../../core/use_notifier";
import type { JourneyToday, JourneyVisit } from "../../data/models/journey_today";
import { initials } from "../canvassing_texts";
import { useCanvassing } from "../providers/canvassing_context";
import type { CanvassingNewProvider } from "../providers/canvassing_new_provider";
import { JAKARTA, MANROPE } from "../visit_typefaces";
import { cardView, tileLookOf, type ColourFamily } from "../visit_views";

/** Text and pale background of each colour family. */
export const FAMILY: Readonly<Record<ColourFamily, { fg: string; bg: string }>> = {
  blue: { fg: "#2563EB", bg: "#EFF6FF" },
  green: { fg: "#16A34A", bg: "#F0FDF4" },
  orange: { fg: "#D97706", bg: "#FFF7ED" },
  red: { fg: "#DC2626", bg: "#FEF2F2" },
  grey: { fg: "#94A3B8", bg: "#F1F5F9" },
};

// Outlets by id, built once per read of the day, so each card finds its own at once.
const byIdCache = new WeakMap<JourneyToday, Map<string, JourneyVisit>>();

/**
 * The index hangs on the identity of the day object, so a new read must arrive as a new object:
 * visits changed in place would not be seen once the index is built. The weak key lets an old day
 * and its index be collected together.
 */
export function outletById(journey: JourneyToday | null, id: string): JourneyVisit | null {
  if (journey === null) return null;
  let index = byIdCache.get(journey);
  if (index === undefined) {
    index = new Map();
    // Visits without an id are left out, as they cannot be looked up. If two share an id, the
    // later one wins.
    for (const v of journey.visits) if (v.journeyVisitId !== null) index.set(v.journeyVisitId, v);
    byIdCache.set(journey, index);
  }
  return index.get(id) ?? null;
}

/** A card's or tile's own outlet: it redraws when a read of the day replaces that record only. */
export function useOutlet(provider: CanvassingNewProvider, outlet: JourneyVisit): JourneyVisit {
  // An outlet without an id cannot be matched and stays as given. The given record also stands in
  // while there is no day, or when the new day no longer holds the id, so a card never loses its
  // content. The selector must return the stored record itself: a fresh copy on each call would
  // look like a change every time.
  return useNotifierSelector(provider, (p) =>
    outlet.journeyVisitId === null
      ? outlet
      : (outletById(p.journeyToday, outlet.journeyVisitId) ?? outlet),
  );
}

/** One outlet of the visits list; the whole card is the tap target. */
export const VisitOutletCard = memo(function VisitOutletCard(props: {
  outlet: JourneyVisit;
  /**
   * Keep this function's identity stable across the parent's renders; a new arrow each time
   * defeats memo and redraws each card.
   */
  onTap: (outlet: JourneyVisit) => void;
  compact: boolean;
}) {
  const provider = useCanvassing();
  // Everything below reads v and not props.outlet, which may be older than the provider's day.
  const v = useOutlet(provider, props.outlet);
  const view = cardView(v);
  const notVisited = view.state === "notVisited";
  const accent = FAMILY[view.family];
  // A card not yet visited mixes families: the avatar is blue and the badge background pale
  // orange, while the badge text keeps the view's own family colour. In other states avatar and
  // badge share one family.
  const avatar = notVisited ? FAMILY.blue : accent;
  const compact = props.compact;
  return (
    <ButtonBase
      data-testid="visit-outlet-card"
      data-state={view.state}
      onClick={() => props.onTap(v)}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        bgcolor: "#fff",
        borderRadius: 3,
        border: `1px solid ${view.state === "open" ? FAMILY.blue.fg : "#E6E8EE"}`,
        p: compact ? 1.25 : 1.75,
        fontFamily: JAKARTA,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: compact ? 1 : 1.5 }}>
        <Box
          sx={{
            width: compact ? 34 : 42,
            height: compact ? 34 : 42,
            borderRadius: "50%",
            bgcolor: avatar.bg,
            color: avatar.fg,
            display: "grid",
            placeItems: "center",
            fontWeight: 700,
            fontSize: compact ? 12 : 14,
            flexShrink: 0,
          }}
        >
          {initials(v.customerName)}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            data-testid="visit-card-name"
            noWrap
            sx={{ fontWeight: 700, fontSize: compact ? 13 : 15 }}
          >
            {v.customerName ?? ""}
          </Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
            <Typography sx={{ fontSize: 12, color: "#64748B" }}>{v.customerCode ?? ""}</Typography>
            <Box
              data-testid="visit-card-badge"
              sx={{
                fontSize: 10,
                fontWeight: 700,
                px: 0.75,
                borderRadius: 1,
                color: accent.fg,
                bgcolor: notVisited ? "#FFF7ED" : accent.bg,
              }}
            >
              {view.badge}
            </Box>
          </Box>
        </Box>
        <ChevronRightIcon sx={{ color: "#94A3B8" }} />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mt: 1, color: "#64748B" }}>
        <PlaceOutlinedIcon sx={{ fontSize: 16 }} />
        <Typography noWrap sx={{ fontSize: 12 }}>
          {view.address}
        </Typography>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 0.75,
          mt: 1,
          pt: 1,
          borderTop: "1px solid #EEF0F4",
        }}
      >
        <Box sx={{ width: 7, height: 7, borderRadius: "50%", bgcolor: FAMILY[view.dot].fg }} />
        <Typography data-testid="visit-card-state" noWrap sx={{ fontSize: 12, flex: 1 }}>
          {view.stateText}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: FAMILY.blue.fg }}>
          {view.action}
        </Typography>
        <ArrowForwardIcon sx={{ fontSize: 14, color: FAMILY.blue.fg }} />
      </Box>
    </ButtonBase>
  );
});

/** The tablet's narrow strip of all of today's outlets beside the detail. */
export function VisitMiniStrip(props: {
  visits: readonly JourneyVisit[];
  /**
   * Compared by id and not by object, because a new read of the day replaces the records. An
   * outlet without an id is never marked, which also stops a null id from matching a selected
   * record whose id is null.
   */
  selected: JourneyVisit | null;
  onSelect: (outlet: JourneyVisit) => void;
}) {
  // Tiles are keyed by id, or by position where there is none: the third visit without an id of
  // its own gets "i2". The prefix keeps such a key apart from a plain numeric id.
  return (
    <Box
      data-testid="visit-mini-strip"
      sx={{
        width: 64,
        flexShrink: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
        py: 1,
      }}
    >
      {props.visits.map((v, i) => (
        <MiniTile
          key={v.journeyVisitId ?? `i${i}`}
          outlet={v}
          selected={
            v.journeyVisitId !== null && v.journeyVisitId === props.selected?.journeyVisitId
          }
          onSelect={props.onSelect}
        />
      ))}
    </Box>
  );
}

/**
 * Only the tiles whose selected flag flips need a redraw on a new selection, provided onSelect
 * keeps its identity.
 */
const MiniTile = memo(function MiniTile(props: {
  outlet: JourneyVisit;
  selected: boolean;
  onSelect: (outlet: JourneyVisit) => void;
}) {
  const provider = useCanvassing();
  const v = useOutlet(provider, props.outlet);
  const look = tileLookOf(v);
  const status = v.statusConfig;
  const sel = props.selected;
  // The grey start values are the look of an unselected "other" tile; the branches below replace
  // them for the remaining looks.
  let fg = "#94A3B8";
  let bg = "#F1F5F9";
  let border = "transparent";
  if (look === "manual") [fg, bg, border] = [FAMILY.blue.fg, FAMILY.blue.bg, FAMILY.blue.fg];
  else if (look === "completed") [fg, bg, border] = [FAMILY.green.fg, FAMILY.green.bg, "#BBF7D0"];
  else if (look === "open") [fg, bg, border] = ["#1E3A8A", FAMILY.blue.bg, FAMILY.blue.fg];
  // Runs after the base colours because it overrides them. A selected completed tile changes its
  // border alone, from "#BBF7D0" to the status colour; a selected "other" tile takes all three
  // colours from the status. A manual tile matches neither branch and looks the same selected or
  // not.
  if (sel && (look === "completed" || look === "open")) border = status.color;
  else if (sel && look === "other")
    [fg, bg, border] = [status.color, status.background, status.color];
  // Manual and completed tiles show an icon; the others show the planned order, 0 when it is null,
  // with a corner dot. The open tile's dot has a ring made of two shadows: 2 px of white, then 1
  // px of blue showing beyond it.
  return (
    <ButtonBase
      data-testid="visit-mini-tile"
      data-selected={sel}
      onClick={() => props.onSelect(v)}
      sx={{
        position: "relative",
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: 2,
        bgcolor: bg,
        color: fg,
        border: `2px solid ${border}`,
        fontFamily: MANROPE,
        fontWeight: 700,
        fontSize: 15,
      }}
    >
      {look === "manual" ? (
        <EditNoteIcon />
      ) : look === "completed" ? (
        <CheckIcon />
      ) : (
        (v.plannedOrder ?? 0)
      )}
      {(look === "open" || look === "other") && (
        <Box
          sx={{
            position: "absolute",
            top: 3,
            right: 3,
            width: 8,
            height: 8,
            borderRadius: "50%",
            bgcolor: look === "open" ? FAMILY.blue.fg : status.color,
            boxShadow: look === "open" ? `0 0 0 2px #fff, 0 0 0 3px ${FAMILY.blue.fg}` : "none",
          }}
        />
      )}
    </ButtonBase>
  );
});
