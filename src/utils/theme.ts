import { createTheme } from "@mui/material/styles";
import { BankColors } from "./bank_colors";

export const appTheme = createTheme({
  palette: {
    primary: { main: BankColors.primary, contrastText: "#FFFFFF" },
  },
});
