/*
 * Offers the three things that can be done while the store is closed: print the last closing
 * summary, continue the last day or start a new one. Two StoreDays instances may be in play: the
 * registered one reads the last day for the label and the print, and the one passed as a prop
 * opens or continues a day, so that its holders see the change. Failures end as a toast or message
 * here and are not passed on to the click handlers.
 */
import { useEffect, useState } from "react";
import {
  Box,
  Button,
  Card,
  CardContent,
  IconButton,
  Switch,
  Typography,
  useMediaQuery,
} from "@mui/material";
import PrintIcon from "@mui/icons-material/Print";
import { PREFERENCES } from "../../../../core/tokens";
import { errorText } from "../../../../core/exceptions";
import { sl } from "../../../../core/service_locator";
import { Auth } from "../../../../global_providers/auth/auth";
import type { StoreDays } from "../../../../global_providers/store_day/store_days";
import { StoreDays as RegistryStoreDays } from "../../../../global_providers/store_day/store_days";
import type { StoreDay } from "../../../../models/others/store_day";
import type { User } from "../../../../models/auth/user";
import { MessageBar } from "../../../../utils/message_bar";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { ShowToast } from "../../../../utils/show_toast";
import { printDocument, tellPrintOnlyFailure } from "../../../printing";

/** "Continue Day" on a device that holds no day (a first start, or a wiped browser store). */
export const NO_DAY_TO_CONTINUE =
  "Belum ada store day yang bisa dilanjutkan. Tekan Start New Day untuk membuka store.";

const two = (n: number) => String(n).padStart(2, "0");

/** "dd/MM HH:mm" */
export function storeDayTime(d: Date): string {
  // getMonth counts from 0, so December is 11 and needs the + 1: 1 December at 08:00 gives "01/12
  // 08:00". The parts are in the device's local time.
  return `${two(d.getDate())}/${two(d.getMonth() + 1)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * No day at all and a day that is still open both give an empty label.
 */
export function closingLabel(day: StoreDay | null): string {
  if (!day?.closeDate) return "";
  return `Open: ${storeDayTime(day.openDate)}, Close: ${storeDayTime(day.closeDate)}`;
}

/** The registry's instance reads the last day; the app-wide one opens and continues days. */
function lastDayReader(fallback: StoreDays): StoreDays {
  // Looked up at each call, so an instance registered after the first render is still found;
  // without one the page's own instance does the reading.
  return sl.isRegistered(RegistryStoreDays) ? sl.get(RegistryStoreDays) : fallback;
}

/**
 * The last day's closing summary on the Bluetooth, LAN and Epson printers. A printer's failure
 * is told once; a day that can't be read is a toast.
 */
export async function printLastClosingSummary(
  days: Pick<StoreDays, "getLastStoreDay">,
  user: User,
  byItem: boolean,
): Promise<void> {
  // Declared outside the try so that its catch covers only the reading; print failures take the
  // other path below.
  let day;
  try {
    day = await days.getLastStoreDay();
  } catch (e) {
    ShowToast.toastMessage(errorText(e));
    return;
  }
  // With no day on the device there is nothing to print, and the user gets no message.
  if (!day) return;
  // byCategory is always set and byItem follows the switch, so both can be true in one request.
  // The printer list limits the summary to these three kinds.
  await printDocument(
    { kind: "closingSummary", storeDay: day, user, byItem, byCategory: true },
    { preferences: sl.get(PREFERENCES), on: ["bluetooth", "lan", "epson"] },
  ).catch(tellPrintOnlyFailure);
}

/**
 * With a height the picture spans its container's width, as the large closed sign does; without
 * one it is an icon 56 pixels wide.
 */
function Picture({ src, alt, height }: { src: string; alt: string; height?: number }) {
  const [failed, setFailed] = useState(false);
  // A picture that fails to load disappears entirely, leaving no broken-image mark beside the
  // text.
  if (failed) return null;
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      onError={() => setFailed(true)}
      sx={{ height, width: height ? "100%" : 56, objectFit: "contain" }}
    />
  );
}

/** Shown instead of the dashboard's menu while no store day is open. */
export function StoreDayPage({ storeDays }: { storeDays: StoreDays }) {
  // The user is taken once, on the first render, and kept for the page's lifetime. Someone must be
  // signed in by then, as the "!" checks nothing at runtime.
  const [user] = useState(() => sl.get(Auth).user!);
  const [label, setLabel] = useState("");
  const [printItem, setPrintItem] = useState(false);
  // Either side below 600 pixels counts as narrow, so a phone on its side, say 800 by 400, also
  // gets the stacked layout.
  const narrow = useMediaQuery("(max-width: 599.95px), (max-height: 599.95px)");

  useEffect(() => {
    // The read can finish after the page has gone, or after storeDays has changed and a new read
    // has begun. The cleanup clears this flag, so a late answer cannot overwrite the label.
    let mounted = true;
    void lastDayReader(storeDays)
      .getLastStoreDay()
      .then((day) => mounted && setLabel(closingLabel(day)))
      .catch((e) => ShowToast.toastMessage(errorText(e)));
    return () => {
      mounted = false;
    };
  }, [storeDays]);

  // Uses the same reader as the label but reads again at the click, so the printed day is the last
  // one at that moment.
  const print = () => printLastClosingSummary(lastDayReader(storeDays), user, printItem);

  const startNewDay = async () => {
    // The progress dialog stays until close is called, so both the success and the failure path
    // must call it.
    const close = SampleDialog.showProgress();
    try {
      await storeDays.startNewStoreDay(user);
      close();
    } catch (e) {
      // Closed before the toast, so the error does not appear behind the dialog.
      close();
      ShowToast.toastMessage(errorText(e));
    }
  };

  const continueDay = async () => {
    try {
      // A false result means there was no day to continue, which is a warning; an exception is a
      // real failure and becomes a toast.
      if (!(await storeDays.continueStoreDay())) MessageBar.warning(NO_DAY_TO_CONTINUE);
    } catch (e) {
      ShowToast.toastMessage(errorText(e));
    }
  };

  // Kept apart from the layout below, which places this block under the picture on narrow screens
  // and beside it on wide ones.
  const actions = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2, flex: 1, maxWidth: 520 }}>
      <Card data-testid="closing-summary-card">
        <CardContent sx={{ display: "flex", alignItems: "center", gap: 2 }}>
          <Picture src="assets/images/chart.png" alt="chart" />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: "bold" }}>
              Print Sales Closing Summary Terakhir
            </Typography>
            <Typography variant="body2" data-testid="closing-label">
              {label}
            </Typography>
            <Typography variant="body2">Print summary item?</Typography>
          </Box>
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
            <IconButton
              data-testid="print-closing-summary"
              aria-label="print closing summary"
              onClick={() => void print()}
            >
              <PrintIcon />
            </IconButton>
            <Switch
              checked={printItem}
              onChange={(_, v) => setPrintItem(v)}
              slotProps={{ input: { "aria-label": "Print summary item?" } }}
              data-testid="print-summary-item"
            />
          </Box>
        </CardContent>
      </Card>
      <Typography variant="h6" align="center">
        Store sedang dalam keadaan CLOSED
      </Typography>
      <Box sx={{ display: "flex", gap: 2 }}>
        <Button
          fullWidth
          variant="contained"
          color="success"
          data-testid="continue-day"
          onClick={() => void continueDay()}
        >
          Continue Day
        </Button>
        <Button
          fullWidth
          variant="contained"
          color="primary"
          data-testid="start-new-day"
          onClick={() => void startNewDay()}
        >
          Start New Day
        </Button>
      </Box>
    </Box>
  );

  return (
    <Box
      data-testid="store-day-page"
      sx={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: narrow ? "column" : "row",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box sx={{ width: narrow ? "100%" : "50%" }}>
        <Picture src="assets/images/sorry-we-are-closed.png" alt="store closed" height={350} />
      </Box>
      {actions}
    </Box>
  );
}
