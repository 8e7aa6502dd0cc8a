// The members of the browser's Navigation API used here; TypeScript's DOM library has none of it yet.

export interface NavigationEntry {
  /** Stays with the entry's place in the history, whatever state is written into it. */
  readonly key: string;
  readonly url: string | null;
}

export interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly key: string; readonly url: string };
  readonly canIntercept: boolean;
  readonly info: unknown;
  readonly signal: AbortSignal;
  intercept(options: { handler(): Promise<void>; focusReset?: 'after-transition' | 'manual' }): void;
}

export interface Navigation {
  readonly currentEntry: NavigationEntry | null;
  readonly canGoBack: boolean;
  navigate(url: string, options: { info: unknown }): unknown;
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

/** The document's navigation; undefined where the browser lacks the API. */
export function documentNavigation(): Navigation | undefined {
  return (window as { navigation?: Navigation }).navigation;
}
