// What a worker's handler knows of the request it is answering, made afresh for each request.

export interface RequestContext {
  /** Tells the page how many items the request has done so far. */
  reportProgress(done: number): void;
}
