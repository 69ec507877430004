import type { ReactNode } from "react";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";

/**
 * The app bar of a pushed page: back arrow, title, actions on the right. It stays one line: a
 * title too long for a phone ends in an ellipsis.
 */
export function PageAppBar({
  title,
  titleTestId,
  onBack,
  actions,
}: {
  title: string;
  titleTestId?: string;
  onBack: () => void;
  actions?: ReactNode;
}) {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        {/* the same key as every other page's back arrow */}
        <IconButton
          edge="start"
          color="inherit"
          aria-label="back"
          data-testid="back"
          onClick={onBack}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography
          variant="h6"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: { xs: 16, sm: 20 } }}
          data-testid={titleTestId}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
