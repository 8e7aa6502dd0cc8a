// The check before a document is mailed: a refused address is told to the user.

import { showAlert } from '../frame/alerts.ts';
import { labelText } from '../labels/labels.ts';
import { emailAddressRefusal } from './email-address.ts';

/** `onAlertClosed` runs once the user has closed the alert of a refused address. */
export function isValidEmailAddress(address: string, onAlertClosed?: () => void): boolean {
  const refusal = emailAddressRefusal(address);
  if (refusal === null) return true;
  void showAlert(labelText(refusal), onAlertClosed, labelText('lblWarning'), labelText('lblClose'));
  return false;
}
