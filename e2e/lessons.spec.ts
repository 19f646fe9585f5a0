import { expect, test, type Locator, type Page } from '@playwright/test';
import { ouvrirLecons } from './lessons_helpers';

// The sample lessons of e2e/lessons/, measured in the browser.

/** The boxes of the formulas (whole or parts) that are shown in a section, in page pixels. */
function formulesVisibles(page: Page, section: string) {
  return page.getByTestId(section).evaluate((racine) =>
    [...racine.querySelectorAll('.katex')]
      .filter((k) => getComputedStyle(k).visibility === 'visible')
      .map((k) => {
        const r = k.getBoundingClientRect();
        const colonne = racine.getBoundingClientRect();
        return { gauche: r.left - colonne.left, droite: r.right - colonne.left, haut: r.top, colonne: colonne.width };
      }),
  );
}

for (const largeur of [320, 390]) {
  test.describe(`at ${largeur} px`, () => {
    test.use({ viewport: { width: largeur, height: 844 } });

    test('a long inline sum wraps into lines no wider than the column', async ({ page }) => {
      await ouvrirLecons(page);
      const boites = await formulesVisibles(page, 'somme');
      for (const b of boites) {
        expect(b.gauche).toBeGreaterThanOrEqual(-0.5);
        expect(b.droite).toBeLessThanOrEqual(b.colonne + 0.5);
      }
      // The sum is shown as its parts, over more than one line.
      expect(boites.length).toBeGreaterThan(3);
      expect(new Set(boites.map((b) => Math.round(b.haut))).size).toBeGreaterThan(1);
      // Screen readers get each formula once, the sum from its hidden whole: the sum and n.
      await expect(page.getByTestId('somme').getByRole('math')).toHaveCount(2);
    });

    test('a \\displaystyle formula shrinks onto one line', async ({ page }) => {
      await ouvrirLecons(page);
      const boites = await formulesVisibles(page, 'displaystyle');
      expect(boites).toHaveLength(1);
      expect(boites[0]!.droite).toBeLessThanOrEqual(boites[0]!.colonne + 0.5);
      const echelle = await page
        .getByTestId('displaystyle')
        .evaluate((racine) => new DOMMatrix(getComputedStyle(racine.querySelector('.katex')!.closest('[style*="scale"]')!).transform).a);
      expect(echelle).toBeLessThan(1);
    });

    test('a table with formulas scrolls sideways and keeps its formulas whole', async ({ page }) => {
      await ouvrirLecons(page);
      const defilement = page.getByTestId('tableau').locator('table').locator('..');
      const { large, visible } = await defilement.evaluate((e) => ({ large: e.scrollWidth, visible: e.clientWidth }));
      expect(large).toBeGreaterThan(visible);
      await defilement.evaluate((e) => (e.scrollLeft = 80));
      expect(await defilement.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
      expect(await page.getByTestId('tableau').locator('[style*="scale"]').count()).toBe(0);
    });

    test('a formula with a syntax error shows its source in monospace at 14 px', async ({ page }) => {
      await ouvrirLecons(page);
      const source = page.getByTestId('erreur').getByText('\\frac{1}{', { exact: true });
      await expect(source).toBeVisible();
      await expect(source).toHaveCSS('font-family', /^"JetBrains Mono"/);
      await expect(source).toHaveCSS('font-size', '14px');
    });

    test('an inline formula is 1.21 times its 14 px text', async ({ page }) => {
      await ouvrirLecons(page);
      await expect(page.getByTestId('erreur').locator('p')).toHaveCSS('font-size', '14px');
      await expect(page.getByTestId('somme').locator('.katex').first()).toHaveCSS('font-size', '16.94px');
    });

    test('a display formula wider than the column scrolls inside its card', async ({ page }) => {
      await ouvrirLecons(page);
      const cartes = page.getByTestId('lecon').locator('.katex').locator('xpath=ancestor::div[contains(@style, "border-left-color")]');
      const debordent = await cartes.evaluateAll((liste) =>
        liste.map((carte) => {
          const defilement = carte.lastElementChild!;
          return defilement.scrollWidth > defilement.clientWidth;
        }),
      );
      expect(debordent).toEqual([false, true]);
    });

    test('formulas are painted first and given their MathML after, without moving', async ({ page }) => {
      await ouvrirLecons(page, true);
      const texte = 'Soit $f(x) = \\frac{1}{x}$ et $\\lim_{x \\to +\\infty} f(x) = 0$ pour tout $x > 0$.\n\n$$\\int_0^1 t^2\\,dt = \\frac{1}{3}$$';
      // Once with the typesetter's faces still loading, then measured with them loaded.
      await page.evaluate((texte) => window.tavloLecons.rendre(texte), texte);
      // The formulas' boxes, and how many of them carry their MathML.
      const formules = () =>
        page.evaluate(() => ({
          boites: [...document.querySelectorAll('#root .katex')].map((k) => JSON.stringify(k.getBoundingClientRect())),
          voix: document.querySelectorAll('#root .katex > .katex-mathml').length,
        }));
      const premiere = await page.evaluate(async (texte) => {
        await window.tavloLecons.rendre('');
        const boites = () => [...document.querySelectorAll('#root .katex')].map((k) => JSON.stringify(k.getBoundingClientRect()));
        const voix = () => document.querySelectorAll('#root .katex > .katex-mathml').length;
        const vue = new Promise<{ boites: string[]; voix: number }>((resolve) => {
          const attendre = () => (boites().length > 0 ? resolve({ boites: boites(), voix: voix() }) : requestAnimationFrame(attendre));
          requestAnimationFrame(attendre);
        });
        void window.tavloLecons.rendre(texte);
        return vue;
      }, texte);
      expect(premiere.voix).toBe(0);
      await expect.poll(async () => (await formules()).voix).toBe(premiere.boites.length);
      expect((await formules()).boites).toEqual(premiere.boites);
    });

    test('the stroke of a negated relation crosses its sign, inline and in display', async ({ page }) => {
      await ouvrirLecons(page, true);
      await page.evaluate((texte) => window.tavloLecons.rendre(texte), 'Pour $x \\neq 1$ :\n\n$$a \\neq b$$');
      const ecarts = await page.locator('#root').evaluate((racine) =>
        [...racine.querySelectorAll('.rlap')].map((barre) => {
          const trait = barre.querySelector('.katex-inner')!.getBoundingClientRect();
          const signe = barre.closest('.mrel')!.lastElementChild!.getBoundingClientRect();
          // How far the stroke's middle is from the sign's, in sign heights.
          return Math.abs(trait.top + trait.height / 2 - (signe.top + signe.height / 2)) / signe.height;
        }),
      );
      expect(ecarts).toHaveLength(2);
      for (const ecart of ecarts) expect(ecart).toBeLessThan(0.25);
    });

    test('the samples in both themes', async ({ page }, testInfo) => {
      await ouvrirLecons(page);
      // Blocks far off screen are laid out only when they come near: shoot screen by screen.
      const photographier = async (theme: string) => {
        const hauteur = await page.evaluate(() => document.documentElement.scrollHeight);
        for (let y = 0, i = 0; y < hauteur; y += 800, i += 1) {
          await page.evaluate((haut) => window.scrollTo(0, haut), y);
          await page.evaluate(() => new Promise((fin) => requestAnimationFrame(() => requestAnimationFrame(fin))));
          await page.screenshot({ path: testInfo.outputPath(`lecons-${largeur}-${theme}-${i}.png`) });
        }
      };
      await photographier('sombre');
      await page.evaluate(() => window.tavloLecons.theme('light'));
      await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(241, 245, 249)');
      await photographier('clair');
    });
  });
}

// About 12 000 px of paragraphs by the estimate: past the eight screens laid out once the first frame is painted.
const paragraphe = (i: number) => `Paragraphe ${i} : ${'la suite converge vers sa limite. '.repeat(5)}`;
const longues: { genre: string; lecon: { texte: string } | { document: Record<string, unknown> }; blocs: string }[] = [
  { genre: 'a lesson text', lecon: { texte: Array.from({ length: 120 }, (_, i) => paragraphe(i)).join('\n\n') }, blocs: '#root p' },
  {
    genre: 'a structured lesson',
    lecon: {
      document: {
        objectifs: ['Étudier une suite'],
        sections: Array.from({ length: 12 }, (_, s) => ({
          titre: `Partie ${s}`,
          blocks: Array.from({ length: 10 }, (_, i) => ({ type: 'paragraphe', text: paragraphe(10 * s + i) })),
        })),
        a_retenir: ['Une suite croissante et majorée converge.'],
      },
    },
    // A paragraph is a section's child, or the child of the group of blocks past the reach.
    blocs: '#root section > div, #root section > div > div',
  },
];

for (const { genre, lecon, blocs } of longues) {
  test(`no element of ${genre} changes its containment once laid out: the first screens are never skipped, blocks past them are from their first frame, each block paints apart`, async ({
    page,
  }) => {
    await ouvrirLecons(page, true);
    const { changements, aPart, premier, proche, dernier } = await page.evaluate(
      async ({ lecon, blocs }) => {
        const paragraphes = () =>
          [...document.querySelectorAll(blocs)].filter(
            (e) => e.textContent!.startsWith('Paragraphe') && getComputedStyle(e).display !== 'contents',
          );
        // Each element's containment, read at every frame from the first one on.
        const vus = new Map<Element, string>();
        const changements: string[] = [];
        let suivre = true;
        const relever = () => {
          for (const e of document.querySelectorAll('#root *')) {
            const etat = getComputedStyle(e).contentVisibility;
            const avant = vus.get(e);
            if (avant !== undefined && avant !== etat) changements.push(`${e.textContent!.slice(0, 13)} : ${avant} → ${etat}`);
            vus.set(e, etat);
          }
          if (suivre) requestAnimationFrame(relever);
        };
        requestAnimationFrame(relever);
        await ('texte' in lecon ? window.tavloLecons.rendre(lecon.texte) : window.tavloLecons.rendreBlocs(lecon.document));
        const image = () => new Promise((fin) => requestAnimationFrame(fin));
        while (paragraphes().length < 120) await image();
        await image();
        await image();
        suivre = false;
        const etat = (e: Element) => getComputedStyle(e).contentVisibility;
        // Skipped or not, each block paints apart.
        const aPart = paragraphes().filter((e) => etat(e) === 'auto' || getComputedStyle(e).contain.includes('paint')).length;
        // The 30th stands about four screens down.
        const [premier, proche, dernier] = [paragraphes()[0]!, paragraphes()[30]!, paragraphes().at(-1)!].map(etat);
        return { changements, aPart, premier, proche, dernier };
      },
      { lecon, blocs },
    );
    expect(changements).toEqual([]);
    expect(aPart).toBe(120);
    expect(premier).toBe('visible');
    expect(proche).toBe('visible');
    expect(dernier).toBe('auto');
  });
}

test.describe('a large table', () => {
  const [LIGNES, COLONNES] = [150, 30];
  const tableau = [
    `|${Array.from({ length: COLONNES }, (_, j) => ` $c_{${j}}$ |`).join('')}`,
    `|${'---|'.repeat(COLONNES)}`,
    ...Array.from({ length: LIGNES }, (_, i) => `|${Array.from({ length: COLONNES }, (_, j) => ` $x_{${i}}^{${j}}$ |`).join('')}`),
  ].join('\n');

  // Building and typesetting go on a lot per task after each scroll: under a loaded machine that takes a few seconds.
  const apresDefilement = { timeout: 15_000 };

  test('typesets the cells near the screen, the others as they come near, and lets far rows go', async ({ page }) => {
    await ouvrirLecons(page, true);
    await page.evaluate((texte) => window.tavloLecons.rendre(texte), tableau);
    const table = page.getByRole('table');
    const tetes = table.getByRole('columnheader');
    const premiere = table.getByRole('row').nth(1).getByRole('cell');
    const colonne = (ligne: Locator, k: number) => ligne.locator(`[aria-colindex="${k}"]`);
    await expect(tetes).toHaveCount(COLONNES);
    // Every narrowing of a column from its widest, as its cells are built, typeset and let go.
    await table.evaluate((element) => {
      const retraits: number[] = [];
      const plusLarges = new Map<Element, number>();
      const observateur = new ResizeObserver((entrees) => {
        for (const { target, borderBoxSize } of entrees) {
          const largeur = borderBoxSize[0]!.inlineSize;
          const plusLarge = plusLarges.get(target) ?? largeur;
          if (largeur < plusLarge - 0.5) retraits.push(plusLarge - largeur);
          plusLarges.set(target, Math.max(plusLarge, largeur));
        }
      });
      for (const th of element.querySelectorAll('th')) observateur.observe(th);
      (window as unknown as { retraits: number[] }).retraits = retraits;
    });

    await expect(premiere.first().locator('.katex')).toHaveCount(1);
    // Read as one table: the header labels the columns of rows laid out in tables of their own.
    await expect(table).toHaveAttribute('aria-rowcount', String(LIGNES + 1));
    await expect(table).toHaveAttribute('aria-colcount', String(COLONNES));
    expect(await table.getByRole('row').evaluateAll((lignes) => lignes.slice(0, 3).map((l) => l.getAttribute('aria-rowindex')))).toEqual(['1', '2', '3']);
    // Far down the rows are not even built, nor far right their cells.
    await expect(table.getByText(`x_{${LIGNES - 1}}^{0}`)).toHaveCount(0);
    await expect(colonne(table.getByRole('row').nth(1), COLONNES)).toHaveCount(0);
    expect(await premiere.count()).toBeLessThan(COLONNES);

    await table.locator('..').evaluate((defilement) => (defilement.scrollLeft = defilement.scrollWidth));
    await expect(colonne(table.getByRole('row').nth(1), COLONNES).locator('.katex')).toHaveCount(1, apresDefilement);
    const largeur = () => tetes.last().evaluate((th) => th.getBoundingClientRect().width);
    const avant = await largeur();

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(colonne(table.getByRole('row').last(), COLONNES).locator('.katex')).toHaveCount(1, apresDefilement);
    await expect(table.getByRole('row').last()).toHaveAttribute('aria-rowindex', String(LIGNES + 1));
    // The first rows, far above now, were let go; no column narrowed for it, nor for the cells
    // typeset meanwhile: one that lost its rows' widths would narrow to its typeset formulas,
    // about half as wide.
    await expect(table.locator('[aria-rowindex="2"]')).toHaveCount(0, apresDefilement);
    expect(await largeur()).toBeGreaterThanOrEqual(avant - 0.5);
    expect(await page.evaluate(() => (window as unknown as { retraits: number[] }).retraits)).toEqual([]);
    // The header and the rows still near keep one set of columns: each cell's edges are its header's.
    const bords = await table.evaluate((element) => {
      const bord = (cellule: Element) => cellule.getBoundingClientRect().left;
      const tetes = [...element.querySelectorAll('th')].map(bord);
      const cellules = [...element.querySelectorAll('[role="cell"]')];
      return cellules.filter((c) => Math.abs(bord(c) - tetes[Number(c.getAttribute('aria-colindex')) - 1]!) >= 0.5).length;
    });
    expect(bords).toBe(0);
  });
});
