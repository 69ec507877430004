import type { ComponentType } from "react";
import { Token } from "../core/registry";

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  markerId: string;
  position: LatLng;
  /** Fraction of the pin's width and height that sits on the position. */
  anchor: { x: number; y: number };
  draggable: boolean;
  visible: boolean;
  alpha: number;
  /** The pin's hue in degrees (0-360); the default pin's own blue when absent. */
  hue?: number;
  /** Called on a tap of the pin; the map's own reaction to the tap stays. */
  onTap?: () => void;
}

export interface MapCircle {
  circleId: string;
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  fillOpacity: number;
  consumeTapEvents: boolean;
  visible: boolean;
}

/** A straight line through its points, solid or dashed. */
export interface MapPolyline {
  polylineId: string;
  points: readonly LatLng[];
  color: string;
  /** 0 to 1. */
  opacity: number;
  /** Logical pixels. */
  width: number;
  /** Dash and gap lengths in logical pixels; solid when absent. */
  pattern?: readonly [number, number];
}

/** South-west and north-east corners. */
export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

/** What a screen may do with the map once the view exists. */
export interface MapController {
  /** Moves the camera, animated, so that `bounds` fits the view inside `padding` pixels. */
  animateToBounds(bounds: LatLngBounds, padding: number): void;
  /** Moves the camera, animated, to `target` (keeping the zoom when none is given). */
  animateTo(target: LatLng, zoom?: number): void;
}

export interface MapViewProps {
  /** The camera; a change of target moves the view there. */
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  circles: readonly MapCircle[];
  polylines?: readonly MapPolyline[];
  /** Pixels, or "100%" to fill the holder. */
  height: number | string;
  myLocationEnabled?: boolean;
  /**
   * The device's own position, shown as a dot with a button that centres on it. Left out
   * (undefined) while `myLocationEnabled` holds, the view follows the device itself and draws
   * its dot, without the button.
   */
  myLocation?: LatLng | null;
  /** Called once, when the view exists, with its controller. */
  onMapCreated?: (controller: MapController) => void;
  zoomControlsEnabled?: boolean;
  gesturesEnabled?: boolean;
  /** A still picture of the place: no gestures, no controls, taps ignored. */
  liteMode?: boolean;
  onTap?: (position: LatLng) => void;
  /** A tap on a pin, by its id; pins take no taps without it. */
  onMarkerTap?: (markerId: string) => void;
  /** The view fitted to these corners, with a margin in pixels, once the map is ready. */
  fitBounds?: { southWest: LatLng; northEast: LatLng; padding: number } | null;
  testId?: string;
}

/** The map view as a component, so that tests can put a plain stand-in in its place. */
export type MapViewComponent = ComponentType<MapViewProps>;

export const MAP_VIEW = new Token<MapViewComponent>("map view");
