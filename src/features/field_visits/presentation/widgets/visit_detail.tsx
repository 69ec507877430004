/*
 * Draws the detail of one outlet of today, either as a page pushed on the phone or as a panel that
 * a caller places itself. The visit handed in mainly serves as a key: the panel looks up the
 * current record in the day state and passes that to the map header, the profile and the two
 * optional slots. The map's camera is fixed per outlet, while the distance pill above it listens
 * to the provider by itself, so a new position redraws the pill and not the map. The provider
 * comes from CanvassingContext, which has to surround the panel wherever it is mounted.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import ChevronLeftIcon from "@mui/icons-material/ChevronLeft";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import { useState, type ReactNode } from "react";
import { sl } from "../../../../core/service_locator";
import { shallowEqual, useNotifierSelector } from "../../../../core/use_notifier";
import { MAP_VIEW, type MapCircle } from "../../../../platform/map_view";
import { appNavigator } from "../../../../utils/navigator";
import type { JourneyVisit } from "../../data/models/journey_today";
import { CanvassingContext, useCanvassing } from "../providers/canvassing_context";
import type { CanvassingNewProvider } from "../providers/canvassing_new_provider";
import { JAKARTA_SX } from "../visit_typefaces";
import { distancePill, mapPosition } from "../visit_views";
import { FAMILY, useOutlet } from "./visit_outlet_card";
import { VisitOutletProfile } from "./visit_outlet_profile";
import { VisitRecentHistory } from "./visit_recent_history";
import { VisitTransactionCard } from "./visit_transaction_card";

/** The detail's places for the sales-document card and the recent history; empty draws nothing. */
export interface VisitDetailSlots {
  /**
   * Called with the record the panel has looked up, not the one its caller passed, so the content
   * follows a reload of the day.
   */
  salesCard?: (visit: JourneyVisit) => ReactNode;
  recentHistory?: (visit: JourneyVisit) => ReactNode;
}

/** What the phone page and the tablet panel mount below the profile. */
export const VISIT_DETAIL_SLOTS: VisitDetailSlots = {
  salesCard: (visit) => <VisitTransactionCard visit={visit} />,
  recentHistory: (visit) => <VisitRecentHistory visit={visit} />,
};

/** Pushes the outlet's detail page over the dashboard, on the dashboard's own day state. */
export function openVisitDetail(
  provider: CanvassingNewProvider,
  visit: JourneyVisit,
): Promise<unknown> {
  // The page is wrapped in the context here because the panel inside reads the provider from it;
  // this way it does not matter where the navigator draws the page.
  return appNavigator.push(
    <CanvassingContext.Provider value={provider}>
      <VisitDetailPage visit={visit} />
    </CanvassingContext.Provider>,
  );
}

/**
 * The phone's outlet page: the panel, and "Kembali" over its top-left corner. The button scrolls
 * with the page: left floating, it would lie over whatever scrolls under it, "Visit Out" too.
 */
export function VisitDetailPage({ visit }: { visit: JourneyVisit }) {
  // The button sits 12 px below the safe area, or below the top edge where the browser reports no
  // inset. Its z-index of 1000 keeps it above the pin and the pill, which use 500.
  const back = (
    <ButtonBase
      data-testid="visit-detail-back"
      onClick={() => appNavigator.pop()}
      sx={{
        position: "absolute",
        top: "calc(env(safe-area-inset-top, 0px) + 12px)",
        left: 12,
        zIndex: 1000,
        bgcolor: "#fff",
        borderRadius: 2,
        px: 1.25,
        py: 0.75,
        fontWeight: 700,
        fontSize: 13,
        boxShadow: "0 2px 8px rgba(0,0,0,0.15)",
      }}
    >
      <ChevronLeftIcon fontSize="small" />
      Kembali
    </ButtonBase>
  );
  return (
    <Box
      data-testid="visit-detail-page"
      sx={{ position: "absolute", inset: 0, bgcolor: "#F1F5F9", ...JAKARTA_SX }}
    >
      <VisitDetailPanel visit={visit} isTablet={false} overMap={back} {...VISIT_DETAIL_SLOTS} />
    </Box>
  );
}

/**
 * One outlet of today: the record the day state holds now, picked again by its id. `overMap`
 * stands over the map and scrolls with the column.
 */
export function VisitDetailPanel(
  props: { visit: JourneyVisit; isTablet: boolean; overMap?: ReactNode } & VisitDetailSlots,
) {
  const provider = useCanvassing();
  // Falls back to the visit passed in when it has no id or the day no longer holds it, so `v` is
  // never null.
  const v = useOutlet(provider, props.visit);
  // The map header is keyed by the outlet's id because it keeps its camera in state: without the
  // key, choosing another outlet on the tablet would leave the map at the previous one. The
  // negative top margin pulls the profile card over the map's lower edge, and its relative
  // position makes it paint above the map.
  return (
    <Box
      data-testid="visit-detail-panel"
      sx={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        overscrollBehavior: "none",
        ...JAKARTA_SX,
      }}
    >
      <VisitMapHeader key={v.journeyVisitId ?? ""} visit={v} />
      {props.overMap}
      <Box
        sx={{
          mt: -4,
          px: 2,
          pb: 3,
          position: "relative",
          display: "flex",
          flexDirection: "column",
          gap: 2,
        }}
      >
        <VisitOutletProfile visit={v} isTablet={props.isTablet} />
        {props.salesCard?.(v)}
        {props.recentHistory?.(v)}
      </Box>
    </Box>
  );
}

/**
 * Used for both the header box and the map, so that the middle of the box, where the pin stands,
 * is also the middle of the map.
 */
const MAP_HEIGHT = 220;

/** A still map of the outlet with its geofence, a centred pin and the distance pill. */
function VisitMapHeader({ visit }: { visit: JourneyVisit }) {
  // Looked up once per header. The component type has to stay the same between draws, or React
  // would unmount the map and build a new one.
  const [MapView] = useState(() => sl.get(MAP_VIEW));
  // The camera stays where the outlet was when this header was made.
  const [at] = useState(() => mapPosition(visit));
  // Without a radius no circle is drawn. The circle takes the radius from the current record but
  // its centre from the fixed position, so after a reload it can change size yet stays under the
  // pin.
  const circles: MapCircle[] =
    visit.radius === null
      ? []
      : [
          {
            circleId: "geofence",
            center: at,
            radius: visit.radius,
            strokeColor: "#2563EB",
            strokeWidth: 2,
            fillColor: "#60A5FA",
            fillOpacity: 0.2,
            consumeTapEvents: false,
            visible: true,
          },
        ];
  // With pointer events off, a drag that starts on the map scrolls the column instead. This also
  // switches off anything placed inside, which is why the panel puts `overMap` beside the header
  // and not in it. The pin is a plain element over the centre, so the map gets no markers.
  return (
    <Box
      data-testid="visit-map-header"
      sx={{ position: "relative", height: MAP_HEIGHT, pointerEvents: "none" }}
    >
      <MapView
        testId="visit-map"
        height={MAP_HEIGHT}
        liteMode
        gesturesEnabled={false}
        zoomControlsEnabled={false}
        myLocationEnabled={false}
        initialCameraPosition={{ target: at, zoom: 18, bearing: 0, tilt: 0 }}
        markers={[]}
        circles={circles}
      />
      <Box
        sx={{
          position: "absolute",
          left: "50%",
          top: "50%",
          transform: "translate(-50%, -50%)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          zIndex: 500,
        }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            bgcolor: FAMILY.blue.fg,
            color: "#fff",
            display: "grid",
            placeItems: "center",
            boxShadow: "0 2px 8px rgba(0,0,0,0.25)",
          }}
        >
          <LocationOnIcon fontSize="small" />
        </Box>
        <Typography
          sx={{
            mt: 0.5,
            bgcolor: "#fff",
            borderRadius: 1,
            px: 0.75,
            fontSize: 9,
            fontWeight: 800,
            letterSpacing: 0.5,
          }}
        >
          CUSTOMER LOCATION
        </Typography>
      </Box>
      <Box
        sx={{
          position: "absolute",
          top: 12,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
          zIndex: 500,
        }}
      >
        <DistanceOverlay visit={visit} />
      </Box>
    </Box>
  );
}

/** Redrawn on each position update: the only part of the header that follows the salesman. */
function DistanceOverlay({ visit }: { visit: JourneyVisit }) {
  const provider = useCanvassing();
  // The selector builds a new object on each call, so shallowEqual has to compare the two values;
  // by identity every notification would count as a change.
  const { d, r } = useNotifierSelector(
    provider,
    (p) => ({ d: p.distanceToOutlet(visit), r: p.isOutletInRadius(visit) }),
    shallowEqual,
  );
  // Null means there is nothing to tell, as for a planned outlet without a position fix. A planned
  // outlet 80 m away with a 50 m radius gives "80 m" and "Di luar radius".
  const pill = distancePill(visit, d, r);
  if (pill === null) return null;
  const base = {
    display: "flex",
    alignItems: "center",
    gap: 0.75,
    borderRadius: 99,
    px: 1.5,
    py: 0.5,
    fontSize: 12,
    fontWeight: 700,
  };
  // Takes the colour of the surrounding text, which is white on the green pill.
  const dot = (
    <Box
      component="span"
      sx={{ width: 4, height: 4, borderRadius: "50%", bgcolor: "currentColor" }}
    />
  );
  // A visited outlet keeps its pill without a distance; just the dot and the number are left out,
  // and the radius is not mentioned.
  if (pill.kind === "visited") {
    return (
      <Box
        data-testid="visit-distance-pill"
        sx={{ ...base, bgcolor: FAMILY.green.fg, color: "#fff" }}
      >
        <CheckCircleIcon sx={{ fontSize: 16 }} />
        Sudah Check-in
        {pill.distance !== null && (
          <>
            {dot}
            {pill.distance}
          </>
        )}
      </Box>
    );
  }
  // The border below appends 66 to this colour as a hex alpha of 40 percent, for example
  // #16A34A66. That works because the FAMILY colours are written with six digits; a short or named
  // colour would give an invalid border.
  const color = pill.inRadius ? FAMILY.green.fg : FAMILY.red.fg;
  return (
    <Box
      data-testid="visit-distance-pill"
      data-in-radius={pill.inRadius}
      sx={{ ...base, bgcolor: "#fff", color: "#1E293B", border: `1px solid ${color}66` }}
    >
      {pill.inRadius ? (
        <CheckCircleIcon sx={{ fontSize: 16, color }} />
      ) : (
        <WarningAmberIcon sx={{ fontSize: 16, color }} />
      )}
      <span data-testid="visit-distance">{pill.distance}</span>
      <Box component="span" sx={{ width: 4, height: 4, borderRadius: "50%", bgcolor: "#94A3B8" }} />
      <Box component="span" data-testid="visit-radius-state" sx={{ color }}>
        {pill.label}
      </Box>
    </Box>
  );
}
