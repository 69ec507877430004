import { useEffect, useState } from "react";
import { Box, Typography } from "@mui/material";
import { displayServices } from "../customer_display/display_services";
import { AssetImage } from "../../../splashscreen/asset_image";

/**
 * The customer display's default page: the company logo sent by the main interface, or the
 * product artwork.
 */
export function DefaultScreenPage() {
  const [logo, setLogo] = useState("");
  useEffect(() => {
    // Only a picture replaces the logo: an empty text or a cart message changes nothing.
    return displayServices()
      .receiver()
      .onMessage((text) => {
        if (isBase64(text)) setLogo(text);
      });
  }, []);
  if (logo !== "") {
    return (
      <Box sx={{ position: "fixed", inset: 0 }} data-testid="display-logo">
        <img
          src={`data:image/png;base64,${logo}`}
          alt="logo"
          style={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      </Box>
    );
  }
  return (
    <Box
      data-testid="default-screen"
      sx={{
        position: "fixed",
        inset: 0,
        bgcolor: "white",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
      }}
    >
      <AssetImage src="assets/images/tovanta-logo.png" alt="Tovanta" size={200} />
      <Typography>Integrated Modern Point of Sales Solution with QUORVEX</Typography>
      <AssetImage src="assets/images/payment-terminal.png" alt="Payment Terminal" size={200} />
    </Box>
  );
}

/** Standard base64 that decodes: the logo the main screen sends. */
export function isBase64(text: string): boolean {
  if (text === "" || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return false;
  try {
    atob(text);
    return true;
  } catch {
    return false;
  }
}
