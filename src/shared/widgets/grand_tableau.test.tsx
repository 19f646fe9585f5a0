import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Tableau } from './grand_tableau';
import { TavloMath } from './math/tavlo_math';
import { POIDS_PAR_TACHE } from '../planification/proximite';

const LARGEUR = 57;

// jsdom lays nothing out: these observers report what the test says is near the screen or far.
class FauxIntersection {
  static tous: FauxIntersection[] = [];
  readonly observes = new Set<Element>();

  constructor(private readonly rappel: (entrees: { target: Element; isIntersecting: boolean; boundingClientRect: DOMRect }[]) => void) {
    FauxIntersection.tous.push(this);
  }

  observe(element: Element) {
    this.observes.add(element);
  }

  unobserve(element: Element) {
    this.observes.delete(element);
  }

  disconnect() {}

  /** Tells each element's observer that the element is now near (or far off), laid out `LARGEUR` wide and `hauteur` high. */
  static signaler(elements: Iterable<Element>, proche: boolean, hauteur = 20) {
    const boundingClientRect = new DOMRect(0, 0, LARGEUR, hauteur);
    for (const target of elements) {
      for (const observateur of FauxIntersection.tous) {
        if (observateur.observes.has(target)) observateur.rappel([{ target, isIntersecting: proche, boundingClientRect }]);
      }
    }
  }
}

// jsdom lays nothing out either: this one reports the widths the test gives the observed cells.
class FauxRedimensionnement {
  static tous: FauxRedimensionnement[] = [];
  readonly observes = new Set<Element>();

  constructor(private readonly rappel: (entrees: { target: Element; borderBoxSize: { inlineSize: number }[] }[]) => void) {
    FauxRedimensionnement.tous.push(this);
  }

  observe(element: Element) {
    this.observes.add(element);
  }

  unobserve(element: Element) {
    this.observes.delete(element);
  }

  disconnect() {
    this.observes.clear();
  }

  /** Reports each observed cell `largeur(cellule)` wide. */
  static signaler(largeur: (cellule: HTMLTableCellElement) => number) {
    for (const observateur of FauxRedimensionnement.tous) {
      const cellules = [...observateur.observes] as HTMLTableCellElement[];
      observateur.rappel(cellules.map((target) => ({ target, borderBoxSize: [{ inlineSize: largeur(target) }] })));
    }
  }
}

const rapprocher = (elements: Iterable<Element>) => FauxIntersection.signaler(elements, true);
const eloigner = (elements: Iterable<Element>, hauteur?: number) => FauxIntersection.signaler(elements, false, hauteur);
const observes = () => FauxIntersection.tous.reduce((n, o) => n + o.observes.size, 0);

function tableau(lignes: number, colonnes: number) {
  return render(
    <Tableau
      className="table"
      entete={Array.from({ length: colonnes }, (_, k) => (
        <th key={k} role="columnheader">{`c${k}`}</th>
      ))}
      lignes={Array.from({ length: lignes }, (_, i) => () =>
        Array.from({ length: colonnes }, (_, k) => (
          <td key={k} role="cell">
            {TavloMath.richText(`$x_{${i}}^{${k}}$`)}
          </td>
        )),
      )}
    />,
  );
}

/** The header and each group of rows, in order: the cells of those built, 0 for those waiting. */
const cellulesParGroupe = (racine: HTMLElement) =>
  [...racine.querySelector('[role="table"]')!.children].map((boite) => boite.querySelectorAll('tbody:not([aria-hidden]) td, th').length);
/** What the observers watch for the header and each group: its table once built, else what holds its place. */
const groupes = (racine: HTMLElement) => [...racine.querySelector('[role="table"]')!.children].map((boite) => boite.firstElementChild!);

const composees = (racine: HTMLElement) => racine.querySelectorAll('.katex').length;

beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', FauxIntersection);
  vi.stubGlobal('ResizeObserver', FauxRedimensionnement);
});

afterAll(() => {
  vi.unstubAllGlobals();
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  return () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
});

describe('Tableau', () => {
  it('builds a table of 100 cells or fewer whole, its formulas typeset at once', () => {
    const { container } = tableau(9, 10);
    expect(container.querySelectorAll('table')).toHaveLength(1);
    expect(container.querySelectorAll('tr')).toHaveLength(10);
    expect(composees(container)).toBe(90);
  });

  it("builds a larger table's header and groups of rows as each comes near the screen, one per task, read as one table", () => {
    const { container } = tableau(50, 20);
    // The header, then groups of 10 rows of 20 cells, each holding its height until it is near.
    expect(cellulesParGroupe(container)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(container.querySelectorAll('table')).toHaveLength(0);
    expect(groupes(container).map((g) => (g as HTMLElement).style.height)).toEqual(['36px', ...Array<string>(5).fill('360px')]);

    act(() => rapprocher(groupes(container).slice(0, 2)));
    act(() => vi.advanceTimersToNextTimer());
    expect(cellulesParGroupe(container)).toEqual([20, 0, 0, 0, 0, 0]);
    act(() => vi.runOnlyPendingTimers());
    expect(cellulesParGroupe(container)).toEqual([20, 200, 0, 0, 0, 0]);

    // One table for screen readers: the header labels the columns, the rows keep their places.
    const table = container.querySelector('[role="table"]')!;
    expect(table.getAttribute('aria-rowcount')).toBe('51');
    expect([...container.querySelectorAll('table')].map((t) => t.getAttribute('role'))).toEqual(['none', 'none']);
    expect(container.querySelectorAll('[role="columnheader"]')).toHaveLength(20);
    const lignes = [...container.querySelectorAll('[role="row"]')];
    expect(lignes.map((l) => l.getAttribute('aria-rowindex'))).toEqual(Array.from({ length: 11 }, (_, i) => String(i + 1)));
    expect(lignes[1]!.querySelectorAll('[role="cell"]')).toHaveLength(20);
  });

  it('typesets the formulas near the screen, a lot per task, and no other', () => {
    const { container } = tableau(50, 20);
    act(() => rapprocher([groupes(container)[1]!]));
    act(() => vi.runOnlyPendingTimers());
    expect(composees(container)).toBe(0);
    const attentes = [...container.querySelectorAll('td > div > span > span')].slice(0, 100);
    act(() => rapprocher(attentes));
    act(() => vi.advanceTimersToNextTimer());
    expect(composees(container)).toBe(POIDS_PAR_TACHE);
    act(() => vi.runAllTimers());
    expect(composees(container)).toBe(100);
    // Each keeps the width its source had, so that no column narrows as its cells are typeset.
    const places = [...container.querySelectorAll<HTMLElement>('td > div > span > span')].filter((s) => s.querySelector('.katex'));
    expect(places.map((place) => place.style.minWidth)).toEqual(Array<string>(100).fill(`${LARGEUR}px`));
    // What the test never brought near stays as its source, unseen.
    const derniere = container.querySelector('tbody')!.lastElementChild!.lastElementChild!;
    expect(derniere.textContent).toBe('x_{9}^{19}');
  });

  it('holds every column as wide as the widest it has been in any group, never narrower', () => {
    const { container } = tableau(50, 20);
    act(() => rapprocher(groupes(container).slice(0, 3)));
    act(() => vi.runAllTimers());
    const gabarits = () => [...container.querySelectorAll('tbody[aria-hidden]')].map((g) => [...g.querySelectorAll('td > div')].map((div) => (div as HTMLElement).style.width));
    // Column k is 40 + k wide in the header, one more in the rows: each table holds the widest.
    act(() => FauxRedimensionnement.signaler((cellule) => 40 + cellule.cellIndex + (cellule.tagName === 'TD' ? 1 : 0)));
    const larges = Array.from({ length: 20 }, (_, k) => `${41 + k}px`);
    expect(gabarits()).toEqual([larges, larges, larges]);
    // Narrower cells narrow nothing.
    act(() => FauxRedimensionnement.signaler(() => 10));
    expect(gabarits()).toEqual([larges, larges, larges]);
  });

  it('lets a group go far off, holding its height and its columns, and builds it again near', () => {
    const { container } = tableau(50, 20);
    act(() => rapprocher(groupes(container).slice(0, 2)));
    act(() => vi.runAllTimers());
    act(() => FauxRedimensionnement.signaler(() => 42));
    act(() => eloigner([groupes(container)[1]!], 500));
    expect(cellulesParGroupe(container)).toEqual([20, 0, 0, 0, 0, 0]);
    expect((groupes(container)[1] as HTMLElement).style.height).toBe('500px');
    expect([...container.querySelectorAll<HTMLElement>('tbody[aria-hidden] td > div')].every((div) => div.style.width === '42px')).toBe(true);
    // Its cells are no longer followed; near again, it is built again.
    expect(FauxRedimensionnement.tous.reduce((n, o) => n + o.observes.size, 0)).toBe(20);
    act(() => rapprocher([groupes(container)[1]!]));
    act(() => vi.runOnlyPendingTimers());
    expect(cellulesParGroupe(container)).toEqual([20, 200, 0, 0, 0, 0]);
  });

  it('forgets a formula that leaves before its turn', () => {
    const { container, unmount } = tableau(50, 20);
    act(() => rapprocher([groupes(container)[1]!]));
    act(() => vi.runOnlyPendingTimers());
    act(() => rapprocher(container.querySelectorAll('td > div > span > span')));
    unmount();
    expect(() => act(() => vi.runAllTimers())).not.toThrow();
    expect(observes()).toBe(0);
  });
});
