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

export interface MapViewProps {
  /** The camera; a change of target moves the view there. */
  initialCameraPosition: CameraPosition;
  markers: readonly MapMarker[];
  circles: readonly MapCircle[];
  height: number;
  myLocationEnabled?: boolean;
  /** The device's own position, shown as a dot with a button that centres on it. */
  myLocation?: LatLng | null;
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
