import { useEffect, useRef, useState } from "react";
import { Box, ButtonBase, Typography } from "@mui/material";
import PhotoCameraIcon from "@mui/icons-material/PhotoCamera";
import { sl } from "../../../../core/service_locator";
import { errorText, logText } from "../../../../core/exceptions";
import { bytesToBase64 } from "../../../../platform/image_picker";
import type { PickedImage } from "../../../../platform/image_picker";
import { IMAGE_COMPRESSOR } from "../../../../platform/image_compressor";
import { LOCATION_SERVICE } from "../../../../platform/location";
import { IosAlert, iosAlertPaperSx } from "../../../../utils/ios_alert";
import { SampleDialog, showDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";

export interface Position {
  latitude: number;
  longitude: number;
}

/** An alert with one "Okay" button. */
export async function okayAlert(title: string, message: string): Promise<void> {
  await showDialog<void>(
    (close) => (
      <IosAlert
        title={title}
        content={message}
        actions={[{ label: "Okay", testId: "okay", onPress: () => close() }]}
      />
    ),
    { paperSx: iosAlertPaperSx },
  );
}

/** The dialogs' toast. */
export const toast = (text: string) => ShowToast.toastMessage(text);

const two = (n: number) => String(n).padStart(2, "0");

/** "HH:mm:ss" */
export const clockTime = (d: Date) =>
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** The clock of a record-time row, redrawn every second. */
export function useTicking(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const t = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(t);
  }, []);
  return now;
}

/** The outcome of a position fix: a real reading, a refusal that closes the screen, or none. */
export type FixOutcome = Position | "refused" | null;

/**
 * One reading: the service switched on and the permission granted first (a refusal answers
 * "refused"); a failed reading or one without both coordinates answers null.
 */
export async function takeFix(): Promise<FixOutcome> {
  const location = sl.get(LOCATION_SERVICE);
  try {
    if (!(await location.serviceEnabled()) && !(await location.requestService())) {
      return "refused";
    }
    if (
      (await location.hasPermission()) === "denied" &&
      (await location.requestPermission()) !== "granted"
    ) {
      return "refused";
    }
    await location.changeSettings({ highAccuracy: true, intervalMs: 1, distanceFilterM: 0 });
    const fix = await location.getLocation({ highAccuracy: true });
    if (fix.latitude === null || fix.longitude === null) return null;
    return { latitude: fix.latitude, longitude: fix.longitude };
  } catch (e) {
    console.log(`Lokasi: ${logText(e)}`);
    return null;
  }
}

/**
 * The dialog's position: a fix taken on opening; `close` when the service or permission is
 * refused. `current` answers the fix, taking a new one when the first failed.
 */
export function useDialogFix(close: () => void) {
  const fix = useRef<Position | null>(null);
  const closeRef = useRef(close);
  closeRef.current = close;
  const live = useRef(true);
  const take = async (): Promise<Position | null> => {
    const r = await takeFix();
    if (!live.current) return null;
    if (r === "refused") {
      closeRef.current();
      return null;
    }
    if (r) fix.current = r;
    return fix.current;
  };
  useEffect(() => {
    live.current = true;
    void take();
    return () => {
      live.current = false;
    };
  }, []);
  return { current: async () => fix.current ?? (await take()) };
}

/** A fix is needed before a day step is sent; a position of 0, 0 is no position. */
export const NO_FIX = "Lokasi anda belum terbaca. Pastikan GPS aktif lalu coba lagi.";

/**
 * A start or end of day under the progress dialog: the dialog's fix first (without one nothing
 * is sent and null answers), then the step. Answers "success" or the step's failure text; a
 * warning of the step is shown as a toast.
 */
export async function sendDayStep(
  fix: { current(): Promise<Position | null> },
  send: (at: Position) => Promise<string | null>,
): Promise<string | null> {
  const done = SampleDialog.showProgress();
  let outcome: string | null;
  try {
    const at = await fix.current();
    if (at === null) {
      toast(NO_FIX);
      outcome = null;
    } else {
      const warning = await send(at);
      if (warning) toast(warning);
      outcome = "success";
    }
  } catch (e) {
    outcome = errorText(e);
  }
  done();
  return outcome;
}

/** The camera tile with the picture beside it. */
export function PhotoRow({
  photo,
  onCamera,
  box = 100,
}: {
  photo: PickedImage | null;
  onCamera: () => void;
  box?: number;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", py: 1 }}>
      <Box>
        <Typography sx={{ mb: 1 }}>Upload photo location!</Typography>
        <ButtonBase
          data-testid="camera-tile"
          onClick={onCamera}
          sx={{ width: 70, height: 70, bgcolor: "#E0E0E0", borderRadius: 2 }}
        >
          <PhotoCameraIcon />
        </ButtonBase>
      </Box>
      {photo && (
        <Box
          component="img"
          data-testid="photo-preview"
          src={photo.previewUrl}
          alt="photo"
          sx={{ width: box, height: box, objectFit: "cover" }}
        />
      )}
    </Box>
  );
}

/** A picture as plain Base64, re-compressed as a JPEG of the quality, at least 1920 x 1080. */
export async function compressedBase64(photo: PickedImage, quality: number): Promise<string> {
  const bytes = await sl
    .get(IMAGE_COMPRESSOR)
    .compressJpeg(await photo.readAsBytes(), { quality, minWidth: 1920, minHeight: 1080 });
  return bytesToBase64(bytes);
}
