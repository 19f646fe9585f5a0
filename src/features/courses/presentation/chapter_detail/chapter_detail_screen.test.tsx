/*
 * Renders the chapter screen over a fake course repository, session and router, then checks what a
 * student or a guest reads and where a tap leads. The repository's answers are set before
 * rendering, because mounting the screen starts its loads. Cases then wait for a first text or
 * button with `findBy…` and read the rest at once. Elements are mostly found by role and
 * accessible name, so these tests also hold the wording given to screen readers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { depotFactice, poserDepotFactice, reinitialiserDepot } from '#test/depot_cours_factice';
import { chapitre, plan, resume, sousChapitre } from '#test/entites_cours';
import { AvecRouteur, routeurFactice } from '#test/routeur_factice';
import { AWA, connecte, INVITE, poserSession } from '#test/session_factice';
import { HoteFeuilles } from '#shared/widgets/feuille_modale';
import type { AuthState } from '#features/auth/presentation/auth_notifier';
import { ChapterDetailScreen } from './chapter_detail_screen';

// Given B (order 2) then A (order 1): the reading order is a1, a2, then b1, b2.
const parties = [
  sousChapitre('B', 2, [resume('b2', 2, false), resume('b1', 1, false)]),
  sousChapitre('A', 1, [resume('a2', 2, true, 12), resume('a1', 1, true, 9)]),
  sousChapitre('C', 3, []),
];

/**
 * Opens chapter c1 with the ids in `lues` answered as read and the others as unread. Each call
 * makes its own store, so provider state does not pass from one case to the next. The router comes
 * back so that a case can check what was pushed.
 */
function ouvrir(lues: readonly string[], session: AuthState = connecte(AWA)) {
  depotFactice.getLessonsByChapter.mockResolvedValue(plan(parties, chapitre('c1', { title: 'Dérivation' })));
  depotFactice.isLessonRead.mockImplementation(async (id) => lues.includes(id));
  const store = createStore();
  poserDepotFactice(store);
  poserSession(store, session);
  const router = routeurFactice('/chapter-detail/c1', true);
  // `HoteFeuilles` sits beside the screen because the guest's account sheet is looked up in the
  // same rendered document.
  render(
    <Provider store={store}>
      <AvecRouteur routeur={router}>
        <ChapterDetailScreen chapterId="c1" />
        <HoteFeuilles />
      </AvecRouteur>
    </Provider>,
  );
  return router;
}

/** The node of a sub-chapter: its status line and its lesson rows. */
const noeud = (titre: string) => screen.getByRole('heading', { name: titre }).closest('div')!.parentElement!.parentElement!;

beforeEach(() => {
  reinitialiserDepot();
});

describe('ChapterDetailScreen', () => {
  it('nothing read: the lesson count, "Commencer" on the first lesson, every node to do', async () => {
    ouvrir([]);
    // The wait covers the asynchronous outline; the card appears with it, so the lines below can
    // query directly.
    const reprendre = await screen.findByRole('button', { name: 'Commencer : Leçon a1' });
    expect(within(reprendre).getByText('COMMENCER')).toBeTruthy();
    expect(within(reprendre).getByText('9 min')).toBeTruthy();
    expect(screen.getByText('4 leçons')).toBeTruthy();
    expect(screen.getByText('1 examen')).toBeTruthy();
    // Three, not two: C has no lesson, and a total of 0 also reads as to do.
    expect(screen.getAllByText('À FAIRE')).toHaveLength(3);
    expect(screen.getByText('MATHÉMATIQUES · CHAPITRE')).toBeTruthy();
  });

  it('the path follows the reading order, numbered from 01', async () => {
    ouvrir([]);
    await screen.findByText('Partie A');
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Partie A', 'Partie B', 'Partie C']);
    // `textContent` joins title and duration without a space, so "Leçon a1" and "9 min" give
    // "Leçon a19 min". The space before "min" is a non-breaking one.
    expect(within(noeud('Partie A')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Leçon a19\u00a0min', 'Leçon a212\u00a0min']);
    expect(within(noeud('Partie C')).getByText('03')).toBeTruthy();
    expect(within(noeud('Partie C')).queryAllByRole('button')).toHaveLength(0);
  });

  it('an unread lesson before a read one is offered again, as "Reprendre"', async () => {
    ouvrir(['a2']);
    // Until a2's read state arrives the card says "Commencer", so waiting for "Reprendre" also
    // waits for that state. a1 is offered because it comes first in reading order, although a2 is
    // read.
    expect(await screen.findByRole('button', { name: 'Reprendre : Leçon a1' })).toBeTruthy();
    expect(screen.getByText('1 / 4 leçons lues')).toBeTruthy();
    expect(within(noeud('Partie A')).getByText('EN COURS · 1 / 2')).toBeTruthy();
    expect(within(noeud('Partie A')).getByRole('button', { name: /^Leçon lue/ }).textContent).toBe('Leçon lue, Leçon a212\u00a0min');
  });

  it('everything read: k / k leçons lues, checks and TERMINÉ, no resume card', async () => {
    ouvrir(['a1', 'a2', 'b1', 'b2']);
    expect(await screen.findByText('4 / 4 leçons lues')).toBeTruthy();
    // Only A and B can finish; C, without lessons, stays to do even here.
    expect(screen.getAllByText('TERMINÉ')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^(Reprendre|Commencer) :/ })).toBeNull();
    expect(within(noeud('Partie C')).getByText('À FAIRE')).toBeTruthy();
  });

  it('a guest sees padlocks on the lessons that are not free, and still opens them', async () => {
    const router = ouvrir([], INVITE);
    await screen.findByText('Partie B');
    // The guest sees both lessons of B locked because neither is free; those of A are free and
    // carry no such mention.
    expect(within(noeud('Partie B')).getAllByRole('button', { name: /^Leçon réservée aux inscrits/ })).toHaveLength(2);
    expect(within(noeud('Partie A')).queryAllByRole('button', { name: /^Leçon réservée/ })).toHaveLength(0);
    // The first row is b1, although b2 is given first, since rows follow the display order. The
    // padlock is only a mark: the tap still pushes the lesson's route.
    fireEvent.click(within(noeud('Partie B')).getAllByRole('button')[0]!);
    expect(router.push).toHaveBeenCalledWith('/lesson/b1');
  });

  // A null route stands for the guest, who gets the sheet and no navigation. `%#` puts the row's
  // index in the title, as a session object would not read well there.
  it.each([
    [INVITE, null],
    [connecte(AWA), '/exercise/examen?chapterId=c1'],
  ])('the exam: an account sheet for a guest, the exam for a student (%#)', async (session, route) => {
    const router = ouvrir([], session);
    fireEvent.click(await screen.findByRole('button', { name: /EXAMEN DU CHAPITRE/ }));
    expect(screen.getByText('Valider « Dérivation »')).toBeTruthy();
    if (route === null) {
      expect(
        screen.getByText(
          "L'examen du chapitre se corrige et compte dans ta progression : crée ton compte gratuit pour le passer.",
        ),
      ).toBeTruthy();
      expect(router.push).not.toHaveBeenCalled();
    } else {
      expect(router.push).toHaveBeenCalledWith(route);
    }
  });

  it('a failed chapter offers to try again', async () => {
    // Only one call is made to reject; later calls take whatever answer is set next.
    depotFactice.getLessonsByChapter.mockRejectedValueOnce(new Error('hors ligne'));
    const router = routeurFactice('/chapter-detail/c1');
    const store = createStore();
    poserDepotFactice(store);
    render(
      <Provider store={store}>
        <AvecRouteur routeur={router}>
          <ChapterDetailScreen chapterId="c1" />
        </AvecRouteur>
      </Provider>,
    );
    expect(await screen.findByText('Impossible de charger le chapitre.')).toBeTruthy();
    // The good answer has to be in place before the tap, because the tap starts the new load.
    depotFactice.getLessonsByChapter.mockResolvedValue(plan(parties));
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Partie A')).toBeTruthy();
  });
});
