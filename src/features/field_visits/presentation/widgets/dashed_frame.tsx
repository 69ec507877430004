/*
 * Tracks the size of its wrapper and overlays an SVG outline of that size. The size is first read
 * in a layout effect, before paint, then again when the ResizeObserver fires, and a change
 * re-renders through `frameGeometry`. The overlay ignores pointer events, so taps reach the child.
 */
import { Box } from "@mui/material";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { FRAME, frameGeometry } from "./dashed_frame_geometry";

/** Frames its child with the dashed rounded outline, drawn over it at the child's own size. */
export function PremiumDashedBorder({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // At the initial 0 by 0, width, height and radius clamp to 0; a 100 by 50 child gives 98.5 by
  // 48.5 with radius 16.
  const g = frameGeometry(size.w, size.h);
  return (
    <Box ref={ref} sx={{ position: "relative" }}>
      {children}
      <svg
        aria-hidden
        width={size.w}
        height={size.h}
        style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
      >
        <rect
          x={g.x}
          y={g.y}
          width={g.width}
          height={g.height}
          rx={g.radius}
          fill="none"
          stroke={FRAME.color}
          strokeWidth={FRAME.stroke}
          strokeDasharray={`${FRAME.dash} ${FRAME.gap}`}
        />
      </svg>
    </Box>
  );
}
