/*
 * Shows a picture from the public folder and switches to a drawn tile of the same size when the
 * picture fails to load. The image's error event sets a flag, and the next render draws the tile
 * with the same accessible name, so the layout and screen readers see little difference.
 */
import { useState } from "react";
import { Box } from "@mui/material";
import { BankColors } from "../../utils/bank_colors";

interface AssetImageProps {
  /** Path under the app's public folder, e.g. "assets/images/menu_icon/SI.jpg". */
  src: string;
  alt: string;
  size: number;
}

/** A bundled picture; while the build carries no such file, a coloured tile with initials. */
export function AssetImage({ src, alt, size }: AssetImageProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    // "Sales Invoice Baru" gives "SI": the first two words count. Empty pieces from outer spaces
    // are filtered out first, so each word has a first letter; an empty alt gives a blank tile.
    const initials = alt
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((w) => w[0]!.toUpperCase())
      .join("");
    return (
      <Box
        role="img"
        aria-label={alt}
        sx={{
          width: size,
          height: size,
          borderRadius: 2,
          bgcolor: BankColors.primary,
          color: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: 700,
          fontSize: size / 3,
        }}
      >
        {initials}
      </Box>
    );
  }
  return (
    <img
      src={`${import.meta.env.BASE_URL}${src}`}
      alt={alt}
      width={size}
      height={size}
      style={{ objectFit: "contain" }}
      onError={() => setFailed(true)}
    />
  );
}
