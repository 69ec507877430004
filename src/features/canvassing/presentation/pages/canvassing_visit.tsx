/*
 * Draws the visit screen for one customer of a journey and decides which visit and sales steps may
 * start. The mount effect loads the credit figure, takes one fix to aim the map, then follows the
 * position stream. Each render turns the latest stream position into a distance and an in-radius
 * flag, which the handlers read later. The three visit steps first pass the journey and day check,
 * then their own status checks, then need a position before a dialog opens and its result is
 * reported. The transaction buttons, except the plain list, go through a separate refusal rule and
 * take the map down before leaving.
 */
import { Suspense, useEffect, useRef, useState, type ReactNode } from "react";
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  Typography,
} from "@mui/material";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import RefreshIcon from "@mui/icons-material/Refresh";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { TextHelper } from "../../../../helpers/text_helper";
import type { Customer } from "../../../../models/customer/customer";
import type { JourneyDetail } from "../../../../models/journey/journey_detail";
import { LOCATION_SERVICE } from "../../../../platform/location";
import { MAP_VIEW, type CameraPosition } from "../../../../platform/map_view";
import { pushRoute } from "../../../../route_links";
import { usePhoneLayout } from "../../../../utils/layout";
import { appNavigator } from "../../../../utils/navigator";
import { SampleDialog, showDialog } from "../../../../utils/sample_dialog";
import { CustomerProvider } from "../../../customer/presentation/providers/customer_provider";
import {
  radiusRule,
  transactionRefusal,
  type TransactionButton,
} from "../../domain/canvassing_guards";
import type { CanvassingProvider } from "../../provider/canvassing_provider";
import { ManualVisitDialog, VisitInDialog, VisitOutDialog } from "../dialog/visit_dialogs";
import { okayAlert, takeFix, toast, type Position } from "../widgets/canvassing_common";
import { historyTime, PageBar } from "./history_day_pages";

/**
 * Indonesian grouping uses dots, and no decimals are kept, so 1500000 is shown as "1.500.000".
 */
const credit = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 });

/**
 * Both sides take nodes rather than strings because the credit row puts a refresh button beside
 * its number and the radius row has a bold label.
 */
function Row({ label, value, testId }: { label: ReactNode; value: ReactNode; testId?: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", py: 0.5, fontSize: 14 }}>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, textAlign: "right" }} data-testid={testId}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A null time means the step has not been taken, and nothing is drawn. The callers place it inside
 * boxes of fixed share, so an absent time does not shift its neighbour.
 */
function Done({ at, testId }: { at: Date | null; testId: string }) {
  if (at === null) return null;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
      <CheckCircleIcon sx={{ color: "#43A047", fontSize: 18 }} />
      <Typography data-testid={testId} sx={{ fontSize: 13 }}>
        {historyTime(at)}
      </Typography>
    </Box>
  );
}

/**
 * Without `wide` the tile takes an equal share of its flex row, as Visit In and Visit Out do. With
 * `wide` it stands outside such a row, where a flex share would have no effect, so it gets the
 * full width instead.
 */
function Tile({
  label,
  onTap,
  testId,
  wide,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  wide?: boolean;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: wide ? undefined : 1,
        width: wide ? "100%" : undefined,
        height: 60,
        bgcolor: "#fff",
        border: 1,
        borderColor: "divider",
        borderRadius: 2,
        boxShadow: 1,
        fontWeight: 600,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The outlet of today's route: its data and credit, the distance to it, the visits and sales. */
export function CanvassingVisit({
  canvassing,
  detail,
}: {
  canvassing: CanvassingProvider;
  detail: JourneyDetail;
}) {
  useNotifier(canvassing);
  const phone = usePhoneLayout();
  // The detail must carry a customer. The assertion is not checked at run time, and a null here
  // would throw on the next line.
  const customer: Customer = detail.customer!;
  const customerId = customer.id ?? "";
  // The component is looked up once and kept in state, because a different component type on a
  // later render would make React unmount the map and build a new one. The lookup sits in an
  // initializer function so that React stores its result instead of calling the component itself.
  const [MapView] = useState(() => sl.get(MAP_VIEW));
  const customers = sl.get(CustomerProvider);
  const [mapLoading, setMapLoading] = useState(true);
  const [mapShown, setMapShown] = useState(true);
  // Stays null until the first fix has been handled; the map needs it as its starting camera, so a
  // spinner stands in until then.
  const [camera, setCamera] = useState<CameraPosition | null>(null);
  const [sisa, setSisa] = useState(0);
  // Latest complete position from the watcher. It never returns to null once set, and it feeds the
  // distance, the map's own-position mark and the visit dialogs.
  const [stream, setStream] = useState<Position | null>(null);
  // A ref, not state: it is derived during render and read by handlers that may run after an
  // await, where a captured value could be out of date.
  const inRadius = useRef(false);
  // Turns false on unmount. Async steps test it after waiting, so a late answer does not set
  // state, open an alert or push a route from a page that has been left.
  const live = useRef(true);

  // Both coordinates must be present and non-zero. A latitude of 0 with a longitude of 106.8
  // counts as not placed, and the camera then uses the device's fix.
  const customerPlaced =
    customer.latitude !== null &&
    customer.latitude !== undefined &&
    customer.longtitude !== null &&
    customer.longtitude !== undefined &&
    customer.latitude !== 0 &&
    customer.longtitude !== 0;

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development. Without this line the ref would stay false after that cleanup and later
    // results would be dropped.
    live.current = true;
    void customers.getBatasKreditCustomer(customerId).then((v) => live.current && setSisa(v));
    // One fix decides how the page opens. A refusal leaves the page at once, a missing fix is
    // replaced by 0, 0, and a position is used as it is.
    void takeFix().then((r) => {
      if (!live.current) return;
      if (r === "refused") return appNavigator.pop();
      const at = r ?? { latitude: 0, longitude: 0 };
      // A placed customer wins over the device's own position, so the fix only matters as a target
      // when the customer has no usable coordinates.
      const target = customerPlaced
        ? { latitude: customer.latitude!, longitude: customer.longtitude! }
        : at;
      setCamera({ target, zoom: 19, bearing: 0, tilt: 0 });
      setMapLoading(false);
    });
    // Readings without both coordinates are skipped, which keeps the last complete position in
    // place instead of blanking the distance.
    const stop = sl.get(LOCATION_SERVICE).watchPosition((fix) => {
      if (!live.current || fix.latitude === null || fix.longitude === null) return;
      setStream({ latitude: fix.latitude, longitude: fix.longitude });
    });
    // The flag goes down before the watcher is stopped, so a reading delivered in between is
    // already ignored.
    return () => {
      live.current = false;
      stop();
    };
    // One opening: the customer is the route row's.
  }, []);

  // Until the stream's first position the distance is measured from 0, 0: out of every radius.
  const reading = radiusRule(
    {
      latitude: customer.latitude ?? null,
      longtitude: customer.longtitude ?? null,
      radius: customer.radius ?? 0,
    },
    stream?.latitude ?? 0,
    stream?.longitude ?? 0,
    TextHelper.formatDecimal,
  );
  if (reading.inRadius !== null) inRadius.current = stream !== null && reading.inRadius;

  const visitIn = canvassing.getVisitInStatus(customerId);
  const visitOut = canvassing.getVisitOutStatus(customerId);
  const manual = canvassing.getVisitManualStatus(customerId);

  /** The journey and the day allow a visit step; else its toast. */
  const dayOpen = (): boolean => {
    // Status 2 with a journey is the only way to a yes, and it also needs a check-in without a
    // check-out. Status 2 with both times set gives the End Day toast, and with neither set the
    // Start Day toast.
    const c = canvassing;
    if (c.statusJourney === 2 && c.hasJourney) {
      if (c.checkIn !== null && c.checkOut === null) return true;
      if (c.checkIn !== null && c.checkOut !== null)
        toast("Anda sudah melakukan End Day untuk hari ini!");
      else if (c.checkIn === null && c.checkOut === null)
        toast("Anda belum melakukan Start Day untuk hari ini!");
      return false;
    }
    // Statuses 3 and 1 explain themselves with a toast. Other combinations, such as having no
    // journey, are refused without a message.
    if (c.statusJourney === 3 && c.hasJourney) toast("Anda sudah melakukan End Journey!");
    else if (c.statusJourney === 1 && c.hasJourney) toast("Anda belum melakukan Start Journey!");
    return false;
  };

  /** The stream's position the radius was measured at; none yet refuses the step. */
  const position = (): Position | null => {
    // The toast is raised here, so callers only have to stop on null.
    if (stream === null) toast("Lokasi anda belum terbaca. Pastikan GPS aktif lalu coba lagi.");
    return stream;
  };

  // Undefined means the dialog closed without a result, and nothing is shown. The exact word
  // "success" selects the success text; any other string is taken as the failure message and shown
  // as it is.
  const report = async (result: string | undefined, title: string, success: string) => {
    if (result === undefined || !live.current) return;
    if (result === "success") await okayAlert(`${title} success`, success);
    else await okayAlert(`${title} failed`, result);
  };

  // The checks run from general to specific: day, earlier visit, radius, position. The user
  // therefore sees a single message, for the first condition that fails.
  const onVisitIn = async () => {
    if (!dayOpen()) return;
    if (visitIn !== null) return toast("Anda sudah melakukan Visit In untuk hari ini!");
    // The ref holds the result of the latest render, whereas `visitIn` and the stream position
    // come from the render that created this handler.
    if (!inRadius.current) return toast("Anda belum ada dalam radius lokasi customer");
    const at = position();
    if (!at) return;
    const r = await showDialog<string>(
      (close) => (
        <VisitInDialog canvassing={canvassing} lotlang={at} jouneyDetail={detail} close={close} />
      ),
      { dismissible: false },
    );
    await report(r, "Visit In", "Anda berhasil melakukan visit in di customer");
  };

  const onVisitOut = async () => {
    if (!dayOpen()) return;
    // Needs a Visit In and no Visit Out yet. Unlike Visit In, the radius is not tested; only a
    // known position is required.
    if (visitOut === null && visitIn !== null) {
      const at = position();
      if (!at) return;
      const r = await showDialog<string>(
        (close) => (
          <VisitOutDialog
            canvassing={canvassing}
            lotlang={at}
            jouneyDetail={detail}
            close={close}
          />
        ),
        { dismissible: false },
      );
      return report(r, "Visit Out", "Anda berhasil melakukan visit out di customer");
    }
    // Reached only when the condition above failed, so with a Visit In present the remaining cause
    // is an existing Visit Out.
    if (visitIn === null) return toast("Anda belum melakukan Visit In untuk hari ini!");
    toast("Anda sudah melakukan Visit Out untuk hari ini!");
  };

  // A Visit In already made rules out a manual visit. Being outside the radius does not: the flag
  // is handed to the dialog instead of ending the step here.
  const onManual = async () => {
    if (!dayOpen()) return;
    if (visitIn !== null) return toast("Anda sudah melakukan Visit hari ini");
    if (manual !== null) return toast("Anda sudah melakukan Visit Manual untuk hari ini!");
    const at = position();
    if (!at) return;
    const r = await showDialog<string>(
      (close) => (
        <ManualVisitDialog
          canvass={canvassing}
          lotlang={at}
          jouneyDetail={detail}
          inRadius={inRadius.current}
          close={close}
        />
      ),
      { dismissible: false },
    );
    await report(r, "Visit Manual", "Anda berhasil melakukan visit manual di customer");
  };

  const onRefreshCredit = async () => {
    const done = SampleDialog.showProgress();
    const v = await customers.getBatasKreditFromServer(customerId);
    // The progress dialog is closed before the liveness test, so it also disappears when the page
    // was left during the server read.
    done();
    if (!live.current) return;
    setSisa(v);
    toast("Batas kredit telah diperbarui");
  };

  const open = async (button: TransactionButton) => {
    // The plain transaction list skips the refusal rule and the map handling and opens directly.
    if (button !== "list") {
      // The payment term is awaited before the rule runs, and a missing one is passed on as an
      // empty string. The radius is read after this wait, so it reflects any movement in the
      // meantime.
      const term = (await customers.getLatestPaymentTerm(customerId)) ?? "";
      const refusal = transactionRefusal(button, {
        visitIn,
        visitOut,
        manual: manual !== null,
        inRadius: inRadius.current,
        paymentTerm: term,
      });
      if (refusal) {
        // A refusal with a title needs confirming in an alert; one without is only a passing
        // toast.
        if (refusal.title) return okayAlert(refusal.title, refusal.message);
        return toast(refusal.message);
      }
      // Hiding the map unmounts it, and the half-second pause gives that time to happen before the
      // next route opens. The map stays hidden on return until the user taps the button that
      // replaces it.
      setMapShown(false);
      await new Promise((r) => setTimeout(r, 500));
      if (!live.current) return;
    }
    // The return route receives only the customer's id, while the other routes receive the whole
    // customer.
    if (button === "invoice") await pushRoute("sales-invoice", { customer });
    else if (button === "order") await pushRoute("sales-order", { customer });
    else if (button === "return") await pushRoute("sales-retur", { customerId: customer.id ?? "" });
    else if (button === "collect") await pushRoute("collect-payment", { customer });
    else await pushRoute("customer-transactions", { customer });
  };

  const name = customer.name ?? "";
  const rows = (
    <Box>
      <Row label="Kode Customer" value={customer.code ?? ""} testId="visit-code" />
      <Row label="Nama Customer" value={name} testId="visit-name" />
      <Row label="Alamat Customer" value={customer.address ?? ""} />
      <Row
        label="Sisa Batas Kredit"
        testId="visit-credit"
        value={
          <>
            {credit.format(sisa)}
            <IconButton
              size="small"
              data-testid="refresh-credit"
              onClick={() => void onRefreshCredit()}
              sx={{ color: "#FB8C00" }}
            >
              <RefreshIcon fontSize="small" />
            </IconButton>
          </>
        }
      />
      <Typography sx={{ fontSize: 12, fontStyle: "italic", color: "grey.600", textAlign: "right" }}>
        *bukan selalu actual batas kredit
      </Typography>
      <Typography sx={{ fontSize: 12, fontStyle: "italic", color: "grey.600", textAlign: "right" }}>
        klik buttol refresh untuk sync batas kredit dari ERP
      </Typography>
      <Row label={<b>Lokasi Customer</b>} value={`Radius : ${customer.radius ?? 0}m`} />
    </Box>
  );

  // Centre of the marker and the radius circle. Missing coordinates become 0, so for a customer
  // who is not placed this point can differ from the camera target, which then follows the device.
  const at = customerPlaced
    ? { latitude: customer.latitude!, longitude: customer.longtitude! }
    : { latitude: customer.latitude ?? 0, longitude: customer.longtitude ?? 0 };
  // Shows one of three things: a spinner until the camera is known, the map, or a button that
  // brings it back. Map, button and spinner box share the 250 height, so switching between them
  // does not move the content below.
  const map = (
    <Box sx={{ height: 250 }}>
      {mapLoading || camera === null ? (
        <Box sx={{ height: 250, display: "grid", placeItems: "center" }}>
          <CircularProgress />
        </Box>
      ) : mapShown ? (
        <Suspense fallback={<CircularProgress />}>
          <MapView
            testId="visit-map"
            height={250}
            initialCameraPosition={camera}
            myLocationEnabled
            myLocation={stream}
            markers={[
              {
                markerId: "1",
                position: at,
                anchor: { x: 0.5, y: 1 },
                draggable: false,
                visible: true,
                alpha: 1,
              },
            ]}
            circles={[
              {
                circleId: "1",
                center: at,
                radius: customer.radius ?? 0,
                strokeColor: "#F44336",
                strokeWidth: 1,
                fillColor: "#F44336",
                fillOpacity: 0.2,
                consumeTapEvents: false,
                visible: true,
              },
            ]}
          />
        </Suspense>
      ) : (
        <Button
          data-testid="show-map"
          onClick={() => setMapShown(true)}
          sx={{ width: "100%", height: 250 }}
        >
          Tampilkan Map
        </Button>
      )}
    </Box>
  );

  // The colour comes from the same flag the handlers test, so green means Visit In will not be
  // refused for distance at that moment.
  const distanceLine = (
    <Typography sx={{ py: 1 }}>
      Jarak anda ke customer:{" "}
      <Box
        component="span"
        data-testid="visit-distance"
        data-in-radius={inRadius.current ? "true" : "false"}
        sx={{ color: inRadius.current ? "#388E3C" : "#D32F2F" }}
      >
        {reading.text}
      </Box>
    </Typography>
  );

  // The tiles stay tappable in every state, because the handlers explain a refusal by toast. Each
  // time sits in its own equal box, which keeps the Visit Out time under its tile even when the
  // other is empty.
  const tiles = (
    <Box>
      <Box sx={{ display: "flex", gap: 2 }}>
        <Tile label="Visit In" testId="visit-in" onTap={() => void onVisitIn()} />
        <Tile label="Visit Out" testId="visit-out" onTap={() => void onVisitOut()} />
      </Box>
      <Box sx={{ display: "flex", gap: 2, my: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Done at={visitIn} testId="visit-in-time" />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Done at={visitOut} testId="visit-out-time" />
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Tile label="Kunjungan Manual" testId="visit-manual" wide onTap={() => void onManual()} />
      <Done at={manual} testId="visit-manual-time" />
    </Box>
  );

  // The `as const` keeps the keys as literal types, which lets them be passed to `open` without a
  // cast. The texts end with a space because the customer's name is appended.
  const buttons = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {(
        [
          ["invoice", "Buka Sales Penjualan dengan customer "],
          ["order", "Buka Sales Order dengan customer "],
          ["return", "Buka Sales Retur dengan customer "],
          ["collect", "Buka Collect Payment dengan customer "],
          ["list", "Buka rincian transaksi customer "],
        ] as const
      ).map(([b, text]) => (
        <Button key={b} variant="contained" data-testid={`open-${b}`} onClick={() => void open(b)}>
          {text + name}
        </Button>
      ))}
    </Box>
  );

  // A phone gets one scrolling column. Wider layouts get two panes in a 2 to 4 ratio that scroll
  // separately; the zero minimum height lets the row shrink below its content, without which the
  // panes would grow instead of scrolling.
  return (
    <Box
      data-testid="canvassing-visit"
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#fff" }}
    >
      <PageBar title="Visit Customer" />
      {phone ? (
        <Box sx={{ overflowY: "auto", overscrollBehavior: "none", p: 2, flex: 1 }}>
          {rows}
          {map}
          {distanceLine}
          <Divider />
          {tiles}
          <Divider sx={{ my: 1 }} />
          {buttons}
        </Box>
      ) : (
        <Box sx={{ display: "flex", flex: 1, minHeight: 0 }}>
          <Box sx={{ flex: 2, overflowY: "auto", overscrollBehavior: "none", p: 2 }}>
            {rows}
            <Divider sx={{ my: 1 }} />
            {buttons}
          </Box>
          <Box sx={{ flex: 4, overflowY: "auto", p: 2 }}>
            {map}
            {distanceLine}
            {tiles}
          </Box>
        </Box>
      )}
    </Box>
  );
}
