/*
 * Draws a full-width button with icon, title and chevron, its colours derived from the theme and
 * the highlight flag.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { ButtonBase, Paper, Typography, useTheme } from "@mui/material";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";

export interface SyncActionCardProps {
  title: string;
  icon: ReactNode;
  onTap: () => void;
  isHighlighted?: boolean;
  iconColor?: string;
  testId?: string;
}

/** One tappable card of the sync screen; the highlighted one is filled with the primary colour. */
export function SyncActionCard({
  title,
  icon,
  onTap,
  isHighlighted = false,
  iconColor,
  testId,
}: SyncActionCardProps) {
  const primary = useTheme().palette.primary.main;
  const fg = isHighlighted ? "#FFFFFF" : "#000000";
  // Highlighting wins over iconColor: given "red", a highlighted card still shows a white icon and
  // a plain one a red icon; with no iconColor the plain card uses the primary colour.
  const iconFg = isHighlighted ? "#FFFFFF" : (iconColor ?? primary);
  // cloneElement replaces the sx prop whole, so styles set through sx on the passed icon are lost;
  // a string or other non-element is shown as it came, without iconFg.
  const styledIcon = isValidElement(icon)
    ? cloneElement(icon as ReactElement<{ sx?: object }>, { sx: { color: iconFg } })
    : icon;
  return (
    <Paper elevation={1} sx={{ borderRadius: 2, bgcolor: isHighlighted ? primary : "#FFFFFF" }}>
      <ButtonBase
        data-testid={testId}
        onClick={onTap}
        sx={{ width: "100%", display: "flex", alignItems: "center", gap: 2, p: 2, borderRadius: 2 }}
      >
        {styledIcon}
        <Typography sx={{ flex: 1, textAlign: "left", color: fg, fontWeight: 500 }}>
          {title}
        </Typography>
        <ChevronRightIcon sx={{ color: isHighlighted ? "#FFFFFF" : primary }} />
      </ButtonBase>
    </Paper>
  );
}
