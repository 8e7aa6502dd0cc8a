// The phone's current position, asked with the platform's default options.

export interface Position {
  latitude: number;
  longitude: number;
}

/** Rejects when the position is refused or unavailable. */
export function currentPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('no position service'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (failure) => reject(new Error(`position: ${failure.message || failure.code}`)),
    );
  });
}
