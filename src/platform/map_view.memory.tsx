import type { LatLng, MapViewProps } from "./map_view";

/** A plain stand-in for the map (component tests): shows what it holds, taps at a set point. */
export function makeMemoryMapView(tapAt: LatLng = { latitude: -6.2, longitude: 106.8 }) {
  return function MemoryMapView(props: MapViewProps) {
    const t = props.initialCameraPosition.target;
    return (
      <div data-testid={props.testId ?? "map-view"} data-lite={props.liteMode ? "true" : undefined}>
        <span data-testid="map-camera">{`${t.latitude},${t.longitude}@${props.initialCameraPosition.zoom}`}</span>
        <span data-testid="map-markers">
          {props.markers
            .map(
              (m) =>
                `${m.position.latitude},${m.position.longitude}${m.hue === undefined ? "" : `#${m.hue}`}`,
            )
            .join(";")}
        </span>
        <span data-testid="map-circles">{props.circles.map((c) => c.radius).join(";")}</span>
        {props.markers.map((m) => (
          <button
            key={m.markerId}
            data-testid={`map-marker-${m.markerId}`}
            onClick={() => props.onMarkerTap?.(m.markerId)}
          >
            pin
          </button>
        ))}
        {props.fitBounds && (
          <span data-testid="map-bounds">{`${props.fitBounds.southWest.latitude},${props.fitBounds.southWest.longitude};${props.fitBounds.northEast.latitude},${props.fitBounds.northEast.longitude}@${props.fitBounds.padding}`}</span>
        )}
        <button data-testid="map-tap" onClick={() => !props.liteMode && props.onTap?.(tapAt)}>
          tap
        </button>
      </div>
    );
  };
}
