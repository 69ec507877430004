/*
 * Draws the outlet's card in the detail and runs the visit actions started from it. The record
 * comes from the parent and a small snapshot of the day from useProfileDay; the view functions
 * turn these two into labels, enabled states and warnings, and the markup here chooses between
 * them. Visit in and visit out share one lock, call the provider and report the outcome in the
 * message bar. The card does not change its own record: it looks different once the parent passes
 * a new one. A visit out first asks for a note, in a dialog whose answer keeps "cancelled" apart
 * from "no note".
 */
import { Box, Button, TextField, Typography } from "@mui/material";
import CheckIcon from "@mui/icons-material/Check";
import RepeatIcon from "@mui/icons-material/Repeat";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import SignalCellularOffIcon from "@mui/icons-material/SignalCellularOff";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import VerifiedIcon from "@mui/icons-material/Verified";
import EditNoteIcon from "@mui/icons-material/EditNote";
import LogoutIcon from "@mui/icons-material/Logout";
import DirectionsRunIcon from "@mui/icons-material/DirectionsRun";
import ReplayIcon from "@mui/icons-material/Replay";
import NotesIcon from "@mui/icons-material/Notes";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { shallowEqual, useNotifierSelector } from "../../../../core/use_notifier";
import { MessageBar } from "../../../../utils/message_bar";
import { appNavigator } from "../../../../utils/navigator";
import { showDialog } from "../../../../utils/sample_dialog";
import type { JourneyVisit } from "../../data/models/journey_today";
import type { VisitAttempt } from "../../domain/canvassing_rules";
import { initials } from "../canvassing_texts";
import { CanvassingContext, useCanvassing } from "../providers/canvassing_context";
import type { CanvassingNewProvider } from "../providers/canvassing_new_provider";
import { JAKARTA_SX } from "../visit_typefaces";
import {
  completedSubtitle,
  completedTitle,
  gridTimes,
  logRow,
  manualButton,
  manualCardTitle,
  noteOrNone,
  primaryButton,
  statusLabel,
  statusLine,
  type ProfileDay,
} from "../visit_views";
import { FAMILY } from "./visit_outlet_card";

/** What the profile reads of the day for its outlet: position, day state and busy state. */
function useProfileDay(provider: CanvassingNewProvider, v: JourneyVisit): ProfileDay {
  // The object is new on each call, so it is compared field by field. A step from 30 m to 40 m
  // inside a 50 m radius leaves inRadius true and causes no redraw by itself, while crossing the
  // edge does. openName is null both without an active visit and when that visit's customer has no
  // name.
  return useNotifierSelector(
    provider,
    (p) => ({
      checkedIn: p.isCheckedIn,
      canStart: p.canVisitInOutlet(v),
      inRadius: p.isOutletInRadius(v),
      openElsewhere: p.hasActiveVisitElsewhere(v),
      openName: p.activeVisit?.customerName ?? null,
      busy: p.isLoading,
    }),
    shallowEqual,
  );
}

/** Whether the calling component is still on screen. */
function useMounted() {
  // A ref, not state, because it is read after an await: the handler that is still running then
  // sees the current value and not the one from its own draw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true. In React's strict mode the effect is cleaned
    // up and run a second time during development, and without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The outlet's card in the detail: who, the latest attempt, today's log and the visit actions. */
export function VisitOutletProfile({
  visit: v,
  isTablet,
}: {
  visit: JourneyVisit;
  isTablet: boolean;
}) {
  const provider = useCanvassing();
  const day = useProfileDay(provider, v);
  const mounted = useMounted();
  // One action at a time from this card: a second tap while one runs is dropped, not sent.
  const running = useRef(false);
  // Wraps an action as a click handler. The wrapper is made anew on each draw, but the ref behind
  // it stays, so the lock outlasts redraws. Visit in and visit out share it, and for a visit out
  // it is also held while the note dialog is open.
  const once = (action: () => Promise<void>) => () => {
    if (running.current) return;
    running.current = true;
    // Releases the lock when the action fails as well; otherwise one thrown error would leave both
    // actions dead until the card is mounted again.
    void action().finally(() => {
      running.current = false;
    });
  };

  // The message bar is the app's: the result is told even when the day's reload has unmounted
  // this card (a tablet's panel goes while the day is read again).
  const handleVisitIn = once(async () => {
    // The provider answers with true or false and keeps the reason in errorMessage. An empty
    // reason falls back to the general text.
    const ok = await provider.visitIn(v);
    if (ok) MessageBar.success("Visit in berhasil");
    else MessageBar.error(provider.errorMessage || "Gagal melakukan visit in");
  });
  const handleVisitOut = once(async () => {
    const note = await showVisitOutNoteDialog(v.customerName);
    // Compares with undefined and not for emptiness, because an empty note is a valid answer and
    // must go on to the visit out. The card may have been unmounted while the dialog was open, and
    // then nothing is sent.
    if (note === undefined || !mounted.current) return;
    const ok = await provider.visitOut(v, noteOrNone(note));
    if (ok) MessageBar.success("Visit out berhasil");
    else MessageBar.error(provider.errorMessage || "Gagal melakukan visit out");
  });
  // The page's module is loaded when the button is tapped. The page is pushed with its own context
  // so that it works on the same provider. It receives isInRadius as it was at this card's last
  // draw, and that prop does not follow later moves.
  const handleVisitManual = () => {
    void import("../pages/visit_manual_page").then(({ VisitManualPage }) =>
      appNavigator.push(
        <CanvassingContext.Provider value={provider}>
          <VisitManualPage visit={v} isInRadius={day.inRadius} companyCode={provider.companyCode} />
        </CanvassingContext.Provider>,
      ),
    );
  };

  // A skipped outlet gets no actions at all: no attempt card, log, warning or button.
  const skipped = v.status === "skip";
  const attempts = v.visitAttempts;
  const last = v.lastVisit;
  // An action of "out" leads to the visit out, anything else to the visit in. The button's icon
  // depends on the label being exactly "Visit", so a new wording in primaryButton would also
  // switch the icon to the replay arrow.
  const primary = primaryButton(v, day);
  const manual = manualButton(v, day);
  // Null draws nothing. An "active" line draws the green strip, with the geofence warning above it
  // when its flag is set. A line with a red tone draws GeofenceWarning with that component's fixed
  // sentence, so its own text is not used. What remains is drawn in amber with its text, under an
  // icon that depends on whether the day is checked in.
  const line = statusLine(v, day);
  const left = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <ProfileHeader v={v} attempts={attempts.length} />
      <InfoGrid v={v} last={last} />
    </Box>
  );
  // The card of the last attempt is left out while a visit is open, so a finished result does not
  // stand beside the running one. The log starts at two attempts, since a single one is already
  // told by the card or the strip. With two attempts and an open visit, the column therefore shows
  // the log, the status line and the buttons.
  const actions = skipped ? null : (
    <Box data-testid="visit-actions" sx={{ display: "flex", flexDirection: "column", gap: 1.25 }}>
      {last !== null &&
        !v.hasOpenVisit &&
        (last.isManual ? <ManualCard a={last} /> : <CompletedCard a={last} />)}
      {attempts.length >= 2 && <VisitLog attempts={attempts} />}
      {line !== null &&
        (line.kind === "active" ? (
          <>
            {line.geofence && <GeofenceWarning />}
            <Box
              data-testid="visit-active-strip"
              sx={{
                ...row,
                bgcolor: FAMILY.green.bg,
                color: FAMILY.green.fg,
                border: "1px solid #BBF7D0",
              }}
            >
              <CheckCircleIcon fontSize="small" />
              <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>{line.text}</Typography>
              {line.time !== null && <Typography sx={{ fontSize: 13 }}>{line.time}</Typography>}
            </Box>
          </>
        ) : line.tone === "red" ? (
          <GeofenceWarning />
        ) : (
          <Warning tone="amber" icon={day.checkedIn ? <WarningAmberIcon /> : <InfoOutlinedIcon />}>
            {line.text}
          </Warning>
        ))}
      <Button
        data-testid="visit-primary"
        fullWidth
        variant="contained"
        disabled={!primary.enabled}
        startIcon={
          primary.action === "out" ? (
            <LogoutIcon />
          ) : primary.label === "Visit" ? (
            <DirectionsRunIcon />
          ) : (
            <ReplayIcon />
          )
        }
        onClick={primary.action === "out" ? handleVisitOut : handleVisitIn}
        sx={{
          minHeight: 48,
          borderRadius: 2,
          fontWeight: 700,
          bgcolor: primary.action === "out" ? FAMILY.green.fg : FAMILY.blue.fg,
          "&.Mui-disabled": { bgcolor: "#E2E8F0", color: "#94A3B8", boxShadow: "none" },
        }}
      >
        {primary.label}
      </Button>
      {manual.shown && (
        <Button
          data-testid="visit-manual-button"
          fullWidth
          variant="outlined"
          disabled={!manual.enabled}
          startIcon={<EditNoteIcon />}
          onClick={handleVisitManual}
          sx={{ minHeight: 48, borderRadius: 2, fontWeight: 700, borderColor: "#BFDBFE" }}
        >
          Visit Manual
        </Button>
      )}
    </Box>
  );
  // Two columns need both a tablet and actions; for a skipped outlet the tablet uses one column,
  // so no empty half is left. The stretched right column pushes its content down, which lines the
  // buttons up with the lower edge of the left side.
  return (
    <Box
      data-testid="visit-outlet-profile"
      sx={{
        ...JAKARTA_SX,
        bgcolor: "#fff",
        borderRadius: 4,
        boxShadow: "0 4px 16px rgba(20,30,60,0.08)",
        p: 2,
        display: "grid",
        gap: 2,
        gridTemplateColumns: isTablet && actions !== null ? "1fr 1fr" : "1fr",
        alignItems: "stretch",
      }}
    >
      {left}
      {actions !== null &&
        (isTablet ? (
          <Box sx={{ display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
            {actions}
          </Box>
        ) : (
          actions
        ))}
    </Box>
  );
}

/**
 * Shared by the active strip and Warning. Both spread it first, so anything they set afterwards
 * wins.
 */
const row = {
  display: "flex",
  alignItems: "center",
  gap: 1,
  borderRadius: 2,
  px: 1.5,
  py: 1,
} as const;

function ProfileHeader({ v, attempts }: { v: JourneyVisit; attempts: number }) {
  // Set when the picture fails to load; the initials then take its place instead of the browser's
  // broken image.
  const [broken, setBroken] = useState(false);
  // A missing picture and an empty address are treated alike, so no img with an empty src is made.
  const image = v.image ?? "";
  // The count chip follows the same limit as the log: from two attempts on, so three attempts read
  // "3x kunjungan" and a single one shows no chip.
  return (
    <Box sx={{ display: "flex", gap: 1.5, alignItems: "center" }}>
      <Box sx={{ position: "relative", flexShrink: 0 }}>
        {image !== "" && !broken ? (
          <img
            src={image}
            alt=""
            onError={() => setBroken(true)}
            style={{
              width: 64,
              height: 64,
              objectFit: "cover",
              borderRadius: 14,
              display: "block",
            }}
          />
        ) : (
          <Box
            data-testid="visit-profile-initials"
            sx={{
              width: 64,
              height: 64,
              borderRadius: 3.5,
              bgcolor: FAMILY.blue.fg,
              color: "#fff",
              display: "grid",
              placeItems: "center",
              fontWeight: 800,
              fontSize: 22,
            }}
          >
            {initials(v.customerName)}
          </Box>
        )}
        <Box
          sx={{
            position: "absolute",
            right: -4,
            bottom: -4,
            width: 22,
            height: 22,
            borderRadius: "50%",
            bgcolor: FAMILY.blue.fg,
            color: "#fff",
            border: "2px solid #fff",
            display: "grid",
            placeItems: "center",
          }}
        >
          <CheckIcon sx={{ fontSize: 13 }} />
        </Box>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1, color: "#94A3B8" }}>
          CUSTOMER PROFILE
        </Typography>
        <Typography
          data-testid="visit-profile-name"
          sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.2 }}
        >
          {v.customerName ?? ""}
        </Typography>
        <Box sx={{ display: "flex", gap: 0.75, mt: 0.5, flexWrap: "wrap" }}>
          <Chip fg={FAMILY.blue.fg} bg={FAMILY.blue.bg}>
            {v.customerCode ?? ""}
          </Chip>
          {attempts >= 2 && (
            <Chip fg={FAMILY.green.fg} bg={FAMILY.green.bg} testId="visit-count-chip">
              <RepeatIcon sx={{ fontSize: 13, mr: 0.25 }} />
              {attempts}x kunjungan
            </Chip>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Without a testId React leaves the attribute out, so unnamed chips are not found by test id.
 */
function Chip(props: { fg: string; bg: string; testId?: string; children: ReactNode }) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        fontSize: 11,
        fontWeight: 700,
        px: 1,
        py: 0.25,
        borderRadius: 99,
        color: props.fg,
        bgcolor: props.bg,
      }}
    >
      {props.children}
    </Box>
  );
}

function InfoGrid({ v, last }: { v: JourneyVisit; last: VisitAttempt | null }) {
  // An outlet without an attempt passes null here, and gridTimes still gives a pair to show, so
  // the grid keeps its three boxes.
  const [inTime, outTime] = gridTimes(last);
  // A plain function that returns elements. As a component defined inside this one it would have a
  // new type on each draw, and React would mount its boxes again every time.
  const box = (caption: string, content: ReactNode, testId: string) => (
    <Box sx={{ flex: 1, minWidth: 0, bgcolor: "#F8FAFC", borderRadius: 2, p: 1 }}>
      <Typography sx={{ fontSize: 10, fontWeight: 700, color: "#94A3B8" }}>{caption}</Typography>
      <Box data-testid={testId} sx={{ fontWeight: 700, fontSize: 14 }}>
        {content}
      </Box>
    </Box>
  );
  return (
    <Box sx={{ display: "flex", gap: 1 }}>
      {box("VISIT IN", inTime, "visit-grid-in")}
      {box("VISIT OUT", outTime, "visit-grid-out")}
      {box(
        "STATUS",
        <Chip fg={v.statusConfig.color} bg={v.statusConfig.background}>
          {statusLabel(v)}
        </Chip>,
        "visit-grid-status",
      )}
    </Box>
  );
}

/**
 * The tone decides the colours and the test id as well: tests look for amber under "visit-warning"
 * and red under "visit-geofence-warning". Icons are passed without a size, since the box sets any
 * svg inside it to 18 px.
 */
function Warning(props: { tone: "amber" | "red"; icon: ReactNode; children: ReactNode }) {
  const amber = props.tone === "amber";
  return (
    <Box
      data-testid={amber ? "visit-warning" : "visit-geofence-warning"}
      sx={{
        ...row,
        bgcolor: amber ? "#FFFBEB" : "#FEF2F2",
        border: `1px solid ${amber ? "#F59E0B" : "#EF4444"}`,
        color: amber ? "#B45309" : "#DC2626",
        "& svg": { fontSize: 18 },
      }}
    >
      {props.icon}
      <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{props.children}</Typography>
    </Box>
  );
}

/**
 * Serves both the red status line and an open visit whose line carries the geofence flag, so the
 * two show the same words.
 */
function GeofenceWarning() {
  return (
    <Warning tone="red" icon={<SignalCellularOffIcon />}>
      Anda belum berada dalam radius geofence outlet
    </Warning>
  );
}

/**
 * The background is white at 18 percent, so the panel comes out as a lighter shade of whatever
 * card it lies on, the green completed one or the blue manual one. It takes its text colour from
 * that card too.
 */
function DetailPanel({ caption, text }: { caption: string; text: string }) {
  return (
    <Box sx={{ bgcolor: "rgba(255,255,255,0.18)", borderRadius: 2, p: 1, mt: 1 }}>
      <Typography sx={{ fontSize: 10, fontWeight: 700, opacity: 0.85 }}>{caption}</Typography>
      <Typography sx={{ fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}

function CompletedCard({ a }: { a: VisitAttempt }) {
  // A note made of spaces counts as none, so no empty panel is drawn.
  const note = (a.note ?? "").trim();
  // One known time is enough to draw both boxes. The captions' order has to match the pair from
  // gridTimes, with index 0 for the visit in and 1 for the visit out. The attempt is passed as a
  // copy marked not manual, so the times do not depend on that flag.
  return (
    <Box
      data-testid="visit-completed-card"
      sx={{ bgcolor: FAMILY.green.fg, color: "#fff", borderRadius: 3, p: 1.5 }}
    >
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
        <VerifiedIcon />
        <Box>
          <Typography data-testid="visit-completed-title" sx={{ fontWeight: 800 }}>
            {completedTitle(a)}
          </Typography>
          <Typography sx={{ fontSize: 12, opacity: 0.9 }}>{completedSubtitle(a)}</Typography>
        </Box>
      </Box>
      {(a.visitIn !== null || a.visitOut !== null) && (
        <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
          {(["VISIT IN", "VISIT OUT"] as const).map((caption, i) => (
            <Box
              key={caption}
              sx={{ flex: 1, bgcolor: "rgba(255,255,255,0.18)", borderRadius: 2, p: 0.75 }}
            >
              <Typography sx={{ fontSize: 10, fontWeight: 700, opacity: 0.85 }}>
                {caption}
              </Typography>
              <Typography sx={{ fontWeight: 700 }}>
                {gridTimes({ ...a, isManual: false })[i]}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      {note !== "" && <DetailPanel caption="CATATAN" text={note} />}
    </Box>
  );
}

function ManualCard({ a }: { a: VisitAttempt }) {
  // An attempt without manual visit data or without a reason gives an empty text, and the reason
  // panel is then left out.
  const reason = a.manualVisit?.reason ?? "";
  return (
    <Box
      data-testid="visit-manual-card"
      sx={{ bgcolor: FAMILY.blue.fg, color: "#fff", borderRadius: 3, p: 1.5 }}
    >
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
        <EditNoteIcon />
        <Box>
          <Typography sx={{ fontWeight: 800 }}>{manualCardTitle(a)}</Typography>
          <Typography sx={{ fontSize: 12, opacity: 0.9 }}>
            Tidak perlu melakukan visit out
          </Typography>
        </Box>
      </Box>
      {reason !== "" && <DetailPanel caption="ALASAN" text={reason} />}
    </Box>
  );
}

/**
 * Lists the attempts in the order given. The number in the circle is the attempt's own and not its
 * place in the list, so another order would not renumber them.
 */
function VisitLog({ attempts }: { attempts: VisitAttempt[] }) {
  return (
    <Box data-testid="visit-log" sx={{ bgcolor: "#EFF6FF", borderRadius: 3, p: 1.5 }}>
      <Typography sx={{ fontSize: 11, fontWeight: 800, color: "#1E3A8A", mb: 0.5 }}>
        RIWAYAT KUNJUNGAN HARI INI
      </Typography>
      {attempts.map((a, i) => {
        // The row's family colours both the circle and the chip. A duration or chip that is null
        // leaves no gap, because the time takes up the free width.
        const r = logRow(a);
        const c = FAMILY[r.family];
        return (
          <Box
            key={i}
            data-testid="visit-log-row"
            sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.5 }}
          >
            <Box
              sx={{
                width: 20,
                height: 20,
                borderRadius: "50%",
                bgcolor: c.fg,
                color: "#fff",
                fontSize: 11,
                fontWeight: 700,
                display: "grid",
                placeItems: "center",
              }}
            >
              {a.number}
            </Box>
            <Typography sx={{ fontSize: 13, flex: 1 }}>{r.time}</Typography>
            {r.duration !== null && (
              <Typography sx={{ fontSize: 12, color: "#64748B" }}>{r.duration}</Typography>
            )}
            {r.chip !== null && (
              <Chip fg={c.fg} bg={c.bg}>
                {r.chip}
              </Chip>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** Asks for the visit-out note: its text trimmed, or nothing when cancelled or dismissed. */
export async function showVisitOutNoteDialog(
  outletName: string | null,
): Promise<string | undefined> {
  // Resolves with whatever the dialog passes to close. A call without a value, as from the cancel
  // button, gives undefined.
  const text = await showDialog<string>(
    (close) => <VisitOutNoteDialog outletName={outletName} close={close} />,
    {
      maxWidth: "xs",
      fullWidth: true,
    },
  );
  // Keeps the two empty answers apart: a note of three spaces becomes "", which still confirms the
  // visit out, while undefined has to stay undefined so that the caller stops.
  return text === undefined ? undefined : text.trim();
}

function VisitOutNoteDialog({
  outletName,
  close,
}: {
  outletName: string | null;
  /**
   * Called with a text to confirm, even an empty one, and without a value to cancel.
   */
  close: (v?: string) => void;
}) {
  // The text lives in the dialog, so a cancelled note is gone and the next dialog starts empty.
  const [note, setNote] = useState("");
  // The confirm button is never disabled, because the note is optional. A name that is null or
  // empty gives way to the general sentence under the title.
  return (
    <Box data-testid="visit-out-dialog" sx={{ ...JAKARTA_SX, p: 2.5 }}>
      <Box sx={{ display: "flex", gap: 1.5, alignItems: "center", mb: 2 }}>
        <LogoutIcon sx={{ color: FAMILY.green.fg }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>Visit Out</Typography>
          <Typography noWrap sx={{ fontSize: 12, color: "#64748B" }}>
            {outletName ? outletName : "Selesaikan kunjungan ini"}
          </Typography>
        </Box>
      </Box>
      <VisitNoteField value={note} onChange={setNote} testId="visit-out-note" />
      <Box sx={{ display: "flex", gap: 1, mt: 2 }}>
        <Button data-testid="visit-out-cancel" fullWidth variant="outlined" onClick={() => close()}>
          Batal
        </Button>
        <Button
          data-testid="visit-out-confirm"
          fullWidth
          variant="contained"
          startIcon={<LogoutIcon />}
          onClick={() => close(note.trim())}
          sx={{ bgcolor: FAMILY.green.fg }}
        >
          Visit Out
        </Button>
      </Box>
    </Box>
  );
}

/** The optional note of a visit out or a manual visit: its caption and a three-line field. */
export function VisitNoteField(props: {
  /**
   * The owner keeps the text; the field shows what it is given and has no copy of its own.
   */
  value: string;
  /**
   * Gets the text as typed, with its spaces and line breaks. Trimming is left to the owner, since
   * doing it on each key would remove the space before the next word.
   */
  onChange: (text: string) => void;
  /**
   * Goes on the text area itself and not on the box around it, so a test can set the value on the
   * element it finds.
   */
  testId: string;
}) {
  // The least and the most rows are both three, so the field keeps its height and a longer note
  // scrolls inside it instead of pushing the buttons down.
  return (
    <>
      <Box sx={{ display: "flex", gap: 0.75, alignItems: "center", mb: 1 }}>
        <NotesIcon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 13 }}>Catatan</Typography>
        <Typography sx={{ fontSize: 12, color: "#94A3B8" }}>(opsional)</Typography>
      </Box>
      <TextField
        fullWidth
        multiline
        minRows={3}
        maxRows={3}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        placeholder="Tambahkan catatan bila perlu..."
        slotProps={{ htmlInput: { "data-testid": props.testId } }}
      />
    </>
  );
}
