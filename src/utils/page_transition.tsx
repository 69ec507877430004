import type { ReactNode } from "react";
import { Box } from "@mui/material";
import { keyframes } from "@emotion/react";

/** Length of the slide, in milliseconds. */
export const PAGE_TRANSITION_MS = 300;

const slideIn = keyframes`
  from { transform: translateX(100%); }
  to { transform: translateX(0); }
`;

const slideOut = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(100%); }
`;

export type TransitionPhase = "entering" | "shown" | "exiting";

interface PageTransitionProps {
  children: ReactNode;
  /** "entering" slides in from the right, "exiting" slides back out; "shown" stands still. */
  phase?: TransitionPhase;
  onDone?: () => void;
}

/**
 * An opaque full-size layer that slides a page in from the right, linearly, and out again the
 * same way.
 */
export function PageTransition({ children, phase = "shown", onDone }: PageTransitionProps) {
  const animation =
    phase === "entering"
      ? `${slideIn} ${PAGE_TRANSITION_MS}ms linear`
      : phase === "exiting"
        ? `${slideOut} ${PAGE_TRANSITION_MS}ms linear forwards`
        : "none";
  return (
    <Box
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) onDone?.();
      }}
      sx={{
        position: "absolute",
        inset: 0,
        overflow: "auto",
        bgcolor: "background.default",
        animation,
        pointerEvents: phase === "exiting" ? "none" : undefined,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Every page the navigator shows already slides in; `route` only marks the call site, so that
 * `appNavigator.push(PageTransition.route(<Page />))` reads like the other screens.
 */
PageTransition.route = (page: ReactNode): ReactNode => page;
