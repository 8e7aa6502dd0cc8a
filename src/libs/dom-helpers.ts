// Helpers that act on the page: web links out of the app and the double-tap guard.

import { openExternal } from './platform/browser.ts';

/** The address as it is opened: "http://" is put in front when it holds "http" nowhere. */
function linkAddress(address: string): string {
  return address.includes('http') ? address : `http://${address}`;
}

/** Opens a web address outside the app's screens: a new window, or the system browser on Android. */
export function openLink(address: string): void {
  openExternal(linkAddress(address));
}

const doubleTapWindowMs = 1000;

/** The control a click on this element hands on to: a label's box, when the click is not on the box. */
function handedOnTo(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const control = target.closest('label')?.control ?? null;
  return control === target ? null : control;
}

/**
 * Drops a click that comes less than a second after the last accepted one, before any other handler
 * sees it (capture phase on the window), for as long as the screen that asked for it is shown.
 * A tap is one tap whichever part of a control it lands on: the click that a label hands on to its
 * box, in the same task, belongs to the accepted tap on the label.
 */
export function avoidDoubleTap(signal: AbortSignal): void {
  let lastAccepted = 0;
  let handedOn: HTMLElement | null = null;
  window.addEventListener(
    'click',
    (event) => {
      if (handedOn !== null && event.target === handedOn) {
        handedOn = null;
        return;
      }
      // The phone's dialogs are outside the page: a tap on our stand-ins for them is never a double tap.
      // Nor is a tap that closes a pop-up: dropping it would leave the pop-up over what comes next.
      if (event.target instanceof Element && event.target.closest('.native-dialog, [data-closes-popup]'))
        return;
      const stamp = event.timeStamp;
      if (stamp !== 0 && lastAccepted !== 0 && stamp - lastAccepted < doubleTapWindowMs) {
        event.stopImmediatePropagation();
        event.preventDefault();
        return;
      }
      lastAccepted = stamp;
      handedOn = handedOnTo(event.target);
      // The browser hands the click on before any other task: a later click on the box is a tap of its own.
      if (handedOn !== null)
        setTimeout(() => {
          handedOn = null;
        });
    },
    { capture: true, signal },
  );
}
