// The corporate section's label file: dealer locator and contacts. The contacts' body holds the
// maker's service contacts; its web-site and document links point to the maker's web server.

import { addLabels } from '../../libs/labels.ts';
import { IDMercato, webServer } from '../../libs/settings.ts';

const websiteName = 'www.brenvik-usa.com';
const customerService = { phone: '1-800-555-0142', mailbox: 'customerservice@brenvik-usa.com' };
const technicalService = { phone: '1-800-555-0177', mailbox: 'techservices@brenvik-usa.com' };

function websiteAddress(language: string): string {
  return `${webServer}${IDMercato}-${language}/`;
}

function documentAddress(name: string, language: string): string {
  return `${webServer}public/us/pdf/${name}_${language}.pdf`;
}

interface ContactsWording {
  language: 'EN' | 'ES';
  for: string;
  customerQuestions: string;
  technicalQuestions: string;
  call: string;
  email: string;
  contactUs: string;
  /** The invitation to the web site, followed by the site's name. */
  website: string;
  terms: string;
  privacy: string;
}

function contactsBody(wording: ContactsWording): string {
  const service = (questions: string, contact: { phone: string; mailbox: string }) =>
    `<h3><small>${wording.for}</small> ${questions}</h3>` +
    `<p>${wording.call}${contact.phone}</p>` +
    `<p>${wording.email}<a href="mailto:${contact.mailbox}">${wording.contactUs}</a></p>`;
  const { language } = wording;
  return (
    `${service(wording.customerQuestions, customerService)}<hr>` +
    `${service(wording.technicalQuestions, technicalService)}<hr>` +
    `<p>${wording.website} <a href="${websiteAddress(language)}">${websiteName}</a></p>` +
    `<p class="contacts-legal"><a href="${documentAddress('Terms_Conditions', language)}">${wording.terms}</a>` +
    ` | <a href="${documentAddress('Privacy_Statement', language)}">${wording.privacy}</a></p>`
  );
}

addLabels({
  'lblSubTitContacts-EN': '<h2>Get help fast!</h2>',
  'lblSubTitContacts-ES': '<h2>&iexcl;Obtenga ayuda r&aacute;pidamente!</h2>',
  'lbltxtContacts-EN': contactsBody({
    language: 'EN',
    for: 'For',
    customerQuestions: 'Customer Service questions',
    technicalQuestions: 'Technical Services questions',
    call: 'Call: ',
    email: 'Email: ',
    contactUs: 'Contact us now',
    website:
      'For more details about Brenvik and its products (product and installation videos, warranty information, project references, architectural drawings and specifications), visit our website',
    terms: 'Terms &amp; Conditions of Use',
    privacy: 'Privacy Policy',
  }),
  'lbltxtContacts-ES': contactsBody({
    language: 'ES',
    for: 'Para',
    customerQuestions: 'preguntas al servicio al cliente',
    technicalQuestions: 'preguntas al servicio t&eacute;cnico',
    call: 'Llame al tel&eacute;fono: ',
    email: 'Correo electr&oacute;nico: ',
    contactUs: 'Conc&aacute;ctenos ahora',
    website:
      'Para m&aacute;s detalles sobre Brenvik y sus productos (videos de productos y de instalaci&oacute;n, informaci&oacute;n de garant&iacute;a, referencias de proyectos, planos arquitect&oacute;nicos y especificaciones), visite nuestra p&aacute;gina web',
    terms: 'T&eacute;rminos y condiciones de uso',
    privacy: 'Pr&aacute;cticas de privacidad',
  }),
});
