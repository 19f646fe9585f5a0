/*
 * Drives the verb page at /conjugueur from the first form shown to suggestions, passive and
 * reading aloud. Each test installs a scripted speech engine, signs in, opens the page, then
 * compares what appears on screen, and where it matters what the engine was asked to say. The
 * engine and the tests share two window properties, reset whenever a document loads: a log of
 * utterances and cancels, and a count of voice reads. The list of voices given to the engine
 * decides whether the page reads in British English, in American English or not at all.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './app_helpers';
import { signInDemoStudent } from './gallery_helpers';
import { photographierDeuxThemes, themeDuTelephone } from './theme_helpers';

// The conjugator in Chromium. The browser's speech synthesis is replaced by a recorder whose
// voices arrive late, as Chromium lists them: the page's own engine runs on it unchanged.

interface Parole {
  /**
   * Plain values copied from an utterance, since the log leaves the browser through page.evaluate,
   * which serialises its result.
   */
  readonly text: string;
  readonly lang: string;
  readonly rate: number;
  readonly pitch: number;
  readonly voix: string | null;
}

declare global {
  interface Window {
    /**
     * Kept in call order: a reading adds a record and a cancel adds the bare word, so a test can
     * see that one precedes the other.
     */
    paroles: (Parole | 'cancel')[];
    /** How many times the page read the voices once they were there. */
    voixLues: number;
  }
}

/**
 * Await this before the page under test loads: an init script runs only in documents created after
 * it is registered. It is serialised into the browser, so the voices must come in as its argument.
 */
async function voixDuNavigateur(page: Page, voix: readonly { lang: string; name: string }[]): Promise<void> {
  await page.addInitScript((listees) => {
    window.paroles = [];
    window.voixLues = 0;
    const ecouteurs = new Set<() => void>();
    let pretes = false;
    // These defaults stand until the page assigns its own, so a logged rate of 0.84 was set by the
    // page, while a pitch of 1 would read the same either way.
    class Enonce {
      lang = '';
      rate = 1;
      pitch = 1;
      voice: { name: string } | null = null;
      constructor(readonly text: string) {}
    }
    const synth = {
      getVoices: () => {
        // A read made too early is not counted, so voixLues above zero means the page has received
        // the final list.
        if (!pretes) return [];
        window.voixLues += 1;
        return listees;
      },
      addEventListener: (_: string, ecouteur: () => void) => ecouteurs.add(ecouteur),
      removeEventListener: (_: string, ecouteur: () => void) => ecouteurs.delete(ecouteur),
      speak: (u: Enonce) => window.paroles.push({ text: u.text, lang: u.lang, rate: u.rate, pitch: u.pitch, voix: u.voice?.name ?? null }),
      cancel: () => window.paroles.push('cancel'),
    };
    // The browser's speechSynthesis is a read-only attribute: a plain assignment would leave it in
    // place, so the property is redefined.
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Enonce, configurable: true });
    setTimeout(() => {
      // Set before the listeners run, because a listener that calls getVoices at once must get the
      // list.
      pretes = true;
      for (const ecouteur of ecouteurs) ecouteur();
    }, 300);
  }, voix);
}

const champ = (page: Page) => page.getByPlaceholder('un verbe anglais — go, watch, build…');
/**
 * The name matches as a substring: "Present perfect" also finds "Present perfect continuous", so a
 * button looked up inside needs an exact name.
 */
const carte = (page: Page, nom: string) => page.getByRole('region', { name: nom });
const ecoute = (page: Page) => page.getByRole('button', { name: 'Écouter' });

test('opens on "go", suggests while typing, and reads aloud in British English', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  // The French voice comes first, so hearing Daniel shows a choice by language and not by
  // position.
  await voixDuNavigateur(page, [
    { lang: 'fr-FR', name: 'Thomas' },
    { lang: 'en-GB', name: 'Daniel' },
  ]);
  await signInDemoStudent(page);
  await themeDuTelephone(page);
  await openApp(page, '/conjugueur');

  await expect(champ(page)).toHaveValue('go');
  await expect(page.getByText('irrégulier')).toBeVisible();
  await expect(page.getByText('aller', { exact: true })).toBeVisible();
  // Neighbouring elements' texts join without a space, hence the three forms run together; this
  // checks their order too.
  await expect(carte(page, 'Present simple')).toContainText("he goeshe doesn't goDoes he go?");
  // One button for the principal forms and one for each of the twelve tenses.
  await expect(ecoute(page)).toHaveCount(13);
  await photographierDeuxThemes(page, testInfo, 'conjugueur-go');

  await ecoute(page).first().click();
  await carte(page, 'Be going to').getByRole('button', { name: 'Écouter' }).click();
  // The whole log is compared: two taps give two readings, each preceded by a cancel, and nothing
  // else.
  await expect.poll(() => page.evaluate(() => window.paroles)).toEqual([
    'cancel',
    { text: 'go, went, gone', lang: 'en-GB', rate: 0.84, pitch: 1, voix: 'Daniel' },
    'cancel',
    { text: 'he is going to go', lang: 'en-GB', rate: 0.84, pitch: 1, voix: 'Daniel' },
  ]);

  await champ(page).fill('wa');
  await expect(page.getByRole('button', { name: 'wake', exact: true })).toBeVisible();
  // Exact, because "irrégulier" contains the same letters.
  await expect(page.getByText('régulier', { exact: true })).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'conjugueur-suggestions');
  await page.getByRole('button', { name: 'wake', exact: true }).click();
  await expect(champ(page)).toHaveValue('wake');
  await expect(page.getByRole('button', { name: 'wake', exact: true })).toHaveCount(0);
  await expect(page.getByText('se réveiller')).toBeVisible();

  await champ(page).fill('');
  await expect(page.getByText('Saisis un verbe.')).toBeVisible();
  await photographierDeuxThemes(page, testInfo, 'conjugueur-vide');

  await champ(page).fill('write');
  await page.getByRole('radio', { name: 'they' }).click();
  await page.getByRole('button', { name: 'passif' }).click();
  await expect(carte(page, 'Present simple')).toContainText('they are written');
  await expect(carte(page, 'Future continuous')).toContainText('pas de passif d’usage courant à ce temps');
  await photographierDeuxThemes(page, testInfo, 'conjugueur-passif');
});

test('each listen button is named after what it reads, for a verb beyond the most frequent ones too', async ({ page }) => {
  await voixDuNavigateur(page, [{ lang: 'en-GB', name: 'Daniel' }]);
  await signInDemoStudent(page);
  await openApp(page, '/conjugueur');
  await expect(page.getByRole('button', { name: 'Écouter « go, went, gone »', exact: true })).toBeVisible();
  await expect(carte(page, 'Present perfect').getByRole('button', { name: 'Écouter « he has gone »', exact: true })).toBeVisible();

  await champ(page).fill('fly');
  await expect(page.getByText('voler (dans les airs), prendre l\'avion')).toBeVisible();
  await expect(page.getByText('irrégulier')).toBeVisible();
  await expect(carte(page, 'Past simple')).toContainText("he flewhe didn't flyDid he fly?");
  await carte(page, 'Present perfect').getByRole('button', { name: 'Écouter « he has flown »', exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.paroles.at(-1))).toMatchObject({ text: 'he has flown' });

  await champ(page).fill('die');
  // "die" has no passive, so the twelve tense cards lose their button and 13 - 12 leaves the one
  // for the principal forms.
  await page.getByRole('button', { name: 'passif' }).click();
  await expect(page.getByText('pas de passif d’usage courant à ce temps')).toHaveCount(12);
  await expect(ecoute(page)).toHaveCount(1);
  await expect(ecoute(page)).toHaveAccessibleName('Écouter « die, died, died »');
});

test('with only an Australian English voice, the page reads in American English with that voice', async ({ page }) => {
  await voixDuNavigateur(page, [{ lang: 'en-AU', name: 'Karen' }]);
  await signInDemoStudent(page);
  await openApp(page, '/conjugueur');
  await ecoute(page).first().click();
  // The language and the voice are logged apart: the en-AU voice is used, yet the utterance asks
  // for en-US.
  await expect.poll(() => page.evaluate(() => window.paroles)).toEqual([
    'cancel',
    { text: 'go, went, gone', lang: 'en-US', rate: 0.84, pitch: 1, voix: 'Karen' },
  ]);
});

test('without an English voice, no listen button shows', async ({ page }) => {
  await voixDuNavigateur(page, [{ lang: 'fr-FR', name: 'Thomas' }]);
  await signInDemoStudent(page);
  await openApp(page, '/conjugueur');
  await expect(page.getByText('aller', { exact: true })).toBeVisible();
  // Once the page has read the voices, which come after 300 ms, it has chosen.
  await page.waitForFunction(() => window.voixLues > 0);
  // A count of zero would also hold before the voices arrive, so this means something only after
  // the wait above.
  await expect(ecoute(page)).toHaveCount(0);
});

test('every text of a long verb wraps inside the page', async ({ page }) => {
  await voixDuNavigateur(page, []);
  await signInDemoStudent(page);
  await openApp(page, '/conjugueur');
  await champ(page).fill('internationalisationalisation');
  await expect(carte(page, 'Present perfect continuous')).toBeVisible();
  const debord = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(debord).toBeLessThanOrEqual(0);
  // The document's width misses a box cut off by an ancestor, so the right edge of each text
  // element is measured as well.
  const droites = await page.locator('main').last().evaluate((main) =>
    [...main.querySelectorAll('p, h1, h3, span')].map((e) => e.getBoundingClientRect().right),
  );
  expect(Math.max(...droites)).toBeLessThanOrEqual(390);
});
