/*
 * Drives the whole lesson page against a fake course repository, a fake router and a Jotai store
 * created for the opening, then checks what the reader sees and which repository or router calls
 * follow. Replies must be set before the page opens, because mounting it is what asks for the
 * lesson. A reply can resolve, reject, or be held back and settled by hand to observe the states
 * in between. The repository fake and the vibration mock are shared by the tests, so both are
 * reset before each one, and a fake clock drives the page's delays.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { ApiException } from '#core/network/api_exception';
import { HttpException } from '#core/network/http_exception';
import { depotFactice, poserDepotFactice, reinitialiserDepot } from '#test/depot_cours_factice';
import { exercice, lecon, plan, resume, sousChapitre } from '#test/entites_cours';
import { AvecRouteur, routeurFactice } from '#test/routeur_factice';
import { AWA, connecte, INVITE, poserSession } from '#test/session_factice';
import { HoteSnackBars } from '#shared/widgets/snack_bar';
import type { AuthState } from '#features/auth/presentation/auth_notifier';
import type { Exercise } from '#shared/exercise/exercise';
import type { Lesson } from '../../domain/entities/lesson';
import { LessonScreen } from './lesson_screen';
import { prechargerRenduLecon } from './rendu_lecon';
import { intersectionMuette } from '#test/intersection_muette';

// The web's haptics: a light impact is a 20 ms vibration.
const vibrer = vi.fn<(motif: number[]) => boolean>(() => true);
// Defined by hand because a test DOM cannot be counted on to offer vibration. The mock returns
// true, as a browser does when it accepts a pattern.
Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrer });

intersectionMuette();

/**
 * Must stay equal to the libelle that LessonScreen passes to PelgoFlottant: a guest test checks
 * that no button has this name, and it would prove nothing if the two texts drifted apart.
 */
const ORBE = 'Poser une question sur cette leçon à Pelgo';

const ELEVE = connecte(AWA);
/**
 * One sub-chapter with l1, l2 and l3 in reading order, so l2 is 2 of 3 and l3 has nothing after
 * it. The 7 given to l3 comes back as "7 MIN" on the next-lesson card shown from l2.
 */
const chapitreDeTrois = plan([sousChapitre('s1', 1, [resume('l1', 1), resume('l2', 2), resume('l3', 3, false, 7)])]);

/**
 * Gives a promise together with the functions that settle it, so a test can look at the page while
 * a call is still pending. The Promise executor runs synchronously, so both functions are assigned
 * before the return.
 */
function plusTard<T>() {
  let resoudre!: (value: T) => void;
  let rejeter!: (error: unknown) => void;
  const promesse = new Promise<T>((res, rej) => {
    resoudre = res;
    rejeter = rej;
  });
  return { promesse, resoudre, rejeter };
}

/**
 * Opens the page on a new store. The repository and session go into the store before the render,
 * since the page reads both on its first pass. The store is returned so that a test can change it
 * or mount the page on it a second time.
 */
function ouvrir(id: string, session: AuthState = ELEVE) {
  const store = createStore();
  poserDepotFactice(store);
  poserSession(store, session);
  const router = routeurFactice(`/lesson/${id}`, true);
  // The snack bar host is a render root of its own: unmounting the page leaves it in place, so a
  // message sent after the page closed would still be seen.
  render(<HoteSnackBars />);
  const vue = render(
    <Provider store={store}>
      <AvecRouteur routeur={router}>
        <LessonScreen id={id} />
      </AvecRouteur>
    </Provider>,
  );
  return { router, vue, store };
}

/**
 * An Error becomes a rejection and a lesson a resolved value. The reply stays for later calls too,
 * so a test that retries must replace it first.
 */
function servir(lesson: Lesson | Error) {
  if (lesson instanceof Error) depotFactice.getLessonById.mockRejectedValue(lesson);
  else depotFactice.getLessonById.mockResolvedValue(lesson);
}

/**
 * Both kinds of exercises come through the same repository method, told apart by its third
 * argument. A promise given as passage is adopted by the async function, so the passage list can
 * stay pending while the course list has already arrived.
 */
function exercices(cours: Exercise[], passage: Exercise[] | Promise<Exercise[]> = []) {
  depotFactice.getExercises.mockImplementation(async (_id, _difficulte, estPassage) => (estPassage ? passage : cours));
}

/**
 * This is the text the lesson factory gives by default. Finding it means the reading view is up,
 * not a locked, loading or error view.
 */
const texteLecon = () => screen.findByText('Un texte de leçon.');

// The renderers load once, before the pages that show them.
beforeAll(() => prechargerRenduLecon());

// The fake clock also advances with real time, so the polling of findBy queries goes on while a
// test can still jump ahead. The chapter outline is set after the reset, so that the reset cannot
// undo it.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vibrer.mockClear();
  reinitialiserDepot();
  depotFactice.getLessonsByChapter.mockResolvedValue(chapitreDeTrois);
});

// Timers due within the next minute run inside act while the clock is still fake. Restoring real
// timers first would leave nothing to advance.
afterEach(() => {
  act(() => vi.advanceTimersByTime(60_000));
  vi.useRealTimers();
});

const VERROU = 'Cette leçon est réservée aux élèves inscrits. Le compte est gratuit, et tu reviendras ici une fois connecté.';
const REQUETE = { method: 'GET', path: '/content/lessons/l2' } as const;
/**
 * textContent joins the two lines with nothing between them, hence no space after the first full
 * stop. The comparison is strict, so the no-break space before the colon counts.
 */
const PAS_SUR_LE_TELEPHONE =
  "Cette leçon n'est pas encore sur ton téléphone.Télécharge son chapitre quand tu as du réseau\u00a0: tu pourras la lire hors ligne.";
/**
 * The refusal code sits in the cause of the HTTP error. The plain status 500 error further down
 * has no cause and leads to the retry view, not to the account card.
 */
const compteRequis = new HttpException('badResponse', 'statut 401', REQUETE, null, {
  cause: new ApiException('AUTH_REQUIRED', 'Connecte-toi.', 401),
});

// Covers the views that replace the text. The repository does answer the guest in the first row:
// it is the screen that locks the lesson. The second row locks a signed-in student too, because
// the refusal came from the server. The last row has neither Markdown nor blocks, so a successful
// load still ends in an error view.
describe('LessonScreen views', () => {
  it.each<[string, Lesson | Error, AuthState, string]>([
    ['a guest on a lesson that is not free', lecon({ id: 'l2', isFree: false }), INVITE, VERROU],
    ['anybody refused with AUTH_REQUIRED', compteRequis, ELEVE, VERROU],
    ['a failed load', new HttpException('badResponse', 'statut 500', REQUETE), ELEVE, 'Impossible de charger la leçon.'],
    ['a lesson never opened, offline', new HttpException('connectionError', 'injoignable', REQUETE), ELEVE, PAS_SUR_LE_TELEPHONE],
    ['a lesson never opened, no reply in time', new HttpException('connectTimeout', 'délai', REQUETE), INVITE, PAS_SUR_LE_TELEPHONE],
    ['a lesson without content', lecon({ id: 'l2', contentMd: '' }), ELEVE, "Le contenu de ce cours n'est pas arrivé."],
  ])('%s', async (_cas, reponse, session, texte) => {
    servir(reponse);
    ouvrir('l2', session);
    // Two-line messages are one paragraph of two lines.
    expect(await screen.findByText((_, e) => e?.tagName === 'P' && e.textContent === texte)).toBeTruthy();
    // Checked only after the message was found, so the load has ended and the absence of the text
    // means something.
    expect(screen.queryByText('Un texte de leçon.')).toBeNull();
  });

  it('the locked view signs in and comes back to this lesson', async () => {
    servir(lecon({ id: 'l2', isFree: false }));
    const { router } = ouvrir('l2', INVITE);
    fireEvent.click(await screen.findByRole('button', { name: "J'ai déjà un compte" }));
    // The way back travels percent-encoded inside the query: /lesson/l2 becomes %2Flesson%2Fl2.
    expect(router.push).toHaveBeenCalledWith('/login?retour=%2Flesson%2Fl2');
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(router.pop).toHaveBeenCalled();
  });

  it('a lesson refused to the guest opens once the student has signed in and comes back', async () => {
    // Only the first call is refused; the reply set after the unmount serves the next one.
    depotFactice.getLessonById.mockRejectedValueOnce(compteRequis);
    const { store, vue, router } = ouvrir('l2', INVITE);
    expect(await screen.findByText(VERROU)).toBeTruthy();
    vue.unmount();

    servir(lecon({ id: 'l2', isFree: false }));
    // The session changes while no page is mounted, as it would during a visit to the login page.
    // The store is the same one, so the new mount has to ask again for a lesson that was refused
    // before.
    poserSession(store, ELEVE);
    render(
      <Provider store={store}>
        <AvecRouteur routeur={router}>
          <LessonScreen id="l2" />
        </AvecRouteur>
      </Provider>,
    );
    expect(await texteLecon()).toBeTruthy();
    expect(depotFactice.getLessonById).toHaveBeenCalledTimes(2);
  });

  it('a signed-in student reads a lesson that is not free, with the tutor at hand', async () => {
    servir(lecon({ id: 'l3', isFree: false }));
    ouvrir('l3');
    expect(await texteLecon()).toBeTruthy();
    expect(screen.getByRole('button', { name: ORBE })).toBeTruthy();
  });

  it('keeps the page bare while the lesson is read, and shows the loading view once the read takes longer than 300 ms', async () => {
    const reponse = plusTard<Lesson>();
    depotFactice.getLessonById.mockReturnValue(reponse.promesse);
    ouvrir('l1');
    // Under 300 ms the page is an empty main marked busy. The findByText below then waits until
    // the clock has passed that delay.
    expect(screen.queryByText('Chargement du cours…')).toBeNull();
    expect(screen.getByRole('main').getAttribute('aria-busy')).toBe('true');
    expect(await screen.findByText('Chargement du cours…')).toBeTruthy();
    await act(async () => reponse.resoudre(lecon({ id: 'l1' })));
    expect(await texteLecon()).toBeTruthy();
  });

  it('Réessayer clears the download share, shows the loading view and fetches again', async () => {
    servir(new HttpException('badResponse', 'statut 500', REQUETE));
    const { store } = ouvrir('l1');
    const { lessonLoadProgressProvider } = await import('../providers/courses_providers');
    // A share of 0.5 is put in beforehand so that the null read after the retry proves it was
    // cleared.
    store.set(lessonLoadProgressProvider('l1'), 0.5);
    await screen.findByText('Impossible de charger la leçon.');
    const reponse = plusTard<Lesson>();
    // The second fetch is held back; if it resolved at once, the loading view would never have
    // time to appear.
    depotFactice.getLessonById.mockReturnValue(reponse.promesse);
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Chargement du cours…')).toBeTruthy();
    expect(screen.getByText('0 s')).toBeTruthy();
    expect(store.get(lessonLoadProgressProvider('l1'))).toBeNull();
    await act(async () => reponse.resoudre(lecon({ id: 'l1' })));
    expect(await texteLecon()).toBeTruthy();
    expect(depotFactice.getLessonById).toHaveBeenCalledTimes(2);
  });

  it('a guest on a free lesson: the text, the account card and the next lesson, nothing to do', async () => {
    servir(lecon({ id: 'l1' }));
    ouvrir('l1', INVITE);
    await texteLecon();
    expect(
      await screen.findByText("Crée ton compte gratuit pour t'exercer sur cette leçon, suivre ta progression et lire tous les cours."),
    ).toBeTruthy();
    expect(await screen.findByText('Leçon l2')).toBeTruthy();
    expect(screen.queryByText('Marquer comme lue')).toBeNull();
    expect(screen.queryByText('Exercice de passage')).toBeNull();
    expect(screen.queryByText('Exercices du cours')).toBeNull();
    expect(screen.queryByRole('button', { name: ORBE })).toBeNull();
    // The exercise sections are not mounted for a guest, so nothing asks for their data. By now
    // the next-lesson card has been found, and it joins the page at the same moment those sections
    // would, so this check does not come too early.
    expect(depotFactice.getExercises).not.toHaveBeenCalled();
  });

  it('renders structured lessons through the blocks', async () => {
    // Empty Markdown is accepted here because contentBlocks is not null; the screen reports
    // missing content only when both are absent.
    servir(lecon({ id: 'l1', contentMd: '', contentBlocks: { objectifs: ['Savoir dériver'] } }));
    ouvrir('l1');
    expect(await screen.findByText('Savoir dériver')).toBeTruthy();
  });
});

describe('LessonScreen first frame', () => {
  it('shows a stored lesson at once, and asks for its exercises and words once it is painted', () => {
    // This reply is synchronous, so the text is read with getByText right after the render, with
    // no waiting. The exercise and vocabulary requests must not have started by then, as they
    // belong to sections held back until the first screen is painted.
    depotFactice.storedLessonNow.mockReturnValue(lecon({ id: 'l1' }));
    ouvrir('l1');
    expect(screen.getByText('Un texte de leçon.')).toBeTruthy();
    expect(depotFactice.getExercises).not.toHaveBeenCalled();
    expect(depotFactice.getLessonVocabulary).not.toHaveBeenCalled();
    // Moves the fake clock far enough for the held-back sections to mount and send their requests.
    act(() => vi.advanceTimersByTime(100));
    expect(depotFactice.getExercises).toHaveBeenCalled();
    expect(depotFactice.getLessonVocabulary).toHaveBeenCalledWith('l1');
  });
});

describe('LessonScreen place in the chapter', () => {
  it('reads its place, and the next lesson replaces the page', async () => {
    // The 11 minutes come from the lesson itself and the 7 on the card from l3's summary in the
    // chapter outline, so mixing up the two sources would show.
    servir(lecon({ id: 'l2', durationMinutes: 11 }));
    const { router } = ouvrir('l2');
    expect(await screen.findByText('LEÇON 2 / 3')).toBeTruthy();
    expect(screen.getByText('LEÇON · 11 MIN DE LECTURE')).toBeTruthy();
    const suivante = await screen.findByRole('button', { name: /LEÇON SUIVANTE · 7 MIN/ });
    expect(within(suivante).getByText('Leçon l3')).toBeTruthy();
    fireEvent.click(suivante);
    // The next lesson replaces the current one in the history, so going back leads to the chapter
    // and not through the lessons already read.
    expect(router.replace).toHaveBeenCalledWith('/lesson/l3');
    expect(router.push).not.toHaveBeenCalled();
  });

  // Only the first case has a rank. l9 is not in the outline, and an empty chapterId selects an
  // outline that stays loading, so both show the bare label.
  it.each([
    ['the last lesson', lecon({ id: 'l3' }), 'LEÇON 3 / 3'],
    ['a lesson missing from its chapter', lecon({ id: 'l9' }), 'LEÇON'],
    ['a lesson without a chapter', lecon({ id: 'l1', chapterId: '' }), 'LEÇON'],
  ])('%s has no next lesson', async (_cas, lesson, place) => {
    servir(lesson);
    ouvrir(lesson.id);
    await texteLecon();
    // Lets replies that are already settled reach the page, so that the missing card is not just
    // one that has yet to arrive.
    await act(async () => undefined);
    expect(screen.getByText(place)).toBeTruthy();
    expect(screen.queryByText(/^LEÇON SUIVANTE/)).toBeNull();
  });

  it('goes back to the chapter, or to the subjects when there is no page below', async () => {
    servir(lecon({ id: 'l1' }));
    const { router } = ouvrir('l1');
    await texteLecon();
    // canPop is read at the moment of the tap, so changing it after the page has opened is enough.
    router.canPop.mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: 'Retour au chapitre' }));
    expect(router.go).toHaveBeenCalledWith('/subjects');
  });
});

describe('LessonScreen end of lesson', () => {
  it('groups the exercises by difficulty, in order, and opens each series', async () => {
    servir(lecon({ id: 'l1' }));
    // Given as hard, easy, easy, the list must come out as two easy questions first and one hard
    // question second, which shows that the order follows difficulty and not arrival.
    exercices([exercice('e1', 'hard'), exercice('e2', 'easy'), exercice('e3', 'easy')]);
    const { router } = ouvrir('l1');
    await screen.findByText('Exercices du cours');
    // The search stays inside the section, since the mark-read and passage controls are buttons as
    // well.
    const rangees = within(screen.getByText('Exercices du cours').parentElement!).getAllByRole('button');
    expect(rangees.map((r) => r.textContent)).toEqual([
      'Application directe2 questions · Facile',
      'Niveau avancé1 question · Difficile',
    ]);
    fireEvent.click(rangees[1]!);
    expect(router.push).toHaveBeenCalledWith('/exercise/cours?lessonId=l1&difficulty=hard');
  });

  it('no exercise, no section', async () => {
    servir(lecon({ id: 'l1' }));
    ouvrir('l1');
    // The mark-read button mounts together with the exercise section, so once it is there the
    // section has had its chance to ask.
    await screen.findByText('Marquer comme lue');
    await act(async () => undefined);
    expect(screen.queryByText('Exercices du cours')).toBeNull();
  });

  // The XP shown is the sum over the questions: 15 + 25 gives +40. Zero takes the singular, as in
  // French. The tap is checked in all four cases, so the passage opens even while its list is
  // still loading.
  it.each<[string, Exercise[] | 'attente', string]>([
    ['an empty passage list', [], '0 question · +0 XP'],
    ['one question', [exercice('p1', 'easy', 15)], '1 question · +15 XP'],
    ['two questions', [exercice('p1', 'easy', 15), exercice('p2', 'hard', 25)], '2 questions · +40 XP'],
    ['a list that has not come', 'attente', 'Chargement…'],
  ])('the passage card with %s', async (_cas, passage, ligne) => {
    servir(lecon({ id: 'l1' }));
    // A promise that never settles keeps the card in its loading state for the whole test.
    exercices([], passage === 'attente' ? new Promise(() => undefined) : passage);
    const { router } = ouvrir('l1');
    expect(await screen.findByText(ligne)).toBeTruthy();
    expect(screen.getByText('DÉBLOQUE LA LEÇON SUIVANTE')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Exercice de passage/ }));
    expect(router.push).toHaveBeenCalledWith('/exercise/passage?lessonId=l1');
  });

  it('marks the lesson read once for two quick taps, then shows it done', async () => {
    servir(lecon({ id: 'l1' }));
    const enregistre = plusTard<void>();
    depotFactice.markLessonRead.mockReturnValue(enregistre.promesse);
    ouvrir('l1');
    const bouton = await screen.findByRole('button', { name: 'Marquer comme lue' });
    fireEvent.click(bouton);
    // The second tap lands on the same element, and a third follows once its label has changed.
    // Neither may start another save while the first is pending.
    fireEvent.click(bouton);
    expect(screen.getByText('Enregistrement…')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrement…' }));
    expect(depotFactice.markLessonRead).toHaveBeenCalledTimes(1);

    // Set before the save completes, so that a read status asked for afterwards comes back true
    // and the button can turn into the finished label.
    depotFactice.isLessonRead.mockResolvedValue(true);
    await act(async () => enregistre.resoudre());
    expect(screen.getByRole('status').textContent).toBe('Leçon marquée comme lue ✓');
    expect(await screen.findByText('Leçon terminée')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Leçon terminée' })).toBeNull();
    // The vibration may come slightly after the label, so it is waited for.
    await vi.waitFor(() => expect(vibrer).toHaveBeenCalledWith([20]));
  });

  it('a failed save says so in red and leaves the lesson unread', async () => {
    servir(lecon({ id: 'l1' }));
    depotFactice.markLessonRead.mockRejectedValue(new Error('disque plein'));
    ouvrir('l1');
    fireEvent.click(await screen.findByRole('button', { name: 'Marquer comme lue' }));
    await act(async () => undefined);
    const barre = screen.getByRole('status');
    expect(barre.textContent).toBe("La lecture n'a pas pu être enregistrée. Réessaie.");
    // The dark palette's red.
    expect(barre.style.background).toBe('rgb(239, 68, 68)');
    // The original label is back, so the student can try once more.
    expect(screen.getByRole('button', { name: 'Marquer comme lue' })).toBeTruthy();
  });

  it('a save that ends after the page closed shows nothing', async () => {
    servir(lecon({ id: 'l1' }));
    const enregistre = plusTard<void>();
    depotFactice.markLessonRead.mockReturnValue(enregistre.promesse);
    const { vue } = ouvrir('l1');
    fireEvent.click(await screen.findByRole('button', { name: 'Marquer comme lue' }));
    // The page goes away while the save is pending, and only then does the save succeed.
    vue.unmount();
    await act(async () => enregistre.resoudre());
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('LessonScreen scrolling', () => {
  /** Scrolls the lesson column to `decalage` in a column `hauteur` tall whose content is `contenu` tall. */
  function defiler(decalage: number, contenu = 2000, hauteur = 800) {
    // The third child of main is the scrolling column, after the reading bar's track and the
    // header. Reordering them in LessonView breaks this lookup.
    const colonne = screen.getByRole('main').children[2] as HTMLElement;
    // The test DOM computes no layout, so the sizes and the offset are planted on the element
    // before the scroll event makes the page read them.
    Object.defineProperty(colonne, 'scrollHeight', { value: contenu, configurable: true });
    Object.defineProperty(colonne, 'clientHeight', { value: hauteur, configurable: true });
    Object.defineProperty(colonne, 'scrollTop', { value: decalage, configurable: true });
    fireEvent.scroll(colonne);
  }
  // The title appears twice, in the h1 and in the header; the header's is the div.
  const titreEntete = () => screen.getAllByText('Leçon l1').find((e) => e.tagName === 'DIV')!;
  const barre = () => screen.getByRole('main').firstElementChild!.firstElementChild as HTMLElement;

  it('turns the header compact past 72 px and fills the reading bar', async () => {
    servir(lecon({ id: 'l1' }));
    ouvrir('l1');
    await texteLecon();
    await act(async () => undefined);
    // The scrollable distance is 2000 - 800 = 1200, so 72 gives 72 / 1200 = 0.06. The title shows
    // only strictly past 72, hence the pair 72 and 73. At 1500 the ratio would be 1.25 and is
    // capped at 1.
    defiler(72);
    expect(titreEntete().className).not.toMatch(/titreVisible/);
    expect(barre().style.transform).toBe('scaleX(0.06)');
    defiler(73);
    expect(titreEntete().className).toMatch(/titreVisible/);
    defiler(1500);
    expect(barre().style.transform).toBe('scaleX(1)');
  });

  it('keeps the reading bar from going back when the lesson grows as its blocks are laid out', async () => {
    servir(lecon({ id: 'l1' }));
    ouvrir('l1');
    await texteLecon();
    await act(async () => undefined);
    const part = () => Number(/scaleX\((.*)\)/.exec(barre().style.transform)![1]);
    // 250 / (1800 - 800) = 0.25. When the content then grows to 3800, a plain ratio would drop to
    // 300 / 3000 = 0.1, but the bar must still move forward a little. At 3000 / 3000 it reaches
    // exactly 1.
    defiler(250, 1800);
    expect(part()).toBe(0.25);
    defiler(300, 3800);
    expect(part()).toBeGreaterThan(0.25);
    expect(part()).toBeLessThan(0.3);
    defiler(3000, 3800);
    expect(part()).toBe(1);
  });

  it('marking the lesson read keeps its text in place', async () => {
    servir(lecon({ id: 'l1' }));
    // Unread on the first call and read on later ones, so the page passes from the button to the
    // finished label without being reopened.
    depotFactice.isLessonRead.mockResolvedValueOnce(false).mockResolvedValue(true);
    ouvrir('l1');
    const texte = await texteLecon();
    fireEvent.click(await screen.findByRole('button', { name: 'Marquer comme lue' }));
    expect(await screen.findByText('Leçon terminée')).toBeTruthy();
    expect(screen.getByText('LEÇON 1 / 3')).toBeTruthy();
    // Compares the DOM node itself, not its text: a remounted lesson would show the same words in
    // a new element.
    expect(screen.getByText('Un texte de leçon.')).toBe(texte);
  });

  it('a lesson shorter than the column keeps its reading bar at 0', async () => {
    servir(lecon({ id: 'l1' }));
    ouvrir('l1');
    await texteLecon();
    await act(async () => undefined);
    // 600 - 800 is negative, so there is nothing to scroll. No transform is written at all, which
    // is why the style is empty and not scaleX(0).
    defiler(10, 600, 800);
    expect(barre().style.transform).toBe('');
    expect(titreEntete().className).not.toMatch(/titreVisible/);
  });
});
