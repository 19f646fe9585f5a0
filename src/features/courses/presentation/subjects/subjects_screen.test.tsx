/*
 * Drives the subjects screen as a student would, by chips, taps and pulls, with a fake repository
 * behind it. A test sets what `getSubjects` answers before `ouvrir`, because mounting the screen
 * starts the read. Replies that must come at a chosen moment are made with `plusTard`, which lets
 * a test look at the page between the request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { depotFactice, poserDepotFactice, reinitialiserDepot } from '#test/depot_cours_factice';
import { matiere } from '#test/entites_cours';
import { AvecRouteur, routeurFactice } from '#test/routeur_factice';
import { AWA, connecte, INVITE, poserSession } from '#test/session_factice';
import type { AuthState } from '#features/auth/presentation/auth_notifier';
import type { Subject } from '../../domain/entities/subject';
import { SubjectsScreen } from './subjects_screen';

/**
 * Covers the filters: `maths` has 2 lessons of 7 read and is under way, `physique` and `chimie`
 * are not started, `francais` is finished at 1 of 1, and `vide`, with no lessons, belongs to
 * neither narrower filter.
 */
const cinq = [
  matiere({ id: 'maths', name: 'Mathématiques', lessonCount: 7, lessonsRead: 2 }),
  matiere({ id: 'physique', name: 'Physique', lessonCount: 6 }),
  matiere({ id: 'chimie', name: 'Chimie', lessonCount: 1 }),
  matiere({ id: 'francais', name: 'Français', lessonCount: 1, lessonsRead: 1 }),
  matiere({ id: 'vide', name: 'Sans leçon', chapterCount: 0, lessonCount: 0 }),
];

/**
 * Opens as a guest unless given a session, and returns the fake router so that a test can check
 * where a tap led.
 */
function ouvrir(session: AuthState = INVITE) {
  const store = createStore();
  poserDepotFactice(store);
  poserSession(store, session);
  const router = routeurFactice('/subjects');
  render(
    <Provider store={store}>
      <AvecRouteur routeur={router}>
        <SubjectsScreen />
      </AvecRouteur>
    </Provider>,
  );
  return router;
}

/** An answer the test gives when it chooses. */
function plusTard<T>() {
  // The `!` holds because a promise runs its executor at once, so both functions are set before
  // the return.
  let resoudre!: (value: T) => void;
  let rejeter!: (error: unknown) => void;
  const promesse = new Promise<T>((res, rej) => {
    resoudre = res;
    rejeter = rej;
  });
  return { promesse, resoudre, rejeter };
}

const NOMS = ['Mathématiques', 'Physique', 'Chimie', 'Français', 'Sans leçon'];
/**
 * Follows the order of `NOMS`, not of the page: it tells which subjects are shown, not how they
 * are sorted.
 */
const noms = () => NOMS.filter((nom) => screen.queryByText(nom) !== null);
const puce = (libelle: string) => screen.getByRole('button', { name: `Filtre ${libelle}` });

/** Pulls the list down from its top by `px` and lets go. */
function tirer(px: number) {
  // The touches are fired on the first element inside `main`, where the pull widget renders.
  const vue = screen.getByRole('main').firstElementChild!;
  fireEvent.touchStart(vue, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(vue, { touches: [{ clientY: 100 + px }] });
  fireEvent.touchEnd(vue, { touches: [] });
}

beforeEach(() => {
  reinitialiserDepot();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SubjectsScreen', () => {
  it('lists every subject with its subtitle and the count line of all of them', async () => {
    depotFactice.getSubjects.mockResolvedValue(cinq);
    ouvrir();
    expect(await screen.findByText('5 matières')).toBeTruthy();
    expect(noms()).toHaveLength(5);
    expect(screen.getByText('1 chapitre · 7 leçons · 2 lues')).toBeTruthy();
    // Searched within its own card, because other cards do show a number of chapters.
    expect(within(screen.getByRole('button', { name: /Sans leçon/ })).queryByText(/chapitre/)).toBeNull();
  });

  it('filters at once by chip and keeps counting every subject', async () => {
    depotFactice.getSubjects.mockResolvedValue(cinq);
    ouvrir();
    await screen.findByText('5 matières');

    fireEvent.click(puce('En cours'));
    expect(puce('En cours').getAttribute('aria-pressed')).toBe('true');
    expect(noms()).toEqual(['Mathématiques']);
    // The count is that of the whole list: it stays at 5 while a single card is shown.
    expect(screen.getByText('5 matières')).toBeTruthy();

    fireEvent.click(puce('Non commencées'));
    expect(noms()).toEqual(['Physique', 'Chimie']);
  });

  it.each([
    ['En cours', ['Aucune matière en cours.', 'Ouvre une leçon : sa matière apparaîtra ici.']],
    ['Non commencées', ['Tu as commencé toutes tes matières.']],
  ])('an empty %s offers to see every subject', async (libelle, lignes) => {
    // With 2 lessons of 2 read, this subject is neither under way nor unstarted, so both chips
    // lead to an empty list.
    depotFactice.getSubjects.mockResolvedValue([matiere({ id: 'finie', lessonCount: 2, lessonsRead: 2 })]);
    ouvrir();
    await screen.findByText('1 matière');
    fireEvent.click(puce(libelle));
    for (const ligne of lignes) expect(screen.getByText(ligne)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Voir toutes les matières' }));
    expect(puce('Toutes').getAttribute('aria-pressed')).toBe('true');
    // `noms` looks only for the names of `cinq`, so it finds none here; the card that came back is
    // checked by its button.
    expect(noms()).toHaveLength(0);
    expect(screen.getByRole('button', { name: /^finie/ })).toBeTruthy();
  });

  it('an empty list reads 0 matière and says so without a button', async () => {
    // No answer is set, so the screen gets what the fake repository gives after its reset, an
    // empty list.
    ouvrir();
    expect(await screen.findByText('0 matière')).toBeTruthy();
    expect(screen.getByText('Aucune matière pour le moment.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Voir toutes les matières' })).toBeNull();
  });

  // A guest and a student without a level both get the bare word; a known level follows it after a
  // dot.
  it.each([
    [INVITE, 'Terminale'],
    [connecte({ ...AWA, level: null }), 'Terminale'],
    [connecte(AWA), 'Terminale · TSE'],
  ])('level line %#', async (session, ligne) => {
    ouvrir(session);
    expect(await screen.findByText(ligne)).toBeTruthy();
  });

  it('a failed list shows the banner and no count; Réessayer shows the placeholders until the list', async () => {
    depotFactice.getSubjects.mockRejectedValueOnce(new Error('hors ligne'));
    ouvrir();
    expect(await screen.findByText('Impossible de charger les matières.')).toBeTruthy();
    expect(screen.getByText('Vérifie ta connexion.')).toBeTruthy();
    // Matches singular and plural, so a `0 matière` after a failure would be caught too.
    expect(screen.queryByText(/^\d+ matières?$/)).toBeNull();

    const reponse = plusTard<Subject[]>();
    depotFactice.getSubjects.mockReturnValueOnce(reponse.promesse);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.queryByText('Impossible de charger les matières.')).toBeNull();
    // The placeholders have no text or role to search by, so they are counted through their hidden
    // wrapper.
    expect(screen.getByRole('main').querySelectorAll('section [aria-hidden] > div')).toHaveLength(5);
    await act(async () => reponse.resoudre(cinq));
    expect(noms()).toHaveLength(5);
  });

  it('a card opens its chapters, for a guest too', async () => {
    depotFactice.getSubjects.mockResolvedValue(cinq);
    const router = ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: /^Physique/ }));
    expect(router.push).toHaveBeenCalledWith('/chapters/physique');
  });

  it('a pull refetches the subjects, then reloads the list while the count line keeps its count', async () => {
    depotFactice.getSubjects.mockResolvedValue(cinq);
    ouvrir();
    await screen.findByText('5 matières');

    const rafraichi = plusTard<Subject[]>();
    depotFactice.refreshSubjects.mockReturnValueOnce(rafraichi.promesse);
    const relu = plusTard<Subject[]>();
    // Queued before the pull, since the second read starts as soon as the refresh settles.
    depotFactice.getSubjects.mockReturnValueOnce(relu.promesse);
    tirer(200);
    expect(depotFactice.refreshSubjects).toHaveBeenCalledTimes(1);
    // Still the read made at mount: the list is not read again while the refresh is pending.
    expect(depotFactice.getSubjects).toHaveBeenCalledTimes(1);

    // The fetch failing is ignored: the list is read again all the same.
    await act(async () => rafraichi.rejeter(new Error('hors ligne')));
    expect(depotFactice.getSubjects).toHaveBeenCalledTimes(2);
    // The cards are gone while the second read is pending, yet the line keeps the 5 it had.
    expect(screen.getByText('5 matières')).toBeTruthy();
    expect(noms()).toHaveLength(0);

    // Two subjects this time, so that a new count cannot be mistaken for the kept one.
    await act(async () => relu.resoudre(cinq.slice(0, 2)));
    expect(screen.getByText('2 matières')).toBeTruthy();
    expect(noms()).toHaveLength(2);
  });

  it('a short pull does nothing', async () => {
    depotFactice.getSubjects.mockResolvedValue(cinq);
    ouvrir();
    await screen.findByText('5 matières');
    // 60 px stays short of the distance that starts a refresh; the 200 px of the test above go
    // past it.
    tirer(60);
    expect(depotFactice.refreshSubjects).not.toHaveBeenCalled();
  });
});
