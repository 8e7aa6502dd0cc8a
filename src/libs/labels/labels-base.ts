// The base label dictionary: the texts every section uses and that no section file defines.

import { addLabels } from './labels.ts';

// Runs when the module is imported and merges these entries into the shared dictionary; an entry
// added later under the same key replaces the one here. A key is the label name, a hyphen and the
// language code: with Spanish current, lblTxtPhone is looked up as "lblTxtPhone-ES". A key that is
// not found gives the empty text with no error, so each label needs both entries even where the
// wording is the same, as with Fax. Values are markup, hence accents and quotes written as
// entities; a literal ampersand or angle bracket needs one too.
addLabels({
  'lblSectionCatalogo-EN': 'Products Catalogue',
  'lblSectionCatalogo-ES': 'Cat&aacute;logo de productos',
  'lblSectionWhereBuy-EN': 'Where to buy',
  'lblSectionWhereBuy-ES': 'D&oacute;nde comprar',
  'lblSectionGCP-EN': 'Grout color palette',
  'lblSectionGCP-ES': 'Colores de las lechadas',
  'lblSectionGC-EN': 'Grout calculator',
  'lblSectionGC-ES': 'Calculadora de lechada',
  'lblSectionContacts-EN': 'Contacts',
  'lblSectionContacts-ES': 'Contactos',
  'lblSectionPreferiti-EN': 'Favorites',
  'lblSectionPreferiti-ES': 'Favoritos',
  'lblFavouritesHowToAdd-EN':
    'To add a product, open its product sheet and tap &quot;Add to favorites&quot; at the bottom of the screen.',
  'lblFavouritesHowToAdd-ES':
    'Para a&ntilde;adir un producto, abra su ficha y pulse &quot;A&ntilde;ada a sus favoritos&quot; en la parte inferior de la pantalla.',
  'lblBtnWhereBuy-EN': 'Where to buy',
  'lblBtnWhereBuy-ES': 'D&oacute;nde comprar',
  'lblColorDiscalimer-EN':
    'Colors shown are as close as printing and screens allow. Check the actual color on a grout sample before you buy.',
  'lblColorDiscalimer-ES':
    'Los colores mostrados son lo m&aacute;s fieles que permiten la impresi&oacute;n y las pantallas. Compruebe el color real en una muestra antes de comprar.',
  'lblCompleteLine-EN': 'Complete color line',
  'lblCompleteLine-ES': 'Gama completa de colores',
  'lblProductsColor-EN': 'Products available in this color',
  'lblProductsColor-ES': 'Productos disponibles en este color',
  'lblNoProductsInColor-EN': 'No product comes in this color.',
  'lblNoProductsInColor-ES': 'Ning&uacute;n producto se ofrece en este color.',
  'lblNoDataFound-EN': 'No dealer found. Try a wider radius or another search.',
  'lblNoDataFound-ES':
    'No se ha encontrado ning&uacute;n distribuidor. Pruebe con un radio mayor u otra b&uacute;squeda.',
  'lblTxtPhone-EN': 'Phone',
  'lblTxtPhone-ES': 'Tel&eacute;fono',
  'lblTxtFax-EN': 'Fax',
  'lblTxtFax-ES': 'Fax',
  'lblSending-EN': 'Sending...',
  'lblSending-ES': 'Enviando...',
  'lblMailAddress-EN': 'Email',
  'lblMailAddress-ES': 'Correo electr&oacute;nico',
  'lblMailNote-EN': 'Note',
  'lblMailNote-ES': 'Nota',
  'lblMailNoConnection-EN': 'The catalogue service could not be reached: check the connection and try again.',
  'lblMailNoConnection-ES':
    'No se pudo contactar con el servicio del cat&aacute;logo: compruebe la conexi&oacute;n e int&eacute;ntelo de nuevo.',
  'lblMailNoAnswer-EN': 'The catalogue service did not answer in time: the mail may not have been sent.',
  'lblMailNoAnswer-ES':
    'El servicio del cat&aacute;logo no respondi&oacute; a tiempo: es posible que el correo no se haya enviado.',
  'lblMailRefused-EN': 'The catalogue service refused the request: nothing was sent.',
  'lblMailRefused-ES':
    'El servicio del cat&aacute;logo rechaz&oacute; la solicitud: no se envi&oacute; nada.',
  'lblWarning-EN': 'Warning',
  'lblWarning-ES': 'Advertencia',
  'lblGoHome-EN': 'Home',
  'lblGoHome-ES': 'Inicio',
  'lblGoBack-EN': 'Back',
  'lblGoBack-ES': 'Atr&aacute;s',
  'lblInfo-EN': 'Info',
  'lblInfo-ES': 'Informaci&oacute;n',
  'lblClose-EN': 'Close',
  'lblClose-ES': 'Cerrar',
  'lblNoConnection-EN': 'Warning no connection found',
  'lblNoConnection-ES': 'Atenci&oacute;n: No hay conexi&oacute;n',
  'lblOfflineDocuments-EN': 'Documents need a connection.',
  'lblOfflineDocuments-ES': 'Los documentos necesitan conexi&oacute;n.',
  'lblOfflineSending-EN': 'Sending documents needs a connection.',
  'lblOfflineSending-ES': 'El env&iacute;o de documentos necesita conexi&oacute;n.',
  'lblOfflineWebsite-EN': 'The web site needs a connection.',
  'lblOfflineWebsite-ES': 'El sitio web necesita conexi&oacute;n.',
  'lblNewVersion-EN': 'A new version of the app is ready.',
  'lblNewVersion-ES': 'Hay una nueva versi&oacute;n de la aplicaci&oacute;n lista.',
  'lblStartNewVersion-EN': 'Start it now',
  'lblStartNewVersion-ES': 'Iniciarla ahora',
  'lblLoading-EN': 'Loading...',
  'lblLoading-ES': 'Cargando...',
  'lblDatabaseInUse-EN':
    'The catalogue is open in another tab or window. Close it there and this screen will continue by itself.',
  'lblDatabaseInUse-ES':
    'El cat&aacute;logo est&aacute; abierto en otra pesta&ntilde;a o ventana. Ci&eacute;rrelo all&iacute; y esta pantalla continuar&aacute; sola.',
  'lblCatalogueNotKept-EN':
    'The catalogue cannot be kept on this device: this browser gives the app no private storage, or too little. The screens that show the catalogue stay empty.',
  'lblCatalogueNotKept-ES':
    'El cat&aacute;logo no se puede guardar en este dispositivo: este navegador no da a la aplicaci&oacute;n almacenamiento privado, o le da muy poco. Las pantallas del cat&aacute;logo quedan vac&iacute;as.',
});
