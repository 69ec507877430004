// The start-up benchmark's floor: React and MUI with a theme and one widget, nothing of the app.
import { createRoot } from "react-dom/client";
import { Box, CssBaseline, ThemeProvider, Typography, createTheme } from "@mui/material";

createRoot(document.getElementById("root")!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <Box>
      <Typography>Tovanta</Typography>
    </Box>
  </ThemeProvider>,
);
