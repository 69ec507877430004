/*
 * Shows a scrolling list of days and pushes the shift page of the day that is tapped. The days all
 * derive from one reading of the clock, and each row hands its own Date to the page it opens.
 */
import { useState } from "react";
import { Avatar, Box, List, ListItemButton, ListItemText } from "@mui/material";
import AssignmentIcon from "@mui/icons-material/Assignment";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { clock } from "../../../../platform/clock";
import { BackAppBar } from "../../../../utils/back_app_bar";
import { appNavigator } from "../../../../utils/navigator";
import { attendanceDays, longDay } from "../attendance_labels";
import { AttendanceOutletPage } from "./attendance_outlet_page";

/** Today and the 29 days before; a day opens its shifts. */
export function AttendanceOutletListPage() {
  // The initializer runs on the first render only, so a redraw after midnight keeps the same rows.
  // That also keeps the index used as key and test id tied to the same day for as long as the page
  // is mounted.
  const [today] = useState(() => clock().now());
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <BackAppBar title="Daftar absensi Store" />
      <List sx={{ flex: 1, overflowY: "auto" }} data-testid="attendance-days">
        {attendanceDays(today).map((day, i) => (
          <ListItemButton
            key={i}
            data-testid={`attendance-day-${i}`}
            onClick={() =>
              void appNavigator.push(<AttendanceOutletPage date={day} />, {
                name: "attendance-day",
              })
            }
          >
            <Avatar sx={{ bgcolor: "#E3F2FD", color: "#1976D2", mr: 2 }}>
              <AssignmentIcon />
            </Avatar>
            <ListItemText primary={longDay(day)} />
            <ChevronRightIcon />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
