import { expect, test } from '@playwright/test';
import { openApp } from './app_helpers';
import { openGallery } from './gallery_helpers';
import { standInFor } from './stand_in_helpers';

test('a version below the minimum shows only the blocking screen, on every route', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  // The minimum of 9.0.0 is what blocks the app; the text checked below names 9.1.0, the latest
  // version, as the one to install.
  await standIn.appVersion({ version_min: '9.0.0', version_latest: '9.1.0', url: '/maj/android', notes: '' });
  for (const path of ['/splash', '/subjects', '/lesson/l1']) {
    await openApp(page, path);
    await expect(page.getByRole('heading', { name: 'Une mise à jour est nécessaire' })).toBeVisible();
    await expect(
      page.getByText('Cette version de Tavlo ne fonctionne plus avec le serveur. Installe la version 9.1.0 pour continuer à réviser.'),
    ).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  }
  await page.screenshot({ path: testInfo.outputPath('mise-a-jour-obligatoire.png') });

  // No package can be installed from a browser: the button hands the address on instead.
  const opened = context.waitForEvent('page');
  // The wait for the new page is already running when this click happens; started afterwards, it
  // could miss the event.
  await page.getByRole('button', { name: 'Mettre à jour Tavlo' }).click();
  expect((await opened).url()).toMatch(/\/maj\/android$/);
});

test('an advised update shows the banner until "Plus tard", which survives a reload', async ({ page, context, request }, testInfo) => {
  const standIn = await standInFor(context, request, testInfo);
  await standIn.appVersion({ version_min: '0.9.0', version_latest: '1.2.0', url: '/maj/android', notes: 'Nouvelles fiches de révision' });
  await openGallery(page);
  const banner = page.getByRole('complementary');
  await expect(banner.getByText('Mise à jour disponible — version 1.2.0')).toBeVisible();
  await expect(banner.getByText('Nouvelles fiches de révision')).toBeVisible();
  await banner.screenshot({ path: testInfo.outputPath('bandeau.png') });
  await banner.getByRole('button', { name: 'Plus tard' }).click();
  await expect(banner).toHaveCount(0);

  await openGallery(page);
  await expect(page.getByRole('complementary')).toHaveCount(0);
  // Putting off 1.2.0 silences that version alone: once 1.3.0 is announced, the banner must
  // return.
  await standIn.appVersion({ version_min: '0.9.0', version_latest: '1.3.0', url: '/maj/android', notes: '' });
  await openGallery(page);
  await expect(page.getByRole('complementary').getByText('Mise à jour disponible — version 1.3.0')).toBeVisible();
});
