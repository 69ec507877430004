import { useMediaQuery } from "@mui/material";

/** The phone layout applies when the screen's shortest side is under 600 logical pixels. */
export function usePhoneLayout(): boolean {
  return useMediaQuery("(max-width: 599.95px), (max-height: 599.95px)");
}
