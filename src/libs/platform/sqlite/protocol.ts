// Messages between a page and its database worker. Requests name a handler of the worker; replies
// carry a tag, and failures cross the boundary as data.

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

export interface WorkerRequest {
  id: number;
  name: string;
  args: unknown;
}

export type WorkerReply =
  | { id: number; type: 'success'; result: unknown }
  | { id: number; type: 'error'; message: string }
  | { type: 'notice'; notice: WorkerNotice };

/** Told to the page while the worker waits for the database that another tab holds. */
export type WorkerNotice = 'waiting-for-other-tab' | 'database-acquired';
