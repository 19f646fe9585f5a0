/*
 * Renders LessonBlockContent from plain document objects and checks what reaches the DOM: the
 * order of the cards, the look of several kinds of block, and the fallbacks for absent, unknown or
 * too deeply nested data. Rendering takes two passes, so queries made right after lecon see the
 * first frame, while figures and content past the first screen are awaited with findBy. Small
 * helpers build the sections and the nesting that the cases share.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PROFONDEUR_MAX_JSON } from '../../json';
import { LessonBlockContent, preparerPremierEcranDocument } from './lesson_block_content';
import { composer } from '../math/composition_katex';

const ACCENT = 0xff8b5cf6;

function lecon(document: Record<string, unknown>) {
  return render(<LessonBlockContent document={document} accent={ACCENT} />);
}

/**
 * The section has neither type nor title, so its heading is a single element and the blocks start
 * at child index 1.
 */
function section(...blocks: unknown[]) {
  return { sections: [{ blocks }] };
}

/** `valeur` inside `n` lists. */
function imbrique(n: number, valeur: unknown): unknown {
  let v = valeur;
  for (let i = 0; i < n; i += 1) v = [v];
  return v;
}

/**
 * The innermost value never shows: the ellipsis replaces everything below the last bracket that
 * the bound allows.
 */
const AU_BORD = `${'['.repeat(PROFONDEUR_MAX_JSON)}…${']'.repeat(PROFONDEUR_MAX_JSON)}`;

describe('LessonBlockContent', () => {
  it('shows first the blocks of its first screen, prepares ahead their formulas only, and the rest once painted', async () => {
    // Each paragraph holds over 400 characters, which makes the estimated height of a section
    // large enough for six of them to overflow the first screen.
    const cours = (n: number) => ({
      titre: `Partie ${n}`,
      blocks: [
        { type: 'paragraphe', text: `Soit $u_{${n}}$ : ${'la suite converge vers sa limite, '.repeat(12)}` },
        { type: 'formule', latex: `w = ${n}` },
      ],
    });
    const document = {
      objectifs: ['Calculer $\\ell$', 'Calculer une somme de termes, '.repeat(6)],
      sections: [0, 1, 2, 3, 4, 5].map(cours),
      formulaire: [{ label: 'aire', latex: 'S = \\pi r^2' }],
    };
    const { container } = lecon(document);
    // Read straight after the render, before the second pass adds the rest. Both sides are sorted
    // because only the set of formulas matters here, not their order.
    const montrees = [...container.querySelectorAll('.katex')].map((formule) => formule.outerHTML).sort();

    const preparees = preparerPremierEcranDocument(document);
    // Equality works both ways: a formula shown but not prepared fails, and so does one prepared
    // but not shown.
    expect(preparees.map((tex) => composer(tex)!.entiere).sort()).toEqual(montrees);
    expect(preparees).toContain('\\ell');
    // A section counts about 164 px, the objectives 54, the first screen of 768 px 648: it ends
    // inside the fourth section, with its paragraph, before its formula.
    expect(preparees).toContain('u_{3}');
    // A "latex" text is collected whole, so this exact string would be in the list if the block
    // had been counted in the first screen.
    expect(preparees).not.toContain('w = 3');
    expect(screen.queryByText('FORMULAIRE')).toBeNull();

    await screen.findByText('FORMULAIRE');
    expect(screen.getByText('Partie 5')).toBeTruthy();
    expect(container.querySelectorAll('.katex').length).toBeGreaterThan(montrees.length);
  });

  it("keeps a figure card's place at the height the first screen counts for it until the first frame is painted", async () => {
    const { container } = lecon(section({ type: 'paragraphe', text: 'Avant' }, { type: 'visualisation', viz_type: 'pendule' }));
    // A function, not a stored list, because the second pass puts the figure card where the kept
    // place stood and the children must be read again. Index 0 is the heading, 1 the paragraph, 2
    // the figure.
    const blocs = () => [...container.querySelector('section')!.children];
    expect(blocs()[2]!.textContent).toBe('');
    expect((blocs()[2] as HTMLElement).style.height).toBe('360px');

    await screen.findByText('Animation « pendule »');
    expect(blocs()[2]!.textContent).toContain('Animation « pendule »');
  });

  it('renders an empty document as an empty column', () => {
    const { container } = lecon({});
    expect(container.firstElementChild!.childElementCount).toBe(0);
  });

  it('renders the cards in the document order', () => {
    // The keys are written in the reverse of the expected order, so the display order cannot come
    // from the order of the object's keys.
    const { container } = lecon({
      a_retenir: ['clé'],
      erreurs_frequentes: [{ erreur: 'faux', correction: 'juste' }],
      formulaire: [{ label: 'aire', latex: 'S = \\pi r^2' }],
      sections: [{ type: 'methode', titre: 'Méthode', blocks: [] }],
      objectifs: ['Savoir $x$'],
    });
    const ordre = ['OBJECTIFS', 'MÉTHODE', 'FORMULAIRE', 'ERREURS FRÉQUENTES', 'À RETENIR'];
    const texte = container.textContent!;
    // The positions equal their own sorted copy only when the headings follow one another in the
    // text as listed.
    expect(ordre.map((titre) => texte.indexOf(titre))).toEqual([...ordre.map((t) => texte.indexOf(t))].sort((a, b) => a - b));
    expect(screen.getByText('juste')).toBeTruthy();
  });

  // A missing type and one the map does not hold both fall back to COURS, and a section without a
  // blocks list still gets its heading.
  it.each([
    [{ blocks: [] }, 'COURS'],
    [{ type: 'inconnu' }, 'COURS'],
    [{ type: 'exemple' }, 'EXEMPLE'],
    [{ type: 'synthese' }, 'SYNTHÈSE'],
  ])('heads a section %j with %s', (objet, titre) => {
    lecon({ sections: [objet] });
    expect(screen.getByText(titre)).toBeTruthy();
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'reads the section and block type %s as a name of its own, not an inherited member',
    (type) => {
      const { container } = lecon({ sections: [{ type, blocks: [{ type }] }] });
      expect(screen.getByText('COURS')).toBeTruthy();
      // The one child is the heading: the block's type matches no case and renders nothing.
      expect(container.querySelector('section')!.childElementCount).toBe(1);
    },
  );

  it('shows objectives, list items and figure parameters nested 20 000 deep up to the bound', async () => {
    const profond = imbrique(20_000, 'x');
    lecon({
      objectifs: [profond],
      sections: [{ blocks: [{ type: 'liste', items: [profond] }, { type: 'visualisation', params: { p: profond } }] }],
    });
    // The two matches are the objective and the list item. The figure parameter carries a "p = "
    // prefix, so it is no exact match, and it appears only once figures replace their kept places.
    expect(screen.getAllByText(AU_BORD)).toHaveLength(2);
    expect(await screen.findByText(`p = ${AU_BORD}`)).toBeTruthy();
  });

  it('opens worked examples nested in their steps down to the bound only', () => {
    let bloc: unknown = { type: 'paragraphe', text: 'fond' };
    // Built from the inside out: the highest number is the outermost example. The bound keeps the
    // outer levels, from PROFONDEUR_MAX_JSON + 4 down to 5, and drops levels 4 to 0 along with the
    // paragraph.
    for (let i = 0; i < PROFONDEUR_MAX_JSON + 5; i += 1) bloc = { type: 'exemple', enonce: `niveau ${i}`, resolution: [bloc] };
    const { container } = lecon(section(bloc));
    // Each toggle opened shows the next one down.
    const fermee = () => container.querySelector('button[aria-expanded="false"]');
    // The query runs again after each click, since a nested toggle exists only once its parent is
    // open; the loop ends when no closed one is left.
    for (let bascule = fermee(); bascule; bascule = fermee()) fireEvent.click(bascule);
    expect(screen.getAllByText(/^niveau \d+$/)).toHaveLength(PROFONDEUR_MAX_JSON);
    expect(screen.queryByText('fond')).toBeNull();
  });

  it('shows no title line for an empty title and nothing for an unknown block', () => {
    // Three ways for a block to take no space: an unknown type, no type at all, and an entry that
    // is not an object.
    const { container } = lecon({ sections: [{ titre: '', blocks: [{ type: 'video' }, {}, 'texte'] }] });
    expect(container.querySelector('h3')).toBeNull();
    expect(container.querySelector('section')!.childElementCount).toBe(1);
  });

  it.each([
    ['attention', 'triangle-exclamation-point', 'rgba(239, 68, 68, 0.22)'],
    ['astuce', 'sparkles', 'rgba(251, 191, 36, 0.22)'],
    ['note', 'info', 'rgba(59, 130, 246, 0.22)'],
    [undefined, 'info', 'rgba(59, 130, 246, 0.22)'],
    ['autre', 'info', 'rgba(59, 130, 246, 0.22)'],
  ])('draws a %s callout with its icon and colour', (variant, icone, bord) => {
    const { container } = lecon(section({ type: 'callout', variant, text: 'À noter' }));
    // The nearest div around the text sits inside the card, and its parent carries the border
    // colour.
    const carte = screen.getByText('À noter').closest('div')!.parentElement!;
    expect(carte.style.borderColor).toBe(bord);
    expect(container.querySelector(`svg.lucide-${icone}`)).not.toBeNull();
  });

  it('numbers an ordered list from 1 and bullets any other', () => {
    // Only the boolean true numbers a list. The string "true" gives bullets, otherwise a second
    // "1." would turn up below.
    lecon(section({ type: 'liste', ordered: true, items: ['a', 'b', 'c'] }, { type: 'liste', ordered: 'true', items: ['d'] }));
    expect(screen.getAllByText(/^\d\.$/).map((n) => n.textContent)).toEqual(['1.', '2.', '3.']);
  });

  it('fills short table rows with empty cells and drops extra cells', () => {
    // The headers fix the width at two columns: the one-cell row gains an empty cell and the
    // three-cell row loses "trop".
    lecon(section({ type: 'tableau', headers: ['x', 'f(x)'], rows: [['1'], ['2', '4', 'trop']] }));
    const lignes = screen.getAllByRole('row').map((r) => [...r.children].map((c) => c.textContent));
    expect(lignes).toEqual([
      ['x', 'f(x)'],
      ['1', ''],
      ['2', '4'],
    ]);
  });

  it('folds the resolution of a worked example behind its toggle', async () => {
    lecon(section({ type: 'exemple', enonce: 'Calculer', niveau: 'facile', resolution: 'On trouve $4$.' }));
    expect(screen.getByText('facile')).toBeTruthy();
    // A closed resolution is absent from the DOM, not just hidden. The match is partial because
    // the sentence goes on with a formula.
    expect(screen.queryByText('On trouve', { exact: false })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Voir la résolution' }));
    expect(screen.getByText('On trouve', { exact: false })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Masquer' }));
    expect(screen.queryByText('On trouve', { exact: false })).toBeNull();
  });

  // A blank resolution counts as none, so no toggle is offered. An exercise takes its steps from
  // "correction", where an example takes them from "resolution".
  it.each([
    [{ type: 'exemple', enonce: 'e', resolution: '  ' }, null],
    [{ type: 'exemple', enonce: 'e' }, null],
    [{ type: 'exercice', enonce: 'e', correction: [{ type: 'paragraphe', text: 'c' }] }, 'Voir la correction'],
  ])('gives %j the toggle %s', (bloc, bascule) => {
    lecon(section(bloc));
    expect(screen.queryByRole('button')?.textContent ?? null).toBe(bascule);
  });

  it('shows the placeholder of "inconnu" for a figure block without id, and no badge unless interactive', async () => {
    lecon(section({ type: 'visualisation', params: { k: 1 }, controles: ['k'] }));
    expect(await screen.findByText('Animation « inconnu »')).toBeTruthy();
    expect(screen.queryByText('INTERACTIF')).toBeNull();
    // The accent 0xff8b5cf6 without its alpha byte: 8b is 139, 5c is 92, f6 is 246.
    expect(screen.getByText('k = 1').style.color).toBe('rgb(139, 92, 246)');
  });

  it('shows "Schéma" for a picture without caption', () => {
    lecon(section({ type: 'image' }));
    expect(screen.getByText('Schéma')).toBeTruthy();
  });

  it('starts a formula-sheet row without label with its formula, and shows an empty formula without latex', () => {
    const { container } = lecon({ formulaire: [{ latex: 'E = mc^2', description: 'énergie' }, { label: 'vide' }] });
    const lignes = container.querySelectorAll('.katex');
    // The row without latex still typesets an empty formula, hence two elements for one real
    // formula.
    expect(lignes).toHaveLength(2);
    expect(screen.getByText('énergie')).toBeTruthy();
    expect(screen.getByText('vide')).toBeTruthy();
  });
});
