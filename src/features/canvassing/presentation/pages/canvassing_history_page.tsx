/*
 * Shows past journeys and leads from a journey to its days, and from a day to one outlet's visit
 * times and figures. The history page creates one provider and passes that same instance down, so
 * the levels share it. On a phone a chosen journey is pushed as a new page; on a wider layout it
 * is mounted beside the list, while days and outlets are pushed in both cases. Journeys and days
 * are drawn with the same row, whose text and colour follow from their start and end times.
 */
import { useEffect, useState } from "react";
import { Box, Button, Typography } from "@mui/material";
import SearchIcon from "@mui/icons-material/Search";
import { sl } from "../../../../core/service_locator";
import { logText } from "../../../../core/exceptions";
import { useNotifier } from "../../../../core/use_notifier";
import { TextHelper } from "../../../../helpers/text_helper";
import type { JourneyDetail } from "../../../../models/journey/journey_detail";
import type { JourneyHeaderItem } from "../../../../models/journey/journey_header_item";
import type { JourneyItem } from "../../../../models/journey/journey_item";
import { appNavigator } from "../../../../utils/navigator";
import { usePhoneLayout } from "../../../../utils/layout";
import { SummaryLabel } from "../../../../widgets/summary_label";
import { newHistoryProvider } from "../../canvassing_injection";
import { stepStatus } from "../../domain/history_reports";
import type { HistoryCanvassingProvider } from "../../provider/history_canvassing_provider";
import {
  HistoryItemJourney,
  historyDate,
  historyTime,
  PageBar,
  Retry,
  sessionUser,
  statusColour,
  SummaryJourney,
} from "./history_day_pages";

/**
 * One tappable line, used for journeys in the list and for days in a journey. stepStatus turns the
 * two times into a text and a colour value, which statusColour converts for the strip on the left.
 */
function StatusRow({
  title,
  start,
  end,
  sub,
  onTap,
  testId,
}: {
  title: string;
  start: Date | null;
  end: Date | null;
  /**
   * Left out for days; an empty string hides the line as well.
   */
  sub?: string;
  onTap: () => void;
  testId: string;
}) {
  const st = stepStatus(start, end);
  return (
    <Box
      data-testid={testId}
      onClick={onTap}
      sx={{
        display: "flex",
        minHeight: 60,
        m: 1,
        cursor: "pointer",
        borderBottom: 1,
        borderColor: "divider",
      }}
    >
      <Box sx={{ width: 5, bgcolor: statusColour(st.colour), mr: 1 }} />
      <Box>
        <Typography sx={{ fontSize: 16 }}>{title}</Typography>
        {sub && <Typography sx={{ fontSize: 14, color: "text.secondary" }}>{sub}</Typography>}
        <Typography sx={{ fontSize: 14, color: "text.secondary" }}>Status : {st.text}</Typography>
      </Box>
    </Box>
  );
}

/** One outlet of a past day: its visit times and the customer's figures of the visit day. */
export function HistoryCustomerJourney({
  provider,
  detil,
}: {
  provider: HistoryCanvassingProvider;
  detil: JourneyDetail;
}) {
  const isPhone = usePhoneLayout();
  // The zeros show until an answer arrives, and they stay when no figures are asked for or the
  // request fails.
  const [sums, setSums] = useState({ ti: 0, ai: 0, tc: 0, ac: 0 });
  useEffect(() => {
    const user = sessionUser();
    // A manual visit counts as visited even without a visitIn, in which case customerFigures gets
    // null as its first argument.
    const visited = detil.isVisitManual === true || detil.visitIn !== null;
    // A request needs a visited outlet, a user with noCanvas set and a customer id. For an outlet
    // not yet entered, isVisitManual false and visitIn null make visited false, so nothing is
    // fetched.
    if (!visited || !user.noCanvas || detil.customerId === null) return;
    // The cleanup sets this to false when the page is left or detil changes, so an answer for the
    // earlier outlet can't overwrite the figures of the next one.
    let live = true;
    // The four values are set together from one answer, so counts and amounts belong to the same
    // request. A failure is just logged, and the visit times are drawn without it.
    provider
      .customerFigures(detil.visitIn, detil.customerId, user.branchCode ?? "")
      .then(
        (f) =>
          live &&
          setSums({
            ti: f.totalInvoice,
            ai: f.amountTotalInvoice,
            tc: f.totalCollectPayment,
            ac: f.amountCollectPayment,
          }),
      )
      .catch((e: unknown) => console.log(`outlet summary: ${logText(e)}`));
    return () => {
      live = false;
    };
  }, [provider, detil]);
  return (
    <Box data-testid="history-outlet">
      {isPhone && <PageBar title={detil.customer?.name ?? ""} />}
      <Box sx={{ p: 2 }}>
        {detil.isVisitManual === true ? (
          <Box sx={{ minHeight: 100 }}>
            <Typography sx={{ fontSize: 18 }}>Manual Visit</Typography>
            <Typography sx={{ fontSize: 15, color: "text.secondary" }}>
              {historyTime(detil.visitIn)}
            </Typography>
          </Box>
        ) : (
          <>
            <Typography sx={{ fontSize: 18 }}>Visit In</Typography>
            <Typography sx={{ fontSize: 16, color: "text.secondary" }}>
              {historyTime(detil.visitIn)}
            </Typography>
            <Typography sx={{ fontSize: 18, mt: 2 }}>Visit Out</Typography>
            <Typography sx={{ fontSize: 16, color: "text.secondary" }}>
              {historyTime(detil.visitOut)}
            </Typography>
          </>
        )}
        <Typography sx={{ fontSize: 16, fontWeight: 700, mt: 2 }}>Summary : </Typography>
        <SummaryLabel label="Jumlah Invoice" value={String(sums.ti)} fontSize={14} isBold={false} />
        <SummaryLabel
          label="Total Penjualan"
          value={TextHelper.formatAmount(sums.ai)}
          fontSize={14}
          isBold={false}
        />
        <SummaryLabel
          label="Jumlah Collecting"
          value={String(sums.tc)}
          fontSize={14}
          isBold={false}
        />
        <SummaryLabel label="Total Penagihan" value={sums.ac} fontSize={14} isBold={false} />
      </Box>
    </Box>
  );
}

/**
 * Builds the next two levels: the day page gets openOutlet as a callback, and calling it pushes
 * the outlet page on top of the day.
 */
function openDay(
  day: JourneyItem,
  journey: JourneyHeaderItem,
  provider: HistoryCanvassingProvider,
) {
  // Closes over the provider, so the day page has to hand over just the outlet.
  const openOutlet = (o: JourneyDetail) =>
    void appNavigator.push(<HistoryCustomerJourney provider={provider} detil={o} />);
  void appNavigator.push(
    <HistoryItemJourney item={day} journey={journey} provider={provider} openOutlet={openOutlet} />,
  );
}

/** A journey: its start and end, the print menu, and its days Senin to Minggu. */
export function DetailHistoryJourney({
  journey,
  provider,
}: {
  journey: JourneyHeaderItem;
  provider: HistoryCanvassingProvider;
}) {
  const isPhone = usePhoneLayout();
  // Worked out once per mount: a changed journey prop alone would leave the old days under new
  // start and end times. The history page therefore unmounts this component before it shows
  // another journey.
  const [days] = useState(() => provider.shortDay(journey.journeyItems));
  const list = (
    <Box sx={{ p: 2 }} data-testid="journey-detail">
      <Box sx={{ minHeight: 75, borderBottom: 1, borderColor: "divider" }}>
        <Typography sx={{ fontSize: 18 }}>Start Journey</Typography>
        <Typography sx={{ fontSize: 16, color: "text.secondary" }}>
          {historyTime(journey.startJourney)}
        </Typography>
      </Box>
      <Box sx={{ minHeight: 75, borderBottom: 1, borderColor: "divider", mt: 2 }}>
        <Typography sx={{ fontSize: 18 }}>End Journey</Typography>
        <Typography sx={{ fontSize: 16, color: "text.secondary" }}>
          {historyTime(journey.endJourney)}
        </Typography>
      </Box>
      <Box sx={{ textAlign: "center", my: 2 }}>
        <Button
          variant="contained"
          startIcon={<SearchIcon />}
          sx={{ bgcolor: "#4fc3f7" }}
          data-testid="view-summary-journey"
          onClick={() => void appNavigator.push(<SummaryJourney journey={journey} />)}
        >
          View Summary Journey
        </Button>
      </Box>
      <Typography sx={{ fontSize: 14 }}>Journey Plan : </Typography>
      {days.map((d, i) => (
        <StatusRow
          key={d.journeyItemId ?? i}
          testId={`journey-day-${d.namaHari ?? i}`}
          title={d.namaHari ?? ""}
          start={d.checkIn}
          end={d.checkOut}
          onTap={() => openDay(d, journey, provider)}
        />
      ))}
    </Box>
  );
  // Beside the list, the surrounding page already has a bar, so the detail adds its own, with the
  // journey code, just on a phone.
  if (!isPhone) return list;
  return (
    <Box>
      <PageBar title={journey.journeyHeader?.kodeJourney ?? ""} />
      {list}
    </Box>
  );
}

/** The salesman's past journeys, newest code first; on a tablet the chosen one beside. */
export function CanvassingHistoryPage() {
  const isPhone = usePhoneLayout();
  // Passed as the initialiser, so sessionUser runs at mount and the title keeps that user while
  // the page stays.
  const [user] = useState(sessionUser);
  // Created once per mount; a new provider on each render would discard the loaded list.
  const [provider] = useState(() => newHistoryProvider(sl));
  // The loading flag, error and list are read straight from the provider during render, so the
  // page counts on this hook to be drawn again when they change.
  useNotifier(provider);
  // Filled on the wide layout alone, where null shows the placeholder text.
  const [selected, setSelected] = useState<JourneyHeaderItem | null>(null);
  const choose = (j: JourneyHeaderItem) => {
    if (isPhone) {
      void appNavigator.push(<DetailHistoryJourney journey={j} provider={provider} />);
      return;
    }
    // A new detail each time, also for the journey already shown.
    setSelected(null);
    // The detail takes its days at mount, so null has to be rendered first to remove the old one;
    // setting j directly would keep the component and its days. The 100 ms give React that render
    // in between, during which the placeholder shows.
    setTimeout(() => setSelected(j), 100);
  };
  let list;
  // The order matters: loading hides an earlier error, and an error hides the list whatever
  // listJourney holds.
  if (provider.isLoading) list = <Typography data-testid="center-loader">Loading…</Typography>;
  else if (provider.error !== "")
    list = <Retry error={provider.error} onRetry={() => void provider.getData()} />;
  else
    list = provider.listJourney.map((j, i) => (
      <StatusRow
        key={j.journeyHeaderItemId ?? i}
        testId={`journey-${j.journeyHeader?.kodeJourney ?? i}`}
        title={`Kode Journey : ${j.journeyHeader?.kodeJourney ?? ""}`}
        sub={`${historyDate(j.journeyHeader?.tglAwalJourney ?? null)} - ${historyDate(j.journeyHeader?.tglAkhirJourney ?? null)}`}
        start={j.startJourney}
        end={j.endJourney}
        onTap={() => choose(j)}
      />
    ));
  // The phone shows just the list because choose pushes the detail there. The wide layout gives
  // list and detail equal halves, and minWidth 0 lets each shrink below the width of its content.
  return (
    <Box data-testid="canvassing-history">
      <PageBar title={`History Journey : ${user.givenName ?? ""} `} />
      {isPhone ? (
        <Box data-testid="journey-list">{list}</Box>
      ) : (
        <Box sx={{ display: "flex" }}>
          <Box sx={{ flex: 1, minWidth: 0 }} data-testid="journey-list">
            {list}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {selected ? (
              <DetailHistoryJourney journey={selected} provider={provider} />
            ) : (
              <Typography
                sx={{ p: 4, textAlign: "center", fontWeight: 700 }}
                data-testid="journey-placeholder"
              >
                Pilih kode journey yang ingin di review
              </Typography>
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
}
