/*
 * Lists the report days and, for a tapped day, computes and shows its closing summary, with a time
 * filter for fully online users and a print button. The list creates the StoreDay objects once and
 * hands the tapped one to the detail page, which changes its open and close times in place. The
 * same object goes into the computation, the daily rows and the print, so an edited time needs no
 * way back to the list beyond a redraw. New figures come only from another load, started by the
 * filter or retry button.
 */
import { useCallback, useEffect, useState, type ReactNode } from "react";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  Divider,
  IconButton,
  List,
  ListItemButton,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from "@mui/material";
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import AssignmentIcon from "@mui/icons-material/Assignment";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import CloseIcon from "@mui/icons-material/Close";
import FilterAltIcon from "@mui/icons-material/FilterAlt";
import PaymentsIcon from "@mui/icons-material/Payments";
import PrintIcon from "@mui/icons-material/Print";
import CategoryIcon from "@mui/icons-material/Category";
import { errorText } from "../../../core/exceptions";
import { sl } from "../../../core/service_locator";
import { Auth } from "../../../global_providers/auth/auth";
import { toDayMonthTime } from "../../../helpers/date_helper";
import { TextHelper } from "../../../helpers/text_helper";
import type { User } from "../../../models/auth/user";
import type { ClosingSummary } from "../../../models/others/closing_summary";
import type { StoreDay } from "../../../models/others/store_day";
import { clock } from "../../../platform/clock";
import { BackAppBar } from "../../../utils/back_app_bar";
import { appNavigator } from "../../../utils/navigator";
import { SampleDialog, showDialog } from "../../../utils/sample_dialog";
import { SummaryLabel } from "../../../widgets/summary_label";
import {
  dailySummaryRows,
  isCashPaymentType,
  reportDayCount,
  reportDays,
  withTime,
} from "../domain/report_store";
import {
  closingSummaryOfUser,
  printDocument,
  tellPrintOnlyFailure,
  type PrintableDocument,
} from "../../printing";

const amount = (n: number) => TextHelper.formatAmount(n);
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Local time on a 24-hour clock, both parts padded: five past eight is "08:05".
 */
const hhmm = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
/** "dd MMM yy, HH:mm" */
const openText = (d: Date) => {
  // Takes the first two words of the helper's text, the day and the month, and leaves its time
  // out, because the year has to stand between them. The year keeps its last two digits, so 2025
  // becomes "25".
  const [day, month] = toDayMonthTime(d).split(" ");
  return `${day} ${month} ${String(d.getFullYear()).slice(-2)}, ${hhmm(d)}`;
};

/**
 * Throws instead of returning null, so the pages can use the user without further checks. Both
 * call it while their state is first set up, so without a user the first render fails.
 */
function signedInUser(): User {
  const u = sl.get(Auth).user;
  if (!u) throw new Error("No user is signed in");
  return u;
}

/** "Report Toko": today and the days before it, each opening its sales summary. */
export function ReportStorePage() {
  // The initializer runs once per mount. The same StoreDay objects must survive later renders,
  // because the detail page writes edited times into them; rebuilding the list would lose those
  // edits. A page left open past midnight keeps the days it started with.
  const [days] = useState(() => {
    const auth = sl.get(Auth);
    // A user who is not fully online and has a retention of 7 gets seven rows; without a retention
    // it is ten rows when canvassing and one otherwise.
    return reportDays(reportDayCount(signedInUser(), auth.historyRetentionPeriod), clock().now());
  });
  // The detail edits the day's times in place; the list shows them when it comes back.
  const [, setShown] = useState(0);
  // The push is awaited until the detail page is left, so the redraw comes after any edits made
  // there.
  const open = async (day: StoreDay) => {
    await appNavigator.push(<ReportStoreDetailPage storeDay={day} />, {
      name: "report-store-detail",
    });
    // React does not notice a change inside a StoreDay, so a changed counter forces the render
    // that reads the dates again. Its value is not used.
    setShown((n) => n + 1);
  };
  // The days keep their number and order while the page is mounted, so the index serves as a
  // stable key.
  return (
    <Box
      data-testid="report-store-page"
      sx={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <BackAppBar title="Report Store" />
      <List sx={{ flex: 1, overflowY: "auto" }}>
        {days.map((d, i) => (
          <ListItemButton
            key={i}
            divider
            data-testid={`report-day-${i}`}
            onClick={() => void open(d)}
          >
            <AssignmentIcon sx={{ mr: 2, color: "primary.main" }} />
            <Box sx={{ flex: 1 }}>
              <Typography>{openText(d.openDate)}</Typography>
              <Typography variant="body2" color="text.secondary">
                Close: {d.closeDate ? toDayMonthTime(d.closeDate) : "??"}
              </Typography>
            </Box>
            <ChevronRightIcon />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/** The hour and minute picker; it starts at 08:00 on the given date. */
function EditTime({
  type,
  value,
  close,
}: {
  /**
   * Decides the wording alone, "Buka" or "Tutup". Where the picked time goes is up to the caller.
   */
  type: "open" | "close";
  value: Date;
  /**
   * Called without a value when the user closes the dialog, which the caller takes as "leave the
   * time as it was".
   */
  close: (v?: Date) => void;
}) {
  // Only the date is taken from the value, not its time: submitting untouched fields turns 23:59
  // into 08:00.
  const [edit, setEdit] = useState(
    () => new Date(value.getFullYear(), value.getMonth(), value.getDate(), 8, 0),
  );
  const word = type === "open" ? "Buka" : "Tutup";
  // Builds a new Date instead of changing the one in state, since React skips the render when it
  // is given the same object. The field that was not touched is passed along with its current
  // number.
  const set = (h: number, m: number) =>
    setEdit(new Date(edit.getFullYear(), edit.getMonth(), edit.getDate(), h, m));
  return (
    <Box sx={{ p: 2 }} data-testid="edit-time">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <AccessTimeIcon />
        <Typography sx={{ flex: 1, fontWeight: 600 }}>Edit Jam {word}</Typography>
        <IconButton aria-label="close" data-testid="edit-time-close" onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Typography sx={{ my: 1 }}>Pilih Jam {word}</Typography>
      <Box sx={{ display: "flex", gap: 2, my: 2 }}>
        <TextField
          select
          label="Jam"
          value={edit.getHours()}
          onChange={(e) => set(Number(e.target.value), edit.getMinutes())}
          slotProps={{
            select: { SelectDisplayProps: { "data-testid": "edit-time-hour" } as object },
          }}
          sx={{ flex: 1 }}
        >
          {Array.from({ length: 24 }, (_, h) => (
            <MenuItem key={h} value={h}>
              {pad(h)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          label="Menit"
          value={edit.getMinutes()}
          onChange={(e) => set(edit.getHours(), Number(e.target.value))}
          slotProps={{
            select: { SelectDisplayProps: { "data-testid": "edit-time-minute" } as object },
          }}
          sx={{ flex: 1 }}
        >
          {Array.from({ length: 60 }, (_, m) => (
            <MenuItem key={m} value={m}>
              {pad(m)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Button
        fullWidth
        variant="contained"
        data-testid="edit-time-submit"
        onClick={() => close(edit)}
      >
        Submit
      </Button>
    </Box>
  );
}

/**
 * The frame shared by the three summary sections; testId marks the whole card, so a test can look
 * inside one section.
 */
function SectionCard({
  icon,
  title,
  testId,
  children,
}: {
  icon: ReactNode;
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Card sx={{ mb: 2 }} data-testid={testId}>
      <CardContent>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
          {icon}
          <Typography sx={{ fontWeight: "bold" }}>{title}</Typography>
        </Box>
        {children}
      </CardContent>
    </Card>
  );
}

/**
 * Labels double as React keys, so they must differ within one list. The divider goes between rows
 * and is left out after the last one.
 */
function Rows({ rows }: { rows: [string, string][] }) {
  return rows.map(([label, value], i) => (
    <Box key={label}>
      <SummaryLabel label={label} value={value} fontSize={14} isBold={false} />
      {i < rows.length - 1 && <Divider />}
    </Box>
  ));
}

/**
 * A cash type lists its transactions for any user. Another type lists its cards, each opening to
 * its transactions, and only when the user's useInputCardNumber is exactly true; otherwise just
 * the type's total line is shown. The code decides what is cash, so "Petty-Cash" takes the cash
 * branch and "DEBIT" the card branch.
 */
function PaymentTypes({ s, user }: { s: ClosingSummary; user: User }) {
  return (
    <>
      {s.closingPaymentSummary.map((p) => (
        <Box key={p.paymentTypeCode} data-testid={`payment-type-${p.paymentTypeCode}`}>
          <SummaryLabel
            label={`${p.paymentTypeCode} (${p.count})`}
            value={amount(p.amount)}
            fontSize={14}
            isBold
          />
          {isCashPaymentType(p.paymentTypeCode)
            ? s.closingCashTransaction(p.paymentTypeCode).map((t, i) => (
                <Card key={i} variant="outlined" sx={{ p: 1, mb: 0.5 }}>
                  <Typography variant="body2">Nomor Trc : {t.trnNumber}</Typography>
                  <Typography variant="body2">Amount : {amount(t.amount)}</Typography>
                </Card>
              ))
            : user.useInputCardNumber === true &&
              s.closingPaymentCardSummary(p.paymentTypeCode).map((c) => (
                <Accordion key={c.cardNumber} disableGutters variant="outlined">
                  <AccordionSummary>
                    <Typography variant="body2">Nomor Kartu : {c.cardNumber}</Typography>
                  </AccordionSummary>
                  <AccordionDetails>
                    <Box sx={{ display: "flex", fontWeight: 600 }}>
                      <Typography sx={{ flex: 1 }} variant="body2">
                        Nomor Transaksi
                      </Typography>
                      <Typography variant="body2">Jumlah</Typography>
                    </Box>
                    <Box sx={{ minHeight: 50, maxHeight: 200, overflowY: "auto" }}>
                      {s
                        .closingPaymentCardTransaction(p.paymentTypeCode, c.cardNumber)
                        .map((t, i, all) => (
                          <Box key={i} sx={{ mb: i === all.length - 1 ? 1 : 0 }}>
                            <Typography variant="body2">{t.trnNumber}</Typography>
                            <SummaryLabel
                              label={t.noBuktiPayment}
                              value={amount(t.amount)}
                              fontSize={13}
                              isBold={false}
                            />
                            {i < all.length - 1 && <Divider />}
                          </Box>
                        ))}
                    </Box>
                  </AccordionDetails>
                </Accordion>
              ))}
        </Box>
      ))}
      <Divider />
      <SummaryLabel
        label={`Total Payment (${s.paymentTypeBillCount})`}
        value={amount(s.paymentTypeBillAmount)}
        fontSize={14}
        isBold
      />
    </>
  );
}

/**
 * Takes the raw number and formats it here. The flex value lets tiles in one row share the width
 * evenly.
 */
function Tile({ label, value, testId }: { label: string; value: number; testId: string }) {
  return (
    <Card sx={{ flex: 1, p: 2 }}>
      <Typography variant="body2">{label}</Typography>
      <Typography sx={{ fontWeight: "bold", fontSize: 18 }} data-testid={testId}>
        {amount(value)}
      </Typography>
    </Card>
  );
}

/** "Cetak": the summary on every enabled printer under "Printing ..."; a failure is told once. */
export async function printStoreReport(
  document: Extract<PrintableDocument, { kind: "closingSummary" }>,
): Promise<void> {
  // Returns the function that takes the progress dialog away again.
  const close = SampleDialog.showProgress("Printing ...");
  // The error is wrapped in an object so that even a thrown null or undefined counts as a failure
  // in the check at the end.
  let failure: { error: unknown } | null = null;
  try {
    await printDocument(document);
  } catch (error) {
    failure = { error };
  } finally {
    // Runs on success and on failure, so the progress dialog cannot stay open after the print has
    // ended.
    close();
  }
  // Told after the progress dialog has closed, so the two do not overlap. The print error is not
  // thrown again: a caller that awaits this function does not learn from it whether the print
  // worked.
  if (failure) await tellPrintOnlyFailure(failure.error);
}

/** "Sales Summary" of one day: the closing summary section by section, the time filter, the print. */
export function ReportStoreDetailPage({ storeDay }: { storeDay: StoreDay }) {
  const [user] = useState(signedInUser);
  // Null until a load succeeds. A later failed load leaves the old summary here, but it is not
  // shown, because the failure is checked first.
  const [summary, setSummary] = useState<ClosingSummary | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Starts true because the effect that loads runs after the first render. With false, that render
  // would briefly show the failure view, as there is no summary yet.
  const [loading, setLoading] = useState(true);
  const [printItem, setPrintItem] = useState(false);
  const [printCategory, setPrintCategory] = useState(false);
  // The two times are copies kept for drawing the filter buttons. The computation reads storeDay
  // instead, so an edit has to change both.
  const [openTime, setOpenTime] = useState(storeDay.openDate);
  // A day without a close date starts from its open date, which gives the picker a day to work on.
  // The day itself keeps its missing close date until a time is picked.
  const [closeTime, setCloseTime] = useState(storeDay.closeDate ?? storeDay.openDate);

  // A failed computation is shown with a retry rather than a spinner that never ends.
  const load = useCallback(async () => {
    // While this is set, the whole body gives way to the spinner, including the filter, retry and
    // print buttons, so none of them can start anything during a load.
    setLoading(true);
    // Clears the earlier reason, or the failure view would come back even after a retry that
    // worked.
    setFailure(null);
    try {
      setSummary(await closingSummaryOfUser(storeDay, user));
    } catch (e) {
      setFailure(errorText(e));
    } finally {
      setLoading(false);
    }
  }, [storeDay, user]);

  // Runs on mount and when storeDay or user is replaced by another object. Editing a time changes
  // the same StoreDay, so load stays the same function and nothing is recomputed until the filter
  // button is pressed.
  useEffect(() => {
    void load();
  }, [load]);

  const editTime = async (type: "open" | "close") => {
    const old = type === "open" ? openTime : closeTime;
    // The dialog is not dismissible, so it is left through its own buttons: submit gives a Date,
    // close gives nothing.
    const picked = await showDialog<Date>(
      (close) => <EditTime type={type} value={old} close={close} />,
      { dismissible: false },
    );
    if (!picked) return;
    // The picker's hour and minute go onto the old day, with seconds and milliseconds at zero. A
    // day opened on 2 March at 00:00 and set to 08:15 becomes 2 March, 08:15:00.
    const next = withTime(old, picked);
    if (type === "open") {
      setOpenTime(next);
      // Written into the shared object, which the next load reads and the list page shows on
      // return. The state change just before it is what redraws this page.
      storeDay.openDate = next;
    } else {
      setCloseTime(next);
      storeDay.closeDate = next;
    }
  };

  const print = async () => {
    // There is nothing to print before a load has succeeded. The check also narrows the type for
    // the document below.
    if (!summary) return;
    // Prints the summary already in state without computing it again. The two switches add the
    // item and category parts.
    await printStoreReport({
      kind: "closingSummary",
      storeDay,
      user,
      byItem: printItem,
      byCategory: printCategory,
      closingSummary: summary,
    });
  };

  // Picks one of three views, and the order matters: loading comes first because an old summary or
  // none may be held during a load, and the failure comes before the summary because an old one
  // may still be there.
  const body = (() => {
    if (loading) {
      return (
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          <CircularProgress data-testid="report-loading" />
        </Box>
      );
    }
    // The second half of the condition rules out null for the code below. Retry runs the same load
    // with the day's current times.
    if (failure !== null || !summary) {
      return (
        <Box sx={{ p: 3, textAlign: "center" }} data-testid="report-failed">
          <Typography sx={{ mb: 2 }}>{failure}</Typography>
          <Button variant="contained" data-testid="report-retry" onClick={() => void load()}>
            Coba Lagi
          </Button>
        </Box>
      );
    }
    const s = summary;
    // The time filter is drawn for fully online users alone; others see the day with the bounds it
    // came with. The filter button only calls load, as the picked times are already in storeDay.
    return (
      <Box sx={{ p: 2, maxWidth: 900, mx: "auto" }}>
        {user.useFullOnline === true && (
          <Box sx={{ display: "flex", gap: 1, alignItems: "flex-end", mb: 2, flexWrap: "wrap" }}>
            <Box>
              <Typography variant="body2">Filter Jam Buka</Typography>
              <Button
                variant="outlined"
                startIcon={<AccessTimeIcon />}
                data-testid="filter-open"
                onClick={() => void editTime("open")}
              >
                {hhmm(openTime)}
              </Button>
            </Box>
            <Box>
              <Typography variant="body2">Filter Jam Tutup</Typography>
              <Button
                variant="outlined"
                startIcon={<AccessTimeIcon />}
                data-testid="filter-close"
                onClick={() => void editTime("close")}
              >
                {hhmm(closeTime)}
              </Button>
            </Box>
            <Button
              variant="contained"
              startIcon={<FilterAltIcon />}
              data-testid="filter-apply"
              onClick={() => void load()}
            >
              Filter
            </Button>
          </Box>
        )}
        <Box sx={{ display: "flex", gap: 2, mb: 2 }}>
          <Tile label="Net Penjualan" value={s.netSales} testId="net-sales" />
          <Tile label="Rata -Rata Penjualan" value={s.salesPerBill} testId="sales-per-bill" />
        </Box>
        <SectionCard
          icon={<AssignmentIcon />}
          title="Daily Sales Closing Summary"
          testId="daily-summary"
        >
          <Rows rows={dailySummaryRows(s, storeDay)} />
        </SectionCard>
        <SectionCard icon={<PaymentsIcon />} title="Payment Type Summary" testId="payment-summary">
          <PaymentTypes s={s} user={user} />
        </SectionCard>
        <SectionCard
          icon={<CategoryIcon />}
          title="Sales Summary By Category"
          testId="category-summary"
        >
          {s.closingInvCategorySummary.map((c) => (
            <SummaryLabel
              key={c.categoryCode}
              label={`${c.categoryCode} (${c.itemCount})`}
              value={amount(c.amount)}
              fontSize={14}
              isBold={false}
            />
          ))}
          <Divider />
          <SummaryLabel
            label={`Total (${s.invCategoryItemCount})`}
            value={amount(s.invCategoryItemAmount)}
            fontSize={14}
            isBold
          />
        </SectionCard>
        <Card sx={{ p: 2 }}>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography sx={{ flex: 1 }}>Print summary category?</Typography>
            <Switch
              checked={printCategory}
              onChange={(_, v) => setPrintCategory(v)}
              slotProps={{ input: { "aria-label": "Print summary category?" } }}
              data-testid="print-category"
            />
          </Box>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Typography sx={{ flex: 1 }}>Print summary item?</Typography>
            <Switch
              checked={printItem}
              onChange={(_, v) => setPrintItem(v)}
              slotProps={{ input: { "aria-label": "Print summary item?" } }}
              data-testid="print-item"
            />
          </Box>
          <Button
            fullWidth
            variant="contained"
            startIcon={<PrintIcon />}
            data-testid="report-print"
            onClick={() => void print()}
          >
            Cetak
          </Button>
        </Card>
      </Box>
    );
  })();

  // The app bar stands outside the body, so the way back stays on screen during a load and after a
  // failure.
  return (
    <Box
      data-testid="report-store-detail"
      sx={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <BackAppBar title="Sales Summary" />
      <Box sx={{ flex: 1, overflowY: "auto" }}>{body}</Box>
    </Box>
  );
}
