import { useEffect, useRef, useState } from "react";
import { Box, Typography } from "@mui/material";
import type { CodeScannerViewProps } from "./code_scanner_view";

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
type DetectorClass = new (o?: { formats?: string[] }) => Detector;

function detectorClass(): DetectorClass | null {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector ?? null;
}

/** Time between two looks at the camera picture. */
const FRAME_GAP_MS = 150;

/**
 * The browser's scanner: the rear camera through the browser's barcode detector. A browser
 * without one says so; no typed code stands in for a scan.
 */
export function WebCodeScannerView({ onCode, height, testId }: CodeScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handler = useRef(onCode);
  handler.current = onCode;
  const [problem, setProblem] = useState<string | null>(() =>
    detectorClass() ? null : "Browser ini tidak dapat membaca QR code dari kamera.",
  );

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
        for (const code of await detector.detect(video.current)) {
          if (live) handler.current(code.rawValue);
        }
      } catch {
        // A frame that is not ready yet; the next one is tried.
      }
      if (live) timer = setTimeout(() => void look(), FRAME_GAP_MS);
    };
    const media = navigator.mediaDevices;
    if (!media) {
      setProblem("Kamera tidak tersedia.");
      return;
    }
    media
      .getUserMedia({ video: { facingMode: "environment" } })
      .then(async (s) => {
        stream = s;
        if (!video.current || !live) return;
        video.current.srcObject = s;
        await video.current.play();
        void look();
      })
      .catch((e: unknown) => live && setProblem(e instanceof Error ? e.message : String(e)));
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  return (
    <Box
      data-testid={testId ?? "code-scanner"}
      sx={{ position: "relative", height, bgcolor: "#000" }}
    >
      {problem ? (
        <Typography data-testid="code-scanner-problem" sx={{ color: "#fff", p: 2 }}>
          {problem}
        </Typography>
      ) : (
        <>
          <video
            ref={video}
            muted
            playsInline
            style={{ width: "100%", height: "100%", objectFit: "cover" }}
          />
          {/* The framing cut-out: 200 wide, corners of 30 with a radius of 10. */}
          <Box
            sx={{
              position: "absolute",
              top: "50%",
              left: "50%",
              width: 200,
              height: 200,
              transform: "translate(-50%, -50%)",
              border: "4px solid #E53935",
              borderRadius: "10px",
              boxShadow: "0 0 0 9999px rgba(0,0,0,0.5)",
            }}
          />
        </>
      )}
    </Box>
  );
}
