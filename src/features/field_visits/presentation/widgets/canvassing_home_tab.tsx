/*
 * Draws the home tab of a canvassing day and its header, and starts the check-in and check-out
 * flows. The header, cards and buttons read the journey and the day state through useDay, which
 * listens to the shared provider; the provider itself is used for actions. The state (idle,
 * checked in or checked out) decides the texts, the colours, which check button can be pressed and
 * which cards appear. A tap on a check button hands the provider to startCheckPoint, and once the
 * provider notifies with a new state the content is rebuilt under a new key, so its cards animate
 * in again.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import VerifiedIcon from "@mui/icons-material/Verified";
import LoginIcon from "@mui/icons-material/Login";
import LogoutIcon from "@mui/icons-material/Logout";
import CheckIcon from "@mui/icons-material/Check";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PlaceOutlinedIcon from "@mui/icons-material/PlaceOutlined";
import { useState, type ReactNode } from "react";
import { shallowEqual, useNotifierSelector } from "../../../../core/use_notifier";
import { appNavigator } from "../../../../utils/navigator";
import type { JourneyToday } from "../../data/models/journey_today";
import { CanvassingState } from "../../domain/canvassing_rules";
import {
  activityClock,
  compactRupiah,
  dayBadgeText,
  formatTime,
  initials,
  remainingText,
} from "../canvassing_texts";
import { CANVASSING_COLORS as C } from "../canvassing_colors";
import { activityOutcome, dailySummary, nextOutlet, shownActivities } from "../home_summary";
import { useCanvassing } from "../providers/canvassing_context";
import { PullToRefresh } from "../../../customer/presentation/widgets/pull_to_refresh";
import { startCheckPoint } from "./check_point_flow";
import { openVisitDetail } from "./visit_detail";

/** What the home tab reads of the day: never the position, so a move redraws nothing here. */
function useDay(): { journey: JourneyToday | null; state: CanvassingState } {
  const provider = useCanvassing();
  // The selector builds a new object on each run, so a comparison by reference would see a change
  // at every notification. shallowEqual compares the journey and the state one by one instead. The
  // journey is compared by reference, so a new day must come as a new JourneyToday object;
  // changing fields inside the old one would go unnoticed unless the state changed too.
  return useNotifierSelector(
    provider,
    (p) => ({ journey: p.journeyToday, state: p.canvassingState }),
    shallowEqual,
  );
}

/** The blue header of the home tab: title, journey code and period, the day badge. */
export function CanvassingHeader({ tablet }: { tablet: boolean }) {
  // The journey is null until a day has been read; the code and period then show "--", and the
  // badge gets 0 of 0, which gives its general text. The back arrow is left out on a tablet.
  const { journey } = useDay();
  return (
    <Box
      data-testid="canvassing-header"
      sx={{ bgcolor: C.accent, color: "#fff", px: 2, pt: 1.5, pb: 2, flexShrink: 0 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        {!tablet && (
          <ButtonBase
            data-testid="canvassing-back"
            aria-label="back"
            onClick={() => appNavigator.pop()}
            sx={{ borderRadius: 2, width: 40, height: 40 }}
          >
            <ArrowBackIcon />
          </ButtonBase>
        )}
        <Typography sx={{ fontWeight: 800, fontSize: tablet ? 24 : 20, flex: 1 }}>
          Beranda
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "flex-end", gap: 1.5, mt: 0.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="canvassing-kicker"
            sx={{ fontSize: 11, letterSpacing: 1.2, opacity: 0.75 }}
          >
            JOURNEY AKTIF
          </Typography>
          <Typography data-testid="canvassing-journey-code" noWrap sx={{ fontWeight: 800 }}>
            {journey?.journeyCode ?? "--"}
          </Typography>
          <Typography
            data-testid="canvassing-journey-period"
            noWrap
            sx={{ fontSize: 13, opacity: 0.75 }}
          >
            {journey?.journeyPeriod ?? "--"}
          </Typography>
        </Box>
        <Box
          data-testid="canvassing-day-badge"
          sx={{ bgcolor: "rgba(255,255,255,0.22)", borderRadius: 99, px: 1.5, py: 0.5 }}
        >
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
            <PulseDot color="#fff" from={0.45} />
            <Typography sx={{ fontSize: 12, fontWeight: 600 }}>
              {dayBadgeText(journey?.dayNumber ?? 0, journey?.totalDays ?? 0)}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The home tab: built afresh when the day state changes, so its cards enter again. */
export function CanvassingHomeTab({ tablet }: { tablet: boolean }) {
  const provider = useCanvassing();
  // Only the state is needed here, as the key of the content. The cards read the journey
  // themselves.
  const { state } = useDay();
  // The accent colour behind the content shows at its rounded top corners, so they seem cut out of
  // the header. A new key makes React drop the whole content and build it again, which replays the
  // entrance but also resets local state inside, such as a pressed button. The "enter" rule is
  // defined once here, and children opt in by class name. Its "both" fill keeps holding opacity 1
  // and no transform after the 500 ms, so an element with an opacity or scale of its own must not
  // carry the class itself; the check buttons get it through their wrapper.
  return (
    <Box sx={{ position: "absolute", inset: 0, bgcolor: C.accent }}>
      <Box
        key={state}
        data-testid={`canvassing-home-${CanvassingState[state]}`}
        sx={{
          position: "absolute",
          inset: 0,
          bgcolor: C.background,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          display: "flex",
          flexDirection: "column",
          "& .enter": {
            animation: "canvassing-enter 500ms linear both",
          },
          "@keyframes canvassing-enter": {
            from: { opacity: 0, transform: "translateY(16px)" },
            to: { opacity: 1, transform: "none" },
          },
        }}
      >
        {/* A silent read: the content stays while the pull's own spinner turns. */}
        <PullToRefresh
          testId="canvassing-home-scroll"
          onRefresh={() => provider.fetchJourneyToday({ silent: true })}
        >
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, minHeight: "100%" }}>
            <DayCard />
            <Box className="enter" sx={{ display: "flex", gap: 1.5 }}>
              <CheckInButton stacked={!tablet} />
              <CheckOutButton stacked={!tablet} />
            </Box>
            <SummaryGrid />
            <NextOutletCard tablet={tablet} />
            <ActivityLogCard tablet={tablet} />
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}

/** A small dot whose opacity breathes between `from` and 1. */
function PulseDot({ color, from }: { color: string; from: number }) {
  // The animation alternates, so the dot takes 1.2 s to brighten and another 1.2 s to fade,
  // without a jump between rounds. It is decoration only and therefore hidden from screen readers.
  return (
    <Box
      aria-hidden
      sx={{
        width: 7,
        height: 7,
        borderRadius: "50%",
        bgcolor: color,
        flexShrink: 0,
        animation: "canvassing-pulse 1.2s ease-in-out infinite alternate",
        "@keyframes canvassing-pulse": { from: { opacity: from }, to: { opacity: 1 } },
      }}
    />
  );
}

/**
 * The look shared by the cards, buttons and summary tiles. Users spread it first and put their own
 * values after it, because the later key wins: a summary tile's p of 1.25 replaces the 2 given
 * here.
 */
const card = {
  bgcolor: "#fff",
  borderRadius: 3,
  border: "1px solid #E6E8EE",
  boxShadow: "0 2px 8px rgba(20,30,60,0.06)",
  p: 2,
} as const;

/**
 * A small value over its caption. The zero minWidth lets tiles in a row shrink below their text's
 * width, so that a long value is cut with an ellipsis instead of pushing its neighbour out.
 */
function Tile({ value, caption, testId }: { value: ReactNode; caption: string; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ flex: 1, minWidth: 0, bgcolor: "#F6F8FC", borderRadius: 2, p: 1.25 }}
    >
      <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 11, color: C.secondary }}>{caption}</Typography>
    </Box>
  );
}

/**
 * The card on top of the tab. Each branch sets the icon, both texts and two tiles, and the shared
 * markup below draws them; the last branch serves the idle state. A new state needs all four
 * values set, which the compiler checks because the variables start unassigned.
 */
function DayCard() {
  const { journey, state } = useDay();
  let icon: ReactNode;
  let title: string;
  let subtitle: string;
  let tiles: [ReactNode, string][];
  if (state === CanvassingState.checkedOut) {
    icon = <VerifiedIcon sx={{ color: C.done }} />;
    title = "Anda sudah checkout";
    subtitle = "Canvassing hari ini selesai. Kerja bagus!";
    // Either time may be absent, for example after a checkout without a check-in; formatTime then
    // gives "--".
    tiles = [
      [formatTime(journey?.checkInTime), "Check in"],
      [formatTime(journey?.checkOutTime), "Check out"],
    ];
  } else if (state === CanvassingState.checkedIn) {
    icon = <CheckCircleIcon sx={{ color: C.accent }} />;
    title = "Anda sudah check in";
    subtitle = "Selamat bekerja! Semangat hari ini";
    // The second tile holds no time but the word Foto, with a check mark added only when the
    // journey says that a check-in photo exists.
    tiles = [
      [formatTime(journey?.checkInTime), "Jam masuk"],
      [
        <>
          Foto
          {journey?.hasCheckInPhoto && (
            <CheckIcon data-testid="selfie-check" sx={{ fontSize: 14, color: C.done, ml: 0.5 }} />
          )}
        </>,
        "Selfie",
      ],
    ];
  } else {
    icon = <WarningAmberIcon sx={{ color: C.warning }} />;
    title = "Anda belum check in";
    subtitle = "Silakan check in untuk memulai canvassing hari ini";
    // Before check-in the tiles show the plan. The count uses ?? and so keeps a real 0, while the
    // label and date use ||, which replaces an empty string as well as a missing value.
    tiles = [
      [`${journey?.totalPlannedVisit ?? 0} outlet`, "Rencana hari ini"],
      [journey?.dayLabel || "--", journey?.visitDate || "Hari kerja"],
    ];
  }
  // The captions serve as keys of the tiles, so the two within one state must differ. The reminder
  // to check out below them appears only while checked in.
  return (
    <Box className="enter" data-testid="canvassing-day-card" sx={card}>
      <Box sx={{ display: "flex", gap: 1.5, alignItems: "center" }}>
        {icon}
        <Box sx={{ minWidth: 0 }}>
          <Typography data-testid="canvassing-day-title" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography sx={{ fontSize: 12, color: C.secondary }}>{subtitle}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", gap: 1, mt: 1.5 }}>
        {tiles.map(([value, caption], i) => (
          <Tile key={caption} value={value} caption={caption} testId={`canvassing-day-tile-${i}`} />
        ))}
      </Box>
      {state === CanvassingState.checkedIn && (
        <Box
          sx={{
            mt: 1.5,
            bgcolor: "#EAF5FE",
            borderRadius: 2,
            px: 1.5,
            py: 1,
            display: "flex",
            alignItems: "center",
            gap: 1,
          }}
        >
          <PulseDot color={C.accent} from={0.4} />
          <Typography sx={{ fontSize: 12, color: C.accent }}>
            Sudah selesai canvassing? Jangan lupa checkout
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * A check button: a real button (tab stop, Enter, Space, click). Pressed it shrinks to 0.96; the
 * action runs on the click, which a finger that slides off never gives. `stacked` puts the disc
 * above the texts: beside them, half a phone's width leaves too little for "Tap untuk akhiri hari".
 */
function CheckButton(props: {
  testId: string;
  stacked: boolean;
  title: string;
  subtitle: string;
  /**
   * Whether the button can be pressed now; it then fills with its colour and turns its text white.
   */
  active: boolean;
  /**
   * Whether this step is behind the user: the icon becomes a check mark and only the disc takes
   * the colour. If both flags are set, active decides the colours. With neither set, the button is
   * grey.
   */
  done: boolean;
  color: string;
  icon: ReactNode;
  /**
   * Fades the whole button to half opacity, for a step whose turn hasn't come.
   */
  dim?: boolean;
  onPress: () => void;
}) {
  // Drives only the shrinking. Leaving, cancelling and releasing each clear it, so a press that
  // turns into a scroll doesn't leave the button small.
  const [pressed, setPressed] = useState(false);
  const { active, done } = props;
  return (
    <ButtonBase
      data-testid={props.testId}
      disabled={!active}
      aria-disabled={!active}
      onPointerDown={() => active && setPressed(true)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerUp={() => setPressed(false)}
      onClick={() => {
        setPressed(false);
        // Repeats the check that the disabled attribute makes natively, so the action depends on
        // active alone, whatever way a click arrives.
        if (active) props.onPress();
      }}
      sx={{
        ...card,
        flex: 1,
        minWidth: 0,
        minHeight: 48,
        cursor: active ? "pointer" : "default",
        userSelect: "none",
        bgcolor: active ? props.color : "#fff",
        color: active ? "#fff" : done ? "#1E2330" : C.disabled,
        opacity: props.dim ? 0.5 : 1,
        transform: pressed ? "scale(0.96)" : "scale(1)",
        transition: "transform 120ms",
        display: "flex",
        flexDirection: props.stacked ? "column" : "row",
        justifyContent: "flex-start",
        textAlign: "left",
        alignItems: props.stacked ? "flex-start" : "center",
        gap: 1,
        px: props.stacked ? 1.5 : 2,
        "&.Mui-focusVisible": { outline: `2px solid ${C.accent}`, outlineOffset: 2 },
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: "50%",
          display: "grid",
          placeItems: "center",
          bgcolor: active ? "rgba(255,255,255,0.25)" : done ? props.color : "#EEF0F4",
          color: active || done ? "#fff" : C.disabled,
        }}
      >
        {done ? <CheckIcon /> : props.icon}
      </Box>
      <Box sx={{ minWidth: 0, maxWidth: "100%" }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {props.title}
        </Typography>
        <Typography
          data-testid={`${props.testId}-subtitle`}
          noWrap
          sx={{ fontSize: 12, color: active ? "#fff" : C.secondary }}
        >
          {props.subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Can be pressed only while idle. In both later states it counts as done and shows the check-in
 * time instead of the invitation, or "--" if the day has none.
 */
function CheckInButton({ stacked }: { stacked: boolean }) {
  const provider = useCanvassing();
  const { journey, state } = useDay();
  // One flag drives the subtitle, active and done, so the button is active or done but not both.
  const idle = state === CanvassingState.idle;
  return (
    <CheckButton
      testId="check-in-button"
      stacked={stacked}
      title="Check In"
      subtitle={idle ? "Tap untuk mulai" : formatTime(journey?.checkInTime)}
      active={idle}
      done={!idle}
      color={C.accent}
      icon={<LoginIcon />}
      onPress={() => void startCheckPoint(provider, "in")}
    />
  );
}

/**
 * Can be pressed only between check-in and checkout. Unlike the check-in button it has a third
 * look, dimmed and neither active nor done, while the day is idle.
 */
function CheckOutButton({ stacked }: { stacked: boolean }) {
  const provider = useCanvassing();
  const { journey, state } = useDay();
  const active = state === CanvassingState.checkedIn;
  const done = state === CanvassingState.checkedOut;
  // Three cases: the invitation while checked in, the checkout time once done (such as 16:30), and
  // otherwise the reminder that check-in comes first.
  const subtitle = active
    ? "Tap untuk akhiri hari"
    : done
      ? formatTime(journey?.checkOutTime)
      : "Check in dulu";
  // The colour is used in two ways: while active, checkOut fills the whole button; once done, the
  // done colour fills only the disc. When idle it isn't used at all.
  return (
    <CheckButton
      testId="check-out-button"
      stacked={stacked}
      title="Check Out"
      subtitle={subtitle}
      active={active}
      done={done}
      dim={state === CanvassingState.idle}
      color={done ? C.done : C.checkOut}
      icon={<LogoutIcon />}
      onPress={() => void startCheckPoint(provider, "out")}
    />
  );
}

/**
 * Three tiles with the day's figures, each given as caption, value, line and colour. The caption
 * is also the key and part of the test id, so renaming one changes its id, as in "summary-Total
 * Order".
 */
function SummaryGrid() {
  const { journey, state } = useDay();
  const idle = state === CanvassingState.idle;
  // Worked out in the idle state too, and so must accept a null journey; the idle tiles then
  // ignore the result.
  const s = dailySummary(journey);
  // While idle the figures are withheld even if the journey already has some. Afterwards the sums
  // are shortened, 250000 to "Rp 250 rb" and 1234567 to "Rp 1,23 jt", with the number of documents
  // underneath.
  const tiles: [string, ReactNode, string, string][] = idle
    ? [
        ["Kunjungan", "--", "Check in dulu", C.disabled],
        ["Total Order", "--", "Check in dulu", C.disabled],
        ["Total Sales", "--", "Check in dulu", C.disabled],
      ]
    : [
        [
          "Kunjungan",
          <>
            {s.completed}
            <span style={{ color: C.disabled }}>/{s.planned}</span>
          </>,
          remainingText(s.completed, s.planned),
          "#1E2330",
        ],
        ["Total Order", compactRupiah(s.orderSum), `${s.orderCount} transaksi`, C.done],
        ["Total Sales", compactRupiah(s.salesSum), `${s.salesCount} transaksi`, C.warning],
      ];
  // The idle grid leaves out the "enter" class on purpose: the finished animation would go on
  // holding opacity 1 and override the 0.55 that greys the tiles out.
  return (
    <Box
      className={idle ? undefined : "enter"}
      data-testid="canvassing-summary"
      sx={{ display: "flex", gap: 1, opacity: idle ? 0.55 : 1 }}
    >
      {tiles.map(([caption, value, line, color]) => (
        <Box key={caption} sx={{ ...card, flex: 1, minWidth: 0, p: 1.25 }}>
          <Typography sx={{ fontSize: 11, color: C.secondary }}>{caption}</Typography>
          <Typography
            data-testid={`summary-${caption}`}
            noWrap
            sx={{ fontWeight: 700, fontSize: 16, color }}
          >
            {value}
          </Typography>
          <Typography
            data-testid={`summary-${caption}-line`}
            sx={{ fontSize: 11, color: C.secondary }}
          >
            {line}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Shows where to go next, and only while checked in with an outlet still to visit. After checkout
 * it vanishes, and while idle a faded placeholder stands in, without the "enter" class so that its
 * 0.55 opacity holds.
 */
function NextOutletCard({ tablet }: { tablet: boolean }) {
  const provider = useCanvassing();
  const { journey, state } = useDay();
  if (state === CanvassingState.checkedOut) return null;
  if (state === CanvassingState.idle) {
    return (
      <Box data-testid="canvassing-next-outlet" sx={{ ...card, opacity: 0.55 }}>
        <Typography sx={{ fontWeight: 700, color: C.disabled }}>Outlet berikutnya</Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1, color: C.secondary }}>
          <PlaceOutlinedIcon fontSize="small" />
          <Typography sx={{ fontSize: 13 }}>Check in untuk lihat jadwal</Typography>
        </Box>
      </Box>
    );
  }
  const visits = journey?.visits ?? [];
  // The first outlet in the list that isn't visited yet. One marked as skipped still qualifies, so
  // it can come up here again.
  const next = nextOutlet(visits);
  // Nothing is left to visit, or the list is empty: the card goes away, and the link to the full
  // list with it.
  if (next === null) return null;
  // On a phone the outlet's page opens over the visits tab; a tablet opens the tab on it.
  const open = () => {
    // The outlet is selected before the tab changes, so whatever setTab causes to be drawn already
    // finds the selection. The detail page comes last and isn't awaited, since nothing here
    // depends on how it ends.
    provider.setSelectedOutlet(next);
    provider.setTab(1);
    if (!tablet) void openVisitDetail(provider, next);
  };
  // The link and the row are two separate buttons: the link only changes to tab 1 and keeps the
  // current selection, the row also selects the outlet. The number in the link counts the whole
  // list, visited outlets included.
  return (
    <Box className="enter" data-testid="canvassing-next-outlet" sx={card}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>Outlet berikutnya</Typography>
        <ButtonBase
          data-testid="canvassing-see-all"
          onClick={() => provider.setTab(1)}
          sx={{ color: C.accent, fontSize: 13, fontWeight: 600, minHeight: 40, px: 1 }}
        >
          Lihat semua ({visits.length})
          <ChevronRightIcon fontSize="small" />
        </ButtonBase>
      </Box>
      <ButtonBase
        data-testid="canvassing-next-outlet-row"
        onClick={open}
        sx={{ width: "100%", justifyContent: "flex-start", gap: 1.5, mt: 1, minHeight: 48 }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: "50%",
            bgcolor: "#E6F3FE",
            color: C.accent,
            display: "grid",
            placeItems: "center",
            fontWeight: 700,
            flexShrink: 0,
          }}
        >
          {initials(next.customerName)}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1, textAlign: "left" }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {next.customerName ?? ""}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: C.secondary }}>
            {next.customerCode ?? ""}
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ color: C.secondary }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * The latest part of the tab: the day's activities, cut by shownActivities to the layout. With six
 * of them a phone shows four and a tablet five.
 */
function ActivityLogCard({ tablet }: { tablet: boolean }) {
  const { journey, state } = useDay();
  const lines = shownActivities(journey?.activities ?? [], tablet);
  // The idle check matters on its own, because a journey may carry activities before check-in and
  // they stay hidden then. An empty list draws no card rather than a bare title.
  if (state === CanvassingState.idle || lines.length === 0) return null;
  return (
    <Box className="enter" data-testid="canvassing-activity-log" sx={card}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>Aktivitas hari ini</Typography>
      {lines.map((a, i) => {
        // Used for both the dot and the outcome text, so the two agree: done for an effective
        // call, warning for the rest.
        const color = a.isEffectiveCall ? C.done : C.warning;
        // The index serves as key because two activities may share both time and customer; the
        // lines hold no state of their own that could end up on the wrong row. The first line has
        // no border above it, as the title stands there.
        return (
          <Box
            key={i}
            data-testid="canvassing-activity"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1,
              py: 0.75,
              borderTop: i > 0 ? "1px solid #EEF0F4" : "none",
            }}
          >
            <Box sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: color, flexShrink: 0 }} />
            <Typography
              sx={{ fontSize: 12, color: C.secondary, fontVariantNumeric: "tabular-nums" }}
            >
              {activityClock(a.time)}
            </Typography>
            <Typography noWrap sx={{ fontSize: 13, flex: 1, minWidth: 0 }}>
              {a.customerName ?? ""}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, fontWeight: 600, color }}>
              {activityOutcome(a)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
