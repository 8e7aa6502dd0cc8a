// Admin commands for the service's store: publish a batch of statements, withdraw the newest while
// no device has it, look at what is published, set the newest app version. `npx tsx
// service/admin.ts help` lists them.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { formatLocalDate, localDateDaysAfter, requireDate } from './dates.ts';
import { outboxDirOf } from './documents/mailer.ts';
import { readOutbox } from './documents/outbox.ts';
import { openSeededStore } from './seed.ts';
import { publishCheckedScript } from './sql-script.ts';
import {
  closeStore,
  defaultStoreFile,
  getAppVersion,
  listBatches,
  type Store,
  setAppVersion,
  statementsOf,
  withdrawBatch,
} from './store.ts';

const usage = `Usage: npx tsx service/admin.ts <command> [--store FILE]

Commands:
  publish <file.sql> [--date yyyymmddhhmm]   publish the file's statements as one batch (date: now)
  withdraw <date>                            remove the newest batch, while no device has been sent it
  list                                       the batches, oldest first, with their statement counts
  show <date>                                the statements of one batch
  set-version <code> <storeUrl> <promptText> the newest app version, where to get it, what to say
  version                                    the newest app version as stored
  outbox                                     the mails written to the outbox folder, oldest first

The store is ${defaultStoreFile} unless --store names another; it is created and seeded on first use.`;

/**
 * Where commands print. The caller supplies it, so the tests can collect what the terminal would
 * show. One call may carry several lines, as the usage text and show do.
 */
export interface AdminOutput {
  out(line: string): void;
  err(line: string): void;
}

/** A mistake in what was asked: shown with the usage text. */
class UsageError extends Error {}

/**
 * The command line split up but hardly checked: the command may be unknown or absent, and the
 * operands are counted only when the command calls operandsOf. The store path is already absolute.
 */
interface Invocation {
  command: string | undefined;
  operands: string[];
  storeFile: string;
  date: string | undefined;
}

function parseInvocation(argv: string[]): Invocation {
  try {
    // parseArgs is strict by default and throws on an option it does not know, such as --force.
    // The catch turns that into a usage error, so it ends in exit code 2 with the usage text.
    const { values, positionals } = parseArgs({
      args: argv,
      allowPositionals: true,
      options: { store: { type: 'string' }, date: { type: 'string' } },
    });
    const [command, ...operands] = positionals;
    return { command, operands, storeFile: resolve(values.store ?? defaultStoreFile), date: values.date };
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
}

function operandsOf(invocation: Invocation, names: string[]): string[] {
  if (invocation.operands.length !== names.length) {
    const expected = names.length === 0 ? 'no operands' : names.map((name) => `<${name}>`).join(' ');
    throw new UsageError(`${invocation.command} takes ${expected}`);
  }
  return invocation.operands;
}

/** The script as UTF-8 text; any other encoding is refused rather than read with its bytes replaced. */
function readScript(file: string): string {
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    throw new Error(`cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    // The fatal option makes the decoder throw on the first invalid byte. A byte order mark at the
    // start is dropped, so it does not become part of the first statement.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    const lossy = new TextDecoder('utf-8').decode(bytes);
    const line = lossy.slice(0, lossy.indexOf('\uFFFD')).split('\n').length;
    throw new Error(`${file} is not UTF-8 text (line ${line}): save it as UTF-8 and publish it again`);
  }
}

/** What a command reads besides its command line: the clock and the settings. */
export interface AdminContext {
  now: Date;
  environment: Record<string, string | undefined>;
}

/**
 * A command may be synchronous or not, and reports failure by throwing: a UsageError for wrong
 * operands, another error for input it refuses. It must not close the store, which belongs to
 * runAdmin.
 */
type Command = (
  store: Store,
  invocation: Invocation,
  output: AdminOutput,
  context: AdminContext,
) => void | Promise<void>;

const defaultMaxDaysAhead = 31;
const longestMaxDaysAhead = 3660;

/** How many days ahead of the clock a batch may be dated: `PUBLISH_MAX_DAYS_AHEAD`, else 31. */
function maxDaysAhead(environment: AdminContext['environment']): number {
  const text = environment.PUBLISH_MAX_DAYS_AHEAD;
  if (text === undefined || text === '') return defaultMaxDaysAhead;
  // The pattern admits one to four digits, so signs, fractions and forms like 0x10, which Number
  // would accept, are refused. The second test then cuts the range to 0 to 3660. With 0, a batch
  // may be dated no later than now.
  if (!/^\d{1,4}$/.test(text) || Number(text) > longestMaxDaysAhead) {
    throw new Error(
      `PUBLISH_MAX_DAYS_AHEAD must be a whole number of days from 0 to ${longestMaxDaysAhead}, not "${text}"`,
    );
  }
  return Number(text);
}

/**
 * The date to publish under. Devices ask only for batches after their own catalogue date, and every
 * later batch must be after this one: a date far ahead, mistyped say, would hold back every batch
 * until then, so it is refused.
 */
function publishDate(invocation: Invocation, { now, environment }: AdminContext): string {
  // The setting is read before the date, so a bad one stops every publish, even one dated now.
  const days = maxDaysAhead(environment);
  const date = requireDate(invocation.date ?? formatLocalDate(now));
  const latest = localDateDaysAfter(now, days);
  // Both are strings of the form yyyymmddhhmm, whose alphabetical order is the order in time. The
  // limit itself passes: with the clock at 202612220905 and 31 days, 202701220905 is accepted and
  // 202701220906 refused.
  if (date > latest) {
    throw new Error(
      `batch ${date} is more than ${days} day${days === 1 ? '' : 's'} ahead of this machine's clock ` +
        `(${latest} at the latest): every later batch would have to be dated after it; ` +
        'give a nearer --date, or set PUBLISH_MAX_DAYS_AHEAD',
    );
  }
  return date;
}

const statementCount = (count: number) => `${count} statement${count === 1 ? '' : 's'}`;

/**
 * Keyed by the word typed on the command line. Each command checks its operands first, before it
 * reads or changes the store.
 */
const commands: Record<string, Command> = {
  async publish(store, invocation, output, context) {
    const [file = ''] = operandsOf(invocation, ['file.sql']);
    // Arguments are evaluated from left to right, so a refused date is reported before the file is
    // read.
    const date = await publishCheckedScript(store, publishDate(invocation, context), readScript(file));
    // The count is read back from the store under the date that publishing answered, so it tells
    // what was stored and not what the file seemed to hold.
    output.out(`published batch ${date}: ${statementCount(statementsOf(store, date)?.length ?? 0)}`);
  },
  withdraw(store, invocation, output) {
    const [date = ''] = operandsOf(invocation, ['date']);
    // The count has to come from the withdrawal itself, since the statements can no longer be
    // looked up afterwards. A date that is unknown or not the newest makes it throw, and nothing
    // is printed as withdrawn.
    const count = withdrawBatch(store, date);
    output.out(`withdrew batch ${requireDate(date)}: ${statementCount(count)}`);
  },
  list(store, invocation, output) {
    operandsOf(invocation, []);
    const batches = listBatches(store);
    if (batches.length === 0) output.out('no batches published');
    for (const { date, statementCount } of batches) output.out(`${date}  ${statementCount} statements`);
  },
  show(store, invocation, output) {
    const [date = ''] = operandsOf(invocation, ['date']);
    const statements = statementsOf(store, date);
    if (statements === null) throw new Error(`no batch is dated ${date}`);
    statements.forEach((statement, index) => {
      // Statements are stored without their closing semicolon; it is put back so that the output
      // can be run as a script. The position goes in a comment line, which SQL ignores.
      output.out(`-- ${index + 1} of ${statements.length}\n${statement};\n`);
    });
  },
  'set-version'(store, invocation, output) {
    const [code = '', storeUrl = '', promptText = ''] = operandsOf(invocation, [
      'code',
      'storeUrl',
      'promptText',
    ]);
    // Digits only, so the conversion below cannot yield NaN, a negative or a fraction.
    if (!/^\d+$/.test(code)) throw new Error(`"${code}" is not a version code (a whole number)`);
    setAppVersion(store, { versionCode: Number(code), storeUrl, promptText });
    output.out(`newest app version set to ${code}`);
  },
  version(store, invocation, output) {
    operandsOf(invocation, []);
    const version = getAppVersion(store);
    if (version === null) throw new Error('no app version is stored');
    output.out(`version code: ${version.versionCode}`);
    output.out(`store address: ${version.storeUrl}`);
    output.out(`prompt text: ${version.promptText}`);
  },
  async outbox(_store, invocation, output) {
    operandsOf(invocation, []);
    // The folder is worked out from the store's path, so --store also decides whose mails are
    // listed.
    const folder = outboxDirOf(invocation.storeFile);
    const mails = await readOutbox(folder);
    if (mails.length === 0) output.out(`no mails in ${folder}`);
    for (const mail of mails) {
      output.out(`${mail.file}\n  to: ${mail.to}\n  subject: ${mail.subject}`);
      for (const attachment of mail.attachments) output.out(`  attached: ${attachment}`);
    }
  },
};

/** Runs one admin command; answers the exit code. */
export async function runAdmin(
  argv: string[],
  output: AdminOutput,
  context: AdminContext = { now: new Date(), environment: process.env },
): Promise<number> {
  // Declared outside the try so that the finally can reach it. It stays undefined when the command
  // line is refused before the store is opened, and then there is nothing to close.
  let store: Store | undefined;
  try {
    const invocation = parseInvocation(argv);
    // Answered before the store is opened, so asking for help does not create one. Both cases
    // print the usage as normal output, but a missing command still counts as a mistake and ends
    // in 2.
    if (invocation.command === undefined || invocation.command === 'help') {
      output.out(usage);
      return invocation.command === undefined ? 2 : 0;
    }
    const command = commands[invocation.command];
    if (command === undefined) throw new UsageError(`unknown command "${invocation.command}"`);
    // Refused rather than ignored, and before the store is opened: a misplaced --date neither
    // creates nor seeds a store file.
    if (invocation.date !== undefined && invocation.command !== 'publish') {
      throw new UsageError('--date belongs to publish only');
    }
    store = openSeededStore(invocation.storeFile);
    // The await is needed: without it the finally would close the store while publish is still at
    // work, and a rejection would escape the catch and leave the exit code at 0.
    await command(store, invocation, output, context);
    return 0;
  } catch (error) {
    // Only the message is shown, without a stack trace. A usage error adds the usage text and ends
    // in 2, any other in 1.
    output.err(`error: ${error instanceof Error ? error.message : String(error)}`);
    if (error instanceof UsageError) {
      output.err(usage);
      return 2;
    }
    return 1;
  } finally {
    if (store !== undefined) closeStore(store);
  }
}

// Runs only when this module is the script that was started; importing it, as the tests do, has no
// effect. import.meta.url is a file URL, so the script path is made absolute and turned into one
// before comparing.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  runAdmin(process.argv.slice(2), {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
  }).then((code) => {
    // Setting exitCode instead of calling process.exit lets Node finish writing the output before
    // it ends.
    process.exitCode = code;
  });
}
