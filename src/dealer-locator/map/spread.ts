// Where the markers of a cluster that no zoom would part (dealers at one position) stand once spread
// round it: on a circle about the cluster's centre, in the map's pixels.

/** A point in the map's pixels, y growing downwards. */
export interface Pixel {
  x: number;
  y: number;
}

/** The least distance of a spread marker from the centre: a marker's picture stays clear of the cluster's. */
export const spreadRadius = 56;
/** The room each spread marker takes along the circle, so that no two pictures overlap. */
export const spreadRoom = 52;

/**
 * The places of `count` markers spread round `centre`: the first straight above it, the others
 * clockwise at even angles, on a circle wide enough to give each one its room.
 */
export function spreadRound(centre: Pixel, count: number): Pixel[] {
  const radius = Math.max(spreadRadius, (count * spreadRoom) / (2 * Math.PI));
  return Array.from({ length: count }, (_, place) => {
    const angle = (2 * Math.PI * place) / count - Math.PI / 2;
    return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
  });
}
