import { createTheme } from "@mui/material/styles";
import { BankColors } from "./bank_colors";

export const appTheme = createTheme({
  palette: {
    primary: { main: BankColors.primary, contrastText: "#FFFFFF" },
  },
  // buttons show their labels as written ("Cancel", "Restart Aplikasi")
  components: {
    MuiButton: { styleOverrides: { root: { textTransform: "none" } } },
  },
});
