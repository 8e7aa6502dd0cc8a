/*
 * Sets faults on a service through its in-process `faults` object, then posts forms and checks
 * both the answer and what was recorded. Faults, counts and last bodies are kept per script name,
 * not per path, so two kinds of request to one path can behave differently. A test sets its fault
 * before posting and reads the counts before `clear`, which forgets them along with the faults.
 */
import { describe, expect, it } from 'vitest';
import { packagedCatalogueDate } from '../catalogue/catalogue-date.ts';
import { bodies, paths, post, useService } from './test-support.ts';

const listing = bodies.listing(packagedCatalogueDate);

/** Settles within a few turns of the event loop, or reports that it has not. */
async function settledSoon(promise: Promise<unknown>): Promise<boolean> {
  // The promise is watched, not awaited, because a held request would block the test. False
  // therefore means "not within 50 ms", not "never".
  let settled = false;
  void promise.finally(() => {
    settled = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
  return settled;
}

describe('faults set by tests', () => {
  const startService = useService();

  it('a status fault answers that status in the call form, and only on that call', async () => {
    const { service } = await startService();
    // A listing and a request for statements go to the same path; the posted form decides which
    // script name, and so which fault, applies.
    service.faults.set('listing', { kind: 'status', status: 500 });
    service.faults.set('app-check-upd', { kind: 'status', status: 503 });

    const failedListing = await post(service, paths.updates, listing);
    expect(failedListing.statusCode).toBe(500);
    expect(failedListing.json()).toEqual({ error: expect.any(String) });
    const failedCheck = await post(service, paths.availability, bodies.availability(packagedCatalogueDate));
    // This call fails with the plain text NO, while a failed listing carries a JSON error.
    expect([failedCheck.statusCode, failedCheck.body]).toEqual([503, 'NO']);

    // The same script without CheckUpdate 1, and the other availability check, are untouched.
    expect((await post(service, paths.updates, bodies.statements('202612150900'))).statusCode).toBe(200);
    // `app-check-upd-US` is a separate script name, so the 503 set on `app-check-upd` must not
    // reach it.
    expect(
      (await post(service, paths.indicatorAvailability, bodies.availability(packagedCatalogueDate))).body,
    ).toBe('OK');
  });

  it('a body fault answers 200 with exactly that text', async () => {
    const { service } = await startService();
    // The text is not valid JSON, which shows that it is passed on as it stands and not parsed or
    // encoded again.
    service.faults.set('listing', { kind: 'body', body: 'not json <html>' });
    const response = await post(service, paths.updates, listing);
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('not json <html>');
  });

  it('a fault comes before the fields are checked, so any date can be given a body', async () => {
    const { service } = await startService();
    // The date requested below, 202612200800, belongs to neither seeded batch, so these statements
    // can only have come from the fault.
    service.faults.set('statements', { kind: 'body', body: '[{"sql":"DELETE FROM BRVKPreferiti"}]' });
    const response = await post(service, paths.updates, bodies.statements('202612200800'));
    expect(response.json()).toEqual([{ sql: 'DELETE FROM BRVKPreferiti' }]);
  });

  it('onlyDate limits the fault to the statements of that date', async () => {
    const { service } = await startService();
    // The date is compared for equality with the request's own, so the 202612150900 request finds
    // no fault and gets the real answer.
    service.faults.set('statements', { kind: 'status', status: 500, onlyDate: '202612180930' });
    expect((await post(service, paths.updates, bodies.statements('202612150900'))).statusCode).toBe(200);
    expect((await post(service, paths.updates, bodies.statements('202612180930'))).statusCode).toBe(500);
  });

  it('a held request answers only once the faults are cleared, then normally', async () => {
    const { service } = await startService();
    service.faults.set('listing', { kind: 'hold' });
    // Not awaited here: the answer cannot come before `clear` is called further down.
    const held = post(service, paths.updates, listing);
    expect(await settledSoon(held)).toBe(false);
    // The request is counted while it is still waiting. This has to be read before `clear`, which
    // resets the count to 0.
    expect(service.faults.count('listing')).toBe(1);

    service.faults.clear();
    const response = await held;
    expect(response.statusCode).toBe(200);
    expect(response.json()[0].update).toBe(2);
  });

  it('a held request is released when the server closes', async () => {
    const { service } = await startService();
    service.faults.set('app-check-version', { kind: 'hold' });
    const held = post(service, paths.appVersion, bodies.appVersion(10));
    expect(await settledSoon(held)).toBe(false);
    // Closing ends the hold as well, but with a 503 and an error instead of the real answer that
    // follows `clear`.
    await service.close();
    const response = await held;
    expect(response.statusCode).toBe(503);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('a drop fault ends the connection without an answer', async () => {
    const { service } = await startService();
    // Port 0 lets the system choose a free port, so the number must be read back from `address()`
    // after listening.
    await service.listen({ port: 0, host: '127.0.0.1' });
    const address = service.server.address();
    // `address()` can also give null or a pipe name; this narrows the type to the object that has
    // a port.
    if (address === null || typeof address === 'string') throw new Error('the service has no port');
    service.faults.set('app-check-upd-US', { kind: 'drop' });
    const request = fetch(`http://127.0.0.1:${address.port}${paths.indicatorAvailability}?1`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: bodies.availability(packagedCatalogueDate),
    });
    // `fetch` resolves for any HTTP status and rejects with a TypeError only when the exchange
    // itself fails, so a rejection shows that no answer arrived.
    await expect(request).rejects.toThrow(TypeError);
    // A second request shows that only the one connection was destroyed and the server still
    // answers.
    const probe = await fetch(`http://127.0.0.1:${address.port}/?3`, { method: 'POST' });
    expect(await probe.text()).toBe('OK');
  });

  it('refuses a fault that cannot be played', async () => {
    const { service } = await startService();
    // The status must lie from 400 to 599. The fault is checked before it is stored, so a refused
    // one leaves nothing behind.
    expect(() => service.faults.set('listing', { kind: 'status', status: 200 })).toThrow(/error status/);
    expect(() => service.faults.set('statements', { kind: 'drop', onlyDate: '2026-12-18' })).toThrow(
      /not a date/,
    );
  });
});

describe('what the calls received', () => {
  const startService = useService();

  it('counts the requests per call, faulted ones too, and keeps the raw text of the last one', async () => {
    const { service } = await startService();
    service.faults.set('app-check-upd', { kind: 'status', status: 500 });
    // `lastBody` must give back exactly this text, with the fields in the order they were sent.
    const reordered = `DataUPD=${packagedCatalogueDate}&IDMercato=US&haveColouredGrouts=true`;
    await post(service, paths.availability, bodies.availability('202612150900'));
    await post(service, paths.availability, reordered);
    await post(service, paths.updates, listing);

    expect(service.faults.count('app-check-upd')).toBe(2);
    expect(service.faults.lastBody('app-check-upd')).toBe(reordered);
    expect(service.faults.count('listing')).toBe(1);
    expect(service.faults.lastBody('listing')).toBe(listing);
    // The listing above used the same path as statements do, yet it must not be counted here; a
    // script without requests gives 0 and no body.
    expect(service.faults.count('statements')).toBe(0);
    expect(service.faults.lastBody('statements')).toBeUndefined();
  });

  it('forgets counts, bodies and faults on clear', async () => {
    const { service } = await startService();
    service.faults.set('listing', { kind: 'status', status: 500 });
    await post(service, paths.updates, listing);
    service.faults.clear();
    expect(service.faults.count('listing')).toBe(0);
    expect(service.faults.lastBody('listing')).toBeUndefined();
    // This comes last because the request would itself raise the count that was just checked to be
    // 0.
    expect((await post(service, paths.updates, listing)).statusCode).toBe(200);
  });
});
