-- Batch of 15 December 2026, 09:00. Texts are in the catalogue's stored (percent-encoded) form; the
-- comment above each statement gives the plain text.

-- BRENGROUT SANDED now comes in 48 colours.
-- EN: "A polymer-modified sanded grout for joints from 1/8 to 1/2 in. wide on floors and walls. Dense,
--     hard and stain resistant, it now comes in 48 colors that stay uniform from bag to bag.
--     &lt;b&gt;Mixing:&lt;/b&gt; about 2.5 quarts of water per 25 lbs. bag."
UPDATE BRVKProdotto_EN
SET Descrizione = 'A polymer%2Dmodified sanded grout for joints from 1%2F8 to 1%2F2 in%2E wide on floors and walls%2E Dense%2C hard and stain resistant%2C it now comes in 48 colors that stay uniform from bag to bag%2E %26lt%3Bb%26gt%3BMixing%3A%26lt%3B%2Fb%26gt%3B about 2%2E5 quarts of water per 25 lbs%2E bag%2E'
WHERE IDProdotto = 10040037;

-- ES: "Boquilla con arena modificada con polímeros para juntas de 1/8 a 1/2 pulg. en pisos y muros.
--     Densa, dura y resistente a las manchas, ahora se ofrece en 48 colores que se mantienen uniformes
--     de un saco a otro. &lt;b&gt;Mezcla:&lt;/b&gt; unos 2,5 cuartos de galón de agua por saco de 25 libras."
UPDATE BRVKProdotto_ES
SET Descrizione = 'Boquilla con arena modificada con pol%C3%ADmeros para juntas de 1%2F8 a 1%2F2 pulg%2E en pisos y muros%2E Densa%2C dura y resistente a las manchas%2C ahora se ofrece en 48 colores que se mantienen uniformes de un saco a otro%2E %26lt%3Bb%26gt%3BMezcla%3A%26lt%3B%2Fb%26gt%3B unos 2%2C5 cuartos de gal%C3%B3n de agua por saco de 25 libras%2E'
WHERE IDProdotto = 10040037;

-- A new dealer in downtown Atlanta selling lines 101 and 102:
-- "Peachtree Tile & Stone", "191 Peachtree St. NE", 30303 Atlanta GA, phone "(404) 555-0190",
-- fax "(404) 555-0191", "sales@peachtreetile.example", "www.peachtreetile.example",
-- lines "|101||102|", at 33.758715, -84.386593.
INSERT OR REPLACE INTO BRVKDealer_EN
  (IDDealer, Ordine, Nome, Indirizzo, CAP, Citta, Provincia, Telefono, Fax, Email, Sito, Linea, Lat, Lng, IDCountry, IsDistributor, IsRetail)
VALUES
  (9001, 0, 'Peachtree Tile %26 Stone', '191 Peachtree St%2E NE', '30303', 'Atlanta', 'GA', '(404) 555%2D0190', '(404) 555%2D0191', 'sales%40peachtreetile%2Eexample', 'www%2Epeachtreetile%2Eexample', '%7C101%7C%7C102%7C', '33%2E758715', '%2D84%2E386593', 1, 0, 1);

INSERT OR REPLACE INTO BRVKDealer_ES
  (IDDealer, Ordine, Nome, Indirizzo, CAP, Citta, Provincia, Telefono, Fax, Email, Sito, Linea, Lat, Lng, IDCountry, IsDistributor, IsRetail)
VALUES
  (9001, 0, 'Peachtree Tile %26 Stone', '191 Peachtree St%2E NE', '30303', 'Atlanta', 'GA', '(404) 555%2D0190', '(404) 555%2D0191', 'sales%40peachtreetile%2Eexample', 'www%2Epeachtreetile%2Eexample', '%7C101%7C%7C102%7C', '33%2E758715', '%2D84%2E386593', 1, 0, 1);
