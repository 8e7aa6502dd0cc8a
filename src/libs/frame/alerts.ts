// The screens' message boxes: an alert and a yes-or-no question, their texts taken from markup.

import { markupToText } from '../labels/markup.ts';
import { nativeAlert, nativeConfirm } from '../platform/dialogs.ts';

/** Resolves once the alert is closed, after its on-close action if one is given. */
export function showAlert(
  message = '',
  onClose?: () => void,
  title = 'Warning',
  buttonName = 'Close',
): Promise<void> {
  return nativeAlert(markupToText(message), markupToText(title), markupToText(buttonName)).then(() =>
    onClose?.(),
  );
}

/** Two buttons: "no" (answer 1) and the given name (answer 2, which means yes). */
export function showConfirm(
  message = '',
  onAnswer?: (button: number) => unknown,
  title = 'Warning',
  buttonName = 'Close',
): Promise<void> {
  return nativeConfirm(markupToText(message), markupToText(title), `no, ${markupToText(buttonName)}`).then(
    (button) => {
      onAnswer?.(button);
    },
  );
}
