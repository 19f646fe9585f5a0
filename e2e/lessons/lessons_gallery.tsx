// Sample lessons for the browser tests and the lesson benchmark; never linked from the app.
import { StrictMode, type ReactNode } from 'react';
import { appliquerTheme } from '../theme_page';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import '../../src/global.css';
import type { Brightness } from '#platform/platform_brightness';
import { reconstruireTout } from '#core/theme/reconstruire_tout';
import { prechargerRenduLecon } from '#features/courses/presentation/lesson/rendu_lecon';

/**
 * Shared by the text samples of the gallery and by both timed renderers, so a lesson measured
 * alone is drawn with the same accent.
 */
const ACCENT = 0xff3b82f6;

/**
 * `String.raw` keeps the LaTeX backslashes, but also the one that escapes each backtick, so the
 * final `replaceAll` drops it: \`\`\`viz becomes a plain ```viz fence while \frac stays whole. A
 * dollar sign directly before an opening brace would start a substitution, so no formula here may
 * begin with a brace. The spec counts exactly two formula cards, the first fitting its column and
 * the second overflowing it; adding, reordering or shortening a display formula changes that
 * result.
 */
const LECON = String.raw`# Suites arithmétiques

Une suite $(u_n)$ est **arithmétique** de raison $r$ lorsque $u_{n+1} = u_n + r$ pour tout entier $n$.
On en déduit le terme général \(u_n = u_0 + n r\) et, *pour tout $p \le n$*, $u_n = u_p + (n-p)r$.

## Somme des termes

La somme des premiers termes s'écrit $S_n = u_0 + u_1 + u_2 + \dots + u_n = \sum_{k=0}^{n} u_k = (n+1)\,u_0 + \frac{n(n+1)}{2}\,r$ et se retient ainsi :

\[ S_n = (n+1)\times\frac{u_0 + u_n}{2} \]

> Le nombre de termes est $n+1$, pas $n$.

### Exemple

1. On pose $u_0 = 3$ et $r = 2$.
2. Alors $u_{10} = 23$ et $S_{10} = 11 \times 13 = 143$.

- [x] Reconnaître une suite arithmétique
- [ ] Calculer une somme[^1]

[^1]: Voir la propriété $S_n = \frac{(n+1)(u_0+u_n)}{2}$.

| $n$ | $u_n$ | $S_n$ | $\frac{S_n}{n+1}$ | remarque |
|:---:|:---:|---:|:---:|---|
| 0 | $3$ | $3$ | $3$ | premier terme |
| 10 | $23$ | $143$ | $13$ | moyenne des extrêmes |

Une formule fausse reste lisible : $\frac{1}{$.

$$ \lim_{n \to +\infty} \left( u_0 + u_1 + u_2 + u_3 + u_4 + u_5 + u_6 + u_7 + u_8 + u_9 \right) = +\infty $$

\`\`\`viz
{"type": "suite_arithmetique", "titre": "Termes de la suite", "params": {"u0": 3, "r": 2, "discret": true}, "legende": "Les points $(n, u_n)$ sont alignés."}
\`\`\`

Code : \`u = u + r\`, lien [vers le cours](https://exemple.fr), image ![schéma des termes](https://exemple.fr/s.png), HTML <b>brut</b>.

---

Fin de la leçon.
`.replaceAll('\\`', '`');

/**
 * Holds exactly two formulas, the sum and the final $n$, which the spec counts by their math role.
 * The sum must stay long enough to break over several lines at 390 px.
 */
const SOMME = String.raw`La somme s'écrit $S_n = u_0 + u_1 + u_2 + u_3 + u_4 + \dots + u_n = \sum_{k=0}^{n} u_k = (n+1)u_0 + \frac{n(n+1)}{2}r$ pour tout $n$.`;

/**
 * Must stay wider than a 390 px column at full size, since the spec expects a single box with a
 * scale below 1.
 */
const DISPLAYSTYLE = String.raw`On a $\displaystyle \int_0^1 \left(x^2 + 3x + 1\right) dx + \int_1^2 \left(x^3 - x + 4\right) dx = \frac{17}{6} + \frac{23}{4}$ au total.`;

/**
 * The columns together must exceed the column width at 390 px, or the sideways scroll the spec
 * makes would have no room.
 */
const TABLEAU = String.raw`| $x$ | $f(x) = x^2 + 2x + 1$ | $f'(x) = 2x + 2$ | $\int_0^x f(t)\,dt$ | signe |
|---|---|---|---|---|
| $0$ | $1$ | $2$ | $0$ | positif |
| $1$ | $4$ | $4$ | $\frac{7}{3}$ | positif |`;

/**
 * The second brace is never closed, so the formula cannot be parsed; the spec looks for its exact
 * source, \frac{1}{, as visible text.
 */
const ERREUR = String.raw`Une formule fausse : $\frac{1}{$ et la suite du texte.`;

/**
 * These are ordinary strings, so LaTeX backslashes are doubled here, unlike in the raw templates
 * above. Several entries are incomplete: a callout without a variant, an image with only its type,
 * sections without a title, a table row of two cells under three headers, and a formula without a
 * label. They show how the renderer copes with absent fields.
 */
const BLOCS = {
  objectifs: ['Reconnaître une suite $u_{n+1} = u_n + r$', 'Calculer une somme de termes'],
  sections: [
    {
      type: 'cours',
      titre: 'Définition',
      blocks: [
        { type: 'paragraphe', text: 'Une suite est arithmétique si l’écart $u_{n+1} - u_n$ est constant.' },
        { type: 'definition', terme: 'raison', texte: 'Le nombre $r$ tel que $u_{n+1} = u_n + r$.' },
        { type: 'formule', latex: 'u_n = u_0 + n r', label: 'Terme général' },
        { type: 'propriete', enonce: 'Pour tous $n$ et $p$ : $u_n = u_p + (n - p) r$.' },
        { type: 'callout', variant: 'attention', text: 'Le premier terme est $u_0$, pas $u_1$.' },
        { type: 'callout', variant: 'astuce', text: 'Repérez un écart constant.' },
        { type: 'callout', text: 'Une note simple.' },
      ],
    },
    {
      type: 'methode',
      titre: 'Calculer une somme',
      blocks: [
        { type: 'liste', ordered: true, items: ['Compter les termes', 'Repérer $u_0$ et $u_n$', 'Appliquer la formule'] },
        { type: 'liste', items: ['Terme', 'Raison'] },
        { type: 'tableau', headers: ['$n$', '$u_n$', '$S_n$'], rows: [['0', '$3$', '$3$'], ['10', '$23$']] },
        {
          type: 'visualisation',
          viz_type: 'suite_arithmetique',
          titre: 'Nuage de points',
          params: { u0: 3, r: 2 },
          controles: ['r'],
          legende: 'Les points sont alignés.',
        },
        { type: 'image' },
      ],
    },
    {
      type: 'exemple',
      blocks: [
        { type: 'exemple', enonce: 'Calculer $S_{10}$ pour $u_0 = 3$, $r = 2$.', niveau: 'facile', resolution: '$S_{10} = 11 \\times 13 = 143$.' },
      ],
    },
    {
      type: 'exercice',
      blocks: [{ type: 'exercice', enonce: 'Montrer que $v_n = 2n + 5$ est arithmétique.', correction: [{ type: 'paragraphe', text: '$v_{n+1} - v_n = 2$.' }] }],
    },
  ],
  formulaire: [
    { label: 'Terme général', latex: 'u_n = u_0 + n r', description: 'pour tout entier n' },
    { latex: 'S_n = (n+1)\\frac{u_0 + u_n}{2}' },
  ],
  erreurs_frequentes: [{ erreur: 'Compter $n$ termes', correction: 'Il y a $n + 1$ termes de $u_0$ à $u_n$.' }],
  a_retenir: ['$u_n = u_0 + n r$', 'Somme : nombre de termes fois la moyenne des extrêmes.'],
};

function attendreUneImage(): Promise<void> {
  // The frame callback runs before that frame is laid out and painted; the timeout queued from it
  // resolves in a later task, so the caller goes on once the frame's work has had its turn.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Resolves once the render has been requested, not once it is on screen, which is why `pret` goes
 * on to wait for the fonts and a frame.
 */
async function galerie(racine: Root): Promise<void> {
  const { LessonContent } = await import('#shared/widgets/lesson/lesson_content');
  const { LessonBlockContent } = await import('#shared/widgets/lesson/lesson_block_content');
  // Each first item becomes the `data-testid` by which the specs find the sample; renaming one
  // breaks its lookups.
  const exemples: [string, string][] = [
    ['somme', SOMME],
    ['displaystyle', DISPLAYSTYLE],
    ['tableau', TABLEAU],
    ['erreur', ERREUR],
    ['lecon', LECON],
  ];
  // `StrictMode` renders components twice in development builds; the timed renders in
  // `mesurerRendu` leave it out, so that extra work never enters a measurement.
  racine.render(
    <StrictMode>
      <main style={{ padding: '16px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
        {exemples.map(([id, texte]) => (
          <section key={id} data-testid={id}>
            <LessonContent text={texte} accent={ACCENT} />
          </section>
        ))}
        <section data-testid="blocs">
          <LessonBlockContent document={BLOCS} accent={0xff10b981} />
        </section>
      </main>
    </StrictMode>,
  );
}

declare global {
  interface Window {
    tavloLecons: {
      theme: (luminosite: Brightness) => void;
      pret: Promise<void>;
      /** Loads the lesson renderers, as a lesson's page loads them ahead, and gives the time it took, in ms. */
      charger: () => Promise<number>;
      /** Renders a lesson alone (the module loaded) and gives the time until it is laid out with its fonts, in ms. */
      rendre: (texte: string) => Promise<number>;
      /** The same for a structured lesson. */
      rendreBlocs: (document: Record<string, unknown>) => Promise<number>;
      /** Loads the plain stack (markdown-it, KaTeX strings, innerHTML) and gives the time it took, in ms. */
      chargerSimple: () => Promise<number>;
      /** Renders a lesson with the plain stack and gives the time until it is laid out with its fonts, in ms. */
      rendreSimple: (texte: string) => Promise<number>;
    };
  }
}

/** Renders a lesson alone and gives the time until it is laid out with its fonts, in ms. */
async function mesurerRendu(lecon: ReactNode): Promise<number> {
  // Unmounts the previous lesson before the clock starts, so the time covers a full mount and
  // neither an update of the old tree nor its removal.
  flushSync(() => racine.render(null));
  const debut = performance.now();
  // Without `flushSync` React would only schedule the render, and the waits that follow could end
  // before the lesson is in the page.
  flushSync(() => racine.render(<main style={{ padding: '16px' }}>{lecon}</main>));
  return finDuRendu(debut);
}

/**
 * Both stacks end their timing here, so each carries the same cost of waiting for fonts and a
 * frame, and their durations stay comparable.
 */
async function finDuRendu(debut: number): Promise<number> {
  // Awaited after the content is inserted, because the lesson's own text can be what starts a font
  // loading.
  await document.fonts.ready;
  await attendreUneImage();
  return performance.now() - debut;
}

/** The app's own fonts are loaded by the time a lesson opens; the typesetter's are not. */
const policesDeLApp = () => Promise.all(['400', '700', '800'].map((poids) => document.fonts.load(`${poids} 14px Inter`)));

// The app's root clips to the screen, its pages scroll themselves; the gallery scrolls as a document.
const element = document.getElementById('root')!;
// Inline styles win over the stylesheet's ordinary rules. The specs read the document's
// `scrollHeight` and call `window.scrollTo`, which only works if the root grows with its content.
element.style.height = 'auto';
element.style.overflow = 'visible';
/**
 * The one root serves the gallery and the timed renders alike: calling `rendre` on a page showing
 * the gallery replaces it.
 */
const racine = createRoot(element);
appliquerTheme('dark');
/**
 * Only the presence of the parameter counts, so `?banc` and `?banc=0` both leave the page empty
 * for lessons rendered alone.
 */
const banc = new URLSearchParams(location.search).has('banc');

window.tavloLecons = {
  theme: (luminosite: Brightness) => {
    // Set before the rebuild, so that whatever is rebuilt reads the new brightness.
    appliquerTheme(luminosite);
    reconstruireTout();
  },
  pret: banc ? Promise.resolve() : galerie(racine).then(() => document.fonts.ready).then(attendreUneImage),
  async charger() {
    // The app's fonts are awaited before the clock starts, which keeps them out of the loading
    // time.
    await policesDeLApp();
    const debut = performance.now();
    await prechargerRenduLecon();
    return performance.now() - debut;
  },
  rendre: async (texte) => {
    // The import is awaited before `mesurerRendu` takes its start time, so even a first call
    // reports rendering alone.
    const { LessonContent } = await import('#shared/widgets/lesson/lesson_content');
    return mesurerRendu(<LessonContent text={texte} accent={ACCENT} />);
  },
  rendreBlocs: async (blocs) => {
    const { LessonBlockContent } = await import('#shared/widgets/lesson/lesson_block_content');
    return mesurerRendu(<LessonBlockContent document={blocs} accent={ACCENT} />);
  },
  async chargerSimple() {
    await policesDeLApp();
    const debut = performance.now();
    // A module is loaded and run once per page, so only the first call measures a real load, and
    // only if `rendreSimple` has not already imported it.
    await import('./rendu_simple');
    return performance.now() - debut;
  },
  rendreSimple: async (texte) => {
    const { htmlSimple } = await import('./rendu_simple');
    flushSync(() => racine.render(null));
    // Started before `htmlSimple` runs, so converting the Markdown and formulas is counted, just
    // as React's rendering is in `mesurerRendu`.
    const debut = performance.now();
    const page = document.createElement('main');
    // Same padding as the `main` in `mesurerRendu`, so both stacks lay the lesson out in a column
    // of equal width.
    page.style.padding = '16px';
    // eslint-disable-next-line no-restricted-syntax -- the plain stack measured against ours
    page.innerHTML = htmlSimple(texte);
    // Added by hand inside React's container, which the render of `null` has just emptied.
    element.append(page);
    const duree = await finDuRendu(debut);
    // React does not know this node and would not clear it; left in place, it would be laid out
    // beside the next lesson and distort its time. The duration is already taken, so the removal
    // is not counted.
    page.remove();
    return duree;
  },
};
