/*
 * Checks on the real chapter list, chapter and lesson screens when a page's value is fetched
 * again. A table holds, per page, how to make its repository call fail or succeed and the text
 * either outcome shows, and the same three tests run over its rows. The store lives through an
 * unmount, so a page opened a second time meets the cells the first opening left. The number of
 * repository calls then tells a kept value from a fetched one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { HttpException } from '#core/network/http_exception';
import { depotFactice, poserDepotFactice, reinitialiserDepot } from '#test/depot_cours_factice';
import { chapitre, lecon, plan, resume, sousChapitre } from '#test/entites_cours';
import { AvecRouteur, routeurFactice } from '#test/routeur_factice';
import { AWA, connecte, poserSession } from '#test/session_factice';
import { ChapterDetailScreen } from './chapter_detail/chapter_detail_screen';
import { ChaptersScreen } from './chapters/chapters_screen';
import { LessonScreen } from './lesson/lesson_screen';
import { prechargerRenduLecon } from './lesson/rendu_lecon';
import { intersectionMuette } from '#test/intersection_muette';

// A chapter list, a chapter or a lesson that failed (offline) is asked for again when its page
// opens again and when the connection comes back; one that loaded is kept.

const horsLigne = () => new HttpException('connectionError', 'injoignable', { method: 'GET', path: '/content' });

interface Page {
  readonly page: ReactElement;
  /** The repository call behind the page's value. */
  readonly appel: () => Mock;
  readonly echoue: () => void;
  readonly reussit: () => void;
  readonly erreur: string;
  readonly contenu: string;
}

/**
 * Gives one list and ends, so the provider settles on that list.
 */
async function* liste() {
  yield [chapitre('c1', { title: 'Limites' })];
}
/** A stream that fails before its first list, as with nothing cached and no network. */
async function* echecListe(): AsyncGenerator<never> {
  // Delegating to an empty array finishes at once and hands over no value, so the throw comes
  // before a first list.
  yield* [];
  throw horsLigne();
}

const PAGES: [string, Page][] = [
  [
    'the chapter list',
    {
      page: <ChaptersScreen subjectId="maths" />,
      // A function, so the mock is looked up when the test asks and not while the table is built.
      appel: () => depotFactice.watchChaptersBySubject,
      // The failure has to come from iterating the stream, hence a generator here where the two
      // promise-based calls use `mockRejectedValue`.
      echoue: () => depotFactice.watchChaptersBySubject.mockImplementation(echecListe),
      reussit: () => depotFactice.watchChaptersBySubject.mockImplementation(liste),
      erreur: 'Impossible de charger les chapitres.',
      contenu: 'Limites',
    },
  ],
  [
    'a chapter',
    {
      page: <ChapterDetailScreen chapterId="c1" />,
      appel: () => depotFactice.getLessonsByChapter,
      echoue: () => depotFactice.getLessonsByChapter.mockRejectedValue(horsLigne()),
      reussit: () =>
        depotFactice.getLessonsByChapter.mockResolvedValue(
          plan([sousChapitre('s1', 1, [resume('l1', 1)])], chapitre('c1', { title: 'Dérivation' })),
        ),
      erreur: 'Impossible de charger le chapitre.',
      contenu: 'Dérivation',
    },
  ],
  [
    'a lesson',
    {
      page: <LessonScreen id="l1" />,
      appel: () => depotFactice.getLessonById,
      echoue: () => depotFactice.getLessonById.mockRejectedValue(horsLigne()),
      reussit: () => depotFactice.getLessonById.mockResolvedValue(lecon({ id: 'l1' })),
      erreur: "Cette leçon n'est pas encore sur ton téléphone.",
      contenu: 'Un texte de leçon.',
    },
  ],
];

/**
 * Both openings in a test mount on this one store; with a store per opening the second would
 * always fetch, and the test of a kept value could not pass.
 */
let store: ReturnType<typeof createStore>;

function ouvrir(page: ReactElement) {
  return render(
    <Provider store={store}>
      <AvecRouteur routeur={routeurFactice('/', true)}>{page}</AvecRouteur>
    </Provider>,
  );
}

/** The connection goes or comes back, as the browser tells it. */
async function reseau(enLigne: boolean): Promise<void> {
  // Changed before the event goes out, so a listener that reads `navigator.onLine` on hearing it
  // finds the new state.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(enLigne);
  await act(async () => {
    window.dispatchEvent(new Event(enLigne ? 'online' : 'offline'));
  });
}

beforeAll(() => {
  intersectionMuette();
  // Returned so that vitest waits for a promise here before the first test.
  return prechargerRenduLecon();
});
afterAll(() => vi.unstubAllGlobals());

beforeEach(() => {
  // The fake clock still moves along with real time, so the polling in `findByText` goes on, while
  // `afterEach` can jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  reinitialiserDepot();
  // The chapter row puts its own answer in place of this empty plan; the other rows keep it.
  depotFactice.getLessonsByChapter.mockResolvedValue(plan([]));
  store = createStore();
  poserDepotFactice(store);
  poserSession(store, connecte(AWA));
});

afterEach(() => {
  // Must come before the real timers return: it runs out timers of up to a minute left by the
  // page.
  act(() => vi.advanceTimersByTime(60_000));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(PAGES)('%s', (_nom, { page, appel, echoue, reussit, erreur, contenu }) => {
  it('that failed is fetched again when its page opens again', async () => {
    echoue();
    const vue = ouvrir(page);
    expect(await screen.findByText(erreur)).toBeTruthy();
    vue.unmount();

    reussit();
    ouvrir(page);
    expect(await screen.findByText(contenu)).toBeTruthy();
    // One call by the failed first opening, one by the second, where the hook finds the status
    // `error` on mount.
    expect(appel()).toHaveBeenCalledTimes(2);
  });

  it('that failed is fetched again when the connection comes back, and only then', async () => {
    echoue();
    ouvrir(page);
    expect(await screen.findByText(erreur)).toBeTruthy();
    await reseau(false);
    expect(screen.getByText(erreur)).toBeTruthy();
    // Losing the connection adds no call: only a report with a type other than `none` starts one.
    expect(appel()).toHaveBeenCalledTimes(1);

    reussit();
    await reseau(true);
    expect(await screen.findByText(contenu)).toBeTruthy();
    expect(appel()).toHaveBeenCalledTimes(2);
  });

  it('that loaded is kept when its page opens again and when the connection comes back', async () => {
    reussit();
    const vue = ouvrir(page);
    expect(await screen.findByText(contenu)).toBeTruthy();
    vue.unmount();

    ouvrir(page);
    expect(await screen.findByText(contenu)).toBeTruthy();
    await reseau(true);
    expect(screen.getByText(contenu)).toBeTruthy();
    // The hook acts on an `error` status alone, so neither the second opening nor the `online`
    // event adds a call.
    expect(appel()).toHaveBeenCalledTimes(1);
  });
});
