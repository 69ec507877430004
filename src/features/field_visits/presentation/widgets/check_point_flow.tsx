/*
 * Captures a check-in or check-out and passes it to the provider. startCheckPoint pushes
 * CheckPointPage and waits for the CheckInResult it is popped with; a page closed without a result
 * changes nothing. The page asks for one location fix as soon as it mounts, lets the user take a
 * photo and opens its submit button when both are there. A check-in then pops its result at once,
 * while a check-out first pushes the expense dialog and pops the result that one returns. The
 * location, camera and map come from the service locator and must be registered before the page is
 * shown.
 */
import { Box, Button, ButtonBase, TextField, Typography } from "@mui/material";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import SendIcon from "@mui/icons-material/Send";
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import LocationOffIcon from "@mui/icons-material/LocationOff";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CheckIcon from "@mui/icons-material/Check";
import RefreshIcon from "@mui/icons-material/Refresh";
import PersonIcon from "@mui/icons-material/Person";
import { CircularProgress } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { sl } from "../../../../core/service_locator";
import { CheckInResult } from "../../../../models/common/check_in_result";
import { IMAGE_PICKER, type PickedImage } from "../../../../platform/image_picker";
import { LOCATION_SERVICE } from "../../../../platform/location";
import { MAP_VIEW } from "../../../../platform/map_view";
import { usePhoneLayout } from "../../../../utils/layout";
import { appNavigator } from "../../../../utils/navigator";
import { MessageBar } from "../../../../utils/message_bar";
import type { OperationExpense } from "../../data/models/canvassing_wire";
import { CANVASSING_COLORS as C } from "../canvassing_colors";
import type { CanvassingNewProvider } from "../providers/canvassing_new_provider";
import { JAKARTA_SX } from "../visit_typefaces";
import { PremiumDashedBorder } from "./dashed_frame";
import { OperationExpenseDialog } from "./operation_expense_dialog";
import { WhiteBackBar } from "./back_bar";

export type CheckPointKind = "in" | "out";

/** Opens the capture page; on a result, checks the salesman in or out with it. */
export async function startCheckPoint(
  provider: CanvassingNewProvider,
  kind: CheckPointKind,
): Promise<void> {
  // The push resolves when the page is popped, with the value handed to pop. The provider is
  // called only after that, so the capture page is already closed while the check-in or check-out
  // runs.
  const result = await appNavigator.push<CheckInResult<OperationExpense>>(
    <CheckPointPage isCheckOut={kind === "out"} companyCode={provider.companyCode} />,
  );
  // The back arrow pops without a value, which arrives here as undefined: the user gave up, and
  // the day stays as it is.
  if (result === undefined) return;
  if (kind === "in") {
    await provider.checkIn(result.photo, result.note, result.latitude, result.longitude);
  } else {
    // Only this call passes the expenses on; a check-in's result carries just the empty list that
    // the page put there.
    await provider.checkOut(
      result.photo,
      result.note,
      result.latitude,
      result.longitude,
      result.expenses,
    );
  }
}

/**
 * These three texts serve both as fetchFix's failure values and as the message on the page, which
 * shows them unchanged.
 */
export const LOCATION_OFF = "Layanan lokasi tidak aktif";
export const LOCATION_REFUSED = "Izin lokasi ditolak";
export const LOCATION_FAILED = "Gagal mendapatkan lokasi";

/** One fix for the page: its own accuracy, so the day's stream keeps its 3 s and 5 m. */
async function fetchFix(): Promise<{ latitude: number; longitude: number } | string> {
  // Three steps in a fixed order: the service must be on, then permission given, and only then is
  // the position asked for. A failure comes back as a string and a success as an object, so the
  // caller tells them apart by type.
  const location = sl.get(LOCATION_SERVICE);
  try {
    // The && asks the user to turn the service on only when it is off, and gives up only if it is
    // still off after that.
    if (!(await location.serviceEnabled()) && !(await location.requestService())) {
      return LOCATION_OFF;
    }
    // The permission is requested only after "denied", and only "granted" lets that request
    // through. With any other first answer the code goes straight on to the fix.
    if (
      (await location.hasPermission()) === "denied" &&
      (await location.requestPermission()) !== "granted"
    ) {
      return LOCATION_REFUSED;
    }
    const fix = await location.getLocation({ highAccuracy: true });
    // Compared with null and not by truthiness, because 0 is a real coordinate on the equator or
    // the prime meridian.
    if (fix.latitude === null || fix.longitude === null) return LOCATION_FAILED;
    return { latitude: fix.latitude, longitude: fix.longitude };
  } catch {
    // An error from any of the calls above ends as the general failure text, so it shows on the
    // page with a retry button instead of leaving it locating.
    return LOCATION_FAILED;
  }
}

/** The hint over the submit button, first match wins. */
export function checkPointHint(photo: boolean, locating: boolean, latitude: boolean): string {
  // The photo comes first because it is the user's own task, while the fix arrives by itself. With
  // no photo and the fix still pending, the hint therefore asks for the photo.
  if (!photo) return "Ambil foto dokumentasi untuk lanjut";
  if (locating) return "Menunggu lokasi GPS...";
  if (!latitude) return "Lokasi belum tersedia";
  // Reached only with a photo, a finished search and a fix, the same three conditions that enable
  // the submit button.
  return "Foto & lokasi siap dikirim";
}

/** The full-screen capture: a selfie, one fix and (at check-in) a note; check-out goes on. */
export function CheckPointPage({
  isCheckOut,
  companyCode = "",
}: {
  /**
   * Adds the expense step after this one, marks the page as step 1 of 2 and removes the note
   * field.
   */
  isCheckOut: boolean;
  /**
   * Passed on to the expense dialog only, so a check-in makes no use of it.
   */
  companyCode?: string;
}) {
  const phone = usePhoneLayout();
  // Stays null until a picture is taken; a later one replaces it.
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [fix, setFix] = useState<{ latitude: number; longitude: number } | null>(null);
  // Starts as true, before the effect has run. The first render has neither a fix nor an error,
  // and with false here it would read the coordinates of a null fix.
  const [locating, setLocating] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState("");
  // True while the page is mounted. The fix, the photo and the expense dialog all answer later,
  // and each checks this before it touches the page. A ref is used because callbacks from older
  // renders must see the current value.
  const open = useRef(true);

  // Runs once on mount and again from the retry button. That button shows only after an error,
  // when no fix has been stored, so a retry has no older position to fall back on.
  const locate = () => {
    setLocating(true);
    setError(null);
    void fetchFix().then((r) => {
      if (!open.current) return;
      // Stores either the message or the position before locating ends. The position text relies
      // on this: once locating is false, it takes the error if there is one and otherwise reads
      // the fix without a null check.
      if (typeof r === "string") setError(r);
      else setFix(r);
      setLocating(false);
    });
  };
  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs an effect, its
    // cleanup and the effect once more in development; the flag would otherwise stay false and
    // each fix would be dropped.
    open.current = true;
    locate();
    return () => {
      open.current = false;
    };
  }, []);

  // Opens the front camera for a selfie at image quality 30. The same button serves the first
  // picture and a retake.
  const takePhoto = async () => {
    const picked = await sl
      .get(IMAGE_PICKER)
      .pickImage({ source: "camera", preferredCamera: "front", imageQuality: 30 });
    // A cancelled camera gives no picture, and the photo taken earlier then stays.
    if (picked && open.current) setPhoto(picked);
  };

  // The one condition for the submit button, and also for the hint's colour.
  const ready = photo !== null && fix !== null && !locating;
  const submit = async () => {
    // The disabled button already keeps these cases away; the two checks also tell TypeScript that
    // photo and fix aren't null below.
    if (photo === null) return MessageBar.error("Ambil foto terlebih dahulu");
    if (fix === null) return MessageBar.warning("Menunggu lokasi GPS...");
    // The expenses start empty and are the dialog's business. At check-out the note is empty too,
    // as its field isn't drawn there.
    const result = new CheckInResult<OperationExpense>(
      photo,
      note.trim(),
      fix.latitude,
      fix.longitude,
      [],
    );
    // A check-in is complete here, so its result goes straight back to startCheckPoint.
    if (!isCheckOut) return appNavigator.pop(result);
    // The dialog opens over this page, which keeps its photo and fix. Going back from it gives
    // undefined, and the user is on the capture again with nothing lost.
    const withExpenses = await appNavigator.push<CheckInResult<OperationExpense>>(
      <OperationExpenseDialog checkInResult={result} companyCode={companyCode} />,
    );
    // Pops the capture page itself, now that the dialog has closed with a result. Without the
    // mounted check, a page that is already gone would cause another one to be popped.
    if (withExpenses !== undefined && open.current) appNavigator.pop(withExpenses);
  };

  // Locating is looked at first, so a running search reads as such; after it, a missing error
  // means that a fix was found. The pill's tone and mark below follow the same order.
  const pill = locating ? "Mendeteksi" : error === null ? "Terdeteksi" : "Gagal";
  return (
    <StepPage
      testId="check-point-page"
      title={isCheckOut ? "Check-out" : "Check-in"}
      subtitle="Foto & lokasi kunjungan"
      step={isCheckOut ? "LANGKAH 1/2" : null}
    >
      <Box
        sx={{
          flex: 1,
          overflowY: "auto",
          p: 2,
          display: "grid",
          gap: 2,
          gridTemplateColumns: phone ? "1fr" : "1fr 1fr",
          alignContent: "start",
        }}
      >
        <Box>
          <SectionHead title="FOTO LAPANGAN">
            {photo ? (
              <StatusPill tone="green" mark="check" testId="check-point-photo-state">
                Terpasang
              </StatusPill>
            ) : (
              <StatusPill tone="amber" mark="dot" testId="check-point-photo-state">
                Belum diambil
              </StatusPill>
            )}
          </SectionHead>
          <ButtonBase
            data-testid="check-point-photo"
            onClick={() => void takePhoto()}
            sx={{ width: "100%", display: "block", borderRadius: 4 }}
          >
            {photo ? (
              <Box
                sx={{
                  position: "relative",
                  aspectRatio: "4 / 3",
                  borderRadius: 4,
                  overflow: "hidden",
                }}
              >
                <img
                  src={photo.previewUrl}
                  alt="Foto"
                  style={{ width: "100%", height: "100%", objectFit: "cover" }}
                />
                <Box
                  sx={{
                    position: "absolute",
                    left: 0,
                    right: 0,
                    bottom: 0,
                    p: 1,
                    display: "flex",
                    alignItems: "center",
                    gap: 0.75,
                    color: "#fff",
                    background: "linear-gradient(transparent, rgba(0,0,0,0.55))",
                  }}
                >
                  <CheckCircleIcon sx={{ fontSize: 18 }} />
                  <Typography sx={{ fontWeight: 700, flex: 1, textAlign: "left" }}>
                    Foto berhasil
                  </Typography>
                  <Chip color="#fff" background="rgba(255,255,255,0.25)">
                    <RefreshIcon sx={{ fontSize: 14 }} />
                    Ulang
                  </Chip>
                </Box>
              </Box>
            ) : (
              <PremiumDashedBorder>
                <Box sx={{ p: 4, textAlign: "center", bgcolor: "#fff", borderRadius: 4 }}>
                  <PhotoCameraIcon sx={{ color: C.accent }} />
                  <Typography sx={{ fontWeight: 700 }}>Ambil Foto Dokumentasi</Typography>
                  <Typography sx={{ fontSize: 12, color: C.secondary }}>
                    Ketuk untuk buka kamera
                  </Typography>
                  <Box sx={{ display: "flex", gap: 1, justifyContent: "center", mt: 1 }}>
                    <Chip color={C.checkOut} background="#FDECEE">
                      Wajib
                    </Chip>
                    <Chip color={C.secondary} background="#F0F2F6">
                      <PersonIcon sx={{ fontSize: 14 }} />
                      Selfie di lokasi
                    </Chip>
                  </Box>
                </Box>
              </PremiumDashedBorder>
            )}
          </ButtonBase>
        </Box>
        <Box>
          <SectionHead title="DATA LOKASI">
            <StatusPill
              testId="check-point-location-state"
              tone={locating ? "amber" : error === null ? "green" : "red"}
              mark={locating ? "pulse" : error === null ? "check" : "dot"}
            >
              {pill}
            </StatusPill>
          </SectionHead>
          <Box sx={{ bgcolor: "#fff", borderRadius: 3, p: 2 }}>
            <Typography data-testid="check-point-position" sx={{ fontWeight: 700 }}>
              {locating
                ? "---"
                : (error ?? `${fix!.latitude.toFixed(6)}, ${fix!.longitude.toFixed(6)}`)}
            </Typography>
            {error !== null && !locating ? (
              <Button data-testid="check-point-retry" color="error" onClick={locate}>
                Coba Lagi
              </Button>
            ) : (
              <Typography sx={{ fontSize: 12, color: C.secondary }}>
                {locating ? "Mendapatkan koordinat GPS" : "Koordinat GPS"}
              </Typography>
            )}
            <LocationPreview locating={locating} fix={error === null ? fix : null} />
          </Box>
        </Box>
        {!isCheckOut && (
          <Box sx={{ gridColumn: "1 / -1" }}>
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: C.secondary, mb: 1 }}>
              Catatan (opsional)
            </Typography>
            <TextField
              fullWidth
              multiline
              minRows={3}
              value={note}
              onChange={(e) => setNote(e.target.value)}
              placeholder="Tulis observasi, feedback, atau catatan lainnya..."
              slotProps={{ htmlInput: { "data-testid": "check-point-note" } }}
              sx={{ bgcolor: "#fff" }}
            />
          </Box>
        )}
      </Box>
      <Box sx={{ p: 2, bgcolor: "#fff", borderTop: "1px solid #E6E8EE" }}>
        <Typography
          data-testid="check-point-hint"
          sx={{ fontSize: 12, mb: 1, color: ready ? C.done : C.warning }}
        >
          {checkPointHint(photo !== null, locating, fix !== null)}
        </Typography>
        <Button
          data-testid="check-point-submit"
          fullWidth
          variant="contained"
          disabled={!ready}
          endIcon={isCheckOut ? <ArrowForwardIcon /> : <SendIcon />}
          onClick={() => void submit()}
          sx={{ bgcolor: C.accent, minHeight: 48 }}
        >
          {isCheckOut ? "Next" : "Submit Check-in"}
        </Button>
      </Box>
    </StepPage>
  );
}

/** A full-screen step: back arrow, title, its subtitle and step mark, then its content. */
function StepPage(props: {
  testId: string;
  title: string;
  subtitle?: string;
  /**
   * Text such as "LANGKAH 1/2", or null for a flow with a single step, which then shows no mark.
   */
  step: string | null;
  children: ReactNode;
}) {
  // Fills its positioned parent as a column: the bar keeps its height, and the children share the
  // rest. The capture page makes its form the growing, scrolling part, so the submit area stays in
  // view at the bottom.
  return (
    <Box
      data-testid={props.testId}
      sx={{
        ...JAKARTA_SX,
        position: "absolute",
        inset: 0,
        bgcolor: C.background,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <WhiteBackBar>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>{props.title}</Typography>
          {props.subtitle && (
            <Typography sx={{ fontSize: 12, color: C.secondary }}>{props.subtitle}</Typography>
          )}
        </Box>
        {props.step !== null && (
          <Typography
            data-testid="check-point-step"
            sx={{ fontSize: 11, fontWeight: 700, color: C.accent }}
          >
            {props.step}
          </Typography>
        )}
      </WhiteBackBar>
      {props.children}
    </Box>
  );
}

/** A still map of the fix (zoom 16, one pin of hue 210); a spinner or a sign while it has none. */
function LocationPreview(props: {
  locating: boolean;
  /**
   * The page passes null after an error, which gives the crossed-out sign instead of a map.
   */
  fix: { latitude: number; longitude: number } | null;
}) {
  // The map is itself a component, and useState calls a function it is given as initial value. The
  // arrow makes it store the component rather than call it. Looking it up once also keeps the same
  // type between renders, as a different type would make React rebuild the map.
  const [MapView] = useState(() => sl.get(MAP_VIEW));
  const box = { height: 140, mt: 1.5, borderRadius: 2, overflow: "hidden", bgcolor: "#F0F2F6" };
  // The placeholder uses the same box as the map, 140 high, so the layout doesn't jump when the
  // fix arrives.
  if (props.locating || props.fix === null) {
    return (
      <Box sx={{ ...box, display: "grid", placeItems: "center" }}>
        {props.locating ? (
          <CircularProgress size={24} sx={{ color: C.accent }} />
        ) : (
          <LocationOffIcon sx={{ color: C.checkOut, opacity: 0.4 }} />
        )}
      </Box>
    );
  }
  // One point serves as both the camera's target and the pin's position, which centres the pin.
  // Its anchor of 0.5 and 1 puts the bottom middle of the pin on that point.
  const at = { latitude: props.fix.latitude, longitude: props.fix.longitude };
  return (
    <Box sx={box}>
      <MapView
        testId="check-point-map"
        height={140}
        liteMode
        zoomControlsEnabled={false}
        gesturesEnabled={false}
        initialCameraPosition={{ target: at, zoom: 16, bearing: 0, tilt: 0 }}
        markers={[
          {
            markerId: "checkin_location",
            position: at,
            anchor: { x: 0.5, y: 1 },
            draggable: false,
            visible: true,
            alpha: 1,
            hue: 210,
          },
        ]}
        circles={[]}
      />
    </Box>
  );
}
/** A section's caption with its status pill beside it. */
function SectionHead({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: C.secondary }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * Amber stands for something still awaited, green for done and red for failed. StatusPill takes
 * its tone names from these keys, so a new entry here is at once a valid tone.
 */
const TONES = {
  amber: { color: "#B7791F", background: "#FEF5E7" },
  green: { color: C.done, background: "#E8F7EF" },
  red: { color: C.checkOut, background: "#FDECEE" },
} as const;

/** A small rounded chip of a colour and its pale background. */
function Chip(props: { color: string; background: string; children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 99,
        fontSize: 11,
        fontWeight: 700,
        color: props.color,
        bgcolor: props.background,
      }}
    >
      {props.children}
    </Box>
  );
}

/** A status pill: a dot, a dot that pulses (every 1.5 s) while it waits, or a check mark. */
function StatusPill(props: {
  tone: keyof typeof TONES;
  /**
   * Chosen apart from the tone: the missing photo is an amber dot at rest, a running search an
   * amber dot that pulses.
   */
  mark: "dot" | "pulse" | "check";
  testId: string;
  children: ReactNode;
}) {
  // The pulse appends two hex digits of opacity to this colour, so a pulsing tone must be written
  // as # and six digits. Amber "#B7791F" becomes "#B7791F99", about 60 % opaque, and fades to
  // "#B7791F00" while the ring grows from 0 to 6 px.
  const t = TONES[props.tone];
  return (
    <Chip color={t.color} background={t.background}>
      {props.mark === "check" ? (
        <CheckIcon sx={{ fontSize: 13 }} />
      ) : (
        <Box
          component="span"
          aria-hidden
          sx={{
            width: 6,
            height: 6,
            borderRadius: "50%",
            bgcolor: t.color,
            ...(props.mark === "pulse" && {
              animation: "check-point-ping 1.5s ease-out infinite",
              "@keyframes check-point-ping": {
                "0%": { boxShadow: `0 0 0 0 ${t.color}99` },
                "100%": { boxShadow: `0 0 0 6px ${t.color}00` },
              },
            }),
          }}
        />
      )}
      <span data-testid={props.testId}>{props.children}</span>
    </Chip>
  );
}
