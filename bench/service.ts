// The local service under load: the probe, the update listing and one 5,001-statement batch, plain and
// compressed, each under 200 connections for 20 seconds (autocannon, on 127.0.0.1 only), with the
// service in a process of its own so that its memory is its own.

import { execFile, fork } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { packagedCatalogueDate } from '../catalogue/catalogue-date.ts';
import type { ChildMessage, ParentMessage } from './support/service-process.ts';
import { printTable } from './support/stats.ts';

const connections = 200;
const durationSeconds = 20;
/** A request still unanswered after this long counts as timed out. */
const timeoutSeconds = 10;
/**
 * Reaches the service process as text in its arguments. It numbers the rows from 0, so 5,001
 * statements write the ids 90000000 to 90005000.
 */
const batchStatements = 5001;
/** After the seeded batches, so the listing names it too. */
const batchDate = '202612200000';
/** Time left to the service after the last run before its memory is read again. */
const settleMs = 5000;

const features =
  'haveColouredGrouts=true&haveGroutCalculator=true&haveSealantCalculator=false&haveDealer=true';

interface Scenario {
  name: string;
  path: string;
  body: string;
  acceptEncoding?: string;
}

const updates = '/catalogo-iphone/app-aggiorna-2.0-US.asp';
/**
 * Names the date the service process is told to publish under. The listing scenario sends
 * CheckUpdate=1 with the packaged date instead, so the two kinds of call differ in just those two
 * fields.
 */
const batchBody = `IDMercato=US&DataUPD=${batchDate}&CheckUpdate=0&${features}`;
/**
 * Run from top to bottom. The names are also keys: benchService looks up 'batch, plain' and
 * 'batch, brotli' for its summary, so renaming one here without the other turns its figure into
 * NaN.
 */
const scenarios: Scenario[] = [
  { name: 'probe', path: '/?1', body: '' },
  {
    name: 'listing, brotli',
    path: `${updates}?1`,
    body: `IDMercato=US&DataUPD=${packagedCatalogueDate}&CheckUpdate=1&${features}`,
    acceptEncoding: 'br',
  },
  { name: 'batch, plain', path: `${updates}?1`, body: batchBody },
  { name: 'batch, gzip', path: `${updates}?1`, body: batchBody, acceptEncoding: 'gzip' },
  { name: 'batch, brotli', path: `${updates}?1`, body: batchBody, acceptEncoding: 'gzip, deflate, br' },
];

/** The parts of autocannon's JSON result read here. */
interface LoadResult {
  requests: { average: number; total: number };
  latency: { p99: number };
  throughput: { average: number };
  timeouts: number;
  errors: number;
  non2xx: number;
}

/**
 * Resolved from this module's own address, so the benchmark finds the tool whatever folder it is
 * started from.
 */
const autocannon = fileURLToPath(new URL('../node_modules/.bin/autocannon', import.meta.url));

/**
 * Runs the load generator as a separate program, so that its work stays out of this process too,
 * and reads the result it prints as JSON on standard output.
 */
async function load(port: number, scenario: Scenario): Promise<LoadResult> {
  const options = ['-m', 'POST', '-H', 'content-type=application/x-www-form-urlencoded'];
  if (scenario.body !== '') options.push('-b', scenario.body);
  if (scenario.acceptEncoding !== undefined) options.push('-H', `accept-encoding=${scenario.acceptEncoding}`);
  // The promise rejects when the program exits with an error or prints more than 16 MB, which ends
  // the whole benchmark through the finally of benchService.
  const { stdout } = await promisify(execFile)(
    autocannon,
    [
      ...['-c', String(connections), '-d', String(durationSeconds), '-t', String(timeoutSeconds)],
      ...options,
      ...['-j', '-n'],
      `http://127.0.0.1:${port}${scenario.path}`,
    ],
    { maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as LoadResult;
}

/** The service in its own process; answers once it listens. */
async function startService() {
  // The child is a TypeScript file, so Node needs the tsx loader to run it. Its two arguments
  // arrive as text, and the child turns the count back into a number.
  const child = fork(
    fileURLToPath(new URL('./support/service-process.ts', import.meta.url)),
    [batchDate, String(batchStatements)],
    { execArgv: ['--import', 'tsx'] },
  );
  // Takes whichever message comes next. Messages carry no id to match an answer to its question,
  // so a caller must wait for one answer before asking again.
  const next = async (): Promise<ChildMessage> => (await once(child, 'message'))[0] as ChildMessage;
  const ask = (message: ParentMessage) => child.send(message);
  const started = await next();
  if (!('port' in started)) throw new Error('the service did not say its port');
  return {
    port: started.port,
    async rssMB(): Promise<number> {
      ask('memory');
      // The listener is attached in the same turn as the question is sent, before the event loop
      // can deliver the answer, so the answer is not missed.
      const answer = await next();
      if (!('rss' in answer)) throw new Error('the service did not say its memory');
      // The child answers in bytes: 157,286,400 becomes 150.
      return answer.rss / 1024 / 1024;
    },
    async stop() {
      ask('stop');
      // Waits for the process to end, not just for the message to be sent, since the child closes
      // its server and removes its folder first.
      await once(child, 'exit');
    },
  };
}

export interface ServiceSummary {
  serviceBatchPlainPerSecond: number;
  serviceBatchBrotliPerSecond: number;
  /**
   * Summed over all five scenarios, unlike the two rates, which each come from one.
   */
  serviceTimeouts: number;
  serviceRssAfterMB: number;
}

export async function benchService(): Promise<ServiceSummary> {
  const service = await startService();
  const rows: Array<[string, ...string[]]> = [];
  const results = new Map<string, LoadResult>();
  try {
    const rssBefore = await service.rssMB();
    rows.push(['(start)', '', '', '', '', `${rssBefore.toFixed(0)} MB`]);
    for (const scenario of scenarios) {
      // One scenario at a time: overlapping runs would share the service and spoil each other's
      // rates and memory readings.
      const result = await load(service.port, scenario);
      results.set(scenario.name, result);
      rows.push([
        scenario.name,
        result.requests.average.toFixed(0),
        `${result.latency.p99} ms`,
        `${(result.throughput.average / 1024 / 1024).toFixed(1)} MB/s`,
        `${result.timeouts} / ${result.errors} / ${result.non2xx}`,
        `${(await service.rssMB()).toFixed(0)} MB`,
      ]);
    }
    // Gives the process time to release memory with no requests coming in, so the last reading
    // shows what it keeps and not its peak.
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    const rssAfter = await service.rssMB();
    rows.push([`(${settleMs / 1000} s later)`, '', '', '', '', `${rssAfter.toFixed(0)} MB`]);
    printTable(
      `Local service under load: ${connections} connections, ${durationSeconds} s each, batch of ${batchStatements} statements`,
      rows,
      ['call', 'req/s', 'p99', 'throughput', 'timeouts / errors / non-2xx', 'service RSS after'],
    );
    const rate = (name: string) => results.get(name)?.requests.average ?? Number.NaN;
    return {
      serviceBatchPlainPerSecond: rate('batch, plain'),
      serviceBatchBrotliPerSecond: rate('batch, brotli'),
      serviceTimeouts: [...results.values()].reduce((sum, result) => sum + result.timeouts, 0),
      serviceRssAfterMB: rssAfter,
    };
  } finally {
    // Also runs when a scenario fails; otherwise the forked service would go on running and its
    // channel would keep this process alive.
    await service.stop();
  }
}
