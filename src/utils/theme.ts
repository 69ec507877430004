import { createTheme } from "@mui/material/styles";
import { BankColors } from "./bank_colors";

/** A phone in either orientation: its shortest side is below 600, as the layouts decide. */
const PHONE = "@media (max-width: 599.95px), (max-height: 599.95px)";

export const appTheme = createTheme({
  palette: {
    primary: { main: BankColors.primary, contrastText: "#FFFFFF" },
  },
  components: {
    // buttons show their labels as written ("Cancel", "Restart Aplikasi"); a thumb needs 48 px
    MuiButton: { styleOverrides: { root: { textTransform: "none", [PHONE]: { minHeight: 48 } } } },
    MuiIconButton: { styleOverrides: { root: { [PHONE]: { minWidth: 48, minHeight: 48 } } } },
  },
});
