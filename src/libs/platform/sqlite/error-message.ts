// A failure's text, whatever was thrown: it crosses to the page as data.

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
