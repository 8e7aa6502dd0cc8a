// The check before a document is mailed: a refused address is told to the user.

import { isEmailAddressForm } from './email-address.ts';
import { showAlert } from './frame.ts';
import { labelText } from './labels.ts';

export function isValidEmailAddress(address: string): boolean {
  if (isEmailAddressForm(address)) return true;
  void showAlert(labelText('lblNotValidEmail'), undefined, labelText('lblWarning'), labelText('lblClose'));
  return false;
}
