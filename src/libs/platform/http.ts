// The HTTP client: POST with a form-encoded body, the answer read as JSON or as text, an optional
// time-out. Any failure (no connection, an HTTP error, a time-out, an unreadable answer) rejects.

export type FormFields = ReadonlyArray<readonly [string, string | number | boolean]>;

export class HttpFailure extends Error {
  constructor(
    readonly status: string,
    message: string,
  ) {
    super(message);
  }
}

/** The request never had an answer: no network, or none in time. A status or an unreadable answer came. */
export function isNoConnection(error: unknown): boolean {
  return error instanceof HttpFailure && (error.status === 'error' || error.status === 'timeout');
}

/** The fields in their given order, each written as name=value and joined by "&". */
export function formBody(fields: FormFields): string {
  return fields.map(([name, value]) => `${name}=${String(value)}`).join('&');
}

/** Sends the request and reads the whole answer as text, both within the time-out. */
async function post(address: string, body: string | null, timeoutMs?: number): Promise<string> {
  const controller = new AbortController();
  const timer = timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(address, {
      method: 'POST',
      headers: body === null ? undefined : { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      signal: controller.signal,
      cache: 'no-store',
    });
    if (!response.ok) throw new HttpFailure(String(response.status), response.statusText || 'HTTP error');
    return await response.text();
  } catch (error) {
    if (error instanceof HttpFailure) throw error;
    if (controller.signal.aborted) throw new HttpFailure('timeout', 'the request timed out');
    throw new HttpFailure('error', error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

export async function postForText(
  address: string,
  fields: FormFields | null,
  timeoutMs?: number,
): Promise<string> {
  return post(address, fields === null ? null : formBody(fields), timeoutMs);
}

export async function postForJson(address: string, fields: FormFields, timeoutMs?: number): Promise<unknown> {
  const text = await postForText(address, fields, timeoutMs);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpFailure('parsererror', 'the answer is not JSON');
  }
}
