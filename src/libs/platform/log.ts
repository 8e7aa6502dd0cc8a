// The debug log and the error log of the platform (the browser console here).

export function debugLog(message: string): void {
  console.log(message);
}

export function errorLog(message: string): void {
  console.error(message);
}
