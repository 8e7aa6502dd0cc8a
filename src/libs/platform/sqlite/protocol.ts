// Messages between a page and its database worker. Requests name a handler of the worker; replies
// carry a tag, and failures cross the boundary as data.

// The catalogue's statements and rows are the screens' as much as the worker's: they are defined there.
export type { Row, SqlValue } from '../../catalogue/statement.ts';

export interface WorkerRequest {
  id: number;
  name: string;
  args: unknown;
}

export type WorkerReply =
  | { id: number; type: 'success'; result: unknown }
  | { id: number; type: 'error'; message: string }
  | { type: 'notice'; notice: WorkerNotice }
  | { id: number; type: 'progress'; done: number };

/** Told to the page while the worker waits for the database that another tab holds. */
export type WorkerNotice = 'waiting-for-other-tab' | 'database-acquired';

/** A statement of a batch that the database refused; the batch went on without it. */
export interface StatementFailure {
  index: number;
  message: string;
}

/**
 * When each step of opening the database ended in the worker, in milliseconds since the epoch (the
 * page and the worker have clocks of their own): its script running, the engine set up, the pool
 * installed, the database open.
 */
export interface OpenSteps {
  worker: number;
  engine: number;
  pool: number;
  open: number;
}

/**
 * How an open ended: the catalogue open, or none because the browser keeps no catalogue for the page
 * (no private storage, or too little of it), with the reason for the log.
 */
export type OpenOutcome =
  { status: 'open'; copied: boolean; steps: OpenSteps } | { status: 'no-storage'; reason: string };
