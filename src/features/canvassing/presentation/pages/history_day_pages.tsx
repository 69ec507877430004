/*
 * Renders the pages for looking back at a past canvassing journey: a print menu for the whole
 * journey, and a page for one day with its photos, totals and outlets. The day page loads its
 * summaries through the provider, moves between loader, retry and content on two state values, and
 * uses one column on a phone or two otherwise. Print buttons build a PrintableDocument and hand it
 * to printReport, which tries Bluetooth and LAN independently. The signed-in user comes from the
 * service locator, so Auth must hold a user before either page renders. Retry also serves the
 * route map.
 */
import { useCallback, useEffect, useState, type ReactNode } from "react";
import {
  AppBar,
  Box,
  Button,
  Divider,
  IconButton,
  Switch,
  Toolbar,
  Typography,
} from "@mui/material";
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import PrintIcon from "@mui/icons-material/Print";
import { sl } from "../../../../core/service_locator";
import { errorText } from "../../../../core/exceptions";
import { Auth } from "../../../../global_providers/auth/auth";
import { TextHelper } from "../../../../helpers/text_helper";
import type { User } from "../../../../models/auth/user";
import type { JourneyDetail } from "../../../../models/journey/journey_detail";
import type { JourneyHeaderItem } from "../../../../models/journey/journey_header_item";
import type { JourneyItem } from "../../../../models/journey/journey_item";
import { appNavigator } from "../../../../utils/navigator";
import { usePhoneLayout } from "../../../../utils/layout";
import {
  printDocument,
  tellPrintOnlyFailure,
  type EndOfRouteKind,
  type OutletReportKind,
  type PrintableDocument,
} from "../../../printing";
import { SummaryLabel } from "../../../../widgets/summary_label";
import {
  dayTotals,
  isEndOfRoute,
  outletStatus,
  type StatusColour,
  type SummaryOfDay,
} from "../../domain/history_reports";
import type { HistoryCanvassingProvider } from "../../provider/history_canvassing_provider";

/**
 * The Record type ties this table to StatusColour: a colour added there does not compile until it
 * has a value here.
 */
const COLOURS: Record<StatusColour, string> = {
  green: "#43a047",
  orange: "#fb8c00",
  blue: "#1e88e5",
};
export const statusColour = (c: StatusColour) => COLOURS[c];

/**
 * Each name has three letters, and historyDate depends on that: two digits, a space, three
 * letters, a space and a four-digit year make the 11 characters it keeps.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const two = (n: number) => String(n).padStart(2, "0");

/** "dd MMM yyyy HH:mm:ss"; empty when absent. */
export function historyTime(d: Date | null): string {
  if (d === null) return "";
  // Uses the device's local time. The 7th of December 2026 at 9:05:03 gives "07 Dec 2026
  // 09:05:03", which historyDate cuts to "07 Dec 2026".
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "dd MMM yyyy" */
export const historyDate = (d: Date | null) => historyTime(d).slice(0, 11);

/**
 * Throws instead of returning null, so callers can use the result without a check. Both pages call
 * it while rendering, so a missing user surfaces as a render error and not as a failed print.
 */
export const sessionUser = (): User => {
  const u = sl.get(Auth).user;
  if (!u) throw new Error("Belum ada user yang login.");
  return u;
};

/**
 * Bluetooth is started and not waited for; LAN is awaited; a disabled printer is skipped. A
 * failure of either is told when it comes.
 */
export async function printReport(document: PrintableDocument): Promise<void> {
  // The catch is attached to this call itself because nobody awaits it; without it a Bluetooth
  // failure would be an unhandled rejection. It also keeps that failure from stopping the LAN
  // print.
  void printDocument(document, { on: ["bluetooth"] }).catch(tellPrintOnlyFailure);
  // The failure is handled here too, so a LAN error is reported and does not reject printReport.
  // When the returned promise settles, the Bluetooth job may still be running.
  await printDocument(document, { on: ["lan"] }).catch(tellPrintOnlyFailure);
}

export function PageBar({ title }: { title: string }) {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="back"
          onClick={() => appNavigator.pop()}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" data-testid="page-title">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

export function Retry({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <Box sx={{ p: 3, textAlign: "center" }} data-testid="history-error">
      <Typography color="error" sx={{ mb: 2 }}>
        {error}
      </Typography>
      <Button variant="contained" onClick={onRetry} data-testid="history-retry">
        Coba Lagi
      </Button>
    </Box>
  );
}

/**
 * The label doubles as the test id, as in "print-Print Stock", so rewording a button also changes
 * how tests find it.
 */
function PrintButton({
  label,
  colour,
  onPress,
}: {
  label: string;
  colour: string;
  onPress: () => void;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={<PrintIcon />}
      sx={{ bgcolor: colour, my: 0.5, justifyContent: "flex-start" }}
      data-testid={`print-${label}`}
      onClick={onPress}
    >
      {label}
    </Button>
  );
}

/**
 * Pairs of button text and report kind, shown in this order. The text is also the React key, so it
 * must be unique within the table.
 */
const BY_OUTLET: [string, OutletReportKind][] = [
  ["Print Lap. Penjualan by Outlet", "penjualan"],
  ["Print Lap. Order by Outlet", "order"],
  ["Print Lap. Penagihan by Outlet", "collect"],
  ["Print Lap. Retur by Outlet", "retur"],
];

/**
 * Shown on the same page as the per-outlet buttons above, so these texts must also differ from
 * those to keep the print test ids distinct.
 */
const END_OF_ROUTE: [string, EndOfRouteKind][] = [
  ["Laporan Kas Rute Akhir", "kas"],
  ["Lap. Penjualan by Outlet Rute Akhir", "penjualan"],
  ["Lap. Order by Outlet Rute Akhir", "order"],
  ["Lap. Pengihan by Outlet Rute Akhir", "collect"],
  ["Lap. Retur by Outlet Rute Akhir", "retur"],
];

/** The journey's print buttons; a day gives its check-in as the Datecs reports' day. */
function JourneyPrints({
  journey,
  user,
  filterDate,
}: {
  journey: JourneyHeaderItem;
  user: User;
  /**
   * Null asks for no particular day, as the whole-journey menu does. It goes to the brand and
   * outlet reports; the stock report does not receive it.
   */
  filterDate: Date | null;
}) {
  // Belongs to this one set of buttons and starts off. It is read when Print Stock is pressed and
  // affects no other report.
  const [showInv, setShowInv] = useState(false);
  const press = (document: PrintableDocument) => void printReport(document);
  return (
    <>
      <PrintButton
        label="Print Laporan by Brand"
        colour="#3949ab"
        onPress={() => press({ kind: "journeyByBrand", journey, user, filterDate })}
      />
      {BY_OUTLET.map(([label, kind]) => (
        <PrintButton
          key={label}
          label={label}
          colour="#7cb342"
          onPress={() =>
            press({ kind: "journeyByOutlet", journey, user, report: kind, filterDate })
          }
        />
      ))}
      <PrintButton
        label="Print Stock"
        colour="#fb8c00"
        onPress={() => press({ kind: "stockReport", user, onlyAboveZero: showInv })}
      />
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography>Print inventory more than 0</Typography>
        <Switch checked={showInv} onChange={(_, v) => setShowInv(v)} data-testid="print-show-inv" />
      </Box>
    </>
  );
}

/** The print menu of a whole journey. */
export function SummaryJourney({ journey }: { journey: JourneyHeaderItem }) {
  return (
    <Box data-testid="summary-journey">
      <PageBar title="Summary Journey" />
      <Box sx={{ p: 2 }}>
        <JourneyPrints journey={journey} user={sessionUser()} filterDate={null} />
        <Divider sx={{ my: 1 }} />
      </Box>
    </Box>
  );
}

/**
 * A null or empty picture falls back to the blank image. The string must be bare Base64 of a JPEG,
 * because the data prefix is added here.
 */
function Photo({ base64, testId }: { base64: string | null; testId: string }) {
  return (
    <Box
      component="img"
      data-testid={testId}
      alt=""
      src={base64 ? `data:image/jpeg;base64,${base64}` : "assets/images/blank.png"}
      sx={{ width: 80, height: 80, objectFit: "cover" }}
    />
  );
}

function SummaryCard({ s }: { s: SummaryOfDay }) {
  // The status gives the colour of the strip on the left edge. Below it a manual visit shows one
  // time, while a normal visit shows in and out, with the out time left blank as long as visitOut
  // is null. Missing counts and amounts appear as 0.
  const st = outletStatus(s);
  return (
    <Box
      data-testid={`outlet-summary-${s.customerId}`}
      sx={{ display: "flex", minHeight: 200, m: 1, boxShadow: 1 }}
    >
      <Box sx={{ width: 5, bgcolor: statusColour(st.colour) }} />
      <Box sx={{ p: 1, flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{s.customerName}</Typography>
        {s.isVisitManual ? (
          <Typography>Manual Visit {historyTime(s.visitIn)}</Typography>
        ) : (
          <>
            <Typography>Visit In {historyTime(s.visitIn)}</Typography>
            <Typography>Visit Out {historyTime(s.visitOut)}</Typography>
          </>
        )}
        <Typography sx={{ mt: 1 }}>Summary : </Typography>
        <SummaryLabel
          label="Jumlah Invoice"
          value={String(s.totalInvoice ?? 0)}
          fontSize={14}
          isBold={false}
        />
        <SummaryLabel
          label="Total Penjualan"
          value={s.amountTotalInvoice ?? 0}
          fontSize={14}
          isBold={false}
        />
        <SummaryLabel
          label="Jumlah Collecting"
          value={String(s.totalCollectPayment ?? 0)}
          fontSize={14}
          isBold={false}
        />
        <SummaryLabel
          label="Total Penagihan"
          value={s.amountCollectPayment ?? 0}
          fontSize={14}
          isBold={false}
        />
      </Box>
    </Box>
  );
}

/** One day of a past journey: its photos, prints, totals, odometer, expenses and outlets. */
export function HistoryItemJourney({
  item,
  journey,
  provider,
  openOutlet,
}: {
  item: JourneyItem;
  journey: JourneyHeaderItem;
  provider: HistoryCanvassingProvider;
  openOutlet: (o: JourneyDetail) => void;
}) {
  // Decides two things further down: whether the summary cards stand beside the column, and
  // whether tapping an outlet opens it.
  const isPhone = usePhoneLayout();
  // The function itself is passed, so React calls it once on mount. The user then stays the same
  // reference and does not cause load to change between renders.
  const [user] = useState(sessionUser);
  // Sorts a copy, because sort works in place and would reorder the journey item's own list.
  // Outlets numbered 2 and 1 come out as 1, 2; one without a number counts as 0 and goes before
  // them.
  const [outlets] = useState(() =>
    [...item.details].sort((a, b) => (a.nomor ?? 0) - (b.nomor ?? 0)),
  );
  // Null means still loading. An empty array is a finished load with no rows, and still draws the
  // day with its outlets.
  const [summaries, setSummaries] = useState<SummaryOfDay[] | null>(null);
  const [error, setError] = useState("");
  // Clears both states before asking again, so a retry replaces the error with the loader. It is
  // memoised because the effect below depends on its identity: a new function on each render would
  // start a new load each time.
  const load = useCallback(() => {
    setError("");
    setSummaries(null);
    // The second argument to then receives the rejection, so a failed read ends as text for Retry.
    // Summaries stay null in that case.
    provider.getSummaryOfDay(item, user).then(setSummaries, (e: unknown) => setError(errorText(e)));
  }, [provider, item, user]);
  // load can serve directly as the effect because it returns nothing, which React takes as no
  // cleanup. It runs on mount and again when the provider or the item changes.
  useEffect(load, [load]);
  let body: ReactNode;
  // The error has to be tested first: after a failed load the summaries are still null, and the
  // loader branch would otherwise hide the retry button.
  if (error !== "") body = <Retry error={error} onRetry={load} />;
  else if (summaries === null) body = <Typography data-testid="center-loader">Loading…</Typography>;
  else {
    // Receives the rows as loaded, including repeated ones for a customer. Two equal rows of 1500
    // for one customer still give sales of 1500, so do not replace this with a plain sum.
    const totals = dayTotals(summaries);
    // Built once and placed in either layout below, so a change here reaches both phone and
    // tablet.
    const column = (
      <Box sx={{ p: 2, flex: 1, minWidth: 0 }} data-testid="day-column">
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <Box>
            <Typography>Start Day</Typography>
            <Typography>{historyTime(item.checkIn)}</Typography>
          </Box>
          <Photo base64={item.imageCheckIn} testId="photo-check-in" />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", mt: 1 }}>
          <Box>
            <Typography>End Day</Typography>
            <Typography>{historyTime(item.checkOut)}</Typography>
          </Box>
          <Photo base64={item.imageCheckOut} testId="photo-check-out" />
        </Box>
        {isEndOfRoute(item) && (
          <Box data-testid="end-of-route">
            <Typography sx={{ fontWeight: 700, mt: 2 }}>Print Laporan Rute Akhir</Typography>
            {END_OF_ROUTE.map(([label, kind]) => (
              <PrintButton
                key={label}
                label={label}
                colour="#4fc3f7"
                onPress={() =>
                  void printReport({
                    kind: "endOfRoute",
                    journey,
                    day: item,
                    user,
                    report: kind,
                  })
                }
              />
            ))}
            <Divider sx={{ my: 1 }} />
          </Box>
        )}
        <Typography sx={{ fontWeight: 700, mt: 2 }}>Print Laporan per hari</Typography>
        <JourneyPrints journey={journey} user={user} filterDate={item.checkIn} />
        <Divider sx={{ my: 1 }} />
        <Typography data-testid="day-sales">
          Total Penjualan Hari {item.namaHari}: {TextHelper.formatAmount(totals.sales)}
        </Typography>
        <Typography data-testid="day-collected">
          Total Penagihan Hari {item.namaHari}: {TextHelper.formatAmount(totals.collected)}
        </Typography>
        <SummaryLabel label="Kilometer Awal" value={`${item.kmAwal} Km`} fontSize={14} isBold />
        <SummaryLabel label="Kilometer Akhir" value={`${item.kmAkhir} Km`} fontSize={14} isBold />
        <Typography sx={{ mt: 1 }}>Operational Expenses : </Typography>
        {(item.operationalExpenses ?? []).map((e, i) => (
          <SummaryLabel
            key={i}
            label={e.namaExpense ?? ""}
            value={TextHelper.formatDecimal(e.biayaExpense ?? 0)}
            fontSize={14}
            isBold={false}
          />
        ))}
        <Typography sx={{ mt: 1 }}>Rute Kunjungan : </Typography>
        {outlets
          .filter((o) => o.isHideCustomer === false)
          .map((o) => {
            // The filter above keeps an outlet only when isHideCustomer is exactly false, so an
            // unset flag hides it too. The summary is matched by customer, not by outlet: two
            // outlets of C1 both show 1.500, and an outlet without a summary shows 0.
            const s = summaries.find((x) => x.customerId === o.customerId);
            const st = outletStatus(o);
            // On a phone the row is tappable and its status colour is a line underneath. Otherwise
            // the colour is a bar on the left and a tap does nothing, as the summary cards are
            // already alongside.
            return (
              <Box
                key={o.journeyDetailId ?? o.customerId}
                data-testid={`outlet-${o.customerId}`}
                onClick={isPhone ? () => openOutlet(o) : undefined}
                sx={{
                  py: 1,
                  cursor: isPhone ? "pointer" : "default",
                  borderLeft: isPhone ? 0 : 5,
                  borderBottom: isPhone ? 2 : 0,
                  borderColor: statusColour(st.colour),
                  pl: isPhone ? 0 : 1,
                }}
              >
                <Typography sx={{ fontWeight: 700 }}>
                  {o.customer?.name ?? "CUSTOMER NOT FOUND"}
                </Typography>
                <Typography>Status : {st.text}</Typography>
                <Typography>
                  Total penjualan {TextHelper.formatAmount(s?.amountTotalInvoice ?? 0)}
                </Typography>
              </Box>
            );
          })}
      </Box>
    );
    // The cards are keyed by index because one customer can occur in more than one row, so
    // customerId would not be a unique key. Both halves have minWidth 0 so that long text cannot
    // push them out of equal width.
    body = isPhone ? (
      column
    ) : (
      <Box sx={{ display: "flex" }}>
        {column}
        <Box sx={{ flex: 1, minWidth: 0 }} data-testid="day-summaries">
          {summaries.map((s, i) => (
            <SummaryCard key={i} s={s} />
          ))}
        </Box>
      </Box>
    );
  }
  // The bar stays outside the body, so the back button is there during loading and after an error
  // as well.
  return (
    <Box data-testid="history-day">
      <PageBar title={item.namaHari ?? ""} />
      {body}
    </Box>
  );
}
