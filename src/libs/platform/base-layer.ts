// The offline base map: state and county outlines and the names of larger places, made at build time
// from Census shapes and ZIP-to-place data. Lines are stored as thousandths of a degree (about 100 m),
// each point but the first as the step from the one before, which keeps the file small.

/** The base layer's source, credited on the map. */
export const baseLayerCredit = 'U.S. Census Bureau';

export type Position = [longitude: number, latitude: number];

/** A place name and the lowest zoom at which it shows. */
export type PlaceLabel = [name: string, latitude: number, longitude: number, minZoom: number];

export interface BaseLayerFile {
  states: number[][];
  counties: number[][];
  places: PlaceLabel[];
}

export interface BaseLayer {
  /** Lines in [latitude, longitude] order, as the map takes them. */
  states: Array<Array<[number, number]>>;
  counties: Array<Array<[number, number]>>;
  places: PlaceLabel[];
}

const unitsPerDegree = 1000;

export function encodeLine(line: Position[]): number[] {
  const encoded: number[] = [];
  let previous: [number, number] = [0, 0];
  for (const [longitude, latitude] of line) {
    const point: [number, number] = [
      Math.round(longitude * unitsPerDegree),
      Math.round(latitude * unitsPerDegree),
    ];
    if (encoded.length > 0 && point[0] === previous[0] && point[1] === previous[1]) continue;
    encoded.push(point[0] - previous[0], point[1] - previous[1]);
    previous = point;
  }
  return encoded;
}

function decodeLine(encoded: number[]): Array<[number, number]> {
  const line: Array<[number, number]> = [];
  let longitude = 0;
  let latitude = 0;
  for (let index = 0; index + 1 < encoded.length; index += 2) {
    longitude += encoded[index] ?? 0;
    latitude += encoded[index + 1] ?? 0;
    line.push([latitude / unitsPerDegree, longitude / unitsPerDegree]);
  }
  return line;
}

export function decodeBaseLayer(file: BaseLayerFile): BaseLayer {
  return {
    states: file.states.map(decodeLine),
    counties: file.counties.map(decodeLine),
    places: file.places,
  };
}
