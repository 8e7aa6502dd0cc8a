-- Batch of 18 December 2026, 09:30: the new FLEXBOND RAPID 500. Texts are in the catalogue's stored
-- (percent-encoded) form; the comment above each statement gives the plain text.

-- EN: "A rapid-setting, polymer-modified thinset mortar for porcelain and ceramic tile: grout after
--     3 hours, open to foot traffic the same day. &lt;b&gt;Coverage:&lt;/b&gt; about 95 sq. ft. per
--     50 lbs. bag with a 1/4 x 1/4 in. square-notch trowel."
INSERT OR REPLACE INTO BRVKProdotto_EN (IDProdotto, Prodotto, Descrizione)
VALUES (10099001, 'FLEXBOND RAPID 500', 'A rapid%2Dsetting%2C polymer%2Dmodified thinset mortar for porcelain and ceramic tile%3A grout after 3 hours%2C open to foot traffic the same day%2E %26lt%3Bb%26gt%3BCoverage%3A%26lt%3B%2Fb%26gt%3B about 95 sq%2E ft%2E per 50 lbs%2E bag with a 1%2F4 x 1%2F4 in%2E square%2Dnotch trowel%2E');

-- ES: "Mortero adhesivo de fraguado rápido modificado con polímeros para porcelanato y cerámica: se
--     emboquilla a las 3 horas y admite tránsito peatonal el mismo día. &lt;b&gt;Rendimiento:&lt;/b&gt;
--     unos 95 pies cuadrados por saco de 50 libras con llana dentada cuadrada de 1/4 x 1/4 pulg."
INSERT OR REPLACE INTO BRVKProdotto_ES (IDProdotto, Prodotto, Descrizione)
VALUES (10099001, 'FLEXBOND RAPID 500', 'Mortero adhesivo de fraguado r%C3%A1pido modificado con pol%C3%ADmeros para porcelanato y cer%C3%A1mica%3A se emboquilla a las 3 horas y admite tr%C3%A1nsito peatonal el mismo d%C3%ADa%2E %26lt%3Bb%26gt%3BRendimiento%3A%26lt%3B%2Fb%26gt%3B unos 95 pies cuadrados por saco de 50 libras con llana dentada cuadrada de 1%2F4 x 1%2F4 pulg%2E');

-- Fails on purpose: this catalogue has no video table. The app logs the error and goes on with the
-- rest of the batch.
INSERT INTO BRVKProdottoVideo (IDProdotto, Video)
VALUES (10099001, 'https%3A%2F%2Fvideo%2Ebrenvik%2Eexample%2Fflexbond%2Drapid%2D500');

-- Picture "/images/prodotti/10040038.png" (a packaged one) until the product has its own.
INSERT OR REPLACE INTO BRVKProdottoImmagine (IDProdotto, Immagine)
VALUES (10099001, '%2Fimages%2Fprodotti%2F10040038%2Epng');

-- Listed under Polymer-Modified Thinset Mortars.
INSERT OR REPLACE INTO BRVKTipoProdotto (IDTipoProdotto, IDTipo, IDProdotto)
VALUES (990001, 1001, 10099001);
