/*
 * Draws the outlets and the device's own position on one map, and opens a dialog with the
 * customer's data when a marker is tapped. Opening and Retry both run start, which needs a
 * position before it looks for a map app; until the position is stored, a spinner takes the map's
 * place. A marker tap reads the customer through CustomerProvider instead of using the copy on the
 * outlet. The directions button needs the tapped customer, the position and the map app together.
 * Both asynchronous paths check a shared flag, so they do not touch the screen after it has
 * closed.
 */
import { Suspense, useEffect, useRef, useState } from "react";
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogContent,
  DialogTitle,
  IconButton,
  Typography,
} from "@mui/material";
import CloseIcon from "@mui/icons-material/Close";
import { sl } from "../../../../core/service_locator";
import { errorText, logText } from "../../../../core/exceptions";
import type { Customer } from "../../../../models/customer/customer";
import type { JourneyDetail } from "../../../../models/journey/journey_detail";
import { MAP_VIEW, type MapMarker } from "../../../../platform/map_view";
import { NAVIGATION_LAUNCHER, type AvailableMap } from "../../../../platform/navigation_launcher";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { CustomerProvider } from "../../../customer/presentation/providers/customer_provider";
import { routeBounds } from "../../domain/canvassing_guards";
import { takeFix, type Position } from "./canvassing_common";
import { Retry } from "../pages/history_day_pages";

/** An outlet with a usable position. */
const placed = (o: JourneyDetail) =>
  !!o.customer && !!o.customer.latitude && !!o.customer.longtitude;

/**
 * Has no open state of its own: the parent shows it by mounting it, and close must make the parent
 * remove it.
 */
function OutletDialog({
  customer,
  onDirections,
  close,
}: {
  customer: Customer | null;
  /**
   * Null disables the button, which happens when no supported map app was found.
   */
  onDirections: (() => void) | null;
  close: () => void;
}) {
  const label = (l: string, v: string | null | undefined) => (
    <Box sx={{ display: "flex", gap: 1, fontSize: 12, my: 0.5 }}>
      <Typography sx={{ width: 60, fontSize: 12, color: "grey.600" }}>{l}</Typography>
      <Typography sx={{ fontSize: 12 }}>:</Typography>
      <Typography sx={{ fontSize: 12 }}>{v ?? ""}</Typography>
    </Box>
  );
  return (
    <Dialog open onClose={close} data-testid="outlet-dialog">
      <DialogTitle sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 21 }}>
          {customer?.name ?? ""}
        </Typography>
        <IconButton aria-label="close" onClick={close}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent sx={{ width: 300, height: 400 }}>
        {customer === null ? (
          <Typography sx={{ fontSize: 20, textAlign: "center", mt: 10 }}>
            Customer tidak ditemukan!
          </Typography>
        ) : (
          <>
            {label("Nama", customer.name)}
            {label("Area", customer.areaId)}
            {label("No Hp", customer.phoneNumber)}
            {label("Alamat", customer.address)}
            <Typography sx={{ fontSize: 12, color: "grey.600", mt: 1 }}>Foto lokasi</Typography>
            <Box
              component="img"
              src={customer.imageUrl || "assets/images/default-image.png"}
              alt="lokasi"
              sx={{ width: "100%", height: 160, objectFit: "cover" }}
            />
            <Button
              fullWidth
              variant="contained"
              color="success"
              data-testid="open-directions"
              sx={{ mt: 1 }}
              disabled={onDirections === null}
              onClick={() => onDirections?.()}
            >
              {"   Buka rute di Google Maps   "}
            </Button>
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}

/** Today's listed outlets and the salesman on one map, fitted so that every point shows. */
export function RouteMap({
  outlets,
  close,
}: {
  outlets: readonly JourneyDetail[];
  close: () => void;
}) {
  // Looked up once and kept, because React would discard and rebuild the whole map if the
  // component's identity changed between renders.
  const [MapView] = useState(() => sl.get(MAP_VIEW));
  const [me, setMe] = useState<Position | null>(null);
  const [myMap, setMyMap] = useState<AvailableMap | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The wrapper object separates two cases: null is a closed dialog, while an object with a null
  // customer is an open dialog saying that the customer was not found.
  const [shown, setShown] = useState<{ customer: Customer | null } | null>(null);
  const live = useRef(true);

  const start = async () => {
    setError(null);
    // Dropping the old position brings the spinner back during a retry.
    setMe(null);
    try {
      const fix = await takeFix();
      // A refused permission and a failed reading end in the same message. The throw goes to the
      // catch below, so a refusal leaves the screen open with a retry that asks again.
      if (fix === null || fix === "refused") throw new Error("Lokasi anda tidak dapat dibaca.");
      const maps = await sl.get(NAVIGATION_LAUNCHER).installedMaps();
      // Both awaits above can outlast the screen, so the flag is checked before any result is
      // stored.
      if (!live.current) return;
      // Takes whichever of the two names comes first in the list. Finding neither is not an error:
      // the map still opens, only without directions.
      setMyMap(maps.find((m) => m.mapName === "Google Maps" || m.mapName === "Apple Maps") ?? null);
      // Setting the position is what lets the map appear, so it comes last, once the map app is
      // settled.
      setMe(fix);
    } catch (e) {
      console.log(`Rute: ${logText(e)}`);
      if (live.current) setError(errorText(e));
    }
  };
  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development, which would leave the flag false.
    live.current = true;
    void start();
    return () => {
      live.current = false;
    };
  }, []);

  const onMarkerTap = async (id: string) => {
    // A marker whose outlet had no id carries an empty string, which does not equal the missing
    // id, so tapping it ends at the next line.
    const o = outlets.find((d) => d.journeyDetailId === id);
    if (!o) return;
    const done = SampleDialog.showProgress();
    let customer: Customer | null;
    try {
      customer = await sl.get(CustomerProvider).findById(o.customerId ?? "");
    } catch (e) {
      // The progress dialog is closed on both paths and before the check of the flag. It is not
      // part of this component, so unmounting the map would not remove it.
      done();
      if (live.current) await SampleDialog.showErrorDialog(errorText(e), "Customer gagal dibaca");
      return;
    }
    done();
    if (live.current) setShown({ customer });
  };

  // placed rejects a missing customer and a coordinate that is null or 0. The non-null assertions
  // on the markers and bounds below rely on this filter.
  const withPin = outlets.filter(placed);
  const markers: MapMarker[] = withPin.map((o) => ({
    markerId: o.journeyDetailId ?? "",
    position: { latitude: o.customer!.latitude!, longitude: o.customer!.longtitude! },
    anchor: { x: 0.5, y: 1 },
    draggable: false,
    visible: true,
    alpha: 1,
  }));
  // Points are passed as latitude, then longitude, and the corners come back in the same order.
  // The own position is included, so there is a point to fit even when no outlet could be placed.
  const bounds = me
    ? routeBounds(
        withPin.map((o) => o.customer!),
        [me.latitude, me.longitude],
      )
    : null;
  const target = shown?.customer;
  // All three values are needed, otherwise the dialog gets null and disables its button. The route
  // starts from the position read when the map opened, not from a new reading.
  const directions =
    target && me && myMap
      ? () =>
          void sl.get(NAVIGATION_LAUNCHER).showDirections({
            map: myMap,
            origin: me,
            destination: { latitude: target.latitude ?? 0, longitude: target.longtitude ?? 0 },
            destinationTitle: target.name ?? "",
          })
      : null;

  // The error is tested before the missing position, since a failed start leaves both set that way
  // and the spinner would otherwise never give way to Retry. The close button sits outside these
  // branches, so the map can be left in any of them.
  return (
    <Box data-testid="route-map" sx={{ position: "relative", height: "90vh", bgcolor: "#fff" }}>
      {error !== null ? (
        <Box sx={{ pt: 10 }}>
          <Retry error={error} onRetry={() => void start()} />
        </Box>
      ) : me === null || bounds === null ? (
        <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box
          sx={{
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            overflow: "hidden",
            height: "100%",
          }}
        >
          <Suspense fallback={<CircularProgress />}>
            <MapView
              testId="route-map-view"
              height={window.innerHeight * 0.9}
              initialCameraPosition={{ target: me, zoom: 18, bearing: 0, tilt: 0 }}
              markers={markers}
              circles={[]}
              myLocationEnabled
              myLocation={me}
              onMarkerTap={(id) => void onMarkerTap(id)}
              fitBounds={{
                southWest: { latitude: bounds.southWest[0], longitude: bounds.southWest[1] },
                northEast: { latitude: bounds.northEast[0], longitude: bounds.northEast[1] },
                padding: 30,
              }}
            />
          </Suspense>
        </Box>
      )}
      <IconButton
        aria-label="close"
        data-testid="route-map-close"
        onClick={close}
        sx={{
          position: "absolute",
          top: 20,
          left: 20,
          width: 50,
          height: 50,
          bgcolor: "#fff",
          borderRadius: 2,
          zIndex: 1100,
        }}
      >
        <CloseIcon sx={{ fontSize: 40 }} />
      </IconButton>
      {shown && (
        <OutletDialog
          customer={shown.customer}
          onDirections={directions}
          close={() => setShown(null)}
        />
      )}
    </Box>
  );
}
