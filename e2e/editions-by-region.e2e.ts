import { describe, expect, it } from 'vitest';
import { brands } from '../src/models/brand';
import { regions } from '../src/models/region';
import {
  browserPerFile,
  openPhonePage,
  saveScreenshot,
  signInByTaps,
  storedEditionAppUrl,
  tapProfileTab,
} from './browser';

const browser = browserPerFile();

// The sign each edition's money is shown with: the region's, but where the brand has one domain for
// every region (mirtal, ustrava), that domain's.
const regionSymbols = {
  kg: '\u20c0',
  kz: '\u20b8',
  tj: 'TJS',
  uz: 'soʼm',
  world: '$',
  ru: '\u20bd',
} as const;
const brandSymbols: Partial<Record<(typeof brands)[number], string>> = { mirtal: 'TJS', ustrava: '\u20b8' };

const editions = brands.flatMap((brand) =>
  regions.map((region) => ({ brand, region, symbol: brandSymbols[brand] ?? regionSymbols[region] })),
);

describe('every brand in every region', () => {
  it.each(editions)(
    '$brand in $region: signed in by taps, the profile shows the balance in $symbol',
    async ({ brand, region, symbol }) => {
      const page = await openPhonePage(browser());
      // A stored brand and region, as a user's earlier choice leaves them (the address takes no edition).
      await page.context().addInitScript(
        (stored) => {
          for (const [key, value] of Object.entries(stored))
            if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
        },
        { 'prefs.BRAND_KEY': JSON.stringify(brand), 'prefs.REGION_KEY': JSON.stringify(region) },
      );
      await page.goto(storedEditionAppUrl());
      await page.getByTestId('tab-shell').waitFor({ timeout: 20_000 });
      await tapProfileTab(page);
      await signInByTaps(page);
      const profile = page.getByTestId('profile_screen');
      await expect
        .poll(() => profile.innerText(), { timeout: 15_000 })
        .toMatch(new RegExp(`\\d\\s${symbol.replace('$', '\\$')}`));
      await saveScreenshot(page, `edition-${brand}-${region}-profile`);
      await page.context().close();
    },
  );
});
