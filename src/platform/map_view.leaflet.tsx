/*
 * Draws a Leaflet map from React props, with pins, circles, lines and a my-location dot in layer
 * groups of their own. The first effect makes the map once and hands out a controller; the effects
 * after it depend on the map and groups it leaves in refs, so it has to stay first. Each later
 * effect follows its own props and redraws or moves just its part. Callbacks are read through refs
 * at the time of a tap, so handlers bound to old layers still call the newest ones.
 */
import { useEffect, useRef } from "react";
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import iconUrl from "leaflet/dist/images/marker-icon.png";
import iconRetinaUrl from "leaflet/dist/images/marker-icon-2x.png";
import shadowUrl from "leaflet/dist/images/marker-shadow.png";
import type { LatLng, MapController, MapViewProps } from "./map_view";

// Leaflet's tile source is a build setting; without one the map shows its markers on a blank
// ground, which is all the browser tests need.
const TILE_URL: string = import.meta.env.VITE_MAP_TILE_URL ?? "";

/**
 * Width and height in pixels; a marker's anchor is given as fractions of these.
 */
const ICON_SIZE: [number, number] = [25, 41];
const DEFAULT_HUE = 210;
// A bounds box of one point would zoom in as far as the tiles go.
const MAX_FIT_ZOOM = 18;

// The my-location button in the bottom-right corner; the zoom buttons stand above it there, as a
// phone's own map places them, clear of whatever a screen lays over the map's top-left corner.
const MY_BUTTON_SIZE = 36;
const MY_BUTTON_INSET = 10;

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

/**
 * A circle marker keeps its 7 px radius at every zoom, unlike `L.circle`, whose radius is in
 * metres. It takes no taps, so they go through to the map.
 */
function meDot(at: L.LatLngExpression): L.CircleMarker {
  return L.circleMarker(at, {
    radius: 7,
    color: "#fff",
    weight: 2,
    fillColor: "#1E88E5",
    fillOpacity: 1,
    interactive: false,
  });
}

/** The map view over Leaflet; each kind of layer is drawn again only when its own list changes. */
export function LeafletMapView(props: MapViewProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const zoomButtons = useRef<L.Control.Zoom | null>(null);
  const groups = useRef<Record<"markers" | "circles" | "lines" | "me", L.LayerGroup> | null>(null);
  // Kept in a ref because counting must not cause another render.
  const draws = useRef(0);
  // Refreshed on each render: the map's click handler is bound once and would otherwise keep
  // calling the first render's function.
  const onTap = useRef(props.onTap);
  onTap.current = props.onTap;
  const onCreated = useRef(props.onMapCreated);
  onCreated.current = props.onMapCreated;
  const onMarkerTap = useRef(props.onMarkerTap);
  onMarkerTap.current = props.onMarkerTap;
  // Only whether a handler exists matters to the pins. As a boolean dependency it spares a redraw
  // when the parent passes a new function on each render.
  const tapsPins = props.onMarkerTap !== undefined;
  // An explicit null for `myLocation` means no position is known and does not start following;
  // only a left-out one does.
  const { target, zoom } = props.initialCameraPosition;
  // The view follows the device itself when asked to show it and given no position.
  const followsDevice = props.myLocationEnabled === true && props.myLocation === undefined;

  useEffect(() => {
    if (!holder.current) return;
    // A lite map is a still picture: no dragging, zooming or map taps, and no zoom buttons.
    const still = props.liteMode === true;
    const m = L.map(holder.current, {
      zoomControl: false,
      attributionControl: false,
      dragging: !still,
      touchZoom: !still,
      scrollWheelZoom: !still,
      doubleClickZoom: !still,
      boxZoom: !still,
      keyboard: !still,
    });
    if (TILE_URL) L.tileLayer(TILE_URL, { maxZoom: 20 }).addTo(m);
    if (!still && (props.zoomControlsEnabled ?? true)) {
      zoomButtons.current = L.control.zoom({ position: "bottomright" }).addTo(m);
    }
    groups.current = {
      circles: L.layerGroup().addTo(m),
      lines: L.layerGroup().addTo(m),
      markers: L.layerGroup().addTo(m),
      me: L.layerGroup().addTo(m),
    };
    if (!still) {
      m.on("click", (e: L.LeafletMouseEvent) =>
        onTap.current?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }),
      );
    }
    map.current = m;
    // The view is set before the controller goes out, so its calls find a map that already has a
    // centre and zoom.
    m.setView([target.latitude, target.longitude], zoom);
    const controller: MapController = {
      animateToBounds: (b, padding) => {
        // A caller may keep the controller after the view is gone; calls on a removed map are then
        // ignored.
        if (map.current !== m) return;
        m.fitBounds(L.latLngBounds(toLeaflet(b.southwest), toLeaflet(b.northeast)), {
          padding: [padding, padding],
          animate: true,
          maxZoom: MAX_FIT_ZOOM,
        });
      },
      animateTo: (p, z) => {
        if (map.current !== m) return;
        m.flyTo(toLeaflet(p), z ?? m.getZoom());
      },
    };
    onCreated.current?.(controller);
    return () => {
      // Ends any location watch before the map goes; clearing the refs afterwards turns later
      // controller calls into no-ops.
      m.stopLocate();
      m.remove();
      map.current = null;
      zoomButtons.current = null;
    };
    // The map is made once; later props are applied by the effects below.
  }, []);

  // Depends on the three numbers, not the object, so a re-render with an equal camera position
  // leaves the user's panning alone.
  useEffect(() => {
    map.current?.setView([target.latitude, target.longitude], zoom);
  }, [target.latitude, target.longitude, zoom]);

  // Writes the running total of marker, circle and line redraws on the holder, where it can be
  // read from outside; the location dot is not counted.
  const counted = () => {
    draws.current++;
    if (holder.current) holder.current.dataset.layerDraws = String(draws.current);
  };

  useEffect(() => {
    const group = groups.current?.markers;
    if (!group) return;
    group.clearLayers();
    for (const mk of props.markers) {
      if (!mk.visible) continue;
      // An anchor of x 0.5 and y 1 gives [12.5, 41], the middle of the pin's bottom edge, so its
      // tip marks the position.
      const icon = L.icon({
        iconUrl,
        iconRetinaUrl,
        shadowUrl,
        iconSize: ICON_SIZE,
        iconAnchor: [ICON_SIZE[0] * mk.anchor.x, ICON_SIZE[1] * mk.anchor.y],
      });
      // A pin reacts to taps only if it has its own handler or the view has a common one. Its
      // clicks also bubble to the map, so `onTap` hears them too on a map that is not still.
      const marker = L.marker(toLeaflet(mk.position), {
        icon,
        draggable: mk.draggable,
        opacity: mk.alpha,
        interactive: mk.onTap !== undefined || tapsPins,
        bubblingMouseEvents: true,
      }).addTo(group);
      marker.on("click", () => {
        // The pin's own handler runs first, then the common one with the pin's id.
        mk.onTap?.();
        onMarkerTap.current?.(mk.markerId);
      });
      // Leaflet's pin is blue (hue 210): other hues turn it round the colour wheel.
      const el = marker.getElement();
      if (el) {
        el.dataset.markerId = mk.markerId;
        el.setAttribute("data-testid", `map-marker-${mk.markerId}`);
        if (mk.hue !== undefined) {
          el.dataset.hue = String(mk.hue);
          // Hue 0 turns the blue pin by -210 degrees to red, and 210 leaves it as it is.
          el.style.filter = `hue-rotate(${mk.hue - DEFAULT_HUE}deg)`;
        }
      }
    }
    counted();
  }, [props.markers, tapsPins]);

  useEffect(() => {
    const group = groups.current?.circles;
    if (!group) return;
    group.clearLayers();
    for (const c of props.circles) {
      if (!c.visible) continue;
      L.circle(toLeaflet(c.center), {
        radius: c.radius,
        color: c.strokeColor,
        weight: c.strokeWidth,
        fillColor: c.fillColor,
        fillOpacity: c.fillOpacity,
        interactive: c.consumeTapEvents,
      }).addTo(group);
    }
    counted();
  }, [props.circles]);

  const polylines = props.polylines;
  useEffect(() => {
    const group = groups.current?.lines;
    if (!group) return;
    group.clearLayers();
    for (const line of polylines ?? []) {
      // A pattern of 10 and 5 becomes "10 5": dashes of ten pixels with gaps of five.
      const path = L.polyline(line.points.map(toLeaflet), {
        color: line.color,
        opacity: line.opacity,
        weight: line.width,
        dashArray: line.pattern ? `${line.pattern[0]} ${line.pattern[1]}` : undefined,
        interactive: false,
      }).addTo(group);
      // Only a line drawn as SVG has an element to carry the id, hence the check.
      const el = path.getElement();
      if (el instanceof SVGElement) el.dataset.polylineId = line.polylineId;
    }
    counted();
  }, [polylines]);

  const fit = props.fitBounds;
  // Runs again for each new `fitBounds` object, even with equal corners, so a parent that builds
  // it anew on each render pulls the view back each time. At mount it comes after the camera
  // effect, so the bounds win.
  useEffect(() => {
    if (!fit || !map.current) return;
    const sw = fit.southWest;
    const ne = fit.northEast;
    map.current.fitBounds(
      [
        [sw.latitude, sw.longitude],
        [ne.latitude, ne.longitude],
      ],
      { padding: [fit.padding, fit.padding], maxZoom: MAX_FIT_ZOOM },
    );
  }, [fit]);

  const me = props.myLocationEnabled ? props.myLocation : null;
  // A boolean, so that a moving position does not set the margin again on each update.
  const myButton = !!me;
  useEffect(() => {
    const box = zoomButtons.current?.getContainer();
    // Lifts the zoom buttons by 36 + 2 * 10 = 56 px, the button with a gap below and above it;
    // without the button the margin is cleared.
    if (box) box.style.marginBottom = myButton ? `${MY_BUTTON_SIZE + 2 * MY_BUTTON_INSET}px` : "";
  }, [myButton]);

  useEffect(() => {
    const group = groups.current?.me;
    const m = map.current;
    if (!group || !m) return;
    group.clearLayers();
    if (followsDevice) {
      // The first position found creates the dot and later ones move it, so a single dot stays in
      // the group.
      let dot: L.CircleMarker | null = null;
      const found = (e: L.LocationEvent) => {
        if (dot) dot.setLatLng(e.latlng);
        else dot = meDot(e.latlng).addTo(group);
      };
      m.on("locationfound", found);
      // Watches the device but leaves the view where it is: only the dot follows.
      m.locate({ watch: true, setView: false, enableHighAccuracy: true });
      // Both steps are needed when the props change: the listener would go on drawing, and the
      // watch would go on using the device's location.
      return () => {
        m.off("locationfound", found);
        m.stopLocate();
      };
    }
    if (me) meDot(toLeaflet(me)).addTo(group);
    return undefined;
  }, [followsDevice, me?.latitude, me?.longitude]);

  // The holder's data attributes show the props as given, so hidden markers and circles count
  // there too. The my-location button needs a position from the props and centres on it at the
  // current zoom.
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
        data-polylines={(polylines ?? []).map((l) => l.polylineId).join(",")}
        data-lite={props.liteMode ? "true" : undefined}
        // Drags belong to the map, not to the scrolling form or sheet around it.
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
            right: MY_BUTTON_INSET,
            bottom: MY_BUTTON_INSET,
            zIndex: 1000,
            width: MY_BUTTON_SIZE,
            height: MY_BUTTON_SIZE,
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
