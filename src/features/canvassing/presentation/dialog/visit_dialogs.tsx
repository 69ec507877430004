/*
 * Confirms outlet visits in three dialogs: a visit in unlocked by a QR code, a visit out, and a
 * manual visit that needs a reason. Each dialog checks its own conditions, then passes its
 * provider call to step, which shows progress, awaits the call and closes the dialog with one
 * string. That string is "success" or the error text, while the header's close button gives no
 * result, so the opener can tell a cancel from a failure. The position is the one handed in at
 * opening, whereas the visit time is taken while the step runs.
 */
import { useEffect, useState } from "react";
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import { sl } from "../../../../core/service_locator";
import { errorText } from "../../../../core/exceptions";
import type { JourneyDetail } from "../../../../models/journey/journey_detail";
import type { VisitManualReason } from "../../../../models/canvassing/visit_manual_reason";
import { CODE_SCANNER_VIEW } from "../../../../platform/code_scanner_view";
import type { PickedImage } from "../../../../platform/image_picker";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { qrNamesOutlet } from "../../domain/canvassing_guards";
import type { CanvassingProvider } from "../../provider/canvassing_provider";
import { compressedBase64, toast, type Position } from "../widgets/canvassing_common";
import { DialogHeader, RecordTime, takePhoto } from "./check_in_dialog";

interface VisitDialogProps {
  canvassing: CanvassingProvider;
  /** The position the radius rule measured when the dialog was opened. */
  lotlang: Position;
  jouneyDetail: JourneyDetail;
  close: (result?: string) => void;
}

/** Runs one visit step under the progress dialog and closes with its outcome. */
async function step(close: (r?: string) => void, work: () => Promise<void>): Promise<void> {
  const done = SampleDialog.showProgress();
  // Stays "success" unless the work throws. The opener has to compare with this exact word, since
  // an error text arrives through the same string.
  let outcome = "success";
  try {
    await work();
  } catch (e) {
    outcome = errorText(e);
  }
  // Reached after success and failure alike, because the catch turns the error into text. The
  // progress goes first, then the visit dialog itself.
  done();
  close(outcome);
}

const box = { p: 2, width: 400, maxWidth: "100%", boxSizing: "border-box" } as const;

/** Visit in once the outlet's own code was scanned. */
export function VisitInDialog({ canvassing, lotlang, jouneyDetail, close }: VisitDialogProps) {
  const code = jouneyDetail.customer?.code ?? null;
  // Goes from false to true once and not back: the picture then replaces the scanner, so later
  // codes no longer arrive.
  const [verified, setVerified] = useState(false);
  // Resolved once and kept in state, so the component type stays the same between renders; a new
  // type would make React unmount the scanner and mount it again.
  const [Scanner] = useState(() => sl.get(CODE_SCANNER_VIEW));

  const onCode = (text: string) => {
    console.log(`QR: ${text}`);
    // A code that doesn't match changes nothing, and the scanner stays up for the next try.
    if (qrNamesOutlet(text, code)) setVerified(true);
  };
  const onVisitIn = () => {
    // The button stays enabled before the scan, so this check is what holds back doVisitIn.
    if (!verified) return toast("Anda belum melakukan scan QR code");
    // The arrow function puts off new Date() until step runs it, which makes the recorded time
    // that of the tap and not of the scan.
    void step(close, () =>
      canvassing.doVisitIn(jouneyDetail, new Date(), lotlang.latitude, lotlang.longitude),
    );
  };

  return (
    <Box data-testid="visit-in-dialog" sx={box}>
      <DialogHeader title="Visit In" onClose={() => close()} />
      <Box sx={{ height: 250, mt: 1 }}>
        {verified ? (
          <Box
            component="img"
            data-testid="qr-verified"
            src="assets/images/verified.jpg"
            alt="verified"
            sx={{ width: "100%", height: "100%", objectFit: "contain" }}
          />
        ) : (
          <Scanner onCode={onCode} height={250} testId="qr-scanner" />
        )}
      </Box>
      <RecordTime />
      <Button fullWidth variant="contained" data-testid="visit-in-submit" onClick={onVisitIn}>
        Visit In
      </Button>
    </Box>
  );
}

/**
 * Has no condition of its own: the tap is the sole confirmation and goes straight to step with the
 * outlet, the time and the opening position.
 */
export function VisitOutDialog({ canvassing, lotlang, jouneyDetail, close }: VisitDialogProps) {
  return (
    <Box data-testid="visit-out-dialog" sx={box}>
      <DialogHeader title="Visit Out" onClose={() => close()} />
      <RecordTime />
      <Button
        fullWidth
        variant="contained"
        data-testid="visit-out-submit"
        onClick={() =>
          void step(close, () =>
            canvassing.doVisitOut(jouneyDetail, new Date(), lotlang.latitude, lotlang.longitude),
          )
        }
      >
        Visit Out
      </Button>
    </Box>
  );
}

/** A visit without a scan, for a reason; in the radius unless the reason allows otherwise. */
export function ManualVisitDialog({
  canvass,
  lotlang,
  jouneyDetail,
  inRadius,
  close,
}: Omit<VisitDialogProps, "canvassing"> & { canvass: CanvassingProvider; inRadius: boolean }) {
  // Null shows the spinner; an empty array shows the form with nothing to choose.
  const [reasons, setReasons] = useState<VisitManualReason[] | null>(null);
  const [chosen, setChosen] = useState<VisitManualReason | null>(null);
  const [photo, setPhoto] = useState<PickedImage | null>(null);

  useEffect(() => {
    // Turns false when the dialog is unmounted or the provider changes, so a late answer neither
    // sets state nor shows a toast.
    let live = true;
    canvass.getVisitManualReasons().then(
      (r) => live && setReasons(r),
      (e: unknown) => live && toast(errorText(e)),
    );
    return () => {
      live = false;
    };
  }, [canvass]);

  const choose = (text: string) => {
    // The select works with the reason's text, so the object is looked up by it; two reasons with
    // the same text would both give the first one.
    setChosen(reasons?.find((r) => r.visitReason === text) ?? null);
    // The attachment depends on the photo alone, so a picture kept from an earlier reason would be
    // sent even with a reason that asks for none.
    setPhoto(null);
  };
  const onSubmit = () => {
    if (chosen === null) return toast("Alasan belum dipilih");
    // Refuses one pairing only: isVisitOutsideRadius false with inRadius false stops here, while
    // true with false goes on.
    if (!chosen.isVisitOutsideRadius && !inRadius) {
      return toast("Anda belum ada dalam radius lokasi customer");
    }
    if (chosen.useAttachment && photo === null) {
      return toast("Anda belum melakukan foto visit manual");
    }
    void step(close, async () => {
      // Compression runs inside the step, so the progress covers it and a failure there becomes
      // the outcome. The visit time is read after it.
      const attachment = photo === null ? "" : await compressedBase64(photo, 30);
      await canvass.doVisitmanual(
        jouneyDetail,
        new Date(),
        chosen.visitReason,
        attachment,
        lotlang.latitude,
        lotlang.longitude,
      );
    });
  };

  return (
    <Box data-testid="manual-visit-dialog" sx={box}>
      <DialogHeader title="Kunjungan Manual" onClose={() => close()} />
      {reasons === null ? (
        <Box sx={{ display: "grid", placeItems: "center", height: 200 }}>
          <CircularProgress />
        </Box>
      ) : (
        <>
          <Typography sx={{ color: "#E53935", my: 1 }}>
            Anda memilih memulai kunjungan secara manual!
          </Typography>
          <TextField
            select
            fullWidth
            size="small"
            label="Pilih alasan"
            value={chosen?.visitReason ?? ""}
            onChange={(e) => choose(e.target.value)}
            slotProps={{
              select: { SelectDisplayProps: { "data-testid": "manual-reason" } as object },
            }}
          >
            {reasons.map((r) => (
              <MenuItem
                key={r.visitReason}
                value={r.visitReason}
                data-testid={`reason-${r.visitReason}`}
              >
                {r.visitReason}
              </MenuItem>
            ))}
          </TextField>
          {chosen && !chosen.isVisitOutsideRadius && (
            <Typography data-testid="radius-note" sx={{ fontWeight: 700, color: "#1565C0", mt: 1 }}>
              * Kunjungan harus dalam radius customer
            </Typography>
          )}
          {chosen?.useAttachment && (
            <Box sx={{ display: "flex", alignItems: "center", gap: 2, mt: 1 }}>
              <Button
                variant="outlined"
                data-testid="manual-camera"
                startIcon={<PhotoCameraIcon />}
                onClick={() => void takePhoto(20).then(setPhoto)}
              >
                Foto
              </Button>
              <Box
                component="img"
                data-testid="manual-photo"
                src={photo?.previewUrl ?? "assets/images/default-image.png"}
                alt="foto"
                sx={{ width: 100, height: 100, objectFit: "cover" }}
              />
            </Box>
          )}
          <Divider sx={{ my: 1 }} />
          <Button fullWidth variant="contained" data-testid="manual-submit" onClick={onSubmit}>
            Submit
          </Button>
        </>
      )}
    </Box>
  );
}
