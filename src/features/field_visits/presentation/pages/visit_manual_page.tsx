/*
 * Renders the form that records a visit by a chosen reason and sends it through the shared
 * field-visit provider. The reasons are loaded into local state when the page opens, and the
 * chosen one decides which chips appear and whether a photo is asked for. Reason, photo, radius
 * flag and sending state are gathered into one object on every render, from which both the submit
 * button and the hint above it are worked out. A successful submit shows a message and pops the
 * page, while a failed one shows the error and leaves the form as filled in.
 */
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Typography,
  useMediaQuery,
} from "@mui/material";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import PlaceOutlinedIcon from "@mui/icons-material/PlaceOutlined";
import RadioButtonUncheckedIcon from "@mui/icons-material/RadioButtonUnchecked";
import RadioButtonCheckedIcon from "@mui/icons-material/RadioButtonChecked";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CheckIcon from "@mui/icons-material/Check";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { sl } from "../../../../core/service_locator";
import { IMAGE_PICKER, type PickedImage } from "../../../../platform/image_picker";
import { MessageBar } from "../../../../utils/message_bar";
import { appNavigator } from "../../../../utils/navigator";
import type { JourneyVisit, ManualVisit } from "../../data/models/journey_today";
import { CanvassingNewRepository } from "../../domain/repositories/canvassing_new_repository";
import { ParamGetAllMasterVisitManual } from "../../domain/usecases/canvassing_new_params";
import { GetAllMasterVisitManual } from "../../domain/usecases/canvassing_new_usecases";
import { useCanvassing } from "../providers/canvassing_context";
import { JAKARTA_SX } from "../visit_typefaces";
import {
  MANUAL_PHOTO,
  manualBlockReason,
  manualCanSubmit,
  manualInitials,
  manualResultText,
  noteOrNone,
  photoAfterChoosing,
  reasonChips,
} from "../visit_views";
import { PremiumDashedBorder } from "../widgets/dashed_frame";
import { FAMILY } from "../widgets/visit_outlet_card";
import { VisitNoteField } from "../widgets/visit_outlet_profile";
import { WhiteBackBar } from "../widgets/back_bar";

/** A visit recorded by a reason from the company's list, with a proof photo when it asks one. */
export function VisitManualPage(props: {
  visit: JourneyVisit;
  /**
   * Taken as given by the caller and not measured again here. The provider hands its own current
   * position to its guard on submit, so the two can differ if the device has moved since.
   */
  isInRadius: boolean;
  /**
   * Used for loading the reasons. The visit itself is sent with the company code the provider took
   * from its user.
   */
  companyCode: string;
}) {
  // Throws when no provider is above the page. The context carries one mutable object, so its
  // notifications do not redraw this page through this hook; the page reads the fields it needs
  // when it needs them.
  const provider = useCanvassing();
  const wide = useMediaQuery("(min-width:720px)");
  // Null means no list has arrived yet, while an empty array means a load succeeded with nothing
  // to offer. The section below shows its "none available" text for the empty array alone.
  const [reasons, setReasons] = useState<ManualVisit[] | null>(null);
  // Holds the very object from `reasons`, since the list marks the chosen row by identity.
  const [reason, setReason] = useState<ManualVisit | null>(null);
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // Starts false and turns true in the effect, so the first render falls through to an empty list
  // rather than the spinner.
  const [loading, setLoading] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [note, setNote] = useState("");
  // Tells code that resumes after an await whether the page is still mounted. It is a ref so that
  // old closures see the current value.
  const shown = useRef(true);
  // Set at once on the first tap, before any redraw: a double tap sends one visit.
  const sending = useRef(false);

  // Runs for both the first load and the retry. The old error is cleared up front, so a retry
  // shows the spinner in place of the error box.
  const loadReasons = async () => {
    setLoading(true);
    setLoadError(null);
    const useCase = new GetAllMasterVisitManual(sl.get(CanvassingNewRepository));
    const result = await useCase.call(new ParamGetAllMasterVisitManual(props.companyCode));
    // The page may have been left during the request; its late answer is then dropped.
    if (!shown.current) return;
    // `isLeft` tells what `value` holds: a failure with its message, or the list of reasons.
    if (result.isLeft) setLoadError(result.value.message);
    else setReasons(result.value);
    setLoading(false);
  };
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs effect, cleanup and
    // effect again on the same refs in development. Without this line the flag would stay false
    // after the cleanup and the answers would be dropped.
    shown.current = true;
    void loadReasons();
    // Marks the page as gone without cancelling the request, which runs on to its end.
    return () => {
      shown.current = false;
    };
    // Loaded once when the page opens; "Ulangi" loads again.
  }, []);

  // Changing the reason can change what photo is needed, so both states move together. The updater
  // form hands `photoAfterChoosing` the newest photo rather than the one from the render that was
  // tapped.
  const choose = (r: ManualVisit) => {
    setReason(r);
    setPhoto((p) => photoAfterChoosing(r, p));
  };
  const pickPhoto = async () => {
    const picked = await sl.get(IMAGE_PICKER).pickImage(MANUAL_PHOTO);
    // With nothing picked, the state is left alone, so backing out of "Ambil Ulang" keeps the
    // photo taken before.
    if (picked && shown.current) setPhoto(picked);
  };

  // Rebuilt on each render, so the button and the hint judge the same moment. The note is left
  // out, which means it cannot hold a submit back.
  const form = { submitting, reason, hasPhoto: photo !== null, isInRadius: props.isInRadius };
  const canSubmit = manualCanSubmit(form);
  const block = manualBlockReason(form);
  const submit = async () => {
    // The null test also narrows `reason` for the calls below. `canSubmit` belongs to the render
    // that was tapped and may lag behind, which is why the ref is tested as well.
    if (!canSubmit || reason === null || sending.current) return;
    sending.current = true;
    setSubmitting(true);
    // False covers a guard's refusal, an unreadable photo, a back-end failure and another action
    // already running. True means the visit was accepted, even if reading the day afterwards
    // failed. The photo goes along as held in state, without another look at
    // `requiredAttachPhoto`, so `choose` has to leave it right for the reason.
    const ok = await provider.visitManual(
      props.visit,
      reason.visitOutsideRadius,
      reason.manualVisitId,
      noteOrNone(note),
      photo,
    );
    // Released before the mounted test, so the early return below cannot leave the lock set.
    sending.current = false;
    // Once the page is gone, going on would pop whichever page is then on top.
    if (!shown.current) return;
    setSubmitting(false);
    // Read after the await from the live provider object, so it is the text as it stands now. It
    // can be set after an accepted visit too, when the following read fails, hence `ok` is passed
    // along.
    const text = manualResultText(ok, reason.reason, provider.errorMessage);
    if (ok) {
      MessageBar.success(text);
      appNavigator.pop();
    } else {
      MessageBar.error(text);
    }
  };

  // The sections are built once as elements and then placed in one of two layouts at the end, so
  // both widths share the same markup and handlers.
  const outletCard = <OutletCard visit={props.visit} />;
  const radiusWarning = props.isInRadius ? null : (
    <Box
      data-testid="manual-radius-warning"
      sx={{ ...card, bgcolor: "#FFFBEB", border: "1px solid #F59E0B", display: "flex", gap: 1 }}
    >
      <WarningAmberIcon sx={{ color: "#D97706" }} />
      <Box>
        <Typography sx={{ fontWeight: 800, color: "#B45309" }}>Di Luar Radius</Typography>
        <Typography sx={{ fontSize: 12, color: "#B45309" }}>
          Hanya alasan berizin &quot;di luar radius&quot; yang dapat dipilih
        </Typography>
      </Box>
    </Box>
  );
  // The order of the branches matters: loading hides an earlier error, an error hides the list,
  // and the empty text needs a list that really arrived.
  const reasonSection = (
    <Box sx={card}>
      <Title badge>Alasan Visit Manual</Title>
      {loading ? (
        <Box sx={{ display: "grid", placeItems: "center", py: 3 }}>
          <CircularProgress size={24} />
        </Box>
      ) : loadError !== null ? (
        <Box
          data-testid="manual-reasons-error"
          sx={{ bgcolor: "#FEF2F2", border: "1px solid #EF4444", borderRadius: 2, p: 1.5 }}
        >
          <Typography sx={{ fontSize: 13, color: "#DC2626" }}>{loadError}</Typography>
          <Button
            data-testid="manual-reasons-retry"
            color="error"
            onClick={() => void loadReasons()}
          >
            Ulangi
          </Button>
        </Box>
      ) : reasons !== null && reasons.length === 0 ? (
        <Typography sx={{ fontSize: 13, color: "#64748B" }}>Belum ada alasan tersedia</Typography>
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {(reasons ?? []).map((r, i) => {
            // Compared by identity, so two reasons with the same wording are not both highlighted.
            const chosen = r === reason;
            return (
              <ButtonBase
                key={i}
                data-testid="manual-reason"
                aria-pressed={chosen}
                onClick={() => choose(r)}
                sx={{
                  justifyContent: "flex-start",
                  gap: 1,
                  p: 1.25,
                  borderRadius: 2,
                  textAlign: "left",
                  border: `1px solid ${chosen ? FAMILY.blue.fg : "#E2E8F0"}`,
                  bgcolor: chosen ? FAMILY.blue.bg : "#fff",
                }}
              >
                <PlaceOutlinedIcon sx={{ color: FAMILY.blue.fg }} />
                <Typography
                  sx={{
                    flex: 1,
                    fontSize: 14,
                    fontWeight: 600,
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {r.reason}
                </Typography>
                {chosen ? (
                  <RadioButtonCheckedIcon sx={{ color: FAMILY.blue.fg }} />
                ) : (
                  <RadioButtonUncheckedIcon sx={{ color: "#CBD5E1" }} />
                )}
              </ButtonBase>
            );
          })}
        </Box>
      )}
      {reason !== null && (
        <Box data-testid="manual-reason-chips" sx={{ display: "flex", gap: 0.75, mt: 1.25 }}>
          {reasonChips(reason).map((chip) => {
            // The colour hangs on the exact chip text, so these two literals must match what
            // `reasonChips` returns. "Harus dalam radius" gives green, for example, and a reworded
            // chip would fall back to blue.
            const c =
              chip === "Boleh luar radius"
                ? FAMILY.orange
                : chip === "Harus dalam radius"
                  ? FAMILY.green
                  : FAMILY.blue;
            return (
              <Box
                key={chip}
                sx={{
                  fontSize: 11,
                  fontWeight: 700,
                  px: 1,
                  borderRadius: 99,
                  color: c.fg,
                  bgcolor: c.bg,
                }}
              >
                {chip}
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
  // With no reason chosen, `reason?.` gives undefined and the section stays away. Removing the
  // photo sets it to null, which brings the camera button back and turns `hasPhoto` false on the
  // next render.
  const photoSection = reason?.requiredAttachPhoto ? (
    <Box data-testid="manual-photo-section" sx={card}>
      <Title badge>Foto Bukti</Title>
      {photo === null ? (
        <ButtonBase
          data-testid="manual-photo"
          onClick={() => void pickPhoto()}
          sx={{ width: "100%", display: "block", borderRadius: 4 }}
        >
          <PremiumDashedBorder>
            <Box sx={{ p: 4, textAlign: "center", borderRadius: 4 }}>
              <PhotoCameraIcon sx={{ color: FAMILY.blue.fg }} />
              <Typography sx={{ fontWeight: 700 }}>Ambil Foto Dokumentasi</Typography>
              <Typography sx={{ fontSize: 12, color: "#64748B" }}>
                Ketuk untuk buka kamera
              </Typography>
            </Box>
          </PremiumDashedBorder>
        </ButtonBase>
      ) : (
        <Box>
          <Box sx={{ aspectRatio: "4 / 3", borderRadius: 3, overflow: "hidden" }}>
            <img
              data-testid="manual-photo-preview"
              src={photo.previewUrl}
              alt="Foto bukti"
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          </Box>
          <Box sx={{ display: "flex", gap: 1, mt: 1 }}>
            <Button
              data-testid="manual-photo-again"
              fullWidth
              variant="outlined"
              onClick={() => void pickPhoto()}
            >
              Ambil Ulang
            </Button>
            <Button
              data-testid="manual-photo-remove"
              fullWidth
              variant="outlined"
              color="error"
              onClick={() => setPhoto(null)}
            >
              Hapus
            </Button>
          </Box>
        </Box>
      )}
    </Box>
  ) : null;
  // The text lives in the page and not in the field, so it survives a change of layout. It is kept
  // as typed until `noteOrNone` converts it on submit.
  const noteSection = (
    <Box sx={card}>
      <VisitNoteField value={note} onChange={setNote} testId="manual-note" />
    </Box>
  );

  // Called as a plain function, not used as `<Column>`. A component defined inside the render
  // would be a new type each time, so React would remount its children and the note field would
  // lose focus while typing. `minWidth: 0` lets a grid column shrink below its content's width.
  const column = (children: ReactNode) => (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>{children}</Box>
  );
  // Crossing 720px places the sections under different parents, so React mounts them afresh; what
  // the page holds in state is kept. On narrow screens the note comes last, on wide ones it sits
  // under the outlet on the left.
  return (
    <Box
      data-testid="visit-manual-page"
      sx={{
        ...JAKARTA_SX,
        position: "absolute",
        inset: 0,
        bgcolor: "#F1F5F9",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <WhiteBackBar>
        <Typography sx={{ fontWeight: 800, flex: 1 }}>Visit Manual</Typography>
        <Box
          data-testid="manual-radius-pill"
          sx={{
            fontSize: 12,
            fontWeight: 700,
            px: 1.25,
            py: 0.25,
            borderRadius: 99,
            color: props.isInRadius ? FAMILY.green.fg : FAMILY.orange.fg,
            bgcolor: props.isInRadius ? FAMILY.green.bg : FAMILY.orange.bg,
          }}
        >
          {props.isInRadius ? "Dalam radius" : "Di luar radius"}
        </Box>
      </WhiteBackBar>
      <Box sx={{ flex: 1, overflowY: "auto", p: 2 }}>
        {wide ? (
          <Box sx={{ display: "grid", gridTemplateColumns: "4fr 6fr", gap: 2 }}>
            {column(
              <>
                {outletCard}
                {radiusWarning}
                {noteSection}
              </>,
            )}
            {column(
              <>
                {reasonSection}
                {photoSection}
              </>,
            )}
          </Box>
        ) : (
          column(
            <>
              {outletCard}
              {radiusWarning}
              {reasonSection}
              {photoSection}
              {noteSection}
            </>,
          )
        )}
      </Box>
      <Box sx={{ p: 2, bgcolor: "#fff", borderTop: "1px solid #E2E8F0" }}>
        <Box
          data-testid="manual-hint"
          sx={{ display: "flex", alignItems: "center", gap: 0.75, mb: 1, fontSize: 12 }}
        >
          {block !== null ? (
            <InfoOutlinedIcon sx={{ fontSize: 16, color: "#D97706" }} />
          ) : (
            <CheckCircleIcon sx={{ fontSize: 16, color: FAMILY.green.fg }} />
          )}
          <span>{block ?? "Alasan dipilih · siap dikirim"}</span>
        </Box>
        <Button
          data-testid="manual-submit"
          fullWidth
          variant="contained"
          disabled={!canSubmit}
          startIcon={submitting ? undefined : <CheckIcon />}
          onClick={() => void submit()}
          sx={{ minHeight: 48, borderRadius: 2, fontWeight: 700, bgcolor: FAMILY.blue.fg }}
        >
          {submitting ? (
            <CircularProgress size={20} sx={{ color: "#fff" }} />
          ) : (
            "Submit Visit Manual"
          )}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Spread first into `sx`, so keys written after it win: the radius warning's "#FFFBEB" replaces
 * the white given here. Declaring it below the page works because it is read during rendering,
 * after the module has been evaluated.
 */
const card = { bgcolor: "#fff", borderRadius: 3, p: 2, border: "1px solid #E2E8F0" } as const;

/**
 * `badge` adds the "Wajib" mark; it is display alone and enforces nothing.
 */
function Title({ children, badge }: { children: ReactNode; badge?: boolean }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1.25 }}>
      <Typography sx={{ fontWeight: 800 }}>{children}</Typography>
      {badge && (
        <Box
          sx={{
            fontSize: 10,
            fontWeight: 800,
            px: 0.75,
            borderRadius: 1,
            color: "#DC2626",
            bgcolor: "#FEF2F2",
          }}
        >
          Wajib
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows the outlet's picture, or its initials when there is none or it fails to load. A missing
 * name or code is shown as "-".
 */
function OutletCard({ visit }: { visit: JourneyVisit }) {
  // Stays true while the card is mounted, so a picture that failed is not tried again.
  const [broken, setBroken] = useState(false);
  // Folds a missing picture into the empty string, so one test covers both and no `img` is drawn
  // without a source.
  const image = visit.image ?? "";
  return (
    <Box sx={{ ...card, display: "flex", gap: 1.5, alignItems: "center" }}>
      {image !== "" && !broken ? (
        <img
          src={image}
          alt=""
          onError={() => setBroken(true)}
          style={{ width: 56, height: 56, objectFit: "cover", borderRadius: 12 }}
        />
      ) : (
        <Box
          data-testid="manual-initials"
          sx={{
            width: 56,
            height: 56,
            borderRadius: 3,
            bgcolor: FAMILY.blue.fg,
            color: "#fff",
            display: "grid",
            placeItems: "center",
            fontWeight: 800,
            fontSize: 20,
            flexShrink: 0,
          }}
        >
          {manualInitials(visit.customerName)}
        </Box>
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1, color: "#94A3B8" }}>
          OUTLET
        </Typography>
        <Typography
          data-testid="manual-outlet-name"
          sx={{
            fontWeight: 800,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {visit.customerName ?? "-"}
        </Typography>
        <Box
          sx={{
            display: "inline-block",
            fontSize: 11,
            fontWeight: 700,
            px: 1,
            borderRadius: 99,
            color: FAMILY.blue.fg,
            bgcolor: FAMILY.blue.bg,
          }}
        >
          {visit.customerCode ?? "-"}
        </Box>
      </Box>
    </Box>
  );
}
