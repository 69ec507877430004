/*
 * Renders the map's props as plain text and buttons, so a test can read camera, pins, circles and
 * lines from the DOM. The factory closes over a tap position and a move log; the component hands
 * its owner a controller that appends to that log instead of moving a camera. Views made by one
 * factory call share the same log, while separate calls with the default get separate ones.
 */
import { useEffect, useRef } from "react";
import type { LatLng, LatLngBounds, MapController, MapViewProps } from "./map_view";

/** What the stand-in's controller was asked to do, newest last. */
export interface MapMoves {
  /**
   * A bounds move fills `bounds` and `padding`, a target move fills `target` and perhaps `zoom`,
   * so the fields present tell which controller method was called.
   */
  moves: { bounds?: LatLngBounds; padding?: number; target?: LatLng; zoom?: number }[];
}

/**
 * A plain stand-in for the map (component tests): shows what it holds, taps at a set point,
 * each pin tappable by its id; the controller it hands out records its moves in `record`.
 */
export function makeMemoryMapView(
  tapAt: LatLng = { latitude: -6.2, longitude: 106.8 },
  record: MapMoves = { moves: [] },
) {
  return function MemoryMapView(props: MapViewProps) {
    const t = props.initialCameraPosition.target;
    // A ref outlasts re-renders without causing one. The effect runs again whenever the callback's
    // identity changes, as with an inline arrow function, and this flag keeps the controller from
    // being handed out twice.
    const created = useRef(false);
    const onCreated = props.onMapCreated;
    useEffect(() => {
      // Without a callback the flag stays unset, so one that arrives on a later render still gets
      // the controller.
      if (created.current || !onCreated) return;
      created.current = true;
      const controller: MapController = {
        animateToBounds: (bounds, padding) => record.moves.push({ bounds, padding }),
        animateTo: (target, zoom) => record.moves.push({ target, zoom }),
      };
      onCreated(controller);
    }, [onCreated]);
    return (
      <div
        data-testid={props.testId ?? "map-view"}
        data-lite={props.liteMode ? "true" : undefined}
        data-device-location={
          props.myLocationEnabled && props.myLocation === undefined ? "true" : undefined
        }
      >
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
        <span data-testid="map-polylines">
          {(props.polylines ?? []).map((l) => `${l.polylineId}:${l.points.length}`).join(";")}
        </span>
        {props.markers.map((m, i) => (
          <button
            key={i}
            data-testid={`map-marker-${m.markerId}`}
            onClick={() => {
              // The pin's own handler runs before the map-wide one, and either may be absent.
              m.onTap?.();
              props.onMarkerTap?.(m.markerId);
            }}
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
