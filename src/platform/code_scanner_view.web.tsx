import { useEffect, useRef, useState } from "react";
import { Box, Typography } from "@mui/material";
import { watchCameraCodes } from "./camera_codes.web";
import type { CodeScannerViewProps } from "./code_scanner_view";

/**
 * The browser's scanner: the rear camera through the browser's barcode detector. A browser
 * without one says so; no typed code stands in for a scan.
 */
export function WebCodeScannerView({ onCode, height, testId }: CodeScannerViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handler = useRef(onCode);
  handler.current = onCode;
  const [problem, setProblem] = useState<string | null>(null);

  useEffect(() => {
    if (!video.current) return;
    return watchCameraCodes(
      video.current,
      (codes) => {
        codes.forEach((c) => handler.current(c));
        return false;
      },
      setProblem,
    );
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
