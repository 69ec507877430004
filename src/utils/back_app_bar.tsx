import type { ReactNode } from "react";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { appNavigator } from "./navigator";

/** The title bar of a pushed page, with the back arrow that closes it and its own buttons. */
export function BackAppBar({
  title,
  actions,
  onBack,
}: {
  title: string;
  actions?: ReactNode;
  /** The arrow's action when the page asks before it closes. */
  onBack?: () => void;
}) {
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="back"
          data-testid="back"
          onClick={onBack ?? (() => appNavigator.pop())}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" sx={actions ? { flex: 1 } : undefined}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
