import { encodeStoredText } from '../src/libs/catalogue/stored-text.ts';
import { expect, test } from './support/fixtures.ts';
import { openProductSheet } from './support/mailing.ts';
import { confinementFaults, plantedFragments, takePlantedRefusals } from './support/planted-markup.ts';

// Markup that comes in from outside the app (a catalogue text of an update, an answer of the service)
// keeps to its own element: whatever a fragment asks for, it hides, covers and restyles nothing else.
// The stored drawings' way in is in kept-content.spec.ts.

// The mailing's answers are reached through taps, spaced on the page's clock.
test.use({ pageClock: true });

const lineIds = [101, 5, 103, 102, 121, 129, 135, 4, 106];

test('catalogue texts of an update: each planted line name stays inside its own row', async ({
  page,
  ownService,
  policyViolations,
}) => {
  ownService.publish(
    '202612200800',
    plantedFragments.map(
      ([, markup], index) =>
        `UPDATE BRVKLinea_EN SET Linea = '${encodeStoredText(markup).replaceAll("'", "''")}' WHERE IDLinea = ${lineIds[index]}`,
    ),
  );
  await page.goto(`${ownService.origin}/`);
  await page.locator('#btn-download').click();
  await expect(page.locator('#update-message')).toHaveText('Update successfully completed');
  await page.locator('#btn-close').click();
  await page.goto(`${ownService.origin}/app-catalogo/index-1.html`);
  for (const [index, [name]] of plantedFragments.entries()) {
    const row = page.locator(`#linea-${lineIds[index]}`);
    await expect(row.locator('.linea-nome'), name).toHaveText(`planted ${index}`);
    expect(await confinementFaults(page, `#linea-${lineIds[index]}`, ['#Header', '#Footer']), name).toEqual(
      [],
    );
  }
  await expect(page).toHaveURL(/\/app-catalogo\/index-1\.html$/);
  takePlantedRefusals(policyViolations);
});

test.describe('answers of the service', () => {
  for (const [index, [name, markup]] of plantedFragments.entries()) {
    test(`a mailing answer with ${name} stays inside the answer`, async ({
      page,
      service,
      policyViolations,
    }) => {
      const sheet = await openProductSheet(page, {
        IDLinea: 1011,
        IDLineapadre: 101,
        IDTipo: 1001,
        IDProdotto: 10010011,
      });
      service.faults.set('app-send-multimedia-prodotto', { kind: 'body', body: markup });
      const popUp = await sheet.mailDataSheet();
      await popUp.send('a@example.com');
      await expect(page.locator('#send-answer')).toHaveText(`planted ${index}`);
      expect(await confinementFaults(page, '#send-answer', ['.send-close'])).toEqual([]);
      await expect(page).toHaveURL(/\/app-catalogo\/scheda-prodotto\.html/);
      takePlantedRefusals(policyViolations);
    });
  }
});
