/** The browser keeps no catalogue for this page: no private storage, or too little of it. */
export class NoStorage extends Error {}

/** The pool needs the origin's private file system with its synchronous handles, and a Web Lock. */
export function missingStorage(): string | null {
  if (typeof navigator.locks?.request !== 'function') return 'the browser offers no Web Locks';
  if (typeof navigator.storage?.getDirectory !== 'function') return 'the browser offers no private storage';
  const fileHandle = (
    globalThis as { FileSystemFileHandle?: { prototype: { createSyncAccessHandle?: unknown } } }
  ).FileSystemFileHandle;
  if (typeof fileHandle?.prototype.createSyncAccessHandle !== 'function')
    return 'the browser offers no synchronous access to its private storage';
  return null;
}
