/*
 * Shows one day's shifts as cards and, once a card is tapped, a panel with that shift's figures, a
 * save or sync button and a print button. One provider holds the records, the chosen shift and the
 * amounts; cards and panel read it while rendering and write back to it from their handlers.
 * Saving stores the record first, uploads it next and then reloads what is stored. Printing works
 * from the stored record alone, so it needs a shift that has been saved.
 */
import { useState } from "react";
import {
  Box,
  Button,
  Card,
  CardActionArea,
  CircularProgress,
  Divider,
  TextField,
  Typography,
} from "@mui/material";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ErrorIcon from "@mui/icons-material/Error";
import LooksOneIcon from "@mui/icons-material/LooksOne";
import LooksTwoIcon from "@mui/icons-material/LooksTwo";
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import PrintIcon from "@mui/icons-material/Print";
import type { ReactNode } from "react";
import { sl } from "../../../../core/service_locator";
import { PREFERENCES } from "../../../../core/tokens";
import { useNotifier } from "../../../../core/use_notifier";
import { TextHelper } from "../../../../helpers/text_helper";
import {
  HAND_OVER,
  SHIFT_1,
  SHIFT_2,
  type AttendanceOutlet,
} from "../../../../models/attendance_outlet/attendance_outlet";
import { clock } from "../../../../platform/clock";
import { BackAppBar } from "../../../../utils/back_app_bar";
import { SampleDialog } from "../../../../utils/sample_dialog";
import {
  ATTENDANCE_PAGE_SCREEN,
  attendanceOutletProviderFrom,
} from "../../attendance_outlet_injection";
import { longDay, mainButtonRule, SHIFT_LABELS, slashMinute } from "../attendance_labels";
import { shiftMark, type AttendanceOutletProvider } from "../manager/attendance_outlet_provider";
import { toDateOnly } from "../../../../helpers/date_helper";
import { outboxKind } from "../../../../models/others/outbox_kinds";
import {
  BookedTwiceMark,
  useBookedTwice,
} from "../../../sales_document/presentation/widgets/booked_twice_mark";
import {
  type PrintableDocument,
  printDocument,
  PrinterKeys,
  tellPrintOnlyFailure,
} from "../../../printing";

/**
 * Pause in milliseconds between the slips of Shift 2. It is waited twice, so three slips take at
 * least 6 seconds beyond the printing itself.
 */
const SLIP_GAP_MS = 3000;

/**
 * The array order is the order on screen, with the hand-over between the two shifts. The shift
 * value also serves as React key, as test id suffix and as index into SHIFT_LABELS.
 */
const CARDS: { shift: number; icon: ReactNode }[] = [
  { shift: SHIFT_1, icon: <LooksOneIcon /> },
  { shift: HAND_OVER, icon: <AccessTimeIcon /> },
  { shift: SHIFT_2, icon: <LooksTwoIcon /> },
];

/** The shifts of one day: their cards, and the chosen shift's figures, save and slips. */
export function AttendanceOutletPage({ date }: { date: Date }) {
  // Built once per mount, from the date of the first render. A changed date prop does not build
  // another provider, so showing a different day needs a fresh mount.
  const [provider] = useState(() =>
    attendanceOutletProviderFrom(sl, { dateTime: date, screen: ATTENDANCE_PAGE_SCREEN }),
  );
  // The figures live in the provider and not in React state, so the page relies on this
  // subscription to redraw when they change.
  useNotifier(provider);
  // Counts looked up by shiftMark, which is made of shift, day, branch and given name. The key
  // built for each card below has to match the one used for the stored records, or a card shows no
  // mark.
  const doubled = useBookedTwice(outboxKind("attendanceShift").table);
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <BackAppBar title={`Absensi ${longDay(date)}`} />
      {provider.isLoading ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box
          sx={{
            flex: 1,
            overflowY: "auto",
            p: 2,
            display: "flex",
            flexDirection: "column",
            gap: 3,
          }}
        >
          {CARDS.map((c) => (
            <ShiftCard
              key={c.shift}
              provider={provider}
              shift={c.shift}
              icon={c.icon}
              copies={doubled.get(
                shiftMark(
                  c.shift,
                  toDateOnly(date),
                  provider.user.branchCode ?? "",
                  provider.user.givenName ?? "",
                ),
              )}
            />
          ))}
          {provider.selectedShift !== -1 && <ShiftPanel provider={provider} date={date} />}
        </Box>
      )}
    </Box>
  );
}

/**
 * Draws one shift's card from its stored record, and makes that shift the chosen one when tapped,
 * which is what brings up ShiftPanel.
 */
function ShiftCard({
  provider,
  shift,
  icon,
  copies,
}: {
  provider: AttendanceOutletProvider;
  shift: number;
  icon: ReactNode;
  /** How many records of it the server holds, when more than one. */
  copies: number | undefined;
}) {
  const r = provider.getShift(shift);
  // Three cases share this choice with data-state below: no record is white and "none", an
  // uploaded record is blue and "synced", and a record stored but not uploaded is orange and
  // "pending". Change both together.
  const bg = r === null ? "#FFFFFF" : r.isSync ? "#64B5F6" : "#FB8C00";
  const fg = r === null ? "#000000" : "#FFFFFF";
  const state = r === null ? "none" : r.isSync ? "synced" : "pending";
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      {r ? (
        <CheckCircleIcon sx={{ color: "#43A047" }} aria-label="recorded" />
      ) : (
        <ErrorIcon sx={{ color: "#FB8C00" }} aria-label="not recorded" />
      )}
      <Card
        sx={{ flex: 1, bgcolor: bg, color: fg }}
        data-testid={`shift-card-${shift}`}
        data-state={state}
      >
        <CardActionArea
          sx={{ p: 2, display: "flex", justifyContent: "flex-start", gap: 2 }}
          onClick={() => (provider.selectedShift = shift)}
        >
          {icon}
          <Box>
            <Typography sx={{ fontWeight: 600 }}>{SHIFT_LABELS[shift]}</Typography>
            <BookedTwiceMark copies={copies} />
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, minHeight: 48 }}>
      <Typography sx={{ width: 130, flexShrink: 0 }}>{label}</Typography>
      <Typography>:&nbsp;&nbsp;</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * An amount box that takes whole numbers only. It keeps no text of its own: what is typed goes to
 * the owner as a number and comes back formatted through value.
 */
function AmountField(props: {
  label: string;
  value: number;
  testId: string;
  onChange?: (n: number) => void;
}) {
  // Leaving out onChange is how a caller makes the field read-only; there is no separate flag for
  // it.
  const readOnly = props.onChange === undefined;
  return (
    <TextField
      fullWidth
      size="small"
      label={props.label}
      value={TextHelper.formatAmount(props.value)}
      onChange={(e) => {
        // Drops everything but digits, so the grouping marks put in by formatting do not reach
        // Number: "1.250.000" gives 1250000. A minus sign or decimal mark is dropped too, so
        // "12,50" gives 1250. With no digits left the amount is 0.
        const digits = e.target.value.replace(/\D/g, "");
        props.onChange?.(digits === "" ? 0 : Number(digits));
      }}
      slotProps={{
        htmlInput: {
          "data-testid": props.testId,
          inputMode: "numeric",
          readOnly,
          style: { textAlign: "right" },
        },
      }}
    />
  );
}

/**
 * Shows the chosen shift's figures. With a record the name comes from that record and the opening
 * balance is locked; without one the name is the current user's and the balance can be typed.
 */
function ShiftPanel({ provider, date }: { provider: AttendanceOutletProvider; date: Date }) {
  const shift = provider.selectedShift;
  const r = provider.getShift(shift);
  // Only a record that is stored but not uploaded counts as pending and gives the SYNC label. No
  // record and an uploaded record both give SIMPAN, and saveOrSync chooses its path by that label.
  const pending = r !== null && !r.isSync;
  const label = pending ? "SYNC" : "SIMPAN";
  // A stored record shows its own input time; otherwise the panel shows the day the page was
  // opened for.
  const shownDate = r?.inputDate ?? date;
  return (
    <Card
      sx={{ p: 2, bgcolor: "#FFFFFF", display: "flex", flexDirection: "column", gap: 1 }}
      data-testid="shift-panel"
    >
      <Box sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
        <Typography sx={{ fontSize: 18, fontWeight: 700 }} data-testid="shift-panel-title">
          {SHIFT_LABELS[shift]}
        </Typography>
        {pending && <Typography sx={{ color: "#FB8C00" }}>(Belum Sync)</Typography>}
      </Box>
      <Row label="Tgl">
        <Typography data-testid="attendance-date">{slashMinute(shownDate)}</Typography>
      </Row>
      <Row label="Nama">
        <Typography data-testid="attendance-name">
          {r ? (r.userName ?? "") : (provider.user.givenName ?? "")}
        </Typography>
      </Row>
      <Row label="Saldo Awal">
        <AmountField
          label="Input saldo awal"
          value={provider.initialBalance}
          testId="attendance-initial-balance"
          onChange={r ? undefined : (n) => provider.setInitialBalance(n)}
        />
      </Row>
      <Row label="Penjualan Tunai">
        <AmountField
          label="Penjualan tunai"
          value={provider.cashSales}
          testId="attendance-cash-sales"
        />
      </Row>
      <Divider />
      <Row label="Total Penjualan">
        <AmountField
          label="Total Penjualan"
          value={provider.totalSales}
          testId="attendance-total"
        />
      </Row>
      {provider.figuresError && (
        <Typography color="error" data-testid="attendance-figures-error">
          {provider.figuresError}
        </Typography>
      )}
      <Box sx={{ display: "flex", gap: 2, mt: 2 }}>
        <Button
          variant="contained"
          sx={{ flex: 1, minHeight: 48 }}
          data-testid="attendance-main-button"
          onClick={() => void saveOrSync(provider, date, label, r)}
        >
          {label}
        </Button>
        <Button
          variant="contained"
          color="success"
          sx={{ minHeight: 48 }}
          aria-label="print"
          data-testid="attendance-print"
          onClick={() => void printShiftSlips(provider, r)}
        >
          <PrintIcon />
        </Button>
      </Box>
    </Card>
  );
}

/** Saves and uploads the chosen shift, or uploads its pending record as it was stored. */
async function saveOrSync(
  provider: AttendanceOutletProvider,
  date: Date,
  label: "SYNC" | "SIMPAN",
  r: AttendanceOutlet | null,
): Promise<void> {
  // The rule is worked out at the tap, with the time of that moment. "ignore" ends silently, "go"
  // carries on, and any other value is itself the message to show.
  const rule = mainButtonRule(date, clock().now(), label);
  if (rule === "ignore") return;
  if (rule !== "go") {
    await SampleDialog.showErrorDialog(rule, "Error");
    return;
  }
  const close = SampleDialog.showProgress("Please Wait ...", { dismissible: true });
  let record = r;
  if (label === "SIMPAN") {
    // The result is either the stored record or a string with the reason it could not be stored.
    // On a string nothing is uploaded, and the progress dialog is closed before the error opens.
    const saved = await provider.addAttendanceOutletDb();
    if (typeof saved === "string") {
      close();
      await SampleDialog.showErrorDialog(saved, "Error");
      return;
    }
    record = saved;
  }
  // The record cannot be null here: SIMPAN has just replaced it with the saved one, and SYNC is
  // offered only when a record exists. The flag tells the provider which of the two it is.
  const res = await provider.addAttendanceOutletApi(record!, label === "SYNC");
  // whatever the upload gave, the page shows what is stored now
  await provider.getAttendanceOutletDb();
  // Closed only after the reload, so the progress dialog covers the page until the cards show the
  // new state.
  close();
  // Code 1 marks a failed upload, with the message in data. Every other code is told as a success.
  if (res.code === 1) await SampleDialog.showErrorDialog(res.data, "Error");
  else await SampleDialog.showSuccessDialog("Absensi Berhasil");
}

/**
 * The stored record's slips on the Epson printer; Shift 2 also its cash-taken and float slips.
 * A failed slip is told once and the slips after it are not printed.
 */
export function printShiftSlips(
  provider: Pick<AttendanceOutletProvider, "user">,
  r: AttendanceOutlet | null,
): Promise<void> {
  // The catch sits around the whole run and not around each slip, so the first rejection leaves
  // printSlips and skips the rest.
  return printSlips(provider, r).catch(tellPrintOnlyFailure);
}

async function printSlips(
  provider: Pick<AttendanceOutletProvider, "user">,
  r: AttendanceOutlet | null,
) {
  const prefs = sl.get(PREFERENCES);
  const print = (document: PrintableDocument) => printDocument(document, { preferences: prefs });
  // An unset preference counts as off, just like false. This comes before the record check, so
  // with the printer off an unsaved shift gives no message either.
  if (prefs.getBool(PrinterKeys.epsonUsbPrinterEnabled) !== true) return;
  if (!r) {
    await SampleDialog.showErrorDialog("Shift belum disimpan", "Error");
    return;
  }
  const u = provider.user;
  // Every shift but Shift 2 ends after this one slip and asks for no note.
  if (r.shift !== SHIFT_2) {
    await print({ kind: "attendanceShift", record: r, user: u });
    return;
  }
  // The note is asked before anything prints, although only the second slip carries it, so leaving
  // at the next line leaves no partial set of slips behind.
  const note = await SampleDialog.showInputDialog("Keterangan", { obscureText: false });
  if (note === "") return;
  await print({ kind: "attendanceShift", record: r, user: u });
  // The wait starts once the previous print call has resolved, so it comes on top of that slip's
  // own time.
  await clock().delay(SLIP_GAP_MS);
  await print({ kind: "attendanceCashTaken", record: r, user: u, note });
  await clock().delay(SLIP_GAP_MS);
  await print({ kind: "attendanceClosing", record: r, user: u });
}
