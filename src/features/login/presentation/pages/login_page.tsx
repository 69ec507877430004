/*
 * Lays out the sign-in screen around the PIN entry and decides what to show as branding. An effect
 * after the first render reads the stored logo text from the preferences; until then the branding
 * area stays empty, so the product artwork does not flash up before a stored logo. The text is
 * then turned into a data address, and the artwork takes its place when there is no usable text or
 * the browser cannot draw the image. The shortest side of the screen picks between a stacked
 * layout and a side-by-side one. The preferences must be registered in the locator before the page
 * mounts.
 */
import { useEffect, useState } from "react";
import { Box, Typography } from "@mui/material";
import { sl } from "../../../../core/service_locator";
import { PREFERENCES } from "../../../../core/tokens";
import { AssetImage } from "../../../splashscreen/asset_image";
import { PinInputFieldWidget } from "../widgets/pin_input_box";
import { useShortestSide } from "../../../splashscreen/use_shortest_side";

/** The logo as an image address; absent for a missing, empty or unreadable text. */
export function logoSource(text: string | null): string | null {
  if (text === null || text.trim() === "") return null;
  try {
    // Called only because it throws on text that is not base64; the decoded result is dropped. The
    // same trimmed text goes into the address below, so what was checked is what is used.
    atob(text.trim());
  } catch {
    return null;
  }
  return `data:image/png;base64,${text.trim()}`;
}

/** The sign-in screen: company logo or product artwork, the PIN boxes and the keypad. */
export function LoginPage() {
  const [loading, setLoading] = useState(true);
  const [logoText, setLogoText] = useState<string | null>(null);
  // Base64 that decodes but is no image passes `logoSource`; the image's error event then sets
  // this, and the artwork is shown instead.
  const [logoFailed, setLogoFailed] = useState(false);
  const side = useShortestSide();

  useEffect(() => {
    const prefs = sl.get(PREFERENCES);
    // Keeps "stored but empty" ("") apart from "never stored" (null). Both show the artwork, but
    // the PIN boxes receive the difference through `logoText`.
    if (prefs.containsKey("logo")) setLogoText(prefs.getString("logo") ?? "");
    setLoading(false);
  }, []);

  const src = logoFailed ? null : logoSource(logoText);
  // Null when there is no source, which is what lets the `??` in both layouts fall through to the
  // artwork.
  const logo = src && (
    <img
      src={src}
      alt="logo"
      style={{ maxWidth: "80%", maxHeight: 200 }}
      onError={() => setLogoFailed(true)}
    />
  );

  // Below 600 the logo sits above the PIN boxes; exactly 600 already takes the side-by-side
  // layout.
  if (side < 600) {
    return (
      <Box
        data-testid="login-page"
        sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
      >
        <Box
          sx={{
            display: "flex",
            justifyContent: "center",
            alignItems: "center",
            gap: 2,
            p: 2,
            minHeight: 96,
          }}
        >
          {loading
            ? null
            : (logo ?? (
                <>
                  <AssetImage
                    src="assets/images/payment-terminal.png"
                    alt="Payment Terminal"
                    size={64}
                  />
                  <AssetImage src="assets/images/tovanta-logo.png" alt="Tovanta" size={64} />
                </>
              ))}
        </Box>
        <PinInputFieldWidget logoText={logoText} />
      </Box>
    );
  }
  // Here the PIN boxes are asked for in their large form and get no `logoText`.
  return (
    <Box data-testid="login-page" sx={{ position: "absolute", inset: 0, display: "flex" }}>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 3,
        }}
      >
        {loading
          ? null
          : (logo ?? (
              <>
                <AssetImage src="assets/images/tovanta-logo.png" alt="Tovanta" size={160} />
                <Typography align="center" sx={{ maxWidth: 360 }}>
                  Integrated Modern Point of Sales Solution with QUORVEX
                </Typography>
                <AssetImage
                  src="assets/images/payment-terminal.png"
                  alt="Payment Terminal"
                  size={200}
                />
              </>
            ))}
      </Box>
      <PinInputFieldWidget large />
    </Box>
  );
}
