/*
 * Draws the membership checkbox and, while it is ticked, a button for the join date. It keeps no
 * state: both values come from the caller, and ticks and taps are only reported back.
 */
import { Box, Button, Checkbox, FormControlLabel } from "@mui/material";
import CalendarMonthIcon from "@mui/icons-material/CalendarMonth";
import { FieldLabel } from "./customer_input_decorations";
import { formatLongDate } from "./customer_format";

export function CustomerMemberSection({
  isMember,
  joinDate,
  onMemberChanged,
  onPickDate,
}: {
  isMember: boolean;
  /**
   * Null shows "Pilih Tanggal" on the button; a date shows in its long form, such as "03 Agustus
   * 2024".
   */
  joinDate: Date | null;
  onMemberChanged: (v: boolean) => void;
  /**
   * Carries no date. The caller does the picking and passes the result back as `joinDate`.
   */
  onPickDate: () => void;
}) {
  return (
    <Box>
      <FormControlLabel
        label="Customer Member"
        labelPlacement="start"
        sx={{ ml: 0, justifyContent: "space-between", width: "100%" }}
        control={
          <Checkbox
            checked={isMember}
            onChange={(e) => onMemberChanged(e.target.checked)}
            slotProps={{ input: { "data-testid": "customer-member" } as object }}
          />
        }
      />
      {isMember ? (
        <>
          <FieldLabel>Tanggal Join Member</FieldLabel>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<CalendarMonthIcon />}
            onClick={onPickDate}
            data-testid="customer-join-date"
          >
            {joinDate ? formatLongDate(joinDate) : "Pilih Tanggal"}
          </Button>
        </>
      ) : null}
    </Box>
  );
}
