// Faults that browser tests put on the service calls, and what the calls received. Reachable only
// in-process, through the server object: nothing over HTTP can switch a fault on.

import { normaliseDate } from './dates.ts';

export const scriptNames = [
  'probe',
  'app-check-version',
  'app-check-upd',
  'app-check-upd-US',
  'listing',
  'statements',
  'app-get-multimedia-prodotto',
  'app-send-multimedia-prodotto',
  'app-send-multimedia-favoriti',
] as const;
export type ScriptName = (typeof scriptNames)[number];

export type Fault = (
  | { kind: 'status'; status: number }
  /** Answer 200 with this text instead of the real answer. */
  | { kind: 'body'; body: string }
  /** Answer nothing until the faults are cleared (then the real answer) or the server closes. */
  | { kind: 'hold' }
  /** Destroy the connection without an answer. */
  | { kind: 'drop' }
) & {
  /** Only requests whose DataUPD is this date (8 or 12 digits) meet the fault. */
  onlyDate?: string;
};

export type HoldEnd = 'cleared' | 'closed';

/** The side that tests use. */
export interface FaultControl {
  set(script: ScriptName, fault: Fault): void;
  /** Removes every fault, forgets counts and bodies, and lets held requests go on. */
  clear(): void;
  /** Requests that reached the call since the last clear, faulted ones included. */
  count(script: ScriptName): number;
  /** The raw form text of the call's last request. */
  lastBody(script: ScriptName): string | undefined;
}

/** The side that the calls use. */
export interface FaultRecorder extends FaultControl {
  record(script: ScriptName, body: string): void;
  /** The fault a request meets, given its DataUPD in 12 digits (null when it has none). */
  faultFor(script: ScriptName, date: string | null): Fault | undefined;
  hold(): Promise<HoldEnd>;
  releaseHeld(end: HoldEnd): void;
}

function checked(fault: Fault): Fault {
  if (
    fault.kind === 'status' &&
    !(Number.isInteger(fault.status) && fault.status >= 400 && fault.status <= 599)
  ) {
    throw new Error(`a status fault needs an HTTP error status, not ${fault.status}`);
  }
  if (fault.onlyDate === undefined) return fault;
  const onlyDate = normaliseDate(fault.onlyDate);
  if (onlyDate === null) throw new Error(`onlyDate "${fault.onlyDate}" is not a date yyyymmddhhmm`);
  return { ...fault, onlyDate };
}

export function createFaults(): FaultRecorder {
  const faults = new Map<ScriptName, Fault>();
  const counts = new Map<ScriptName, number>();
  const bodies = new Map<ScriptName, string>();
  const held = new Set<(end: HoldEnd) => void>();

  const releaseHeld = (end: HoldEnd) => {
    for (const release of held) release(end);
    held.clear();
  };

  return {
    set(script, fault) {
      faults.set(script, checked(fault));
    },
    clear() {
      faults.clear();
      counts.clear();
      bodies.clear();
      releaseHeld('cleared');
    },
    count: (script) => counts.get(script) ?? 0,
    lastBody: (script) => bodies.get(script),
    record(script, body) {
      counts.set(script, (counts.get(script) ?? 0) + 1);
      bodies.set(script, body);
    },
    faultFor(script, date) {
      const fault = faults.get(script);
      if (fault?.onlyDate !== undefined && fault.onlyDate !== date) return undefined;
      return fault;
    },
    hold: () => new Promise<HoldEnd>((resolve) => held.add(resolve)),
    releaseHeld,
  };
}
