/*
 * Draws today's outlets as tappable cards and as the tiles of a narrow strip, and holds the lookup
 * that ties each of them to its own record. A card or tile receives an outlet from its parent, but
 * draws and passes on the record that useOutlet finds under the same id in the provider's current
 * day. The lookup is indexed once per JourneyToday object, so it relies on a reload bringing a new
 * object. The cards carry just class names for their layout, so CARD_CSS has to be on the page
 * wherever they are drawn.
 */
import { Box, ButtonBase } from "@mui/material";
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
 * Finds an outlet through the index of its day, building that index on the first call. With 300
 * cards on a list, the visits are walked once and not 300 times. A missing day and an unknown id
 * both give null.
 */
export function outletById(journey: JourneyToday | null, id: string): JourneyVisit | null {
  if (journey === null) return null;
  // The day object itself is the key, so a new read gets a new index and the old one can be
  // collected along with its day. Visits added to or replaced in the same object after the first
  // lookup would not be found.
  let index = byIdCache.get(journey);
  if (index === undefined) {
    index = new Map();
    // Visits without an id cannot be looked up and are left out. If an id occurs twice, the later
    // visit wins.
    for (const v of journey.visits) if (v.journeyVisitId !== null) index.set(v.journeyVisitId, v);
    byIdCache.set(journey, index);
  }
  return index.get(id) ?? null;
}

/** A card's or tile's own outlet: it redraws when a read of the day replaces that record only. */
export function useOutlet(provider: CanvassingNewProvider, outlet: JourneyVisit): JourneyVisit {
  // Selects the record itself, not a new object made from it, so an unchanged record compares as
  // equal. An outlet without an id stands for itself, and the one passed in is also kept when
  // there is no day or the day has dropped it.
  return useNotifierSelector(provider, (p) =>
    outlet.journeyVisitId === null
      ? outlet
      : (outletById(p.journeyToday, outlet.journeyVisitId) ?? outlet),
  );
}

// A list holds hundreds of cards: they are plain elements styled by one sheet, not widgets,
// and the browser lays out only those on screen.
export const CARD_CSS = `
.vc{display:block;width:100%;text-align:left;background:#fff;border-radius:12px;border:1px solid #E6E8EE;
padding:14px;font-family:${JAKARTA};color:#0F172A;cursor:pointer;box-sizing:border-box;font-size:12px;
-webkit-tap-highlight-color:transparent;content-visibility:auto;contain-intrinsic-size:auto 118px}
.vc:active{background:#F8FAFC}
.vc[hidden]{display:none}
.vc.open{border-color:${"#2563EB"}}
.vc.compact{padding:10px}
.vc-row{display:flex;align-items:center;gap:12px}
.vc.compact .vc-row{gap:8px}
.vc-avatar{width:42px;height:42px;border-radius:50%;display:grid;place-items:center;font-weight:700;
font-size:14px;flex-shrink:0}
.vc.compact .vc-avatar{width:34px;height:34px;font-size:12px}
.vc-main{min-width:0;flex:1}
.vc-name{font-weight:700;font-size:15px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.vc.compact .vc-name{font-size:13px}
.vc-code{display:flex;align-items:center;gap:6px;color:#64748B}
.vc-badge{font-size:10px;font-weight:700;padding:0 6px;border-radius:4px}
.vc-addr{display:flex;align-items:center;gap:4px;margin-top:8px;color:#64748B}
.vc-addr span,.vc-state{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.vc-foot{display:flex;align-items:center;gap:6px;margin-top:8px;padding-top:8px;border-top:1px solid #EEF0F4}
.vc-dot{width:7px;height:7px;border-radius:50%;flex-shrink:0}
.vc-state{flex:1}
.vc-action{font-weight:700;color:#2563EB}
.vc svg{fill:currentColor;flex-shrink:0}
`;

/**
 * The colour goes on the element's style, and the sheet's ".vc svg" rule turns it into the fill,
 * so these icons take their colour inside a card. Without a colour they follow the surrounding
 * text. The paths are drawn for a 24 by 24 box and scaled to `size`.
 */
const svg = (d: string, size: number, color?: string) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ color }}>
    <path d={d} />
  </svg>
);
const CHEVRON = "M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z";
const ARROW = "m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z";
const PIN =
  "M12 12c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m6-1.8C18 6.57 15.35 4 12 4s-6 2.57-6 6.2c0 2.34 1.95 5.44 6 9.14 4.05-3.7 6-6.8 6-9.14M12 2c4.2 0 8 3.22 8 8.2 0 3.32-2.67 7.25-8 11.8-5.33-4.55-8-8.48-8-11.8C4 5.22 7.8 2 12 2";

/** One outlet of the visits list; the whole card is the tap target. */
export const VisitOutletCard = memo(function VisitOutletCard(props: {
  outlet: JourneyVisit;
  /**
   * Should be the same function from one draw to the next: memo compares props by identity, and a
   * new function would redraw every card with its parent.
   */
  onTap: (outlet: JourneyVisit) => void;
  compact: boolean;
  /** Left out by the filter or the search. */
  hidden?: boolean;
}) {
  const provider = useCanvassing();
  const v = useOutlet(provider, props.outlet);
  const view = cardView(v);
  // An outlet not yet visited departs from its colour family twice: its avatar is blue, and its
  // badge keeps the family's text colour on a fixed pale orange.
  const notVisited = view.state === "notVisited";
  const accent = FAMILY[view.family];
  const avatar = notVisited ? FAMILY.blue : accent;
  // An open outlet in compact form gets "vc open compact"; the sheet's combined selectors depend
  // on these exact names.
  const classes = `vc${view.state === "open" ? " open" : ""}${props.compact ? " compact" : ""}`;
  // A plain div has no keyboard behaviour, so the role, the tab index and the Enter and Space
  // handling are added by hand. A filtered card stays mounted and is just hidden. The sheet needs
  // its own [hidden] rule for that, because display:block on .vc would otherwise override the
  // browser's.
  return (
    <div
      role="button"
      tabIndex={0}
      hidden={props.hidden}
      className={classes}
      data-testid="visit-outlet-card"
      data-state={view.state}
      onClick={() => props.onTap(v)}
      onKeyDown={(e) => (e.key === "Enter" || e.key === " ") && props.onTap(v)}
    >
      <div className="vc-row">
        <div className="vc-avatar" style={{ background: avatar.bg, color: avatar.fg }}>
          {initials(v.customerName)}
        </div>
        <div className="vc-main">
          <div className="vc-name" data-testid="visit-card-name">
            {v.customerName ?? ""}
          </div>
          <div className="vc-code">
            <span>{v.customerCode ?? ""}</span>
            <span
              className="vc-badge"
              data-testid="visit-card-badge"
              style={{ color: accent.fg, background: notVisited ? "#FFF7ED" : accent.bg }}
            >
              {view.badge}
            </span>
          </div>
        </div>
        {svg(CHEVRON, 24, "#94A3B8")}
      </div>
      <div className="vc-addr">
        {svg(PIN, 16)}
        <span>{view.address}</span>
      </div>
      <div className="vc-foot">
        <span className="vc-dot" style={{ background: FAMILY[view.dot].fg }} />
        <span className="vc-state" data-testid="visit-card-state">
          {view.stateText}
        </span>
        <span className="vc-action">{view.action}</span>
        {svg(ARROW, 14, FAMILY.blue.fg)}
      </div>
    </div>
  );
});

/** The tablet's narrow strip of all of today's outlets beside the detail. */
export function VisitMiniStrip(props: {
  visits: readonly JourneyVisit[];
  /**
   * Null marks no tile.
   */
  selected: JourneyVisit | null;
  onSelect: (outlet: JourneyVisit) => void;
}) {
  // A visit without an id is keyed by its place, so the third one becomes "i2". Such a visit is
  // not marked as selected either: without the null check, two visits lacking an id would compare
  // as equal and both light up.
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

const MiniTile = memo(function MiniTile(props: {
  outlet: JourneyVisit;
  /**
   * Passed as a boolean and not as the selected record, so that a new selection changes this prop
   * just for the tile that loses it and the one that gains it.
   */
  selected: boolean;
  onSelect: (outlet: JourneyVisit) => void;
}) {
  const provider = useCanvassing();
  const v = useOutlet(provider, props.outlet);
  const look = tileLookOf(v);
  const status = v.statusConfig;
  const sel = props.selected;
  // These greys remain for a tile with the look "other" that is not selected.
  let fg = "#94A3B8";
  let bg = "#F1F5F9";
  let border = "transparent";
  if (look === "manual") [fg, bg, border] = [FAMILY.blue.fg, FAMILY.blue.bg, FAMILY.blue.fg];
  else if (look === "completed") [fg, bg, border] = [FAMILY.green.fg, FAMILY.green.bg, "#BBF7D0"];
  else if (look === "open") [fg, bg, border] = ["#1E3A8A", FAMILY.blue.bg, FAMILY.blue.fg];
  // Selection changes only the border of a completed or open tile, so a completed one keeps its
  // green text while #BBF7D0 gives way to the status colour. A tile with the look "other" takes
  // all three colours from its status. A manual tile looks the same either way.
  if (sel && (look === "completed" || look === "open")) border = status.color;
  else if (sel && look === "other")
    [fg, bg, border] = [status.color, status.background, status.color];
  // Manual and completed tiles show an icon; the others show the planned order, or 0 when there is
  // none. The open tile's dot has a ring made of two shadows: the white one covers the first 2 px,
  // so the blue one of 3 px shows as a 1 px line around it.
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
