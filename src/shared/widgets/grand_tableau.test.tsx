import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ContexteTableau, CorpsDeTableau } from './grand_tableau';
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

  /** Tells each element's observer that the element is now near (or far off), laid out `LARGEUR` wide. */
  static signaler(elements: Iterable<Element>, proche: boolean) {
    const boundingClientRect = new DOMRect(0, 0, LARGEUR, 20);
    for (const target of elements) {
      for (const observateur of FauxIntersection.tous) {
        if (observateur.observes.has(target)) observateur.rappel([{ target, isIntersecting: proche, boundingClientRect }]);
      }
    }
  }
}

const rapprocher = (elements: Iterable<Element>) => FauxIntersection.signaler(elements, true);
const eloigner = (elements: Iterable<Element>) => FauxIntersection.signaler(elements, false);
const observes = () => FauxIntersection.tous.reduce((n, o) => n + o.observes.size, 0);

function tableau(lignes: number, colonnes: number) {
  return render(
    <ContexteTableau cellules={colonnes * (lignes + 1)}>
      <table>
        <CorpsDeTableau
          colonnes={colonnes}
          lignes={Array.from({ length: lignes }, (_, i) => () => (
            <tr key={i}>
              {Array.from({ length: colonnes }, (_, k) => (
                <td key={k}>{TavloMath.richText(`$x_{${i}}^{${k}}$`)}</td>
              ))}
            </tr>
          ))}
        />
      </table>
    </ContexteTableau>,
  );
}

const composees = (racine: HTMLElement) => racine.querySelectorAll('.katex').length;

beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', FauxIntersection);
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

describe('CorpsDeTableau', () => {
  it('builds a table of 100 cells or fewer whole, its formulas typeset at once', () => {
    const { container } = tableau(9, 10);
    expect(container.querySelectorAll('tr')).toHaveLength(9);
    expect(composees(container)).toBe(90);
  });

  it('builds a larger table a group of rows at a time, as each comes near the screen', () => {
    const { container } = tableau(50, 20);
    // Groups of 20 rows of 20 cells, each holding its height until it is near.
    const groupes = [...container.querySelectorAll('tbody')];
    expect(groupes.map((g) => g.querySelectorAll('td').length)).toEqual([1, 1, 1]);
    expect(groupes[1]!.querySelector('td')!.colSpan).toBe(20);
    expect(groupes[2]!.querySelector('td')!.style.height).toBe(`${10 * 36}px`);

    act(() => rapprocher([groupes[0]!, groupes[2]!]));
    act(() => vi.advanceTimersToNextTimer());
    // A group is built alone in its task.
    expect([...container.querySelectorAll('tbody')].map((g) => g.querySelectorAll('td').length)).toEqual([400, 1, 1]);
    act(() => vi.runOnlyPendingTimers());
    expect([...container.querySelectorAll('tbody')].map((g) => g.querySelectorAll('td').length)).toEqual([400, 1, 200]);
  });

  it('typesets the formulas near the screen, a lot per task, and no other', () => {
    const { container } = tableau(50, 20);
    act(() => rapprocher([container.querySelector('tbody')!]));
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
    expect(derniere.textContent).toBe('x_{19}^{19}');
  });

  it('lets a group go far off, holding its height, and keeps its columns as wide', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 42, 500));
    const { container } = tableau(50, 20);
    const premier = container.querySelector('tbody')!;
    act(() => rapprocher([premier]));
    act(() => vi.runOnlyPendingTimers());
    act(() => eloigner([premier]));
    const groupes = [...container.querySelectorAll('tbody')];
    expect(groupes.map((g) => g.querySelectorAll('td').length)).toEqual([1, 1, 1, 20]);
    expect(groupes[0]!.querySelector('td')!.style.height).toBe('500px');
    expect(groupes[3]!.getAttribute('aria-hidden')).toBe('true');
    expect([...groupes[3]!.querySelectorAll('td')].every((td) => td.style.width === '42px')).toBe(true);
    // Near again, it is built again.
    act(() => rapprocher([groupes[0]!]));
    act(() => vi.runOnlyPendingTimers());
    expect(container.querySelector('tbody')!.querySelectorAll('td')).toHaveLength(400);
  });

  it('forgets a formula that leaves before its turn', () => {
    const { container, unmount } = tableau(50, 20);
    act(() => rapprocher([container.querySelector('tbody')!]));
    act(() => vi.runOnlyPendingTimers());
    act(() => rapprocher(container.querySelectorAll('td > div > span > span')));
    unmount();
    expect(() => act(() => vi.runAllTimers())).not.toThrow();
    expect(observes()).toBe(0);
  });
});
