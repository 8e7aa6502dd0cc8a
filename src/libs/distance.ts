// Great-circle distance by the haversine formula, on the Earth radius the dealer search has always used.

const earthRadiusKm = 6372.795477598;
const milesPerKm = 0.621371192;
const radiansPerDegree = Math.PI / 180;

/** The distance between two points in decimal degrees, in kilometres, or in miles when `miles` is 1. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number, miles = 0): number {
  const phi1 = lat1 * radiansPerDegree;
  const phi2 = lat2 * radiansPerDegree;
  const halfDeltaPhi = (phi2 - phi1) / 2;
  const halfDeltaLambda = ((lng2 - lng1) * radiansPerDegree) / 2;
  const a = Math.sin(halfDeltaPhi) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(halfDeltaLambda) ** 2;
  const km = earthRadiusKm * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return miles === 1 ? km * milesPerKm : km;
}

/** The effective Earth radius of `getDistance` in miles. */
export const earthRadiusMiles = earthRadiusKm * milesPerKm;
