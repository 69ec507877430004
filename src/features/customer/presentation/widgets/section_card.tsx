/*
 * Renders a flat, bordered panel with an upper-cased title above whatever children it is given;
 * one optional flag swaps border and background colour together.
 */
import type { ReactNode } from "react";
import { Paper, Typography } from "@mui/material";

/** A titled card of the customer screens; the highlighted one stands for membership. */
export function SectionCard({
  title,
  highlighted,
  children,
}: {
  title: string;
  /**
   * Leaving it out counts as false, which gives the plain divider border.
   */
  highlighted?: boolean;
  children: ReactNode;
}) {
  return (
    <Paper
      elevation={0}
      sx={{
        p: 2,
        mb: 2,
        borderRadius: 3,
        border: 1,
        borderColor: highlighted ? "warning.light" : "divider",
        bgcolor: highlighted ? "#FFF8E1" : "background.paper",
      }}
    >
      <Typography variant="overline" sx={{ fontWeight: 700, color: "text.secondary" }}>
        {title.toUpperCase()}
      </Typography>
      {children}
    </Paper>
  );
}
