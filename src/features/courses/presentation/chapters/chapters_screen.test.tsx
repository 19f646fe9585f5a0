/*
 * Runs the chapters page against a fake repository, session and router, from the header figures to
 * the full download run. Each test sets what the repository answers, opens the page through
 * ouvrir, then checks the text shown and the calls received. Downloads that must stay pending are
 * held by promises from plusTard, which lets a test look at the page between two chapters. The
 * repository mock is shared by the tests, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { depotFactice, poserDepotFactice, reinitialiserDepot } from '#test/depot_cours_factice';
import { chapitre, matiere } from '#test/entites_cours';
import { AvecRouteur, routeurFactice } from '#test/routeur_factice';
import { AWA, connecte, INVITE, poserSession } from '#test/session_factice';
import { HoteFeuilles } from '#shared/widgets/feuille_modale';
import { HoteSnackBars } from '#shared/widgets/snack_bar';
import type { AuthState } from '#features/auth/presentation/auth_notifier';
import type { Chapter } from '../../domain/entities/chapter';
import type { Subject } from '../../domain/entities/subject';
import { ChaptersScreen, _slugFromId } from './chapters_screen';

const trois = [chapitre('c1'), chapitre('c2', { lessonCount: 1 }), chapitre('c3')];

/** The chapter lists the stream delivers, one after the other. */
function listes(...suite: Chapter[][]) {
  // An async generator stands for the live query: each yield is one more delivery, and the last
  // list given is the one that stays on the page.
  depotFactice.watchChaptersBySubject.mockImplementation(async function* () {
    for (const liste of suite) yield liste;
  });
}

/**
 * Answers must be set on the repository before this call, since the page starts reading as it
 * renders. Each call has its own store, so no provider state passes from one test to the next.
 */
function ouvrir(session: AuthState = connecte(AWA)) {
  const store = createStore();
  poserDepotFactice(store);
  poserSession(store, session);
  const router = routeurFactice('/chapters/maths', true);
  // The hosts stand apart, so that they stay when the page is closed.
  render(
    <>
      <HoteFeuilles />
      <HoteSnackBars />
    </>,
  );
  const vue = render(
    <Provider store={store}>
      <AvecRouteur routeur={router}>
        <ChaptersScreen subjectId="maths" />
      </AvecRouteur>
    </Provider>,
  );
  // vue covers the page alone: unmounting it leaves the sheet and snack bar hosts in place to be
  // checked.
  return { router, vue };
}

function plusTard() {
  // The "!" is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before the return.
  let resoudre!: () => void;
  let rejeter!: (error: unknown) => void;
  const promesse = new Promise<void>((res, rej) => {
    resoudre = res;
    rejeter = rej;
  });
  return { promesse, resoudre, rejeter };
}

/**
 * A function, since the label changes during a run and must be looked up again. It searches by
 * text rather than by role because the chip stops being a button once all is offline.
 */
const puce = () => screen.getByText(/Tout télécharger|Tout est hors ligne|Téléchargement \d+ \/ \d+/);

beforeEach(() => {
  // With shouldAdvanceTime the fake clock follows real time, so the polling of the findBy queries
  // still moves on.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  reinitialiserDepot();
});

afterEach(() => {
  // Runs what is due within a fake minute while the clock is still fake, inside act because those
  // timers may update components.
  act(() => vi.advanceTimersByTime(60_000));
  vi.useRealTimers();
});

describe('ChaptersScreen header', () => {
  // The columns are the subjects, the figures expected and their labels. Two lessons read out of
  // three give "2 / 3" and "67 %"; with no lessons, or no subject of that id, only the chapter
  // count remains.
  it.each<[string, Subject[], string[], string[]]>([
    ['a read subject', [matiere({ id: 'maths', lessonCount: 3, lessonsRead: 2 })], ['3', '2 / 3', '67 %'], ['chapitres', 'leçons lues', 'parcouru']],
    ['a subject without lessons', [matiere({ id: 'maths', lessonCount: 0 })], ['3'], ['chapitres']],
    ['no matching subject', [matiere({ id: 'physique' })], ['3'], ['chapitres']],
  ])('%s', async (_cas, matieres, valeurs, libelles) => {
    depotFactice.getSubjects.mockResolvedValue(matieres);
    listes(trois);
    ouvrir();
    await screen.findByText('Chapitre c1');
    // The chapters can show before the subjects have settled; this lets pending promises finish
    // before the header is read.
    await act(async () => undefined);
    const entete = screen.getByRole('banner');
    // Testing Library folds whitespace before matching, so the plain space in "67 %" also finds
    // the no-break space the page writes.
    for (const valeur of valeurs) expect(within(entete).getByText(valeur)).toBeTruthy();
    for (const libelle of libelles) expect(within(entete).getByText(libelle)).toBeTruthy();
    // The reading bar comes with the reading figures.
    expect(entete.querySelector('[style*="width"]') !== null).toBe(valeurs.length > 1);
  });

  it('one chapter reads 1 over chapitre, the level follows the student', async () => {
    listes([chapitre('c1')]);
    ouvrir();
    expect(await screen.findByText('chapitre')).toBeTruthy();
    expect(screen.getByText('MATIÈRE · TSE')).toBeTruthy();
    expect(screen.getByText('01')).toBeTruthy();
  });

  // Lower-case digits are accepted, and a colour tied to no subject gives "maths", as an empty
  // list does.
  it.each([
    [[chapitre('c1', { subjectColor: '#3B82F6' })], 'maths'],
    [[chapitre('c1', { subjectColor: '#8b5cf6' })], 'physique'],
    [[chapitre('c1', { subjectColor: '#000000' })], 'maths'],
    [[], 'maths'],
  ])('the slug from the first chapter %#', (chapters, slug) => {
    expect(_slugFromId(chapters)).toBe(slug);
  });

  it('shows the cached chapters first, then the server list', async () => {
    listes([chapitre('c1')], trois);
    ouvrir();
    expect(await screen.findByText('Chapitre c3')).toBeTruthy();
    expect(screen.getByText('03')).toBeTruthy();
  });
});

describe('ChaptersScreen states', () => {
  it('a failed list offers to try again, which loads it anew', async () => {
    // The empty yield* delivers nothing, so the stream fails before any list. "Once" limits the
    // failure to the first read and leaves the retry to the lists set below.
    depotFactice.watchChaptersBySubject.mockImplementationOnce(async function* () {
      yield* [];
      throw new Error('hors ligne');
    });
    ouvrir();
    expect(await screen.findByText('Impossible de charger les chapitres.')).toBeTruthy();
    listes(trois);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Chapitre c2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });

  it('a subject without chapters says so, with no retry', async () => {
    listes([]);
    ouvrir();
    expect(await screen.findByText("Cette matière n'a pas encore de chapitre.")).toBeTruthy();
    expect(screen.getByText('Elle arrivera avec une prochaine mise à jour du contenu.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('a card opens its chapter, and marks a downloaded one', async () => {
    listes(trois);
    depotFactice.isChapterDownloaded.mockImplementation(async (id) => id === 'c2');
    const { router } = ouvrir();
    expect(await screen.findByText('1 leçon · hors ligne')).toBeTruthy();
    // A string must match the whole text, so c2, which reads "1 leçon · hors ligne", is not among
    // these two.
    expect(screen.getAllByText('2 leçons')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: /Chapitre c3/ }));
    expect(router.push).toHaveBeenCalledWith('/chapter-detail/c3');
  });
});

describe('downloading every chapter', () => {
  it('downloads the pending chapters one after the other, then says they are offline', async () => {
    listes(trois);
    depotFactice.isChapterDownloaded.mockImplementation(async (id) => id === 'c2');
    ouvrir();
    // Waiting for this mark matters: until c2 is known to be offline it counts as pending, and the
    // run would total 3 instead of 2.
    await screen.findByText('1 leçon · hors ligne');
    const [premier, second] = [plusTard(), plusTard()];
    depotFactice.downloadChapter.mockReturnValueOnce(premier.promesse).mockReturnValueOnce(second.promesse);

    fireEvent.click(puce());
    expect(puce().textContent).toBe('Téléchargement 0 / 2');
    expect(depotFactice.downloadChapter.mock.calls).toEqual([['c1']]);
    // A second tap during the run must not start another: the button is disabled and the run holds
    // its own guard.
    fireEvent.click(puce());
    expect(depotFactice.downloadChapter).toHaveBeenCalledTimes(1);

    // From here a state read again answers true, but only c1 is read again after its download.
    // With c2 that makes two marks, while c3 keeps its earlier answer.
    depotFactice.isChapterDownloaded.mockResolvedValue(true);
    await act(async () => premier.resoudre());
    expect(puce().textContent).toBe('Téléchargement 1 / 2');
    expect(depotFactice.downloadChapter.mock.calls).toEqual([['c1'], ['c3']]);
    expect(screen.getAllByText(/hors ligne$/)).toHaveLength(2);

    await act(async () => second.resoudre());
    expect(screen.getByRole('status').textContent).toBe('2 chapitres disponibles hors ligne.');
    expect(puce().textContent).toBe('Tout est hors ligne');
    // The finished chip is plain text, with nothing left to tap.
    expect(screen.queryByRole('button', { name: 'Tout est hors ligne' })).toBeNull();
  });

  it('a failed chapter is counted and the run goes on', async () => {
    const cinq = ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => chapitre(id));
    listes(cinq);
    // Only c3 fails; the calls checked below show that c4 and c5 are still tried after it.
    depotFactice.downloadChapter.mockImplementation(async (id) => {
      if (id === 'c3') throw new Error('bundle illisible');
    });
    ouvrir();
    await screen.findByText('Chapitre c5');
    fireEvent.click(puce());
    await act(async () => undefined);
    expect(depotFactice.downloadChapter.mock.calls.map(([id]) => id)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    expect(screen.getByRole('status').textContent).toBe(
      "1 chapitre sur 5 n'a pas pu être téléchargé. Vérifie ta connexion et réessaie.",
    );
    // Chapters are still pending after the run, so the chip offers the download again.
    expect(puce().textContent).toBe('Tout télécharger');
  });

  it('a guest is offered an account and nothing downloads', async () => {
    listes(trois);
    ouvrir(INVITE);
    await screen.findByText('Chapitre c1');
    fireEvent.click(puce());
    expect(
      await screen.findByText('Télécharger les chapitres pour réviser hors ligne demande un compte gratuit.'),
    ).toBeTruthy();
    expect(depotFactice.downloadChapter).not.toHaveBeenCalled();
    expect(puce().textContent).toBe('Tout télécharger');
  });

  it('a run goes on after the page closes, and tells nothing', async () => {
    listes(trois);
    const { vue } = ouvrir();
    await screen.findByText('Chapitre c1');
    const premier = plusTard();
    depotFactice.downloadChapter.mockReturnValueOnce(premier.promesse);
    fireEvent.click(puce());
    // Counted before the page closes, so that any state read made by the rest of the run would
    // show as a difference.
    const lectures = depotFactice.isChapterDownloaded.mock.calls.length;
    vue.unmount();

    await act(async () => premier.resoudre());
    expect(depotFactice.downloadChapter.mock.calls.map(([id]) => id)).toEqual(['c1', 'c2', 'c3']);
    expect(depotFactice.isChapterDownloaded).toHaveBeenCalledTimes(lectures);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
