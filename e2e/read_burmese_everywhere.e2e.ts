/*
 * Proves that Burmese text is drawn with the font the app ships, not merely styled with its name.
 * `expectDrawnWithBundledFont` goes from the computed style to the loaded face, and then to the
 * fonts Chromium reports for the glyphs, where the bundled family must be the only custom one. The
 * tests apply it to fixed texts and to a member's name, in both themes, and again after a reload
 * and in a new tab.
 */
import type { Locator, Page } from '@playwright/test';

import { button, field, visible } from './account_helpers';
import { expect, test } from './fixtures';
import { signInForLessons } from './lesson_helpers';
import { openProfile, profileName } from './profile_helpers';

// This machine's browser has no Myanmar font of its own: what draws Burmese here is the app's.
const BUNDLED_FAMILY = 'Noto Sans Myanmar';
const BURMESE_NAME = 'မောင်မောင်ဝင်း';

type PlatformFont = { familyName: string; isCustomFont: boolean; glyphCount: number };

/** The fonts Chromium itself drew the element's text with, as its developer tools show them. */
async function fontsDrawing(page: Page, element: Locator): Promise<PlatformFont[]> {
  // The DevTools protocol knows nodes by its own ids, not by Playwright locators. This attribute
  // marks the element so that the selector below can find it.
  await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain depends on the DOM domain, so this one is enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Depth 0 fetches the root alone, which is all `querySelector` needs to start from.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    // Runs on success and failure alike. A marker left behind could make the next call find the
    // wrong element, as `querySelector` takes the first match, and polling would pile up open
    // sessions without the detach.
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

/** The state of the bundled font's face of one weight: "loaded" once Burmese was drawn in it. */
const faceStatus = (page: Page, weight: string) =>
  page.evaluate(
    ({ family, weight }) =>
      [...(document.fonts as unknown as Set<FontFace>)].find(
        (face) => face.family.replaceAll('"', '') === family && face.weight === weight,
      )?.status ?? 'absent',
    { family: BUNDLED_FAMILY, weight },
  );

/** Expects the element's Burmese letters to be drawn with the bundled font, in `weight`. */
async function expectDrawnWithBundledFont(page: Page, element: Locator, weight: '400' | '700') {
  expect(await element.evaluate((node) => getComputedStyle(node).fontFamily)).toContain(
    `"${BUNDLED_FAMILY}"`,
  );
  expect(await element.evaluate((node) => getComputedStyle(node).fontWeight)).toBe(weight);
  // A browser fetches a font face only when text needs it, so the status is polled until the load
  // is done.
  await expect.poll(() => faceStatus(page, weight)).toBe('loaded');
  const size = await element.evaluate((node) => getComputedStyle(node).fontSize);
  // Builds a CSS font shorthand: weight 700 at 16px gives `bold 16px "Noto Sans Myanmar"`, and
  // weight 400 gives the same without `bold`.
  const font = `${weight === '700' ? 'bold ' : ''}${size} "${BUNDLED_FAMILY}"`;
  expect(await page.evaluate((face) => document.fonts.check(face, 'မြန်မာ'), font)).toBe(true);
  // The real proof: the browser drew the glyphs with the file the app shipped.
  await expect
    .poll(async () => (await fontsDrawing(page, element)).filter((font) => font.isCustomFont))
    .toEqual([expect.objectContaining({ familyName: BUNDLED_FAMILY })]);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    // Inside `describe`, the setting reaches only this theme's test.
    test.use({ colorScheme });

    test('a Burmese name and the Burmese texts are drawn in the bundled font, bold and regular', async ({
      page,
    }) => {
      await page.goto('/');
      const welcomeLine = visible(page.getByText('နည်းပညာ', { exact: false }));
      await expectDrawnWithBundledFont(page, welcomeLine, '700');

      await signInForLessons(page);
      await visible(page.getByRole('button', { name: 'Contact us' })).click();
      const contactText = visible(
        page.getByTestId('contact-dialog').getByText('နိုင်ငံတကာ', { exact: false }),
      );
      await expectDrawnWithBundledFont(page, contactText, '400');
      await page.keyboard.press('Escape');
      await expect(visible(page.getByTestId('contact-dialog'))).toHaveCount(0);

      await openProfile(page);
      await visible(page.getByTestId('edit-name-button')).click();
      await field(page, 'Username').fill(BURMESE_NAME);
      await button(page, 'Confirm').click();
      // Waits for the new name to show, as the fonts of the old one would say nothing about
      // Burmese.
      await expect(profileName(page)).toHaveText(BURMESE_NAME);
      await expectDrawnWithBundledFont(page, profileName(page), '700');
    });
  });
}

/** Renames the member at the service, as another device of theirs would. */
async function renameAtService(apiUrl: string, authorization: string, name: string) {
  // Goes round the app, so the open page does not learn of the new name from its own form and has
  // to get it from the service.
  const response = await fetch(`${apiUrl}/v1/me`, {
    method: 'PUT',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  // `fetch` does not reject on an error status, so a refused rename is turned into a failure here.
  if (!response.ok) throw new Error(`PUT /v1/me: ${response.status}`);
}

test('a member with a Burmese name who starts signed in sees it in the bundled font, after a reload and in a new tab', async ({
  page,
  context,
  service,
}) => {
  if (!service) throw new Error('This journey needs the local service');
  const { authorization } = await signInForLessons(page);
  await renameAtService(service.apiUrl, authorization, BURMESE_NAME);

  // The reloaded document starts with its font faces unloaded, so a "loaded" status below belongs
  // to this start.
  await page.reload();
  await visible(page.getByRole('button', { name: 'Contact us' })).click();
  await expectDrawnWithBundledFont(
    page,
    visible(page.getByTestId('contact-dialog').getByText('နိုင်ငံတကာ', { exact: false })),
    '400',
  );
  await page.keyboard.press('Escape');
  await openProfile(page);
  await expect(profileName(page)).toHaveText(BURMESE_NAME);
  await expectDrawnWithBundledFont(page, profileName(page), '700');

  // A page of the same context shares its storage, so the profile opens here without signing in
  // again.
  const tab = await context.newPage();
  await tab.goto('/');
  await openProfile(tab);
  await expect(profileName(tab)).toHaveText(BURMESE_NAME);
  await expectDrawnWithBundledFont(tab, profileName(tab), '700');
});
