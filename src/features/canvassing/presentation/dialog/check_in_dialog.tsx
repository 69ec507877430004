/*
 * Shows the dialog that starts a day, and lends its header, running clock and camera call to the
 * end-of-day dialogs. What belongs to the day is read once at opening; a press on the button then
 * checks the odometer if it is asked for, checks the photo, and hands `sendDayStep` a callback
 * that passes the position to `canvass.doCheckIn`. The dialog closes with the outcome of that
 * step, or stays open when there is none.
 */
import { useState } from "react";
import { Box, Button, Divider, IconButton, TextField, Typography } from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import { sl } from "../../../../core/service_locator";
import { IMAGE_PICKER, type PickedImage } from "../../../../platform/image_picker";
import { kmValue, sameRouteKm, validateKmAwal } from "../../domain/canvassing_guards";
import type { CanvassingProvider } from "../../provider/canvassing_provider";
import {
  clockTime,
  compressedBase64,
  PhotoRow,
  sendDayStep,
  toast,
  useDialogFix,
  useTicking,
} from "../widgets/canvassing_common";

export function DialogHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 20 }}>{title}</Typography>
        <IconButton aria-label="close" data-testid="dialog-close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider sx={{ borderColor: "#000" }} />
    </>
  );
}

/**
 * The ticking state lives in this small component, so a tick renders only the clock and not the
 * dialog around it.
 */
export function RecordTime() {
  const now = useTicking();
  return (
    <Typography sx={{ py: 1 }}>
      Record Time : <b>{clockTime(now)}</b>
    </Typography>
  );
}

/** The camera with the front lens; a cancelled capture leaves no picture. */
export const takePhoto = (quality: number) =>
  sl
    .get(IMAGE_PICKER)
    .pickImage({ source: "camera", preferredCamera: "front", imageQuality: quality });

/** Starts today's day: selfie, position and, on a route's first day, the odometer. */
export function CheckInDialog({
  canvass,
  close,
}: {
  canvass: CanvassingProvider;
  close: (result?: string) => void;
}) {
  // The initialiser function runs once, so later renders change neither the time that is sent nor
  // the day used for the lookup below.
  const [recordTime] = useState(() => new Date());
  const [route] = useState(() =>
    sameRouteKm(canvass.journeyHeaderItem?.journeyItems ?? [], canvass.getDay(recordTime)),
  );
  // Starts from the route's known reading, which is also what gets sent when the field is not
  // shown.
  const [km, setKm] = useState(route.km);
  const [kmError, setKmError] = useState<string | null>(null);
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const fix = useDialogFix(() => close());

  // A cancelled retake also clears a picture taken earlier, since the null result is stored as it
  // is.
  const onCamera = async () => setPhoto(await takePhoto(30));

  const onStartDay = async () => {
    if (route.askKm) {
      const problem = validateKmAwal(km);
      // Set before the test, so a null result also removes the message of an earlier attempt.
      setKmError(problem);
      if (problem) return;
    }
    if (photo === null) return toast("Anda belum melakukan photo start day");
    // Compression sits inside the callback because it is only needed once there is a position to
    // send with it.
    const outcome = await sendDayStep(fix, async (at) =>
      canvass.doCheckIn(
        recordTime,
        kmValue(km),
        await compressedBase64(photo, 15),
        at.latitude,
        at.longitude,
      ),
    );
    // A null outcome keeps the dialog open with its photo and odometer text, so the user can press
    // again.
    if (outcome !== null) close(outcome);
  };

  return (
    <Box
      data-testid="check-in-dialog"
      sx={{ p: 2, width: 450, maxWidth: "100%", boxSizing: "border-box" }}
    >
      <DialogHeader title="Start Day" onClose={() => close()} />
      <PhotoRow photo={photo} onCamera={() => void onCamera()} />
      <RecordTime />
      {route.askKm && (
        <>
          <Divider />
          <Typography sx={{ pt: 1 }}>Masukan KM Awal</Typography>
          <TextField
            autoFocus
            fullWidth
            size="small"
            placeholder="Masukan KM Awal"
            value={km}
            onChange={(e) => setKm(e.target.value)}
            error={kmError !== null}
            helperText={kmError}
            slotProps={{ htmlInput: { inputMode: "numeric", "data-testid": "km-awal" } }}
            sx={{ my: 1, bgcolor: "#fff", "& fieldset": { borderRadius: 2 } }}
          />
        </>
      )}
      <Button
        fullWidth
        variant="contained"
        data-testid="start-day-submit"
        sx={{ height: 50, mt: 1 }}
        onClick={() => void onStartDay()}
      >
        Start Day
      </Button>
    </Box>
  );
}
