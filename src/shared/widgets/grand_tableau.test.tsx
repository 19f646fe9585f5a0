import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Tableau } from './grand_tableau';
import { TavloMath } from './math/tavlo_math';
import { DUREE_PAR_TACHE_MS, POIDS_PAR_TACHE } from '../planification/proximite';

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

  constructor(
    private readonly rappel: (entrees: { target: Element; borderBoxSize: { inlineSize: number }[]; contentRect: { width: number } }[]) => void,
  ) {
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

  /** Reports each observed element `largeur(element)` wide: the cells alone when `cellulesSeules`. */
  static signaler(largeur: (element: HTMLElement) => number, cellulesSeules = false) {
    for (const observateur of FauxRedimensionnement.tous) {
      const elements = ([...observateur.observes] as HTMLElement[]).filter((e) => !cellulesSeules || e.hasAttribute('aria-colindex'));
      if (elements.length > 0)
        observateur.rappel(elements.map((target) => ({ target, borderBoxSize: [{ inlineSize: largeur(target) }], contentRect: { width: largeur(target) } })));
    }
  }

  /** How many table cells are observed. */
  static cellules() {
    return FauxRedimensionnement.tous.reduce((n, o) => n + [...o.observes].filter((e) => e.tagName === 'TD' || e.tagName === 'TH').length, 0);
  }
}

const rapprocher = (elements: Iterable<Element>) => FauxIntersection.signaler(elements, true);
const eloigner = (elements: Iterable<Element>, hauteur?: number) => FauxIntersection.signaler(elements, false, hauteur);
const observes = () => FauxIntersection.tous.reduce((n, o) => n + o.observes.size, 0);

/** A table of `lignes` rows and `colonnes` columns; `construire` is told each cell its rows build. */
function tableau(lignes: number, colonnes: number, construire: (i: number, k: number) => void = () => undefined) {
  return render(
    <Tableau
      className="table"
      entete={Array.from({ length: colonnes }, (_, k) => (
        <th key={k} role="columnheader" aria-colindex={k + 1}>{`c${k}`}</th>
      ))}
      lignes={Array.from({ length: lignes }, (_, i) => (k: number, vide?: boolean) => {
        construire(i, k);
        return (
          <td key={k} role="cell" aria-colindex={k + 1}>
            {vide ? null : TavloMath.richText(`$x_{${i}}^{${k}}$`)}
          </td>
        );
      })}
    />,
  );
}

/** The header and each group of rows, in order: the cells built, 0 for those waiting. */
const cellulesParGroupe = (racine: HTMLElement) =>
  [...racine.querySelector('[role="table"]')!.children].map((boite) => boite.querySelectorAll('[role="cell"], th').length);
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
  // The clock too: a lot's time is what the test says, however busy the machine.
  vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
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
    // Until the columns' widths are known, a row builds its first 8 cells and none past them.
    expect(cellulesParGroupe(container)).toEqual([20, 80, 0, 0, 0, 0]);
    expect(container.querySelector('tbody[role="rowgroup"] tr')!.children).toHaveLength(8);

    // One table for screen readers: the header labels the columns, the rows and cells keep their places.
    const table = container.querySelector('[role="table"]')!;
    expect([table.getAttribute('aria-rowcount'), table.getAttribute('aria-colcount')]).toEqual(['51', '20']);
    expect([...container.querySelectorAll('table')].map((t) => t.getAttribute('role'))).toEqual(['none', 'none']);
    expect(container.querySelectorAll('[role="columnheader"]')).toHaveLength(20);
    const lignes = [...container.querySelectorAll('[role="row"]')];
    expect(lignes.map((l) => l.getAttribute('aria-rowindex'))).toEqual(Array.from({ length: 11 }, (_, i) => String(i + 1)));
    expect([...lignes[1]!.querySelectorAll('[role="cell"]')].map((c) => c.getAttribute('aria-colindex'))).toEqual(
      Array.from({ length: 8 }, (_, k) => String(k + 1)),
    );
  });

  it('builds a header of many cells 50 a frame, from the left, each followed as it comes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { container } = tableau(3, 120);
    act(() => rapprocher([groupes(container)[0]!]));
    act(() => vi.advanceTimersToNextTimer());
    const tetes = () => [...container.querySelectorAll('th')].map((th) => th.textContent);
    const colonnes = (n: number) => Array.from({ length: n }, (_, k) => `c${k}`);
    expect(tetes()).toEqual(colonnes(50));
    // Its row of no height holds as many columns.
    expect(container.querySelectorAll('tbody[aria-hidden] td')).toHaveLength(50);
    // Each next frame painted, the next 50.
    const imagePeinte = () => {
      act(() => vi.advanceTimersToNextFrame());
      act(() => vi.advanceTimersToNextTimer());
    };
    imagePeinte();
    expect(tetes()).toEqual(colonnes(100));
    imagePeinte();
    expect(tetes()).toEqual(colonnes(120));
    expect(container.querySelectorAll('tbody[aria-hidden] td')).toHaveLength(120);
    expect(FauxRedimensionnement.cellules()).toBe(120);
  });

  it('builds the cells of the columns near the part of the table on screen, as it scrolls sideways', () => {
    const { container } = tableau(50, 20);
    act(() => rapprocher(groupes(container).slice(0, 2)));
    act(() => vi.runAllTimers());
    // Columns 50 wide, 100 of them on screen, so 500 with the margins: columns 0 to 10.
    act(() => FauxRedimensionnement.signaler((element) => (element === container ? 100 : 50)));
    const construites = () =>
      [...container.querySelectorAll('tbody[role="rowgroup"] tr')[0]!.querySelectorAll('[role="cell"]')]
        .filter((c) => c.childNodes.length > 0)
        .map((c) => Number(c.getAttribute('aria-colindex')) - 1);
    expect(construites()).toEqual(Array.from({ length: 11 }, (_, k) => k));
    // Scrolled to 800: from the column ending past 400 to the last.
    Object.defineProperty(container, 'scrollLeft', { value: 800, configurable: true });
    act(() => container.dispatchEvent(new Event('scroll')));
    expect(construites()).toEqual(Array.from({ length: 13 }, (_, k) => 7 + k));
    // Those left of them are empty, each in its column.
    expect(container.querySelectorAll('tbody[role="rowgroup"] tr')[0]!.querySelectorAll('[role="cell"]:empty')).toHaveLength(7);
  });

  it('typesets the formulas near the screen, a lot per task, and no other', () => {
    const { container } = tableau(50, 20);
    act(() => rapprocher([groupes(container)[1]!]));
    act(() => vi.runOnlyPendingTimers());
    expect(composees(container)).toBe(0);
    const attentes = [...container.querySelectorAll('td > div > span > span')].slice(0, 60);
    act(() => rapprocher(attentes));
    act(() => vi.advanceTimersToNextTimer());
    expect(composees(container)).toBe(POIDS_PAR_TACHE);
    act(() => vi.runAllTimers());
    expect(composees(container)).toBe(60);
    // Each keeps the width its source had, so that no column narrows as its cells are typeset.
    const places = [...container.querySelectorAll<HTMLElement>('td > div > span > span')].filter((s) => s.querySelector('.katex'));
    expect(places.map((place) => place.style.minWidth)).toEqual(Array<string>(60).fill(`${LARGEUR}px`));
    // What the test never brought near stays as its source, unseen.
    expect(container.querySelector('tbody')!.lastElementChild!.querySelector('[aria-colindex="8"]')!.textContent).toBe('x_{9}^{7}');
  });

  it('ends a lot of formulas once its task has run its time, and typesets the rest in the next tasks', () => {
    const { container } = tableau(50, 20);
    act(() => rapprocher([groupes(container)[1]!]));
    act(() => vi.runOnlyPendingTimers());
    // Each formula typeset costs 10 ms of this clock.
    vi.spyOn(performance, 'now').mockImplementation(() => composees(container) * 10);
    act(() => rapprocher([...container.querySelectorAll('td > div > span > span')].slice(0, 20)));
    act(() => vi.advanceTimersToNextTimer());
    expect(composees(container)).toBe(DUREE_PAR_TACHE_MS / 10);
    act(() => vi.advanceTimersToNextTimer());
    expect(composees(container)).toBe((2 * DUREE_PAR_TACHE_MS) / 10);
    act(() => vi.runAllTimers());
    expect(composees(container)).toBe(20);
  });

  it('holds every column as wide as the widest it has been in any group, never narrower', () => {
    const { container } = tableau(50, 20);
    act(() => rapprocher(groupes(container).slice(0, 3)));
    act(() => vi.runAllTimers());
    const gabarits = () => [...container.querySelectorAll('tbody[aria-hidden]')].map((g) => [...g.querySelectorAll('td > div')].map((div) => (div as HTMLElement).style.width));
    // Column k is 40 + k wide in the header, one more in the rows' first 8 cells: each table holds the widest.
    const colonne = (cellule: HTMLElement) => Number(cellule.getAttribute('aria-colindex')) - 1;
    act(() => FauxRedimensionnement.signaler((cellule) => 40 + colonne(cellule) + (cellule.tagName === 'TD' ? 1 : 0)));
    // The header holds all of them, a group those it has cells in.
    const larges = Array.from({ length: 20 }, (_, k) => `${(k < 8 ? 41 : 40) + k}px`);
    const [tete, ...desGroupes] = gabarits();
    expect(tete).toEqual(larges);
    expect(desGroupes.map((g) => g.length >= 8 && g.every((largeur, k) => largeur === larges[k]))).toEqual([true, true]);
    // Narrower cells narrow nothing.
    act(() => FauxRedimensionnement.signaler(() => 10));
    expect(gabarits()[0]).toEqual(larges);
  });

  it('renders only the rows of no height as columns widen, the cells built staying as they are', () => {
    let construites = 0;
    const { container } = tableau(50, 20, () => (construites += 1));
    act(() => rapprocher(groupes(container).slice(0, 3)));
    act(() => vi.runAllTimers());
    // Columns 50 wide, 100 on screen: columns 0 to 10 built.
    act(() => FauxRedimensionnement.signaler((element) => (element === container ? 100 : 50)));
    const colonnesConstruites = () => container.querySelector('tbody[role="rowgroup"] tr')!.children.length;
    expect(colonnesConstruites()).toBe(11);
    construites = 0;
    // Four times as wide, fewer columns would be near; those built stay, and no row is rendered again.
    act(() => FauxRedimensionnement.signaler(() => 200, true));
    expect(construites).toBe(0);
    expect(colonnesConstruites()).toBe(11);
    expect([...container.querySelectorAll<HTMLElement>('tbody[aria-hidden] td > div')].every((div) => div.style.width === '200px')).toBe(true);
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
    expect(FauxRedimensionnement.cellules()).toBe(20);
    act(() => rapprocher([groupes(container)[1]!]));
    act(() => vi.runOnlyPendingTimers());
    expect(cellulesParGroupe(container)[1]).toBeGreaterThan(0);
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
