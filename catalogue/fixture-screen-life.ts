// Test helper: a screen's life whose statements run on the fixture catalogue, for the parts of a
// screen tested alone. Its failures are kept to be read (not logged); its timers and closables do nothing, and
// `leave()` ends it as a move to another screen would.

import type { Row, Statement } from '../src/libs/catalogue/statement.ts';
import type { Closable } from '../src/libs/closable/closable.ts';
import type { ScreenLife } from '../src/libs/life/screen-life.ts';
import type { FixtureCatalogue } from './fixture-catalogue.ts';

export interface FixtureScreenLife extends ScreenLife {
  /** The messages of the statements that failed, in order. */
  readonly failures: string[];
  /** The screen goes: its signal aborts and its later answers are dropped. */
  leave(): void;
}

const inertClosable: Closable = { opened() {}, closed() {} };

export function fixtureScreenLife(catalogue: FixtureCatalogue): FixtureScreenLife {
  const controller = new AbortController();
  const failures: string[] = [];
  const rowsOrFailure = ({ sql, params }: Statement): Row[] | null => {
    try {
      return catalogue.rows(sql, params);
    } catch (error) {
      failures.push(error instanceof Error ? error.message : String(error));
      return null;
    }
  };
  return {
    signal: controller.signal,
    failures,
    later() {},
    onLeave() {},
    async run(statement) {
      const rows = rowsOrFailure(statement);
      return controller.signal.aborted ? null : rows;
    },
    async write(statement) {
      if (rowsOrFailure(statement) === null) return 'failed';
      return controller.signal.aborted ? 'committed-screen-gone' : 'committed';
    },
    closable: () => inertClosable,
    closeAllThenGoBack: (goBack) => goBack(),
    leave: () => controller.abort(),
  };
}

/** The keys a part writes, in a map instead of the browser's storage. */
export function keyRecorder(): {
  keys: Map<string, string>;
  writeKey(key: string, value: string | number): void;
} {
  const keys = new Map<string, string>();
  return { keys, writeKey: (key, value) => keys.set(key, String(value)) };
}
