// The corporate section's label file: dealer locator and contacts. The contacts' body holds the
// maker's service contacts; its web-site and document links point to the maker's web server.

import { addLabels } from '../../libs/labels/labels.ts';
import { IDMercato, webServer } from '../../libs/settings.ts';

/**
 * Only the visible text of the link; its target comes from `websiteAddress`, so a change here does
 * not move the link.
 */
const websiteName = 'www.brenvik-usa.com';
/**
 * Both languages share these contacts. The phone is printed as plain text, while the mailbox
 * appears only inside the mailto link.
 */
const customerService = { phone: '1-800-555-0142', mailbox: 'customerservice@brenvik-usa.com' };
const technicalService = { phone: '1-800-555-0177', mailbox: 'techservices@brenvik-usa.com' };

/**
 * The parts are joined without a separator, so `webServer` has to end with a slash. The language
 * goes in as written, in capitals: for Spanish the path ends in "-ES/".
 */
function websiteAddress(language: string): string {
  return `${webServer}${IDMercato}-${language}/`;
}

/**
 * The name and the language form the file name: 'Terms_Conditions' with 'ES' gives
 * "public/us/pdf/Terms_Conditions_ES.pdf". The "us" folder is fixed here and does not follow
 * `IDMercato`, unlike the web site's address.
 */
function documentAddress(name: string, language: string): string {
  return `${webServer}public/us/pdf/${name}_${language}.pdf`;
}

/**
 * The wording of one language. Its texts go into the markup unescaped, so they must already be
 * HTML: accents written as entities, an ampersand as "&amp;".
 */
interface ContactsWording {
  /**
   * Also part of the site and document addresses, so it has to agree with the language suffix of
   * the label the body is stored under.
   */
  language: 'EN' | 'ES';
  /**
   * The small word set before both question headings; the space after it comes from the template.
   */
  for: string;
  customerQuestions: string;
  technicalQuestions: string;
  /**
   * Ends with its own space, because the phone number follows directly: "Call: " and then the
   * digits.
   */
  call: string;
  email: string;
  /**
   * The text of the mail link, used for both services; the reader sees this and not the mailbox.
   */
  contactUs: string;
  /** The invitation to the web site, followed by the site's name. */
  website: string;
  /**
   * Link text only. Which document opens is settled by the file name in `contactsBody`, so a
   * translation cannot break the link.
   */
  terms: string;
  privacy: string;
}

/**
 * Builds the contacts page's body as one HTML string: customer service, technical service, then
 * the web site and the legal links. The structure is written once and each language supplies its
 * wording, so a change of layout reaches both. The block carries a fixed id, so a page should hold
 * one body at a time.
 */
function contactsBody(wording: ContactsWording): string {
  // Reads the shared words from the enclosing `wording`; only the question text and the contact
  // differ between its two calls.
  const service = (questions: string, contact: { phone: string; mailbox: string }) =>
    `<h3><small>${wording.for}</small> ${questions}</h3>` +
    `<p>${wording.call}${contact.phone}</p>` +
    `<p>${wording.email}<a href="mailto:${contact.mailbox}">${wording.contactUs}</a></p>`;
  const { language } = wording;
  return (
    `${service(wording.customerQuestions, customerService)}<hr>` +
    `${service(wording.technicalQuestions, technicalService)}<hr>` +
    `<div id="contacts-site">` +
    `<p>${wording.website} <a href="${websiteAddress(language)}">${websiteName}</a></p>` +
    `<p class="contacts-legal"><a href="${documentAddress('Terms_Conditions', language)}">${wording.terms}</a>` +
    ` | <a href="${documentAddress('Privacy_Statement', language)}">${wording.privacy}</a></p>` +
    `</div>`
  );
}

// Runs when the module is loaded, so importing it is what registers the labels. `contactsBody` is
// called while this object is being built, which is why the constants it reads must stand above.
// Each key is a label name plus "-EN" or "-ES", and a new label needs both. Values are markup,
// with entities and line breaks, and would show their tags if drawn as plain text. The two search
// instructions quote their buttons' captions, so rewording `lblSearchByPostal` or `lblSearchArea`
// means changing `lblTextByPC` or `lblTextByArea` too.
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
    contactUs: 'Cont&aacute;ctenos ahora',
    website:
      'Para m&aacute;s detalles sobre Brenvik y sus productos (videos de productos y de instalaci&oacute;n, informaci&oacute;n de garant&iacute;a, referencias de proyectos, planos arquitect&oacute;nicos y especificaciones), visite nuestra p&aacute;gina web',
    terms: 'T&eacute;rminos y condiciones de uso',
    privacy: 'Pr&aacute;cticas de privacidad',
  }),
  'lblTitWhereSearchCode-EN': 'Search by ZIP code',
  'lblTitWhereSearchCode-ES': 'B&uacute;squeda por c&oacute;digo postal',
  'lblTitWhereSearchArea-EN': 'Search by Area',
  'lblTitWhereSearchArea-ES': 'B&uacute;squeda por &aacute;rea',
  'lblTextByPC-EN':
    'To search for BRENVIK distributors by ZIP code, type in the code below and select the maximum radius of the search area. You can also select the product lines. Then click the "Search by ZIP code" button.',
  'lblTextByPC-ES':
    'Para buscar distribuidores de productos BRENVIK de acuerdo al c&oacute;digo postal, escriba el c&oacute;digo abajo y seleccione el m&aacute;ximo radio del &aacute;rea de b&uacute;squeda. Tambi&eacute;n puede seleccionar las l&iacute;neas de productos. A continuaci&oacute;n, haga clic en el bot&oacute;n "B&uacute;squeda por c&oacute;digo postal".',
  'lblTextByArea-EN':
    'To search for BRENVIK distributors in a general local area, type in the city and state below. You can also select the product lines. Then click the "Search Area" button.',
  'lblTextByArea-ES':
    'Para buscar distribuidores de productos BRENVIK en un &aacute;rea local determinada, escriba la ciudad y el estado abajo. Tambi&eacute;n puede seleccionar las l&iacute;neas de productos. A continuaci&oacute;n, haga clic en el bot&oacute;n "B&uacute;squeda por &aacute;rea".',
  'lblSearchDistributors-EN': 'Search Distributors',
  'lblSearchDistributors-ES': 'B&uacute;squeda de<br>distribuidores',
  'lblSearchRetailers-EN': 'Search Retailers',
  'lblSearchRetailers-ES': 'B&uacute;squeda de<br>minoristas',
  'lblSearchDistributorsA-EN': 'Search Distributors',
  'lblSearchDistributorsA-ES': 'B&uacute;squeda de<br>distribuidores',
  'lblSearchRetailersA-EN': 'Search Retailers',
  'lblSearchRetailersA-ES': 'B&uacute;squeda de<br>minoristas',
  'lblZIPPC-EN': 'ZIP code',
  'lblZIPPC-ES': 'C&oacute;digo postal',
  'lblWithin-EN': 'Within',
  'lblWithin-ES': 'Radio',
  'lblProductLine-EN': 'Product line',
  'lblProductLine-ES': 'L&iacute;nea de productos',
  'lblProductLineA-EN': 'Product line',
  'lblProductLineA-ES': 'L&iacute;nea de productos',
  'lblCity-EN': 'City',
  'lblCity-ES': 'Ciudad',
  'lblStateProvince-EN': 'State/Province',
  'lblStateProvince-ES': 'Estado',
  'lblChoseState-EN': 'Choose a State',
  'lblChoseState-ES': 'Seleccione un estado',
  'lblInsertCAP-EN': 'Insert ZIP code and distance',
  'lblInsertCAP-ES': 'Introduzca el c&oacute;digo postal y la distancia',
  'lblInsertKey-EN': 'Insert search keyword',
  'lblInsertKey-ES': 'Introduzca la palabra clave de la b&uacute;squeda',
  'lblDistributor-EN': 'Distributor',
  'lblDistributor-ES': 'Distribuidor',
  'lblRetailer-EN': 'Retailer',
  'lblRetailer-ES': 'Minorista',
  'lblSearchByPostal-EN': 'Search by ZIP code',
  'lblSearchByPostal-ES': 'B&uacute;squeda por c&oacute;digo postal',
  'lblSearchArea-EN': 'Search Area',
  'lblSearchArea-ES': 'B&uacute;squeda por &aacute;rea',
  'lblBackToSearch-EN': 'Back to search',
  'lblBackToSearch-ES': 'Volver a la b&uacute;squeda',
  'lblList-EN': 'LIST',
  'lblList-ES': 'LISTA',
  'lblMap-EN': 'MAP',
  'lblMap-ES': 'MAPA',
  'lblDealerMap-EN': 'Map of the dealers found',
  'lblDealerMap-ES': 'Mapa de los distribuidores encontrados',
  'lblDealerList-EN': 'Dealers found',
  'lblDealerList-ES': 'Distribuidores encontrados',
  // Said after a cluster's count of dealers on the map.
  'lblDealerCluster-EN': 'dealers',
  'lblDealerCluster-ES': 'distribuidores',
  'lblNearestBeyond-EN': 'Nearest dealers beyond the radius',
  'lblNearestBeyond-ES': 'Distribuidores m&aacute;s cercanos fuera del radio',
});
