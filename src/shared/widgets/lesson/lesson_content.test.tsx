/*
 * Mounts lessons in a test page and reads the DOM at two moments. Checks made right after `lecon`
 * see the first frame: the first screen of the text, with figures as empty places. Those made
 * after an awaited `findBy…` see what comes once that frame is painted. The other tests check how
 * Markdown, links, outside HTML and figure fences are shown, and the last compares
 * `preparerPremierEcran` with the formulas really rendered.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LessonContent, preparerPremierEcran } from './lesson_content';
import { composer } from '../math/composition_katex';
import { PROFONDEUR_MAX_MARKDOWN } from './lesson_content/markdown_segment';

const ACCENT = 0xff3b82f6;

function lecon(text: string) {
  return render(<LessonContent text={text} accent={ACCENT} />);
}

describe('LessonContent', () => {
  it('renders Markdown, a framed display formula and a figure card in order, the card once the first frame is painted', async () => {
    const { container } = lecon('# Titre\n\nSoit $x$.\n\n$$\\int_0^1 f$$\n\n```viz\n{"type": "pendule"}\n```\n\nFin.');
    // A function, since the figure card replaces its kept place between the two frames and a
    // stored list would go on holding the old element. The root has one child per segment: text,
    // formula, figure, text, so index 2 is the figure.
    const blocs = () => [...container.firstElementChild!.children];
    // The first frame keeps the card's place, at the height the first screen counts for it.
    expect(blocs()[2]!.textContent).toBe('');
    expect((blocs()[2] as HTMLElement).style.height).toBe('360px');
    expect(screen.queryByText('Animation « pendule »')).toBeNull();

    await screen.findByText('Animation « pendule »');
    const textes = blocs().map((c) => c.textContent);
    expect(textes[0]).toContain('Titre');
    expect(textes[2]).toContain('Animation « pendule »');
    // The inline `$x$` and the display integral.
    expect(container.querySelectorAll('.katex')).toHaveLength(2);
    expect(textes.at(-1)).toBe('Fin.');
  });

  it('keeps inline formulas inside emphasis and strong text', () => {
    const { container } = lecon('*Soit $a$* et **$b$**');
    expect(container.querySelector('em .katex')).not.toBeNull();
    expect(container.querySelector('strong .katex')).not.toBeNull();
  });

  it('shows the parameters of a missing figure as its fence wrote them', async () => {
    lecon('```viz\n{"type": "absente", "params": {"m": 2.0, "l": [1.0, "a"], "t": "mot"}}\n```');
    // Parsing `2.0` as JSON gives the number 2, so the values must come from the fence's own text.
    // A string alone loses its quotes, but inside a list it keeps them.
    expect((await screen.findAllByText(/ = /)).map((p) => p.textContent)).toEqual(['m = 2.0', 'l = [1.0, "a"]', 't = mot']);
  });

  it('drops a bad figure fence and renders the text on both sides', () => {
    // The fence holds valid JSON but no `type`, which is enough for it to be dropped.
    const { container } = lecon('Avant\n```viz\n{"titre": "sans type"}\n```\nAprès');
    expect(container.textContent).toContain('Avant');
    expect(container.textContent).toContain('Après');
    expect(container.textContent).not.toContain('sans type');
  });

  it('shows outside HTML as text, links without an address, images by their text', () => {
    const { container } = lecon('a <b>gras</b> <img src=x onerror=alert(1)> [lien](https://ex.fr) ![schéma](https://ex.fr/i.png)');
    // Covers both sources of an image: the HTML tag, which stays text, and the Markdown one, of
    // which only the alternative text remains.
    expect(container.querySelector('b, img')).toBeNull();
    expect(container.textContent).toContain('<b>gras</b>');
    const lien = screen.getByText('lien');
    expect(lien.tagName).toBe('A');
    expect(lien.hasAttribute('href')).toBe(false);
    expect(screen.getByText('schéma')).toBeTruthy();
  });

  it('renders emphasis nested 20 000 deep, flat beyond the bound', () => {
    const { container } = lecon(`${'*'.repeat(20_000)}fond${'*'.repeat(20_000)} et la suite`);
    expect(container.textContent).toContain('fond');
    expect(container.textContent).toContain('et la suite');
    // Equality, not a ceiling: nesting must go exactly as deep as the bound before the rest is
    // left flat.
    expect(container.querySelectorAll('em, strong').length).toBe(PROFONDEUR_MAX_MARKDOWN);
  });

  it('renders task items as disabled checkboxes', () => {
    lecon('- [x] fait\n- [ ] à faire');
    const cases = screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(cases.map((c) => [c.checked, c.disabled])).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it('joins the lines of a paragraph with one space', () => {
    lecon('une ligne\net la suivante');
    expect(screen.getByText('une ligne et la suivante')).toBeTruthy();
  });

  it('shows nothing for a blank body', () => {
    const { container } = lecon('$$a$$\n\n$$b$$');
    // A third child would mean that the blank lines between the two formulas had become a text
    // segment.
    expect(container.firstElementChild!.children).toHaveLength(2);
  });

  it('opens a long lesson on its first screen, then shows the rest in order once that frame is painted', async () => {
    const paragraphe = (n: number) => `Paragraphe ${n} : ${'la suite converge vers sa limite, '.repeat(8)}`;
    // A paragraph is two lines of the 1024 px wide page: the first screen of 768 px holds 12.
    const debut = Array.from({ length: 16 }, (_, n) => n);
    // The display formula comes after 16 paragraphs, beyond the 12 that fit, so the first frame
    // must hold no `.katex` at all.
    const texte = [
      ...debut.map(paragraphe),
      '$$\\int_0^1 f$$',
      ...[16, 17, 18].map(paragraphe),
      '```viz\n{"type": "pendule"}\n```',
      'Fin de la leçon.',
    ].join('\n\n');
    const { container } = lecon(texte);
    const premier = container.textContent!;
    // The lesson shows a no-break space before the colon. Including the colon also keeps one
    // number from matching the start of another, as `Paragraphe 1` would match `Paragraphe 11`.
    expect(premier).toContain('Paragraphe 0\u00a0:');
    expect(premier).toContain('Paragraphe 11\u00a0:');
    expect(premier).not.toContain('Paragraphe 12\u00a0:');
    expect(container.querySelectorAll('.katex')).toHaveLength(0);

    await screen.findByText('Fin de la leçon.');
    const paragraphes = [...container.querySelectorAll('p')].map((p) => p.textContent!.split('\u00a0:')[0]);
    // 16 paragraphs before the formula and 3 after it make 19; the closing line has no colon, so
    // the split leaves it whole.
    expect(paragraphes).toEqual([...Array.from({ length: 19 }, (_, n) => `Paragraphe ${n}`), 'Fin de la leçon.']);
    expect(container.querySelectorAll('.katex')).toHaveLength(1);
    expect(screen.getByText('Animation « pendule »')).toBeTruthy();
  });

  it('reads a body of more than 100 000 characters once the first frame is painted, and shows it whole then', async () => {
    const ligne = (i: number) => `| ${Array.from({ length: 20 }, (_, j) => `texte ${i}-${j}`).join(' | ')} |`;
    // A header and 500 lines of 20 cells, at some 14 characters a cell with its separator, come to
    // about 140 000 characters, well past the 100 000 checked below.
    const tableau = [ligne(0), `|${'---|'.repeat(20)}`, ...Array.from({ length: 500 }, (_, i) => ligne(i + 1))].join('\n');
    const texte = `# Grand tableau\n\n${tableau}\n\nFin du tableau.`;
    expect(texte.length).toBeGreaterThan(100_000);
    const { container } = lecon(texte);
    expect(container.textContent).toBe('');
    // Nothing is prepared, in agreement with a first frame that shows nothing.
    expect(preparerPremierEcran(texte)).toEqual([]);

    await screen.findByText('Fin du tableau.');
    expect(screen.getByRole('heading', { name: 'Grand tableau' })).toBeTruthy();
    // The header row and the 500 others.
    expect(container.querySelectorAll('tr')).toHaveLength(501);
  });

  it('prepares ahead the formulas its first frame shows, and those only', () => {
    // Two formulas in each paragraph, one of them inside strong text, so that nested formulas are
    // counted too.
    const paragraphe = (n: number) => `Soit $u_{${n}}$ et **$v_{${n}}$** : ${'la suite converge vers sa limite, '.repeat(6)}`;
    const texte = [
      ...[0, 1, 2, 3].map(paragraphe),
      '$$w = 1$$',
      ...Array.from({ length: 12 }, (_, n) => paragraphe(n + 4)),
      '$$w = 2$$',
    ].join('\n\n');
    const { container } = lecon(texte);
    const montrees = [...container.querySelectorAll('.katex')].map((formule) => formule.outerHTML);

    const preparees = preparerPremierEcran(texte);
    // Compares the markup itself, in order: a formula missing, added, moved or typeset differently
    // would fail here. `w = 1` follows 4 paragraphs and falls within the first screen; `w = 2`
    // follows 16.
    expect(preparees.map((tex) => composer(tex)!.entiere)).toEqual(montrees);
    expect(preparees).toContain('w = 1');
    expect(preparees).not.toContain('w = 2');
  });
});
