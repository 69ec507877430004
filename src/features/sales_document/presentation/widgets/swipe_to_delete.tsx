import { useRef, useState, type ReactNode } from "react";
import { Box, Collapse, Typography } from "@mui/material";
import DeleteIcon from "@mui/icons-material/Delete";

/** How far (a share of the row's width) a swipe must go before it asks. */
const THRESHOLD = 0.35;

/**
 * A row removed by swiping from the end edge towards the start: behind it a red "Hapus". When
 * the swipe is let go past the threshold, `confirm` decides; only its true removes the row
 * (shrinking away), anything else slides it back.
 */
export function SwipeToDelete({
  confirm,
  children,
}: {
  confirm: () => Promise<boolean>;
  children: ReactNode;
}) {
  const [dx, setDxState] = useState(0);
  // The release reads the last move, which a busy page may not have rendered yet.
  const lastDx = useRef(0);
  const setDx = (d: number) => {
    lastDx.current = d;
    setDxState(d);
  };
  const [gone, setGone] = useState(false);
  const start = useRef<number | null>(null);
  const moved = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  const release = async () => {
    if (start.current === null) return;
    start.current = null;
    const width = box.current?.offsetWidth ?? 1;
    if (-lastDx.current < width * THRESHOLD) return setDx(0);
    setDx(-width);
    if (await confirm()) setGone(true);
    else setDx(0);
  };

  return (
    <Collapse in={!gone} timeout={300} unmountOnExit>
      <Box
        ref={box}
        data-testid="swipe-delete"
        sx={{ position: "relative", overflow: "hidden", touchAction: "pan-y" }}
        onPointerDown={(e) => {
          start.current = e.clientX;
          moved.current = false;
        }}
        onPointerMove={(e) => {
          if (start.current === null) return;
          const d = Math.min(0, e.clientX - start.current);
          if (d < -8) moved.current = true;
          setDx(d);
        }}
        onPointerUp={() => void release()}
        onPointerLeave={() => void release()}
        // A swipe is not a tap on the row.
        onClickCapture={(e) => {
          if (moved.current) {
            e.stopPropagation();
            e.preventDefault();
          }
        }}
      >
        {dx < 0 && (
          <Box
            data-testid="swipe-delete-background"
            sx={{
              position: "absolute",
              inset: 0,
              bgcolor: "error.main",
              color: "white",
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-end",
              gap: 1,
              pr: 3,
              mb: 1,
              borderRadius: 1,
            }}
          >
            <DeleteIcon />
            <Typography sx={{ fontWeight: 700 }}>Hapus</Typography>
          </Box>
        )}
        <Box
          sx={{
            transform: `translateX(${dx}px)`,
            transition: start.current === null ? "transform 200ms" : "none",
          }}
        >
          {children}
        </Box>
      </Box>
    </Collapse>
  );
}
