// Walks through the packaged catalogue to products the browser tests open, as the hand-over keys a
// walk would have written.

/** A grout with a sheet, documents, colours and calculator data; its name is in the search box. */
export const groutPath = {
  IDLinea: 1012,
  IDLineapadre: 101,
  IDTipo: 1010,
  IDProdotto: 10040037,
  Cerca: 'grout',
};

/** A grout of three parts, each with its safety sheet: its sheet lists them in a slide. */
export const threePartsPath = { IDLinea: 1012, IDLineapadre: 101, IDTipo: 1011, IDProdotto: 10040043 };
