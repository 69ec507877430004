import { useEffect, useRef } from "react";
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import iconUrl from "leaflet/dist/images/marker-icon.png";
import iconRetinaUrl from "leaflet/dist/images/marker-icon-2x.png";
import shadowUrl from "leaflet/dist/images/marker-shadow.png";
import type { MapViewProps } from "./map_view";

// Leaflet's tile source is a build setting; without one the map shows its markers on a blank
// ground, which is all the browser tests need.
const TILE_URL: string = import.meta.env.VITE_MAP_TILE_URL ?? "";

const ICON_SIZE: [number, number] = [25, 41];
const DEFAULT_HUE = 210;

/** The map view over Leaflet. */
export function LeafletMapView(props: MapViewProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const layers = useRef<L.LayerGroup | null>(null);
  const onTap = useRef(props.onTap);
  onTap.current = props.onTap;
  const onMarkerTap = useRef(props.onMarkerTap);
  onMarkerTap.current = props.onMarkerTap;
  const { target, zoom } = props.initialCameraPosition;

  useEffect(() => {
    if (!holder.current) return;
    const still = props.liteMode === true;
    const m = L.map(holder.current, {
      zoomControl: !still && (props.zoomControlsEnabled ?? true),
      attributionControl: false,
      dragging: !still,
      touchZoom: !still,
      scrollWheelZoom: !still,
      doubleClickZoom: !still,
      boxZoom: !still,
      keyboard: !still,
    });
    if (TILE_URL) L.tileLayer(TILE_URL, { maxZoom: 20 }).addTo(m);
    layers.current = L.layerGroup().addTo(m);
    if (!still) {
      m.on("click", (e: L.LeafletMouseEvent) =>
        onTap.current?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
      );
    }
    map.current = m;
    return () => {
      m.remove();
      map.current = null;
    };
    // The map is made once; later props are applied by the effects below.
  }, []);

  useEffect(() => {
    map.current?.setView([target.latitude, target.longitude], zoom);
  }, [target.latitude, target.longitude, zoom]);

  useEffect(() => {
    const group = layers.current;
    if (!group) return;
    group.clearLayers();
    for (const mk of props.markers) {
      if (!mk.visible) continue;
      const icon = L.icon({
        iconUrl,
        iconRetinaUrl,
        shadowUrl,
        iconSize: ICON_SIZE,
        iconAnchor: [ICON_SIZE[0] * mk.anchor.x, ICON_SIZE[1] * mk.anchor.y],
      });
      const marker = L.marker([mk.position.latitude, mk.position.longitude], {
        icon,
        draggable: mk.draggable,
        opacity: mk.alpha,
        interactive: props.onMarkerTap !== undefined,
      }).addTo(group);
      marker.on("click", () => onMarkerTap.current?.(mk.markerId));
      // Leaflet's pin is blue (hue 210): other hues turn it round the colour wheel.
      const el = marker.getElement();
      el?.setAttribute("data-testid", `map-marker-${mk.markerId}`);
      if (el && mk.hue !== undefined) el.style.filter = `hue-rotate(${mk.hue - DEFAULT_HUE}deg)`;
    }
    for (const c of props.circles) {
      if (!c.visible) continue;
      L.circle([c.center.latitude, c.center.longitude], {
        radius: c.radius,
        color: c.strokeColor,
        weight: c.strokeWidth,
        fillColor: c.fillColor,
        fillOpacity: c.fillOpacity,
        interactive: c.consumeTapEvents,
      }).addTo(group);
    }
    const me = props.myLocationEnabled ? props.myLocation : null;
    if (me) {
      L.circleMarker([me.latitude, me.longitude], {
        radius: 7,
        color: "#fff",
        weight: 2,
        fillColor: "#1E88E5",
        fillOpacity: 1,
        interactive: false,
      }).addTo(group);
    }
  }, [props.markers, props.circles, props.myLocation, props.myLocationEnabled, props.onMarkerTap]);

  const fit = props.fitBounds;
  useEffect(() => {
    if (!fit || !map.current) return;
    const sw = fit.southWest;
    const ne = fit.northEast;
    map.current.fitBounds(
      [
        [sw.latitude, sw.longitude],
        [ne.latitude, ne.longitude],
      ],
      { padding: [fit.padding, fit.padding], maxZoom: 18 },
    );
  }, [fit]);

  const me = props.myLocationEnabled ? props.myLocation : null;

  return (
    <div style={{ position: "relative", height: props.height, width: "100%" }}>
      <div
        ref={holder}
        data-testid={props.testId ?? "map-view"}
        data-markers={props.markers.length}
        data-bounds={
          fit
            ? `${fit.southWest.latitude},${fit.southWest.longitude};${fit.northEast.latitude},${fit.northEast.longitude}`
            : undefined
        }
        data-circles={props.circles.map((c) => c.radius).join(",")}
        data-lite={props.liteMode ? "true" : undefined}
        // Drags belong to the map, not to the scrolling form around it.
        style={{ height: "100%", width: "100%", touchAction: "none" }}
      />
      {me ? (
        <button
          type="button"
          aria-label="Lokasi saya"
          data-testid="map-my-location"
          onClick={() => map.current?.setView([me.latitude, me.longitude], map.current.getZoom())}
          style={{
            position: "absolute",
            right: 10,
            bottom: 10,
            zIndex: 1000,
            width: 36,
            height: 36,
            borderRadius: 4,
            border: "1px solid #ccc",
            background: "#fff",
            cursor: "pointer",
          }}
        >
          ◎
        </button>
      ) : null}
    </div>
  );
}
