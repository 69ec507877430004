/*
 * Draws one day of outlet visits in two layouts, a column with a side panel for tablets and a full
 * map under a draggable sheet for phones. The day comes from the canvassing provider; from it the
 * pins, lines, timeline rows and totals are derived once and handed down as props. Taps on pins go
 * back to the provider, while the locate button reaches the map through a shared ref that the map
 * fills after mounting. The map's controller arrives later by callback, so requests made before
 * that are queued and run on arrival. The sheet keeps its own drag state and reports nothing
 * upward.
 */
import { Box, ButtonBase, Divider, IconButton, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import LayersOutlinedIcon from "@mui/icons-material/LayersOutlined";
import KeyboardArrowUpIcon from "@mui/icons-material/KeyboardArrowUp";
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { sl } from "../../../../core/service_locator";
import { useNotifierSelector } from "../../../../core/use_notifier";
import { MAP_VIEW, type MapController } from "../../../../platform/map_view";
import type { JourneyToday } from "../../data/models/journey_today";
import { OUTLET_STATUS_CONFIGS } from "../../domain/canvassing_rules";
import { useCanvassing } from "../providers/canvassing_context";
import { JAKARTA_SX } from "../visit_typefaces";
import {
  FIT_PADDING,
  initialCamera,
  LEGEND,
  mapLayersOf,
  routeSummaryOf,
  type MapLayers,
} from "./maps_layers";
import { MapsTimeline } from "./maps_timeline";
import { timelineEntries } from "./maps_timeline_entries";

/**
 * Both figures of the route summary borrow status colours, so a change in the status table also
 * recolours the summary, the locate icon and the day badge.
 */
const BLUE = OUTLET_STATUS_CONFIGS.active.color;
const AMBER = OUTLET_STATUS_CONFIGS.nec.color;
/** The bottom sheet's sizes, as parts of the tab's height; it opens at the middle one. */
export const SHEET_SNAPS = [0.08, 0.35, 0.55] as const;
const FIT_DELAY_MS = 300;

/** What the controls reach of the map. */
interface MapHandle {
  /**
   * Reached through a ref that is null while no map is mounted, so callers must use an optional
   * call.
   */
  animateToMyLocation(): void;
}

/**
 * The map tab: today's outlets on the map with their lines, the route summary, the legend, the
 * controls and the day's timeline (a sheet on phones, a side panel on tablets). It redraws only
 * when the day is read again: a new position or a tapped pin changes none of its layers.
 */
export function MapsBody({ tablet }: { tablet: boolean }) {
  const provider = useCanvassing();
  const journey = useNotifierSelector(provider, (p) => p.journeyToday);
  // Must keep its identity between renders: it is a dependency of the layers below, and a fresh
  // function each time would rebuild every pin, circle and line.
  const onPin = useCallback((order: number) => provider.setHoveredPin(order), [provider]);
  const layers = useMemo(() => mapLayersOf(journey?.visits ?? [], onPin), [journey, onPin]);
  // Worked out here and passed down, so the timeline does not sort the day again when this
  // component renders for another reason.
  const entries = useMemo(() => timelineEntries(journey, journey?.activities ?? []), [journey]);
  // Filled by the map's effect and read only at the moment of a tap, so a change to it needs no
  // render.
  const handle = useRef<MapHandle | null>(null);
  const summary = routeSummaryOf(journey);

  // The shared pieces are built once here and placed by whichever layout is chosen below. A null
  // journey is fine for all of them: no layers, no rows, 0/0.
  const map = <MapsGoogleMap journey={journey} layers={layers} handle={handle} />;
  const routeSummary = <MapsRouteSummary tablet={tablet} {...summary} />;
  const controls = (
    <MapsControls tablet={tablet} onLocate={() => handle.current?.animateToMyLocation()} />
  );
  const timeline = (
    <MapsTimeline
      journey={journey}
      activities={journey?.activities ?? []}
      compact={tablet}
      entries={entries}
    />
  );

  // The map sits at a different place in the tree than on phones, so switching between the layouts
  // mounts a new map with a new first camera and a new fit.
  if (tablet) {
    return (
      <Box
        data-testid="maps-body"
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          ...JAKARTA_SX,
        }}
      >
        <MapsJourneyHeader journey={journey} />
        <Box sx={{ flex: 1, minHeight: 0, display: "flex" }}>
          <Box sx={{ flex: 1, minWidth: 0, position: "relative" }}>
            {map}
            <Overlay sx={{ top: 12, left: 12 }}>{routeSummary}</Overlay>
            <Overlay sx={{ top: 12, right: 12 }}>{controls}</Overlay>
            <Overlay sx={{ bottom: 12, left: 12 }}>
              <MapsLegend tablet />
            </Overlay>
          </Box>
          <Box
            data-testid="maps-timeline-panel"
            sx={{
              width: 240,
              flexShrink: 0,
              bgcolor: "#fff",
              borderLeft: "1px solid #E6E8EE",
              overflowY: "auto",
            }}
          >
            {timeline}
          </Box>
        </Box>
      </Box>
    );
  }

  // The map fills the tab and everything else floats over it, the sheet one layer above the other
  // overlays.
  return (
    <Box data-testid="maps-body" sx={{ position: "absolute", inset: 0, ...JAKARTA_SX }}>
      {map}
      <Overlay sx={{ top: 8, left: 8, display: "flex", alignItems: "center", gap: 1 }}>
        <IconButton
          data-testid="maps-back"
          aria-label="back"
          onClick={() => provider.setTab(0)}
          sx={{
            bgcolor: "#fff",
            boxShadow: 1,
            width: 48,
            height: 48,
            "&:hover": { bgcolor: "#fff" },
          }}
        >
          <ArrowBackIcon />
        </IconButton>
        {routeSummary}
      </Overlay>
      <Overlay sx={{ top: 8, right: 8 }}>{controls}</Overlay>
      <MapsSheet legend={<MapsLegend tablet={false} />}>
        <Typography
          data-testid="maps-journey-caption"
          sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: "#8E95A3" }}
        >
          {`JOURNEY · ${journey?.dayLabel ?? ""}`}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography
            data-testid="maps-journey-line"
            sx={{ flex: 1, fontSize: 14, color: "#0F172A" }}
          >
            <b>{journey?.journeyCode ?? "--"}</b>
            {` · Hari ke-${journey?.dayNumber ?? 0}`}
          </Typography>
          <KeyboardArrowUpIcon sx={{ color: "#8E95A3" }} />
        </Box>
        <Divider sx={{ my: 1 }} />
        {timeline}
      </MapsSheet>
    </Box>
  );
}

/**
 * Needs a positioned parent, since its offsets count from there. The caller's sx is spread last
 * and can override the position or the layer.
 */
function Overlay({ sx, children }: { sx: object; children: ReactNode }) {
  return <Box sx={{ position: "absolute", zIndex: 1000, ...sx }}>{children}</Box>;
}

/**
 * The map view of today's outlets. Its first camera is taken once, when the view is made; a
 * fit to every outlet follows 300 ms after the view reports its controller (dropped once the
 * tab is left).
 */
function MapsGoogleMap(props: {
  journey: JourneyToday | null;
  layers: MapLayers;
  handle: { current: MapHandle | null };
}) {
  // Looked up once and kept, because a different component type on a later render would make React
  // throw the map away and mount another.
  const [MapView] = useState(() => sl.get(MAP_VIEW));
  // With no journey yet this is the empty day's place, and it stays so; a day that arrives later
  // moves the view only through a fit.
  const [camera] = useState(() => initialCamera(props.journey?.visits ?? []));
  const controller = useRef<MapController | null>(null);
  // Requests made before the controller is there; they run once it arrives, or are dropped on
  // unmount.
  const waiting = useRef<(() => void)[]>([]);
  const bounds = useRef(props.layers.bounds);
  // Rewritten on every render so that a fit started by an old timer or a queued request still
  // frames the newest day.
  bounds.current = props.layers.bounds;

  // Does nothing without a controller or when no outlet has a position. It reads only refs, so its
  // empty dependency list never leaves it with stale data, and its fixed identity keeps the effect
  // and the callback below stable.
  const fit = useCallback(() => {
    const box = bounds.current;
    if (box !== null) controller.current?.animateToBounds(box, FIT_PADDING);
  }, []);

  // Publishes the map's one command to the parent after mounting.
  useEffect(() => {
    props.handle.current = {
      // Frames the day's outlets (not the device); waits for the view's controller first.
      animateToMyLocation: () => {
        // Each early tap queues one more fit; repeating them is harmless, as they all aim at the
        // same box.
        if (controller.current !== null) fit();
        else waiting.current.push(fit);
      },
    };
    // After unmounting, the parent's optional call finds null and does nothing.
    return () => {
      props.handle.current = null;
    };
  }, [props.handle, fit]);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A timer left running would animate a controller whose view is already gone.
      if (timer.current !== null) clearTimeout(timer.current);
      waiting.current = [];
    },
    [],
  );
  const onMapCreated = useCallback(
    (c: MapController) => {
      // Only the first controller counts. A second report would otherwise start another timer and
      // overwrite the id the unmount cleanup needs.
      if (controller.current !== null) return;
      controller.current = c;
      // The controller must be stored before this loop, since a queued fit reads it. Taking the
      // items out with splice empties the queue first, so nothing runs twice.
      for (const w of waiting.current.splice(0)) w();
      // Runs even when a queued fit has just run.
      timer.current = setTimeout(fit, FIT_DELAY_MS);
    },
    [fit],
  );

  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <MapView
        testId="maps-map"
        height="100%"
        initialCameraPosition={camera}
        markers={props.layers.markers}
        circles={props.layers.circles}
        polylines={props.layers.polylines}
        zoomControlsEnabled={false}
        myLocationEnabled
        onMapCreated={onMapCreated}
      />
    </Box>
  );
}

/** "3/8 Dikunjungi" in blue and "5 Tersisa" in amber. */
export function MapsRouteSummary(props: {
  tablet: boolean;
  completed: number;
  planned: number;
  remaining: number;
}) {
  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on each render and remount its text.
  const figure = (testId: string, value: string, label: string, color: string) => (
    <Box sx={{ textAlign: "center", minWidth: 56 }}>
      <Typography
        data-testid={testId}
        sx={{ fontWeight: 800, fontSize: props.tablet ? 18 : 16, color }}
      >
        {value}
      </Typography>
      <Typography sx={{ fontSize: 10, color: "#8E95A3", fontWeight: 600 }}>{label}</Typography>
    </Box>
  );
  // More visits than planned are shown as they are: 7 completed of 5 planned reads "7/5" with 0
  // left.
  return (
    <Box
      data-testid="maps-route-summary"
      sx={{
        display: "flex",
        gap: 1.5,
        bgcolor: "#fff",
        borderRadius: 2,
        boxShadow: 1,
        px: 1.5,
        py: 0.75,
      }}
    >
      {figure("maps-visited", `${props.completed}/${props.planned}`, "Dikunjungi", BLUE)}
      {figure("maps-remaining", String(props.remaining), "Tersisa", AMBER)}
    </Box>
  );
}

/**
 * Knows nothing of the map; a tap on locate goes to the parent, which passes it on through the
 * handle.
 */
function MapsControls({ tablet, onLocate }: { tablet: boolean; onLocate: () => void }) {
  const size = tablet ? 52 : 48;
  const sx = { width: size, height: size, bgcolor: "#fff", borderRadius: 2, boxShadow: 1 };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      <ButtonBase data-testid="maps-locate" aria-label="Lokasi" onClick={onLocate} sx={sx}>
        <MyLocationIcon sx={{ color: BLUE }} />
      </ButtonBase>
      <ButtonBase data-testid="maps-layers" aria-label="Layer" sx={sx}>
        <LayersOutlinedIcon sx={{ color: "#475569" }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * The dots take their colours from the same table as the circles on the map, while the pins use
 * separate hues. On phones it is placed above the sheet and moves with it.
 */
export function MapsLegend({ tablet }: { tablet: boolean }) {
  return (
    <Box
      data-testid="maps-legend"
      sx={{
        display: "flex",
        gap: tablet ? 1.5 : 1,
        bgcolor: "rgba(255,255,255,0.95)",
        borderRadius: 2,
        boxShadow: 1,
        px: 1.25,
        py: 0.75,
      }}
    >
      {LEGEND.map((l) => (
        <Box key={l.status} sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
          <Box
            sx={{
              width: 8,
              height: 8,
              borderRadius: "50%",
              bgcolor: OUTLET_STATUS_CONFIGS[l.status].color,
            }}
          />
          <Typography sx={{ fontSize: tablet ? 12 : 11, fontWeight: 600, color: "#475569" }}>
            {l.label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Used by the tablet layout only; phones show the same facts inside the sheet. Without a journey
 * it shows "--" for code and day, and day number 0.
 */
function MapsJourneyHeader({ journey }: { journey: JourneyToday | null }) {
  // An empty period also drops its separating dot, so the line ends at the code.
  const period = journey?.journeyPeriod ?? "";
  return (
    <Box
      data-testid="maps-journey-header"
      sx={{
        display: "flex",
        alignItems: "center",
        bgcolor: "#fff",
        borderBottom: "1px solid #E6E8EE",
        px: 2,
        py: 1.25,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: "#8E95A3" }}>
          JOURNEY AKTIF
        </Typography>
        <Typography data-testid="maps-journey-line" sx={{ fontSize: 15, color: "#0F172A" }}>
          <b>{journey?.journeyCode ?? "--"}</b>
          {period !== "" ? ` · ${period}` : ""}
        </Typography>
        <Typography sx={{ fontSize: 12, color: "#475569" }}>{journey?.dayLabel ?? "--"}</Typography>
      </Box>
      <Box
        data-testid="maps-day-badge"
        sx={{
          bgcolor: "#EFF6FF",
          color: BLUE,
          borderRadius: 99,
          px: 1.5,
          py: 0.5,
          fontWeight: 700,
          fontSize: 12,
        }}
      >
        {`Hari ke-${journey?.dayNumber ?? 0}`}
      </Box>
    </Box>
  );
}

/** The phone's bottom sheet: dragged between 8 %, 35 % and 55 % of the tab, opens at 35 %. */
function MapsSheet({ children, legend }: { children: ReactNode; legend: ReactNode }) {
  // The resting size, always one of the snaps.
  const [snap, setSnap] = useState<number>(SHEET_SNAPS[1]);
  // The size under the finger; null when no drag has moved the sheet, and then the resting size
  // applies.
  const [drag, setDrag] = useState<number | null>(null);
  const holder = useRef<HTMLDivElement | null>(null);
  // Where the press began, the size at that moment and the tab's height. It doubles as the flag
  // for a drag in progress.
  const start = useRef<{ y: number; size: number; height: number } | null>(null);
  const size = drag ?? snap;

  const onDown = (e: ReactPointerEvent) => {
    // The parent's height is what the percentage height refers to. A zero height would make the
    // division in the move handler meaningless, so no drag starts.
    const height = holder.current?.parentElement?.clientHeight ?? 0;
    if (height <= 0) return;
    start.current = { y: e.clientY, size: snap, height };
    // Captured, the pointer keeps sending moves even after it leaves the small handle; they bubble
    // up to the handlers from the element pressed.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent) => {
    const s = start.current;
    // A mouse passing over the handle without a press also sends moves.
    if (!s) return;
    // Screen y grows downwards, so pulling up enlarges the sheet: on an 800 px tab, 80 px up from
    // 0.35 gives 0.35 + 80 / 800 = 0.45.
    const next = s.size + (s.y - e.clientY) / s.height;
    setDrag(Math.min(SHEET_SNAPS[2], Math.max(SHEET_SNAPS[0], next)));
  };
  // Also ends a cancelled pointer, so the sheet cannot stay stuck between two sizes.
  const onUp = () => {
    if (!start.current) return;
    start.current = null;
    const at = drag ?? snap;
    // Released at 0.48 the sheet goes to 0.55 (0.07 away, against 0.13 to 0.35). An exact tie
    // keeps the smaller size, and a press without a move returns to the current one.
    const nearest = SHEET_SNAPS.reduce((a, b) => (Math.abs(b - at) < Math.abs(a - at) ? b : a));
    setSnap(nearest);
    setDrag(null);
  };

  // The attribute data-snap holds the resting size and does not follow the drag, whereas the
  // height does.
  return (
    <Box
      ref={holder}
      data-testid="maps-sheet"
      data-snap={snap}
      sx={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: `${size * 100}%`,
        zIndex: 1001,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ position: "absolute", left: 8, bottom: "100%", mb: 1 }}>{legend}</Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          bgcolor: "#fff",
          borderRadius: "16px 16px 0 0",
          boxShadow: "0 -2px 12px rgba(15,23,42,0.12)",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box
          data-testid="maps-sheet-handle"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
          sx={{ py: 1, display: "grid", placeItems: "center", touchAction: "none", cursor: "grab" }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "#CBD5E1" }} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2, pb: 2 }}>{children}</Box>
      </Box>
    </Box>
  );
}
