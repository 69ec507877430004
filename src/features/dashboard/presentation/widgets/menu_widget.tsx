/*
 * Draws one dashboard tile and runs that tile's checks on a tap before its page opens. Each
 * accepted tap reads the clock once, asks for a refusal, and then either shows it in a dialog or
 * pushes the page. Which checks run depends on the title: two sales tiles need a valid fiscal
 * period, and Sales Invoice also looks at today's attendance rows when the user has attendance
 * switched on.
 */
import { useState } from "react";
import { ButtonBase, Paper, Typography } from "@mui/material";
import type { User } from "../../../../models/auth/user";
import { clock } from "../../../../platform/clock";
import { isJsonMap } from "../../../../helpers/json_fields";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { appNavigator } from "../../../../utils/navigator";
import { AssetImage } from "../../../splashscreen/asset_image";
import { AttendanceOutlet } from "../../../../models/attendance_outlet/attendance_outlet";
import { toDateOnly } from "../../../../helpers/date_helper";
import { offsetHours } from "../../../../models/attendance_outlet/attendance_time";
import { AttendanceOutletLocalDataSource } from "../../../attendance_outlet/data/attendance_outlet_local_data_source";
import {
  fiscalAllows,
  fiscalMessage,
  handedOver,
  hasAttendance,
  hasShift2,
} from "../../menu_guards";
import type { ReactNode } from "react";

/** Today's shift records: the rows saved while the device's clock showed today. */
async function todaysAttendance(now: Date, offset: number): Promise<AttendanceOutlet[]> {
  const rows = await new AttendanceOutletLocalDataSource().ofDay(
    toDateOnly(now),
    offsetHours(offset),
  );
  // Rows that are not JSON objects are dropped before parsing, so they cannot count towards a
  // shift.
  return rows.filter(isJsonMap).map((r) => AttendanceOutlet.fromJson(r));
}

/** The checks a sales tile runs before it opens; answers the refusal to show, or null. */
export async function tileRefusal(
  title: string,
  user: User,
  now: Date,
): Promise<{ title: string; text: string } | null> {
  // Needs only the user in memory, so it runs before the attendance read. For Sales Order it is
  // the only check.
  if ((title === "Sales Invoice" || title === "Sales Order") && !fiscalAllows(user, now)) {
    return { title: "Tidak Dapat Bertransaksi", text: fiscalMessage(user) };
  }
  if (title === "Sales Invoice" && user.useAttendanceOutlet) {
    const offset = now.getTimezoneOffset();
    const today = await todaysAttendance(now, offset);
    // The order of the three checks decides the message: without exactly one shift-1 record for
    // today the user is told to register attendance, even if shift 2 or a hand-over is recorded.
    if (!hasAttendance(today, now, offset)) {
      return {
        title: "Anda belum melakukan absensi showroom!",
        text: "Silahkan melakukan absensi sebelum membuat transaksi",
      };
    }
    if (hasShift2(today, now, offset)) {
      return {
        title: "Tidak dapat membuat transaksi",
        text: "Anda sudah melakukan absensi shift 2",
      };
    }
    if (handedOver(today, now, offset, user)) {
      return {
        title: "Tidak dapat membuat transaksi",
        text: "Anda telah melakukan serah terima, silahkan login dengan user berbeda",
      };
    }
  }
  return null;
}

interface MenuWidgetProps {
  picture: string;
  title: string;
  /**
   * A function, so the page element is built only once the checks have passed.
   */
  page: () => ReactNode;
  user: User;
  width: number;
  height: number;
}

/** One picture tile of the dashboard. */
export function MenuWidget({ picture, title, page, user, width, height }: MenuWidgetProps) {
  const [busy, setBusy] = useState(false);
  const onTap = async () => {
    // Ignores further taps while the checks run or the refusal dialog is open.
    if (busy) return;
    setBusy(true);
    try {
      const refusal = await tileRefusal(title, user, clock().now());
      if (refusal) {
        await SampleDialog.showErrorDialog(refusal.text, refusal.title);
        return;
      }
      // Not awaited, so the tile is freed at once and not when the push settles.
      void appNavigator.push(page(), { name: title });
    } finally {
      // Also reached after a refusal or a failed attendance read; otherwise the tile would stay
      // blocked.
      setBusy(false);
    }
  };
  return (
    <Paper
      elevation={2}
      sx={{ width, height, flex: "0 0 auto", borderRadius: 3, overflow: "hidden" }}
    >
      <ButtonBase
        data-testid={title}
        onClick={() => void onTap()}
        sx={{
          width: "100%",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          gap: 1,
          p: 1,
        }}
      >
        <AssetImage src={`assets/images/menu_icon/${picture}`} alt={title} size={height - 56} />
        <Typography variant="body2" sx={{ fontWeight: 600 }} align="center">
          {title}
        </Typography>
      </ButtonBase>
    </Paper>
  );
}
