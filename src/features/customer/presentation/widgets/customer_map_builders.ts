import type { LatLng, MapCircle, MapMarker } from "../../../../platform/map_view";

const GREEN = "#4CAF50";

/** The form's map shows at most one customer marker and one radius circle (fixed ids). */
export const CustomerMapBuilders = {
  buildCustomerMarker(position: LatLng): MapMarker {
    return {
      markerId: "1",
      position,
      anchor: { x: 0.5, y: 1.0 },
      draggable: false,
      visible: true,
      alpha: 1.0,
    };
  },

  buildRadiusCircle(center: LatLng, radius: number): MapCircle {
    return {
      circleId: "1",
      center,
      radius,
      strokeColor: GREEN,
      strokeWidth: 1,
      fillColor: GREEN,
      fillOpacity: 0.15,
      consumeTapEvents: false,
      visible: true,
    };
  },
};
