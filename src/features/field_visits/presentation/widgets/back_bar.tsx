import { Box, IconButton } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import type { ReactNode } from "react";
import { appNavigator } from "../../../../utils/navigator";

/** The back arrow of a page's bar: it closes the page. */
export function BackButton(props: { color?: string }) {
  return (
    <IconButton
      data-testid="back"
      aria-label="back"
      onClick={() => appNavigator.pop()}
      sx={props.color === undefined ? undefined : { color: props.color }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

/** A step page's white top bar: the back arrow, then the page's title and marks. */
export function WhiteBackBar(props: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: 1.5, bgcolor: "#fff" }}>
      <BackButton />
      {props.children}
    </Box>
  );
}
