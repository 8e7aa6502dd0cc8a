-- Schema of the packaged catalogue "17.db". Tables ending in _EN exist once per language
-- (_EN and _ES, see the build). Text columns hold percent-encoded text unless noted.

CREATE TABLE BRVKDataAggiornamento (
  Data TEXT PRIMARY KEY NOT NULL            -- yyyymmddhhmm (older rows: yyyymmdd), not encoded
);

CREATE TABLE BRVKLinea_EN (
  IDLinea INTEGER PRIMARY KEY,
  Linea TEXT,
  Colore TEXT,                              -- RRGGBB
  HaveSottolinea INTEGER NOT NULL DEFAULT 0,
  Url TEXT,
  Ordine INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE BRVKSottolinea_EN (
  IDLinea INTEGER PRIMARY KEY,
  IDLineapadre INTEGER NOT NULL,
  Linea TEXT,
  Colore TEXT,
  Ordine INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX BRVKSottolinea_EN_padre ON BRVKSottolinea_EN (IDLineapadre, Ordine);

CREATE TABLE BRVKTipo_EN (
  IDTipo INTEGER PRIMARY KEY,
  IDLinea INTEGER NOT NULL,
  Tipo TEXT,
  Url TEXT,                                 -- plain address, used as stored
  Target TEXT
);
CREATE INDEX BRVKTipo_EN_linea ON BRVKTipo_EN (IDLinea, Tipo);

CREATE TABLE BRVKProdotto_EN (
  IDProdotto INTEGER PRIMARY KEY,
  Prodotto TEXT,
  Descrizione TEXT
);
-- The search lists products by upper-cased name: read from this index alone, it needs no sort and
-- never reads the descriptions.
CREATE INDEX BRVKProdotto_EN_nome ON BRVKProdotto_EN (UPPER(Prodotto), Prodotto);

CREATE TABLE BRVKDealer_EN (
  IDDealer INTEGER PRIMARY KEY,
  Ordine INTEGER NOT NULL DEFAULT 0,
  Nome TEXT,
  Indirizzo TEXT,
  CAP TEXT,
  Citta TEXT,
  Provincia TEXT,                           -- two-letter state code
  Telefono TEXT,
  Fax TEXT,
  Email TEXT,
  Sito TEXT,
  Linea TEXT,                               -- |id||id| list, encoded
  Lat TEXT,
  Lng TEXT,
  IDCountry INTEGER,
  IsDistributor INTEGER NOT NULL DEFAULT 0,
  IsRetail INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX BRVKDealer_EN_provincia ON BRVKDealer_EN (Provincia);

CREATE TABLE GROUTPackaging_EN (
  IDGroutPackaging INTEGER PRIMARY KEY,
  IDGroutProdotto INTEGER NOT NULL,
  Ordine INTEGER NOT NULL DEFAULT 0,
  Volume REAL,
  UnitaMisura TEXT,                         -- "lbs.", "gals.", "fl. oz." or "qt.", encoded
  Descrizione TEXT,
  Volume2 REAL,
  UnitaMisura2 TEXT,
  Descrizione2 TEXT,
  Quantita2 REAL
);
CREATE INDEX GROUTPackaging_EN_prodotto ON GROUTPackaging_EN (IDGroutProdotto, Ordine);

CREATE TABLE FUGAColore_EN (
  IDColore INTEGER PRIMARY KEY,
  RGB TEXT,                                 -- RRGGBB
  Codice TEXT,
  Descrizione TEXT
);

CREATE TABLE FUGAProdottoMercato_EN (
  IDProdottoMercato INTEGER PRIMARY KEY,
  IDProdotto INTEGER NOT NULL,
  Ordine INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX FUGAProdottoMercato_EN_prodotto ON FUGAProdottoMercato_EN (IDProdotto);

-- Language-independent tables.

CREATE TABLE BRVKTipoProdotto (
  IDTipoProdotto INTEGER PRIMARY KEY,
  IDTipo INTEGER NOT NULL,
  IDProdotto INTEGER NOT NULL
);
CREATE INDEX BRVKTipoProdotto_tipo ON BRVKTipoProdotto (IDTipo);
CREATE INDEX BRVKTipoProdotto_prodotto ON BRVKTipoProdotto (IDProdotto);

CREATE TABLE BRVKProdottoImmagine (
  IDProdotto INTEGER NOT NULL,
  Immagine TEXT NOT NULL,
  PRIMARY KEY (IDProdotto, Immagine)
);

CREATE TABLE BRVKPreferiti (
  IDProdotto INTEGER PRIMARY KEY,           -- at most one favourite row per product
  IDLinea INTEGER,
  IDLineaPadre INTEGER,
  IDTipo INTEGER
);

CREATE TABLE GROUTProdotto (
  IDGroutProdotto INTEGER PRIMARY KEY,
  IDProdotto INTEGER NOT NULL,
  IsMultiComponente INTEGER NOT NULL DEFAULT 0,
  FugaMin REAL,
  FugaMax REAL,
  FugaMinInch REAL,
  FugaMaxInch REAL,
  Densita REAL,
  Water REAL,
  Costante REAL,
  Ordine INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX GROUTProdotto_prodotto ON GROUTProdotto (IDProdotto);

CREATE TABLE SIGIProdotto (
  IDProdotto INTEGER PRIMARY KEY,
  Ordine INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE FUGAProdottoMercatoColore (
  IDProdottoMercato INTEGER NOT NULL,
  IDColore INTEGER NOT NULL,
  PRIMARY KEY (IDProdottoMercato, IDColore)
);
CREATE INDEX FUGAProdottoMercatoColore_colore ON FUGAProdottoMercatoColore (IDColore);
