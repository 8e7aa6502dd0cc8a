// The browser the tests drive: the one named by CHROMIUM_PATH, else Playwright's own download when it
// is installed, else a Chromium of the system, else the headless Chromium that the npm package
// @sparticuz/chromium carries (so that `npm ci && npm test` needs nothing from the system's packages).

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

function systemChromium(): string | null {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

/** The package unpacks its browser into the temporary folder on first use (and reuses it later). */
function packagedChromium(): string | null {
  try {
    return execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '--eval',
        "import chromium from '@sparticuz/chromium'; console.log(await chromium.executablePath());",
      ],
      { encoding: 'utf8', cwd: import.meta.dirname },
    ).trim();
  } catch (error) {
    console.warn(`The Chromium of @sparticuz/chromium could not be unpacked: ${String(error)}`);
    return null;
  }
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist`);
    return configured;
  }
  const playwrightOwn = chromium.executablePath();
  if (existsSync(playwrightOwn)) return playwrightOwn;
  const found = systemChromium() ?? packagedChromium();
  if (found) return found;
  throw new Error(
    'No Chromium found for the browser tests. Run `npm ci` (it installs @sparticuz/chromium, which ' +
      "carries one), install the system's chromium (Debian: apt-get install chromium), or set " +
      'CHROMIUM_PATH to a Chromium binary.',
  );
}

/**
 * Found once, by the test runner: its test workers inherit the answer through CHROMIUM_PATH, so the
 * packaged browser is never unpacked by several workers at once.
 */
export function chromiumPath(): string {
  const found = findChromium();
  process.env.CHROMIUM_PATH = found;
  return found;
}

/** This machine's network is closed: Chromium's own background connections would only fail. */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
