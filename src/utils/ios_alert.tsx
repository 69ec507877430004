/*
 * Draws the body of an alert from a title, some content and a list of actions, and exports a paper
 * style for the dialog around it. The two are separate: the body holds no state and closes
 * nothing, so a press only runs the action's own callback, and whatever opened the alert has to
 * close it from there.
 */
import type { ReactNode } from "react";
import { Box, ButtonBase, Typography } from "@mui/material";

export interface AlertAction {
  /**
   * Also the React key of the button, so labels must differ within one alert.
   */
  label: string;
  onPress: () => void;
  destructive?: boolean;
  /**
   * Changes only the weight (600 instead of 400), independent of the colour that `destructive`
   * picks.
   */
  isDefault?: boolean;
  testId?: string;
}

const IOS_BLUE = "#007AFF";
const IOS_RED = "#FF3B30";

/** An iOS-style alert body: centred title and content, then a row of actions split by hairlines. */
export function IosAlert({
  title,
  content,
  actions,
}: {
  title: ReactNode;
  content: ReactNode;
  actions: AlertAction[];
}) {
  return (
    <Box sx={{ width: 270, maxWidth: "100%", textAlign: "center" }}>
      <Box sx={{ px: 2, pt: 2.5, pb: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 600, fontSize: 17, lineHeight: 1.3 }}>
          {title}
        </Typography>
        <Typography component="div" sx={{ mt: 0.5, fontSize: 13, whiteSpace: "pre-wrap" }}>
          {content}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", borderTop: "1px solid rgba(60,60,67,0.29)" }}>
        {actions.map((a, i) => (
          <ButtonBase
            key={a.label}
            data-testid={a.testId}
            onClick={a.onPress}
            sx={{
              flex: 1,
              minHeight: 44,
              fontSize: 17,
              fontWeight: a.isDefault ? 600 : 400,
              color: a.destructive ? IOS_RED : IOS_BLUE,
              borderLeft: i > 0 ? "1px solid rgba(60,60,67,0.29)" : undefined,
            }}
          >
            {a.label}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** Paper style that makes a MUI dialog look like an iOS alert. */
export const iosAlertPaperSx = {
  borderRadius: "14px",
  bgcolor: "rgba(248,248,248,0.97)",
  m: 2,
};
