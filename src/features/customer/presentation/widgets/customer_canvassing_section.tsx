/*
 * Renders the canvassing part of the customer form: a photo button with preview, a radius select
 * and a map. It holds no state of its own; values come in as props, and user actions leave through
 * `onPhoto`, `onRadius` and `onMapTap`, so the parent must pass new props before anything here
 * changes. The map component is looked up in the service locator, which keeps this section
 * independent of a concrete map implementation.
 */
import { Suspense } from "react";
import { Box, CircularProgress, Typography } from "@mui/material";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import { sl } from "../../../../core/service_locator";
import type { PickedImage } from "../../../../platform/image_picker";
import {
  MAP_VIEW,
  type CameraPosition,
  type LatLng,
  type MapCircle,
  type MapMarker,
} from "../../../../platform/map_view";
import { CustomerFormConstants } from "./customer_form_constants";
import { CustomerSelect } from "./customer_select";

/**
 * Last choice for the preview, used when there is neither an image URL nor a picked photo.
 */
export const DEFAULT_IMAGE = "assets/images/default-image.png";

export function CustomerCanvassingSection({
  imageUrl,
  pickedPhoto,
  radiusLabel,
  isEdit,
  mapLoading,
  camera,
  markers,
  circles,
  myLocation,
  radiusError,
  onPhoto,
  onRadius,
  onMapTap,
}: {
  /**
   * Takes precedence over `pickedPhoto`: with both set, the preview shows this URL. To preview a
   * new pick, the parent has to pass null here.
   */
  imageUrl: string | null;
  pickedPhoto: PickedImage | null;
  radiusLabel: string | null;
  /**
   * Disables only the radius select; the photo button and map taps still report to the parent.
   */
  isEdit: boolean;
  /**
   * While true, a spinner replaces the map, so the map mounts only afterwards and its first
   * `camera` is the one passed at that point.
   */
  mapLoading: boolean;
  camera: CameraPosition;
  markers: readonly MapMarker[];
  circles: readonly MapCircle[];
  myLocation?: LatLng | null;
  radiusError?: string | null;
  /**
   * Runs on a click or on Enter while the button has focus; the Space key does not trigger it.
   */
  onPhoto: () => void;
  /**
   * Receives the label itself, because each radius option uses its label as its value too.
   * `radiusLabel` must therefore match one of those labels exactly.
   */
  onRadius: (label: string) => void;
  onMapTap: (p: LatLng) => void;
}) {
  // The capital letter matters: JSX treats a lowercase tag as an HTML element. The lookup runs on
  // each render and must keep returning the same component, or React would remount the map. The
  // Suspense boundary below covers an implementation that loads lazily.
  const MapView = sl.get(MAP_VIEW);
  // Tests truthiness, not null, so an empty URL also falls through to the picked photo and then to
  // the default image.
  const preview = imageUrl ? imageUrl : pickedPhoto ? pickedPhoto.previewUrl : DEFAULT_IMAGE;
  return (
    <Box>
      <Typography variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        Detail Canvassing
      </Typography>
      <Box sx={{ border: 1, borderColor: "divider", borderRadius: 2, p: 2 }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <Typography sx={{ fontWeight: 700 }}>Canvassing</Typography>
          <Box
            role="button"
            tabIndex={0}
            onClick={onPhoto}
            onKeyDown={(e) => e.key === "Enter" && onPhoto()}
            data-testid="customer-photo-button"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 0.5,
              cursor: "pointer",
              color: "primary.main",
            }}
          >
            <CameraAltIcon fontSize="small" />
            <Typography variant="body2">Upload Photo Customer</Typography>
          </Box>
        </Box>
        <Box
          component="img"
          src={preview}
          alt="Foto customer"
          data-testid="customer-photo-preview"
          sx={{
            width: 175,
            height: 175,
            objectFit: "cover",
            display: "block",
            my: 1.5,
            borderRadius: 1,
          }}
        />
        <CustomerSelect
          label="Radius"
          testId="customer-radius"
          hint="Select radius"
          options={CustomerFormConstants.radiusOptions.map((l) => ({ value: l, label: l }))}
          value={radiusLabel}
          onPick={onRadius}
          disabled={isEdit}
          error={radiusError}
        />
        <Box sx={{ height: 300, mt: 1.5, borderRadius: 1, overflow: "hidden" }}>
          {mapLoading ? (
            <Box
              sx={{ height: "100%", display: "grid", placeItems: "center" }}
              data-testid="customer-map-loading"
            >
              <CircularProgress />
            </Box>
          ) : (
            <Suspense fallback={<CircularProgress />}>
              <MapView
                testId="customer-map"
                height={300}
                initialCameraPosition={camera}
                markers={markers}
                circles={circles}
                myLocationEnabled
                myLocation={myLocation}
                zoomControlsEnabled
                gesturesEnabled
                onTap={onMapTap}
              />
            </Suspense>
          )}
        </Box>
      </Box>
    </Box>
  );
}
