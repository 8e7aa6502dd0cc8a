const earthRadiusMiles = 3958.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance between two points given in decimal degrees, in miles. */
export function milesBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const halfChord =
    Math.sin(radians(lat2 - lat1) / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng2 - lng1) / 2) ** 2;
  return 2 * earthRadiusMiles * Math.asin(Math.sqrt(halfChord));
}
