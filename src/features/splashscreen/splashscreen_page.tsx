import { Box, Typography } from "@mui/material";
import { clock } from "../../platform/clock";
import { AssetImage } from "./asset_image";

/** The splash: the app icon in the upper part, one line with the year at the foot. */
export function SplashscreenPage() {
  return (
    <Box
      data-testid="splash"
      sx={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        bgcolor: "#fff",
      }}
    >
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <AssetImage src="assets/launcher/tovanta-appicon.png" alt="Tovanta" size={160} />
      </Box>
      <Typography align="center" variant="body2" color="text.secondary" sx={{ pb: 3 }}>
        © {clock().now().getFullYear()} Tovanta Point of Sales
      </Typography>
    </Box>
  );
}
