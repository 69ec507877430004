import { useEffect, useRef, useState } from "react";
import { Box, Button, TextField, Typography } from "@mui/material";
import { showDialog } from "../utils/sample_dialog";
import { SCAN_CANCELLED, type BarcodeScanner } from "./barcode_scanner";

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (o?: { formats?: string[] }) => Detector;

function detectorClass(): DetectorClass | null {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector ?? null;
}

/** Time between two looks at the camera picture. */
const FRAME_GAP_MS = 150;

function CameraView({ cancelLabel, close }: { cancelLabel: string; close: (v?: string) => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [problem, setProblem] = useState<string | null>(() =>
    detectorClass() ? null : "Browser ini tidak dapat membaca barcode dari kamera.",
  );
  const [typed, setTyped] = useState("");

  useEffect(() => {
    const Det = detectorClass();
    if (!Det) return;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let live = true;
    const detector = new Det();
    const look = async () => {
      if (!live || !video.current) return;
      try {
        const found = await detector.detect(video.current);
        if (found.length > 0 && live) {
          close(found[0].rawValue);
          return;
        }
      } catch {
        // A frame that is not ready yet; the next one is tried.
      }
      timer = setTimeout(() => void look(), FRAME_GAP_MS);
    };
    void navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: "environment" } })
      .then(async (s) => {
        stream = s;
        if (!video.current || !live) return;
        video.current.srcObject = s;
        await video.current.play();
        void look();
      })
      .catch((e: unknown) => setProblem(e instanceof Error ? e.message : String(e)));
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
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
    return code ?? SCAN_CANCELLED;
  }
}
