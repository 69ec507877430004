import type { ReactNode } from "react";
import { Box, InputAdornment, type TextFieldProps } from "@mui/material";

const FILL = "#F3F6F9";

/** The look of every text input of the customer form: filled, no outline, icon in front. */
export const CustomerInputDecorations = {
  customerFieldDecoration(hint: string, icon: ReactNode): Partial<TextFieldProps> {
    return {
      placeholder: hint,
      variant: "filled",
      hiddenLabel: true,
      fullWidth: true,
      size: "small",
      sx: {
        "& .MuiFilledInput-root": { borderRadius: 2, backgroundColor: FILL },
        "& .MuiFilledInput-root::before, & .MuiFilledInput-root::after": { display: "none" },
      },
      slotProps: {
        input: {
          disableUnderline: true,
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
        } as object,
      },
    };
  },
};

/** The filled box around every dropdown of the form, in the look of the text inputs. */
export function CustomerDropdownBox({
  children,
  testId,
}: {
  children: ReactNode;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        borderRadius: 2,
        backgroundColor: FILL,
        px: 1.5,
        display: "flex",
        alignItems: "center",
        gap: 1,
      }}
    >
      {children}
    </Box>
  );
}

/** A bold caption above an input. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <Box
      component="label"
      sx={{ display: "block", fontWeight: 700, fontSize: 13, mb: 0.5, mt: 1.5 }}
    >
      {children}
    </Box>
  );
}
