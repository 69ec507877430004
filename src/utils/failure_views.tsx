import type { ReactNode } from "react";
import { Box, Button, Typography, type SxProps } from "@mui/material";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { sl } from "../core/service_locator";
import { SYSTEM_UI } from "../platform/system_ui";
import { exitApp } from "./exit_app";

// An error's text may hold a long address without a space: it breaks anywhere rather than
// running past a phone's edge.
const WRAP: SxProps = { overflowWrap: "anywhere", maxWidth: "100%" };

const CLAMP_3: SxProps = {
  ...WRAP,
  display: "-webkit-box",
  WebkitLineClamp: 3,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};

/** Icon, message, the error's text and "Restart Aplikasi", centred in a column. */
function Final(p: {
  testId: string;
  icon: ReactNode;
  message: string;
  detail: ReactNode;
  sx: SxProps;
  onRestart: () => void;
}) {
  return (
    <Box
      data-testid={p.testId}
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 3,
        boxSizing: "border-box",
        maxWidth: "100vw",
        ...p.sx,
      }}
    >
      {p.icon}
      <Typography variant="h6" align="center" sx={WRAP}>
        {p.message}
      </Typography>
      {p.detail}
      <Button variant="contained" onClick={p.onRestart}>
        Restart Aplikasi
      </Button>
    </Box>
  );
}

/** The failed-view page: in place of a part of a screen that failed to build. */
export function FailedView({ error }: { error: unknown }) {
  return (
    <Final
      testId="failed-view"
      icon={<WarningAmberIcon color="warning" sx={{ fontSize: 56 }} />}
      message="Terjadi kesalahan pada tampilan"
      detail={
        <Typography align="center" sx={CLAMP_3}>
          {String(error)}
        </Typography>
      }
      sx={{ height: "100%" }}
      onRestart={() => void exitApp()}
    />
  );
}

/** A final screen: its one button ends the process. */
export function FailureScreen({ message, error }: { message: string; error: unknown }) {
  return (
    <Final
      testId="failure-screen"
      icon={<ErrorOutlineIcon color="error" sx={{ fontSize: 64 }} />}
      message={message}
      detail={
        <Typography align="center" color="text.secondary" sx={WRAP}>
          Error: {String(error)}
        </Typography>
      }
      sx={{ position: "fixed", inset: 0 }}
      onRestart={() => void (sl.isRegistered(SYSTEM_UI) ? sl.get(SYSTEM_UI).exit() : exitApp())}
    />
  );
}
