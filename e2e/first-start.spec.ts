import { expect, test } from './support/fixtures.ts';
import { seedKeys } from './support/keys.ts';

// The home's largest picture is named in the page the server sends, so that the browser asks for it
// before any script has run; a start in another language still ends on that language's picture.

test.describe("the home's logo", () => {
  test('is named in the page itself, asked for first', async ({ request }) => {
    const page = await (await request.get('/')).text();
    const logo = page.match(/<img id="logoHub"[^>]*>/)?.[0] ?? '';
    expect(logo).toMatch(/\ssrc="\/images\/logoHub-EN\.png"/);
    expect(logo).toMatch(/\sfetchpriority="high"/);
  });

  for (const language of ['EN', 'ES'] as const) {
    test(`a start in ${language} shows the ${language} logo, loaded`, async ({ page }) => {
      await seedKeys(page, { 'US-IDLingua': language });
      await page.goto('/');
      const logo = page.locator('#logoHub');
      await expect(logo).toHaveAttribute('src', new RegExp(`/images/logoHub-${language}\\.png$`));
      await expect
        .poll(() =>
          logo.evaluate(
            (picture: HTMLImageElement) => picture.complete && picture.currentSrc.split('/').pop(),
          ),
        )
        .toBe(`logoHub-${language}.png`);
    });
  }
});
