// The favourites' mailing: the documents of the kinds ticked, for every listed favourite, in one
// request to the maker's service.

import { showAlert } from '../../libs/frame/alerts.ts';
import { labelText } from '../../libs/labels/labels.ts';
import { IDLingua } from '../../libs/labels/language.ts';
import type { ScreenLife } from '../../libs/life/screen-life.ts';
import { postForText } from '../../libs/platform/http.ts';
import { mailingTimeoutMs } from '../../libs/settings.ts';
import { documentScripts, favouritesMailFields, scriptAddress } from './document-requests.ts';
import { mailingOverlay } from './mailing-overlay.ts';

function isTicked(id: string): boolean {
  return (document.getElementById(id) as HTMLInputElement | null)?.checked ?? false;
}

/** The pop-up's text names what is sent: both kinds, or the one ticked. */
function mailingTextLabel(technical: boolean, safety: boolean): string {
  if (technical && safety) return 'lblTextSendSheets';
  return technical ? 'lblTextSendMultimedia' : 'lblTextSendSafetySheet';
}

/** Opens the mailing pop-up for the products `productIds` names, once a kind is ticked. */
export function favouritesMailing(life: ScreenLife, productIds: () => string): () => void {
  const mailing = mailingOverlay(life, {
    sendingLabel: 'lblSending',
    script: documentScripts.favourites,
    send: (email, note) => {
      // The boxes are read again now: they may have changed while the pop-up was open.
      const mailingFields = favouritesMailFields(
        IDLingua,
        {
          productIds: productIds(),
          email,
          note,
          sendTDS: isTicked('checkTDS'),
          sendMSDS: isTicked('checkMSDS'),
        },
        Date.now(),
      );
      return postForText(
        scriptAddress(documentScripts.favourites, Date.now()),
        mailingFields,
        mailingTimeoutMs,
      );
    },
  });
  return () => {
    const technical = isTicked('checkTDS');
    const safety = isTicked('checkMSDS');
    if (!technical && !safety) {
      void showAlert(labelText('lblSelectSheet'), undefined, labelText('lblWarning'), labelText('lblClose'));
      return;
    }
    mailing.open(mailingTextLabel(technical, safety));
  };
}
