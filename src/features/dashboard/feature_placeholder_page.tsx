/*
 * Fills the screen with a back bar, a construction icon, the feature's name and a fixed sentence
 * that it is not available; it holds no state and loads nothing.
 */
import { BackAppBar } from "../../utils/back_app_bar";
import { Box, Typography } from "@mui/material";
import ConstructionIcon from "@mui/icons-material/Construction";

/** Stands in for a menu entry whose screen is not part of this build yet; it says so plainly. */
export function FeaturePlaceholderPage({ title, feature }: { title: string; feature: string }) {
  // The bar shows the tile's own title, the body the longer feature name; the two are equal when
  // the tile has no row in the destination table.
  return (
    <Box
      data-testid="feature-placeholder"
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <BackAppBar title={title} />
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          p: 3,
        }}
      >
        <ConstructionIcon sx={{ fontSize: 64 }} color="disabled" />
        <Typography variant="h6" align="center">
          {feature}
        </Typography>
        <Typography align="center" color="text.secondary">
          Fitur ini belum tersedia di versi aplikasi ini.
        </Typography>
      </Box>
    </Box>
  );
}
