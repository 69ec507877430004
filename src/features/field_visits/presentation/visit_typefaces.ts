// The field-visit screens' own typefaces, loaded with their lazy pages.
import "@fontsource/plus-jakarta-sans/400.css";
import "@fontsource/plus-jakarta-sans/500.css";
import "@fontsource/plus-jakarta-sans/600.css";
import "@fontsource/plus-jakarta-sans/700.css";
import "@fontsource/plus-jakarta-sans/800.css";
import "@fontsource/manrope/600.css";
import "@fontsource/manrope/700.css";

export const JAKARTA = '"Plus Jakarta Sans", "Roboto", sans-serif';
export const MANROPE = '"Manrope", "Roboto", sans-serif';

/** Sets a screen's texts, the MUI widgets' own too, in Plus Jakarta Sans. */
export const JAKARTA_SX = {
  fontFamily: JAKARTA,
  "& .MuiTypography-root, & .MuiButtonBase-root, & .MuiInputBase-root, & .MuiChip-root": {
    fontFamily: JAKARTA,
  },
} as const;
