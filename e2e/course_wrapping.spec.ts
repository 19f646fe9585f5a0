import { expect, test, type Page } from '@playwright/test';
import { openApp } from './app_helpers';
import { signInDemoStudent } from './gallery_helpers';

// The course pages with a 60-letter word in every text they show: the stand-in's answers, each
// text lengthened on its way to the page, so the sample curriculum stays as it is.

const MOT = 'AnticonstitutionnellementIntergouvernementalisationNouvelles';

/** The keys whose texts a course page shows, and the lists of texts. */
const TEXTES = new Set([
  'name', 'subject_name', 'title', 'text', 'texte', 'titre', 'enonce', 'terme', 'label', 'description', 'erreur',
  'correction', 'resolution', 'legende', 'niveau',
]);
const LISTES = new Set(['objectifs', 'a_retenir', 'items', 'headers', 'rows']);

function allonger(valeur: unknown, cle = ''): unknown {
  if (typeof valeur === 'string') return TEXTES.has(cle) || LISTES.has(cle) ? `${valeur} ${MOT}` : valeur;
  if (Array.isArray(valeur)) return valeur.map((v) => allonger(v, LISTES.has(cle) || TEXTES.has(cle) ? cle : ''));
  if (valeur === null || typeof valeur !== 'object') return valeur;
  return Object.fromEntries(
    Object.entries(valeur).map(([k, v]) => {
      if (k === 'content_md' && typeof v === 'string') {
        return [k, `${v}\n\n${MOT} en fin de paragraphe, ${MOT}.\n\n## ${MOT}\n\n- ${MOT}\n\n> ${MOT}\n`];
      }
      // A figure's parameters and a formula's source are not texts of the page.
      if (k === 'params' || k === 'latex') return [k, v];
      return [k, allonger(v, k)];
    }),
  );
}

const MOTS = Array.from({ length: 6 }, (_, i) => ({
  id: `mot-${i}`,
  word: `${MOT}${i}`,
  fr_translation: `traduction ${MOT}`,
  est_nouveau: true,
  part_of_speech: `nom${MOT}`,
  example_en: `An example with ${MOT}.`,
  example_fr: '',
}));

async function servirTextesLongs(page: Page): Promise<void> {
  await page.route(/\/api\/content\/(subjects(\/[^/]+\/chapters)?|chapters\/[^/]+\/lessons|lessons\/[^/]+)$/, async (route) => {
    const reponse = await route.fetch();
    const corps = (await reponse.json()) as { data?: unknown };
    await route.fulfill({ response: reponse, json: corps.data === undefined ? corps : { data: allonger(corps.data) } });
  });
  await page.route(/\/api\/content\/lessons\/[^/]+\/vocabulary$/, (route) =>
    route.fulfill({ json: { data: { mots: MOTS, nouveaux: MOTS.length } } }),
  );
}

/** Scrolls the page's own scroller through, so that every block far off screen gets laid out. */
async function parcourir(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const couche = [...document.querySelectorAll<HTMLElement>('#root [aria-hidden="false"]')].at(-1)!;
    const defilants = [couche, ...couche.querySelectorAll<HTMLElement>('*')].filter((e) => {
      const { overflowY } = getComputedStyle(e);
      return (overflowY === 'auto' || overflowY === 'scroll') && e.scrollHeight > e.clientHeight;
    });
    const image = () => new Promise((fin) => requestAnimationFrame(() => requestAnimationFrame(fin)));
    for (const defilant of defilants) {
      for (let y = 0; y <= defilant.scrollHeight; y += defilant.clientHeight / 2) {
        defilant.scrollTop = y;
        await image();
      }
      defilant.scrollTop = 0;
    }
    await image();
  });
}

interface Mesures {
  readonly document: number;
  readonly couche: number;
  /** The page's own scrollers, as wide as the screen: their scrollWidth over their width. */
  readonly defilants: string[];
  /** Texts that run out of the screen, or out of a box that cuts what overflows it. */
  readonly coupes: string[];
}

function mesurer(page: Page): Promise<Mesures> {
  return page.evaluate(() => {
    const couche = [...document.querySelectorAll<HTMLElement>('#root [aria-hidden="false"]')].at(-1)!;
    const pleineLargeur = (e: HTMLElement) => e.clientWidth >= innerWidth - 1;
    const defilants = [couche, ...couche.querySelectorAll<HTMLElement>('*')]
      .filter((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowX) && pleineLargeur(e))
      .filter((e) => e.scrollWidth > e.clientWidth)
      .map((e) => `<${e.tagName.toLowerCase()} class="${e.className}"> ${e.scrollWidth} / ${e.clientWidth}`);
    const coupes: string[] = [];
    const marcheur = document.createTreeWalker(couche, NodeFilter.SHOW_TEXT);
    for (let n = marcheur.nextNode(); n !== null; n = marcheur.nextNode()) {
      const texte = n.textContent!.trim();
      // Decorations, and formulas' MathML, which only screen readers read.
      if (texte === '' || n.parentElement!.closest('[aria-hidden="true"], .katex-mathml')) continue;
      const plage = document.createRange();
      plage.selectNodeContents(n);
      const lignes = [...plage.getClientRects()];
      for (let e: HTMLElement | null = n.parentElement; e !== null && e !== couche.parentElement; e = e.parentElement) {
        const style = getComputedStyle(e);
        // Text cut on purpose: one line with an ellipsis, or a few lines with one.
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') break;
        const defile = style.overflowX === 'auto' || style.overflowX === 'scroll';
        // Inside a box narrower than the screen that scrolls sideways (a table, a formula), a long line is reachable.
        if (defile && !pleineLargeur(e)) break;
        const boite = defile ? { left: 0, right: innerWidth } : e.getBoundingClientRect();
        if (defile || style.overflowX === 'hidden' || style.overflowX === 'clip') {
          if (lignes.some((l) => l.left < boite.left - 1 || l.right > boite.right + 1)) {
            coupes.push(`${texte.slice(0, 40)}… hors de <${e.tagName.toLowerCase()} class="${e.className}">`);
            break;
          }
        }
      }
    }
    return { document: document.scrollingElement!.scrollWidth, couche: couche.scrollWidth, defilants, coupes };
  });
}

/** Screen after screen of the page's scroller, in both themes. */
async function photographier(page: Page, nom: string, outputPath: (name: string) => string): Promise<void> {
  const defiler = (ecran: number) =>
    page.evaluate(async (i) => {
      const couche = [...document.querySelectorAll<HTMLElement>('#root [aria-hidden="false"]')].at(-1)!;
      const defilant =
        [couche, ...couche.querySelectorAll<HTMLElement>('*')].find(
          (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
        ) ?? couche;
      defilant.scrollTop = i * defilant.clientHeight;
      await new Promise((fin) => requestAnimationFrame(() => requestAnimationFrame(fin)));
      return defilant.scrollTop + defilant.clientHeight < defilant.scrollHeight;
    }, ecran);
  for (const theme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.waitForTimeout(300);
    for (let ecran = 0, suite = true; suite && ecran < 8; ecran += 1) {
      suite = await defiler(ecran);
      await page.screenshot({ path: outputPath(`${nom}-${theme === 'dark' ? 'sombre' : 'clair'}-${ecran}.png`) });
    }
  }
  await page.emulateMedia({ colorScheme: 'dark' });
}

test.describe('a 60-letter word in every text', () => {
  test.beforeEach(async ({ page }) => {
    await signInDemoStudent(page);
    await page.evaluate(() => window.tavloTest.SecureStorage.instance.saveThemeMode('systeme'));
    await servirTextesLongs(page);
  });

  for (const [nom, chemin] of [
    ['matieres', '/subjects'],
    ['chapitres', '/chapters/maths'],
    ['chapitre', '/chapter-detail/maths-limites'],
    ['lecon-markdown', '/lesson/maths-limite-infini'],
    ['lecon-blocs', '/lesson/maths-tvi'],
    ['lecon-blocs-tableau', '/lesson/maths-sens-variation'],
  ] as const) {
    test(`wraps inside 390 px and cuts none of it: ${chemin}`, async ({ page }, testInfo) => {
      await openApp(page, chemin);
      await expect(page.getByText(MOT, { exact: false }).first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await parcourir(page);
      const mesures = await mesurer(page);
      expect(mesures).toEqual({ document: 390, couche: 390, defilants: [], coupes: [] });
      await photographier(page, nom, (n) => testInfo.outputPath(n));
    });
  }
});
