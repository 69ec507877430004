import { useEffect, useState } from "react";
import { Box, Typography } from "@mui/material";
import { WebSecondDisplayReceiver } from "../../../../platform/second_display.web";
import { AssetImage } from "../../../splashscreen/asset_image";

/**
 * The customer display's default page: the company logo sent by the main interface, or the
 * product artwork. The order-entry feature completes the customer display.
 */
export function DefaultScreenPage() {
  const [logo, setLogo] = useState("");
  useEffect(() => {
    const receiver = new WebSecondDisplayReceiver();
    return receiver.onMessage(setLogo);
  }, []);
  if (logo !== "") {
    return (
      <Box sx={{ position: "fixed", inset: 0 }}>
        <img
          src={`data:image/png;base64,${logo}`}
          alt="logo"
          style={{ width: "100%", height: "100%", objectFit: "contain" }}
        />
      </Box>
    );
  }
  return (
    <Box
      sx={{
        position: "fixed",
        inset: 0,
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
