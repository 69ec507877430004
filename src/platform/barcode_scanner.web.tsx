/*
 * Shows a dialog with the live camera picture and resolves to one code. The view hands its video
 * element to `watchCameraCodes`, and the first code found, a typed code or the cancel button all
 * end in the same `close` callback, whose value becomes the scan's answer. When the watcher
 * reports a problem, the video gives way to a text field, so the dialog stays usable without a
 * camera.
 */
import { useEffect, useRef, useState } from "react";
import { Box, Button, TextField, Typography } from "@mui/material";
import { showDialog } from "../utils/sample_dialog";
import { SCAN_CANCELLED, type BarcodeScanner } from "./barcode_scanner";
import { watchCameraCodes } from "./camera_codes.web";

function CameraView({ cancelLabel, close }: { cancelLabel: string; close: (v?: string) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [typed, setTyped] = useState("");

  useEffect(() => {
    // The video is rendered while `problem` is null, so the ref is set on the first run. The
    // function returned below is the effect's cleanup: it stops the camera when the dialog
    // unmounts or `close` changes identity.
    if (!video.current) return;
    return watchCameraCodes(
      video.current,
      (codes) => {
        // The watcher calls this with at least one code. With several in one picture the first
        // wins, and answering true ends the looking.
        close(codes[0]);
        return true;
      },
      setProblem,
    );
  }, [close]);

  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1, minWidth: 320 }}>
      {problem === null ? (
        <video ref={video} muted playsInline style={{ width: "100%", maxHeight: "60vh" }} />
      ) : (
        <>
          <Typography>{problem}</Typography>
          <TextField
            autoFocus
            label="Kode barcode"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            onKeyDown={(e) => {
              // Enter on an empty field does nothing, so an empty string is not returned as a
              // code.
              if (e.key === "Enter" && typed !== "") close(typed);
            }}
            slotProps={{ htmlInput: { "data-testid": "camera-code" } }}
          />
        </>
      )}
      <Button onClick={() => close(SCAN_CANCELLED)}>{cancelLabel}</Button>
    </Box>
  );
}

/**
 * The browser's camera scan: the built-in barcode detector reads the camera picture. Where the
 * browser has none, or there is no camera, the cashier types the code instead.
 */
export class WebBarcodeScanner implements BarcodeScanner {
  async scan(o: { cancelLabel: string }): Promise<string> {
    const code = await showDialog<string>((close) => (
      <CameraView cancelLabel={o.cancelLabel} close={close} />
    ));
    // A dialog that ends without a value counts as a cancel, "-1".
    return code ?? SCAN_CANCELLED;
  }
}
