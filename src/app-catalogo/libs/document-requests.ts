// The catalogue service's three document requests: their addresses and their fields, in the order the
// service reads them. Only the typed address and note can hold "&", "=", "+" or "%", so only they are
// percent-encoded; the ids, codes and numbers go as they are.

import type { FormFields } from '../../libs/platform/http.ts';
import { IDMercato, jsonurl } from '../../libs/settings.ts';

export const documentScripts = {
  list: 'app-get-multimedia-prodotto.asp',
  product: 'app-send-multimedia-prodotto.asp',
  favourites: 'app-send-multimedia-favoriti.asp',
} as const;

export type DocumentScript = (typeof documentScripts)[keyof typeof documentScripts];

/** A fresh number after "?" on every request, so that no cached answer is reused. */
export function scriptAddress(script: DocumentScript, now: number): string {
  return `${jsonurl}${script}?${now}`;
}

export function documentListFields(language: string, productId: number): FormFields {
  return [
    ['IDMercato', IDMercato],
    ['IDLingua', language],
    ['IDProdotto', productId],
  ];
}

export interface ProductMailing {
  productId: number;
  /** 1 technical data sheet, 2 system sheet, 3 safety data sheet. */
  kind: number;
  email: string;
  note: string;
  /** The safety data sheet's file id; 0 for the other kinds. */
  fileId: number;
}

export function productMailFields(language: string, mailing: ProductMailing, now: number): FormFields {
  return [
    ['IDMercato', IDMercato],
    ['IDLingua', language],
    ['IDProdotto', mailing.productId],
    ['tipoMMD', mailing.kind],
    ['Email', encodeURIComponent(mailing.email)],
    ['Note', encodeURIComponent(mailing.note)],
    ['IDMMD', mailing.fileId],
    ['Time', now % 1000],
  ];
}

export interface FavouritesMailing {
  /** The favourites' product ids in list order, joined by "|". */
  productIds: string;
  email: string;
  note: string;
  sendTDS: boolean;
  sendMSDS: boolean;
}

export function favouritesMailFields(language: string, mailing: FavouritesMailing, now: number): FormFields {
  return [
    ['IDMercato', IDMercato],
    ['IDLingua', language],
    ['IDProdotto', mailing.productIds],
    ['Email', encodeURIComponent(mailing.email)],
    ['Note', encodeURIComponent(mailing.note)],
    ['sendTDS', mailing.sendTDS ? 1 : 0],
    ['sendMSDS', mailing.sendMSDS ? 1 : 0],
    ['Time', now % 1000],
  ];
}
