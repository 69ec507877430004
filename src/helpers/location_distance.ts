const PI = 3.141592653589793;

/**
 * Metres between two positions in degrees, by the spherical law of cosines: the angle in degrees
 * times 60 nautical miles, 1.1515 statute miles a nautical mile, 1.609344 km a mile.
 */
export function distance(
  latitude1: number,
  longitude1: number,
  latitude2: number,
  longitude2: number,
): number {
  // The same point is 0 m: the cosine of a zero angle can round to just below 1 (0.09 m).
  if (latitude1 === latitude2 && longitude1 === longitude2) return 0;
  const phi1 = (latitude1 * PI) / 180;
  const phi2 = (latitude2 * PI) / 180;
  const delta = ((longitude1 - longitude2) * PI) / 180;
  let c = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(delta);
  // Rounding can lift the cosine of a zero angle just above 1, where arccos has no value.
  c = Math.min(1, Math.max(-1, c));
  return ((Math.acos(c) * 180) / PI) * 60 * 1.1515 * 1.609344 * 1000;
}
