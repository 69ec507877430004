/*
 * Runs a salesman's day from one page: the journey is opened, the day started, outlets visited,
 * the day ended and the journey closed. One provider, created at mount and disposed at unmount,
 * holds the journey, and the render reads status, times, counters and outlets straight from it.
 * Taps go to handlers that check the state, ask in a dialog or sheet where needed, call the
 * provider and show the outcome in an alert. The two day tiles act only while the status is 2 and
 * a journey exists. Their dialogs answer with "success", an error text, or undefined when left.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  InputAdornment,
  TextField,
  Toolbar,
  Typography,
} from "@mui/material";
import AddCircleIcon from "@mui/icons-material/AddCircle";
import ChecklistIcon from "@mui/icons-material/Checklist";
import CheckIcon from "@mui/icons-material/Check";
import KeyboardReturnIcon from "@mui/icons-material/KeyboardReturn";
import LocationOnIcon from "@mui/icons-material/LocationOn";
import SearchIcon from "@mui/icons-material/Search";
import { sl } from "../../../../core/service_locator";
import { errorText } from "../../../../core/exceptions";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import type { JourneyDetail } from "../../../../models/journey/journey_detail";
import { usePhoneLayout } from "../../../../utils/layout";
import { appNavigator } from "../../../../utils/navigator";
import { IosAlert, iosAlertPaperSx } from "../../../../utils/ios_alert";
import { SampleDialog, showBottomSheet, showDialog } from "../../../../utils/sample_dialog";
import { useBackGuard } from "../../../../utils/use_back_guard";
import { showCustomerSearch } from "../../../customer/presentation/widgets/customer_search";
import { newCanvassingProvider } from "../../canvassing_injection";
import { isLastDayOfRoute } from "../../domain/canvassing_guards";
import type { CanvassingProvider } from "../../provider/canvassing_provider";
import { CheckInDialog } from "../dialog/check_in_dialog";
import { CheckOutDialog, EndJourneyDialog, EXPENSES_UNSENT } from "../dialog/check_out_dialog";
import { okayAlert, toast } from "../widgets/canvassing_common";
import { RouteMap } from "../widgets/route_map";
import { CanvassingVisit } from "./canvassing_visit";
import { historyTime } from "./history_day_pages";

/**
 * Indexed by getMonth, which counts from 0: 0 gives Jan and 11 gives Dec.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The status of a route row: its text and strip colour. */
export function outletStatus(o: JourneyDetail): { text: string; colour: string } {
  // Tested first, so an outlet without a visitIn is Open whatever its other fields say.
  if (o.visitIn === null) return { text: "Open", colour: "#1E88E5" };
  // A manual visit needs no visit out, so its visitIn is enough to finish it. With visitIn at
  // 09:10 and no visitOut, a manual visit gives Finish and a scanned one In Progress.
  if (o.visitOut !== null || o.isVisitManual === true) return { text: "Finish", colour: "#43A047" };
  return { text: "In Progress", colour: "#FF6D00" };
}

/** The notice page of an outlet that may not be opened now. */
export function FaceScreen({ message }: { message: string }) {
  // openOutlet pushes this in place of the visit page, so Close pops it and brings back the page
  // beneath.
  return (
    <Box
      data-testid="face-screen"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        bgcolor: "#fff",
      }}
    >
      <Typography sx={{ fontSize: 24, fontWeight: 700 }}>Tidak dapat membuka halaman</Typography>
      <Typography data-testid="face-screen-message">{message}</Typography>
      <Button
        variant="contained"
        data-testid="face-screen-close"
        onClick={() => appNavigator.pop()}
      >
        Close
      </Button>
    </Box>
  );
}

/** The close-journey question: only "Yes" closes the journey. */
async function confirmCloseJourney(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <IosAlert
        title="Konfirmasi Close Journey"
        content="Apakah anda ingin mengakhiri journey?"
        actions={[
          { label: "Cancel", testId: "cancel", onPress: () => close(false) },
          { label: "Yes", isDefault: true, testId: "yes", onPress: () => close(true) },
        ]}
      />
    ),
    { paperSx: iosAlertPaperSx },
  );
  // An alert left without a choice can give undefined, which counts as no, just like Cancel.
  return answer === true;
}

/**
 * An inactive tile is just drawn grey: it still takes taps, and the handlers themselves return
 * when the day isn't active. data-active carries the same flag as an attribute, so the state can
 * be read without looking at colours.
 */
function DayTile({
  label,
  icon,
  active,
  onTap,
  testId,
}: {
  label: string;
  icon: ReactNode;
  active: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      data-active={active ? "true" : "false"}
      onClick={onTap}
      sx={{
        width: 120,
        height: 120,
        flexDirection: "column",
        borderRadius: 2,
        boxShadow: 2,
        bgcolor: active ? "#fff" : "#BDBDBD",
        color: active ? undefined : "#fff",
        gap: 1,
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * Both test ids are built from the label, so renaming "Total" would also rename counter-Total and
 * counter-Total-value.
 */
function Counter({
  label,
  value,
  bg,
  fg,
}: {
  label: string;
  value: number;
  bg: string;
  fg: string;
}) {
  return (
    <Box
      data-testid={`counter-${label}`}
      sx={{
        flex: 1,
        bgcolor: bg,
        color: fg,
        border: 1,
        borderColor: "#1E88E5",
        borderRadius: 2,
        textAlign: "center",
        py: 1,
      }}
    >
      <Typography data-testid={`counter-${label}-value`} sx={{ fontSize: 28, fontWeight: 700 }}>
        {value}
      </Typography>
      <Typography>{label}</Typography>
    </Box>
  );
}

/**
 * Word and colour per status number. A number without an entry becomes "Closed" in the page, so 3
 * gives that word.
 */
const STATUS_WORD: Record<number, [string, string]> = {
  1: ["Open", "#43A047"],
  2: ["In Progress", "#E64A19"],
};
/**
 * Has an entry for 3 too, unlike the status words; a number outside the table, such as 0, gets the
 * grey fallback. A tap acts on 1 and 2 only, so "Journey Closed" is a button without effect.
 */
const BUTTON: Record<number, [string, string]> = {
  1: ["Open Journey", "#43A047"],
  2: ["Close Journey", "#E53935"],
  3: ["Journey Closed", "#1E88E5"],
};

/** Today's journey: open and close it, start and end the day, and visit its outlets. */
export function CanvassingPage() {
  // The initialiser runs once, so the handlers and dialogs of this page share one provider and its
  // state.
  const [canvassing] = useState<CanvassingProvider>(() => newCanvassingProvider(sl));
  useNotifier(canvassing);
  // The page made the provider, so it also releases it. The reference doesn't change, which leaves
  // the cleanup to unmounting.
  useEffect(() => () => canvassing.dispose(), [canvassing]);
  // Fixed at mount: the date shown, its weekday and the last-day check use the same day, even if
  // the page stays open past midnight.
  const [pageDate] = useState(() => new Date());
  const phone = usePhoneLayout();
  const user = sl.get(Auth).user;
  // The hook hands back its snackbar as an element, so the hint can appear only because the render
  // places it at the end of the page.
  const { snackbar } = useBackGuard("Tap sekali lagi untuk keluar");
  const [search, setSearch] = useState("");
  // Tells the async handlers whether the page is still mounted. A ref fits because a handler that
  // has awaited must see the current value, where state would be the value captured at its render.
  const live = useRef(true);
  useEffect(() => {
    // Needed besides the initial true: in development, React's Strict Mode runs an effect, cleans
    // it up and runs it again, and the cleanup would otherwise leave this false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const c = canvassing;
  const status = c.statusJourney;
  // Both parts are needed: status 1 with a journey, or status 2 without one, leaves the tiles grey
  // and their handlers idle.
  const dayActive = status === 2 && c.hasJourney;

  // Status 1 opens the journey at once, status 2 closes it after a question, and other values do
  // nothing. In both branches the progress goes away before the alert appears, on success and on
  // failure.
  const onJourneyStatusTap = async () => {
    if (status === 1) {
      const done = SampleDialog.showProgress();
      try {
        await c.doStartJourney();
        done();
        if (live.current)
          await okayAlert("Start Journey success", "Anda berhasil melakukan Start Journey");
      } catch (e) {
        done();
        if (live.current) await okayAlert("Start Journey failed", errorText(e));
      }
    } else if (status === 2) {
      // The page may have been left while the question was open; then the journey isn't closed,
      // even after a "Yes".
      if (!(await confirmCloseJourney()) || !live.current) return;
      const done = SampleDialog.showProgress();
      try {
        await c.doEndJourney();
        done();
        if (live.current)
          await okayAlert("End Journey success", "Anda berhasil melakukan End Journey");
      } catch (e) {
        done();
        if (live.current) await okayAlert("End Journey failed", errorText(e));
      }
    }
  };

  const onStartDayTap = async () => {
    if (!dayActive) return;
    // Read at the tap, so a day already started is turned away before the dialog opens.
    if (c.checkIn !== null) return toast("Anda sudah melakukan Start Day untuk hari ini!");
    const r = await showDialog<string>((close) => <CheckInDialog canvass={c} close={close} />, {
      dismissible: false,
    });
    // undefined means the dialog was left without an outcome, so no alert follows.
    if (r === undefined || !live.current) return;
    // Anything but this exact word is taken as the error text and shown as it is.
    if (r === "success") await okayAlert("Start Day success", "Anda berhasil melakukan Start Day");
    else await okayAlert("Start Day failed", r);
  };

  // Shared by the check-out dialog, the last-day sheet and the resend sheet. The prefix test has
  // to come before the general failure, since such a result means the day was recorded and just
  // the expenses are outstanding; the last branch would report the whole End Day as failed.
  const endDayResult = async (r: string | undefined) => {
    if (r === undefined || !live.current) return;
    if (r === "success") await okayAlert("End Day success", "Anda berhasil melakukan End Day.");
    else if (r.startsWith(EXPENSES_UNSENT)) {
      // slice cuts off the prefix so that the alert shows the reason alone: the prefix followed by
      // "timeout" gives "timeout".
      await okayAlert(
        "Expense gagal dikirim",
        `End Day sudah tercatat, tetapi expense belum terkirim: ${r.slice(EXPENSES_UNSENT.length)}. Tekan End Day untuk mengirim lagi.`,
      );
    } else await okayAlert("End Day failed", r);
  };

  // The pair checkIn and checkOut decides: started but not ended opens a dialog or sheet, both set
  // allows just a resend of expenses, and neither set gives a hint to start the day first.
  const onEndDayTap = async () => {
    if (!dayActive) return;
    if (c.checkIn !== null && c.checkOut === null) {
      // The last day of the route gets the end-journey sheet, other days the check-out dialog.
      // Without a journey header item the check works on an empty list.
      const last = isLastDayOfRoute(c.journeyHeaderItem?.journeyItems ?? [], c.getDay(pageDate));
      const r = last
        ? await showBottomSheet<string>((close) => <EndJourneyDialog canvass={c} close={close} />)
        : await showDialog<string>((close) => <CheckOutDialog canvass={c} close={close} />, {
            dismissible: false,
          });
      return endDayResult(r);
    }
    if (c.checkIn !== null && c.checkOut !== null) {
      // An ended day stays tappable while expenses are unsent. The sheet is then opened with
      // resend, and its answer takes the same path as a first try.
      if (c.expensesUnsent) {
        const r = await showBottomSheet<string>((close) => (
          <EndJourneyDialog canvass={c} close={close} resend />
        ));
        return endDayResult(r);
      }
      return toast("Anda sudah melakukan End Day untuk hari ini!");
    }
    if (c.checkIn === null && c.checkOut === null) {
      toast("Anda belum melakukan Start Day untuk hari ini!");
    }
  };

  // The text goes two ways: local state feeds the field, while the provider narrows the list from
  // which the rows are drawn.
  const onSearchChanged = (text: string) => {
    setSearch(text);
    c.search(text);
  };

  const onAddCustomerTap = async () => {
    const chosen = await showCustomerSearch();
    // Covers a search closed without a choice as well as a page left in the meantime.
    if (!chosen || !live.current) return;
    // Every outlet of today counts, also one the search hides.
    if (c.listCustomer.some((o) => o.customerId === chosen.id)) return toast("Customer sudah ada");
    // Starts after the duplicate check, so a customer already on the route causes neither progress
    // nor a provider call.
    const done = SampleDialog.showProgress();
    try {
      await c.addCustomerToRoute(chosen);
      done();
      if (live.current) await okayAlert("Add Customer success", "Anda berhasil menambah customer");
    } catch (e) {
      done();
      if (live.current) await okayAlert("Add Customer failed", errorText(e));
    }
  };

  // The map gets the same list as the rows, so a search narrows both.
  const onShowRouteTap = () =>
    void showBottomSheet<void>((close) => <RouteMap outlets={c.customer} close={() => close()} />);

  // The provider is asked at the tap whether an unfinished visit stands in the way. If so, the
  // notice is pushed under the same route name as the visit page.
  const openOutlet = (o: JourneyDetail) => {
    void appNavigator.push(
      c.checkStatusStillProgress(o.journeyDetailId ?? "") ? (
        <FaceScreen message="Masih ada customer yg belum visit out!" />
      ) : (
        <CanvassingVisit canvassing={c} detail={o} />
      ),
      { name: "canvassing-visit" },
    );
  };

  // A missing journey wins over the status number, so status 2 without one still reads "Not
  // Available".
  const [word, wordColour] = c.hasJourney
    ? (STATUS_WORD[status] ?? ["Closed", "#1E88E5"])
    : ["Not Available", "#E53935"];
  // Unlike the word beside it, the button depends on the status alone and doesn't look at
  // hasJourney.
  const [buttonText, buttonColour] = BUTTON[status] ?? ["Journey Not Avaiable", "#9E9E9E"];

  // Shown in both layouts and for status 0 too, once loading is over. The day is padded to two
  // digits, so the 5th reads 05.
  const dateStatus = (
    <Box sx={{ textAlign: "center", py: 2 }} data-testid="journey-date">
      <Typography>Tanggal Journey, {c.getDay(pageDate)}</Typography>
      <Typography sx={{ fontSize: 48, fontWeight: 700 }}>
        {String(pageDate.getDate()).padStart(2, "0")}
      </Typography>
      <Typography>{`${MONTHS[pageDate.getMonth()]} ${pageDate.getFullYear()}`}</Typography>
      <Typography sx={{ my: 1 }}>
        Status :{" "}
        <Box
          component="span"
          data-testid="journey-status"
          sx={{ color: wordColour, fontWeight: 700 }}
        >
          {word}
        </Box>
      </Typography>
      <Button
        variant="contained"
        data-testid="journey-button"
        onClick={() => void onJourneyStatusTap()}
        sx={{
          width: 300,
          maxWidth: "90%",
          height: 60,
          borderRadius: 3,
          bgcolor: buttonColour,
          "&:hover": { bgcolor: buttonColour },
        }}
      >
        {buttonText}
      </Button>
    </Box>
  );

  // Each time appears once the provider has it, so after Start Day the row holds just the check-in
  // until the day is ended.
  const startEndDay = (
    <Box sx={{ py: 2 }}>
      <Box sx={{ display: "flex", justifyContent: "center", gap: "50px" }}>
        <DayTile
          label="Start Day"
          testId="start-day"
          active={dayActive}
          onTap={() => void onStartDayTap()}
          icon={<ChecklistIcon sx={{ fontSize: 40, color: dayActive ? "#1E88E5" : "#fff" }} />}
        />
        <DayTile
          label="End Day"
          testId="end-day"
          active={dayActive}
          onTap={() => void onEndDayTap()}
          icon={<KeyboardReturnIcon sx={{ fontSize: 40, color: dayActive ? "#FB8C00" : "#fff" }} />}
        />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", gap: 3, mt: 1, fontSize: 12 }}>
        {c.checkIn && (
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <CheckIcon sx={{ color: "#9CCC65" }} />
            <Typography data-testid="check-in-time" sx={{ fontSize: 12 }}>
              {historyTime(c.checkIn)}
            </Typography>
          </Box>
        )}
        {c.checkOut && (
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <CheckIcon sx={{ color: "#9CCC65" }} />
            <Typography data-testid="check-out-time" sx={{ fontSize: 12 }}>
              {historyTime(c.checkOut)}
            </Typography>
          </Box>
        )}
      </Box>
    </Box>
  );

  // The four numbers come from the provider and aren't counted here from the rows.
  const counters = (
    <Box sx={{ p: 1 }}>
      <Typography sx={{ mb: 1 }}>Status Outlet : </Typography>
      <Box sx={{ display: "flex", gap: 1 }}>
        <Counter label="Total" value={c.totalOutlet} bg="#fff" fg="#1E88E5" />
        <Counter label="Open" value={c.openOutlet} bg="#1E88E5" fg="#fff" />
        <Counter label="Progress" value={c.progressOutlet} bg="#FB8C00" fg="#fff" />
        <Counter label="Finish" value={c.finishOutlet} bg="#43A047" fg="#fff" />
      </Box>
    </Box>
  );

  // A function because the layouts need different heights. In the phone's scrolling column a
  // percentage would have no fixed parent height to refer to, so it passes 600 pixels; the wide
  // layout fills its box with 100%. The rows scroll inside that height while the heading and
  // search field stay in place.
  const listRoute = (height: number | string) => (
    <Box sx={{ height, display: "flex", flexDirection: "column", p: 1, boxSizing: "border-box" }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography>Rute Kunjungan : </Typography>
        <Button
          variant="contained"
          data-testid="show-route"
          startIcon={<LocationOnIcon />}
          onClick={onShowRouteTap}
          sx={{ bgcolor: "#FDD835", color: "#000", "&:hover": { bgcolor: "#FDD835" } }}
        >
          Lihat rute
        </Button>
      </Box>
      <TextField
        size="small"
        placeholder="Search"
        value={search}
        onChange={(e) => onSearchChanged(e.target.value)}
        slotProps={{
          htmlInput: { "data-testid": "route-search" },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
        sx={{ my: 1 }}
      />
      <Box data-testid="route-list" sx={{ flex: 1, overflowY: "auto", overscrollBehavior: "none" }}>
        {c.customer.map((o) => {
          // Worked out for each row at render, so a visit in or out shows as soon as the page is
          // drawn again.
          const st = outletStatus(o);
          return (
            <Box
              key={o.journeyDetailId ?? o.customerId}
              data-testid={`route-${o.customer?.code ?? ""}`}
              onClick={() => openOutlet(o)}
              sx={{
                display: "flex",
                height: 80,
                cursor: "pointer",
                borderBottom: 1,
                borderColor: "divider",
              }}
            >
              <Box sx={{ width: 6, bgcolor: st.colour, mr: 1 }} />
              <Box sx={{ flex: 1, alignSelf: "center" }}>
                <Typography sx={{ fontWeight: 600 }}>{o.customer?.name ?? ""}</Typography>
                <Typography data-testid="route-status" sx={{ fontSize: 14 }}>
                  Status : {st.text}
                </Typography>
              </Box>
              <Typography sx={{ alignSelf: "center", fontSize: 12, pr: 1 }}>
                Durasi Visit : {c.getDifferentBetween2Date(o.visitIn, o.visitOut, o.isVisitManual)}
              </Typography>
            </Box>
          );
        })}
        <Box
          data-testid="add-customer"
          onClick={() => void onAddCustomerTap()}
          sx={{ display: "flex", alignItems: "center", gap: 1, height: 80, cursor: "pointer" }}
        >
          <AddCircleIcon sx={{ fontSize: 48, color: "#43A047" }} />
          <Typography>Tambah Customer</Typography>
        </Box>
      </Box>
    </Box>
  );

  // Loading hides everything below the app bar, and with status 0 just the date block remains in
  // both layouts. In the wide one, minHeight 0 lets the flex boxes shrink below their content;
  // without it the route list would grow past the page instead of scrolling.
  const body = c.isLoading ? (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
      <CircularProgress />
    </Box>
  ) : phone ? (
    <Box sx={{ flex: 1, overflowY: "auto", overscrollBehavior: "none" }}>
      {dateStatus}
      {status !== 0 && (
        <>
          <Divider />
          {startEndDay}
          <Divider />
          {counters}
          <Box sx={{ height: 10 }} />
          {listRoute(600)}
        </>
      )}
    </Box>
  ) : (
    <Box sx={{ flex: 1, display: "flex", minHeight: 0 }}>
      <Box sx={{ flex: 3, display: "flex", flexDirection: "column" }}>
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>{dateStatus}</Box>
        <Divider />
        <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
          {status !== 0 && startEndDay}
        </Box>
      </Box>
      <Box sx={{ flex: 5, display: "flex", flexDirection: "column", minHeight: 0 }}>
        {status !== 0 && (
          <>
            <Box sx={{ flex: 1 }}>{counters}</Box>
            <Box sx={{ flex: 3, minHeight: 0 }}>{listRoute("100%")}</Box>
          </>
        )}
      </Box>
    </Box>
  );

  // A column of full height: the app bar keeps its own size, and body takes the rest because each
  // of its variants has flex 1.
  return (
    <Box
      data-testid="canvassing-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#fff" }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" data-testid="page-title">
            {`${user?.givenName ?? ""} (${user?.branchName ?? ""})`}
          </Typography>
        </Toolbar>
      </AppBar>
      {body}
      {snackbar}
    </Box>
  );
}
