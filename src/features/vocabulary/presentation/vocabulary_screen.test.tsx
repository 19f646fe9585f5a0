/*
 * Mounts the whole vocabulary screen on a fresh Jotai store and drives it through the texts and
 * buttons a student meets, so the notifier, the state class and the widgets run together. Only the
 * repository is a fake: its stubbed answers decide what a load, a rating or a pending count gives.
 * Stubs are set before `ouvrir`, because rendering starts the first load at once. From there the
 * tests wait for the first card or message with a `find…` query, then click and read the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { ApiException } from '#core/network/api_exception';
import { HttpException } from '#core/network/http_exception';
import { setNavigation, webNavigation } from '#core/router/navigation';
import { carteVocab, depotVocabulaireFactice, poserDepotVocabulaire, type DepotVocabulaireFactice } from '#test/depot_vocabulaire_factice';
import { AWA, connecte, poserSession } from '#test/session_factice';
import type { VocabCard } from '../domain/vocab_card';
import { VocabularyScreen } from './vocabulary_screen';

/**
 * Replaced before each test, so queued answers and call counts never carry over from one test to
 * the next.
 */
let depot: DepotVocabulaireFactice;

/**
 * The student and the repository must be in the store before `render`: the screen's mount effect
 * opens the session, and that reads both.
 */
function ouvrir(cartes: readonly VocabCard[]) {
  const store = createStore();
  poserSession(store, connecte(AWA));
  // This is the lasting answer; a `…Once` answer queued by the test beforehand is used first. So a
  // test can make load 1 fail and still get these cards from load 2.
  depot.loadSession.mockResolvedValue([...cartes]);
  poserDepotVocabulaire(store, depot);
  render(
    <Provider store={store}>
      <VocabularyScreen />
    </Provider>,
  );
}

/**
 * "thrive" comes first, so finding it on screen proves that the load has ended and the session
 * stands at index 0.
 */
const trois = [carteVocab('c1', { word: 'thrive' }), carteVocab('c2', { word: 'drought' }), carteVocab('c3', { word: 'skill' })];
/**
 * `getByRole` throws when no button or several match, so each use also asserts that exactly one
 * such button is there.
 */
const bouton = (name: string | RegExp) => screen.getByRole('button', { name });

/** Turns the current card and rates it. */
async function noter(label: string) {
  // The rating buttons exist only once the answer is visible, so the turn must come first. Rating
  // hides the answer again, which lets calls follow one another.
  await userEvent.click(bouton('Voir la réponse'));
  // The anchor and the dash tie a short label to one button: "Su" matches "Su — Je savais". The
  // label goes into the pattern unescaped.
  await userEvent.click(bouton(new RegExp(`^${label} — `)));
}

beforeEach(() => {
  depot = depotVocabulaireFactice();
});

// One test installs its own navigation object; putting `webNavigation` back keeps it from reaching
// later tests.
afterEach(() => {
  setNavigation(webNavigation);
  vi.restoreAllMocks();
});

describe('the header', () => {
  it('reads "Chargement…" while the session loads, then the cards left', async () => {
    ouvrir(trois);
    // Read without waiting: the initial state has `chargement` true, and the load cannot finish
    // before the first `await` here.
    expect(screen.getByText('Chargement…')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('3 cartes à réviser')).toBeTruthy();
    await noter('Su');
    await noter('Su');
    // Two of three cards are rated, so 3 - 2 leaves 1 and the noun loses its "s"; zero, below,
    // takes the plural.
    expect(screen.getByText('1 carte à réviser')).toBeTruthy();
    await noter('Su');
    expect(screen.getByText('0 cartes à réviser')).toBeTruthy();
  });

  it('shows the pending pill as soon as a rating is kept offline, until a load finds none pending', async () => {
    depot.review.mockResolvedValueOnce(false);
    // The order of the calls matters: the load counts first and gets 0, then the rating whose
    // review resolved to false counts again and gets 1.
    depot.pendingReviewCount.mockResolvedValueOnce(0).mockResolvedValueOnce(1);
    ouvrir(trois);
    await screen.findByText('thrive');
    expect(screen.queryByText(/en attente$/)).toBeNull();
    await noter('Facile');
    expect(await screen.findByText('1 en attente')).toBeTruthy();
    await noter('Su');
    await noter('Su');
    // The pill still reads 1 because a review that resolves to true returns before any new count;
    // the next load is what refreshes it.
    expect(screen.getByText('1 en attente')).toBeTruthy();
    await userEvent.click(bouton('Continuer'));
    await screen.findByText('3 cartes à réviser');
    expect(screen.queryByText(/en attente$/)).toBeNull();
  });
});

describe('the flash card', () => {
  it('shows the word, its part of speech and the prompt, then the whole answer once turned', async () => {
    ouvrir([
      carteVocab('c1', {
        word: 'thrive',
        partOfSpeech: 'verb',
        frTranslation: "prospérer, s'épanouir",
        synonyms: 'flourish, prosper',
        exampleEn: 'Small businesses thrive.',
        exampleFr: 'Les petites entreprises prospèrent.',
        theme: 'économie',
        circle: 2,
        cefrLevel: 'B2',
      }),
    ]);
    // Held across the turn: revealing the answer leaves the flashcard's key unchanged, so the same
    // element is queried before and after.
    const carte = await screen.findByRole('article');
    expect(within(carte).getByRole('heading', { name: 'thrive', level: 1 })).toBeTruthy();
    expect(within(carte).getByText('verb')).toBeTruthy();
    expect(within(carte).getByText('Cercle 2')).toBeTruthy();
    expect(within(carte).getByText('B2')).toBeTruthy();
    expect(within(carte).getByText('Touche pour voir la réponse')).toBeTruthy();
    expect(within(carte).queryByText("prospérer, s'épanouir")).toBeNull();
    expect(screen.getByText('1 / 1')).toBeTruthy();

    await userEvent.click(carte);
    expect(within(carte).getByRole('heading', { name: "prospérer, s'épanouir", level: 2 })).toBeTruthy();
    expect(within(carte).getByText('syn.').parentElement?.textContent).toBe('syn. flourish, prosper');
    expect(within(carte).getByText('Small businesses thrive.')).toBeTruthy();
    expect(within(carte).getByText('Les petites entreprises prospèrent.')).toBeTruthy();
    expect(within(carte).getByText('thème').parentElement?.textContent).toBe('thème économie');
    // The exact list, in document order, also proves that "Voir la réponse" has gone once the
    // ratings are shown.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Retour',
      'Oublié — Je ne savais pas',
      'Difficile — Retrouvé avec peine',
      'Su — Je savais',
      'Facile — Immédiat',
    ]);
  });

  it('a card with only a word and a translation shows the prompt, then the translation alone', async () => {
    ouvrir([carteVocab('c1', { word: 'goal', frTranslation: 'but' })]);
    const carte = await screen.findByRole('article');
    // Comparing all the paragraphs, not just looking for the prompt, shows that absent fields
    // leave no empty paragraph behind.
    expect(within(carte).getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['Touche pour voir la réponse']);
    await userEvent.click(bouton('Voir la réponse'));
    // The `ignore` selector skips text inside an `aria-hidden` ancestor, so a prompt that is still
    // in the document but hidden there counts as gone.
    expect(within(carte).queryByText('Touche pour voir la réponse', { ignore: '[aria-hidden] *' })).toBeNull();
    expect(within(carte).getByRole('heading', { name: 'but' })).toBeTruthy();
    expect(within(carte).queryByText(/^(syn\.|thème)/)).toBeNull();
  });

  it('a French example without an English one is not shown', async () => {
    ouvrir([carteVocab('c1', { exampleFr: 'Une phrase seule.' })]);
    // The card is turned first; otherwise the example would be absent simply because the answer is
    // still hidden.
    await userEvent.click(await screen.findByRole('button', { name: 'Voir la réponse' }));
    expect(screen.queryByText('Une phrase seule.')).toBeNull();
  });

  // The rows sit on both sides of the threshold: 1 lapse shows no label, 2 is the first count that
  // does.
  it.each([
    [0, null],
    [1, null],
    [2, 'oublié 2×'],
    [3, 'oublié 3×'],
  ])('with %i lapses shows the label %s', async (lapses, label) => {
    ouvrir([carteVocab('c1', { lapses })]);
    const carte = await screen.findByRole('article');
    expect(within(carte).queryByText(/^oublié/)?.textContent ?? null).toBe(label);
  });
});

describe('the summary', () => {
  it('shows at once after the last rating, before its send completes', async () => {
    // This send never settles, so the summary can appear only because `noter` moves the index on
    // before it awaits the review.
    depot.review.mockReturnValue(new Promise(() => undefined));
    ouvrir(trois.slice(0, 1));
    await screen.findByText('thrive');
    await noter('Su');
    expect(screen.getByRole('heading', { name: 'Session terminée' })).toBeTruthy();
    expect(screen.getByText('1 su sur 1')).toBeTruthy();
    expect(screen.queryByText(/à revoir bientôt$/)).toBeNull();
  });

  // Only "Oublié" counts against the student. In the second row 3 ratings less 2 forgotten leave 1
  // known, and that one is "Difficile".
  it.each([
    [['Su', 'Oublié', 'Facile'], '2 sus sur 3', '1 mot à revoir bientôt'],
    [['Oublié', 'Oublié', 'Difficile'], '1 su sur 3', '2 mots à revoir bientôt'],
    [['Oublié', 'Oublié', 'Oublié'], '0 sus sur 3', '3 mots à revoir bientôt'],
  ])('after %j reads %s and %s', async (notes, sus, aRevoir) => {
    ouvrir(trois);
    await screen.findByText('thrive');
    // One at a time, since each rating needs the card that the previous one brought up.
    for (const note of notes) await noter(note);
    expect(screen.getByText(sus)).toBeTruthy();
    expect(screen.getByText(aRevoir)).toBeTruthy();
  });

  it('"Continuer" loads a new session and "Terminer" goes back', async () => {
    // `canPop` answers true, so going back is expected to pop rather than go to the home route.
    const navigation = { canPop: () => true, pop: vi.fn(), go: vi.fn() };
    setNavigation(navigation);
    ouvrir(trois.slice(0, 1));
    await screen.findByText('thrive');
    await noter('Su');
    await userEvent.click(bouton('Continuer'));
    expect(await screen.findByText('thrive')).toBeTruthy();
    // One load comes from mounting the screen, the other from "Continuer".
    expect(depot.loadSession).toHaveBeenCalledTimes(2);
    await noter('Su');
    await userEvent.click(bouton('Terminer'));
    expect(navigation.pop).toHaveBeenCalledOnce();
  });
});

describe('the messages', () => {
  // Each row pairs a failure with its text and icon: only the connection error gets the network
  // advice, and the `ApiException` shows its own message.
  it.each([
    ['a reply of the wrong shape', new TypeError('Réponse hors enveloppe'), 'Une erreur est survenue. Réessaie.', 'lucide-circle-alert'],
    ['an error object from the server', new ApiException('SRS_CLOSED', 'Révisions fermées'), 'Révisions fermées', 'lucide-circle-alert'],
    [
      'no connection',
      new HttpException('connectionError', 'hors ligne', { method: 'GET', path: '/srs/session' }),
      'Vérifie ta connexion, puis réessaie.',
      'lucide-wifi-off',
    ],
  ])('a load failed by %s says so, and "Réessayer" loads again', async (_, echec, texte, icone) => {
    // Queued before `ouvrir`, so the mount's load rejects and the one from "Réessayer" falls
    // through to the three cards.
    depot.loadSession.mockRejectedValueOnce(echec);
    ouvrir(trois);
    const titre = await screen.findByRole('heading', { name: 'Session indisponible' });
    expect(screen.getByText(texte)).toBeTruthy();
    // The icon is hidden from accessibility queries, so it is found by its Lucide class within the
    // message block around the title.
    expect(titre.parentElement?.querySelector(`svg.${icone}`)).toBeTruthy();
    await userEvent.click(bouton('Réessayer'));
    expect(await screen.findByText('thrive')).toBeTruthy();
  });

  it('an empty session says there is nothing to review, and "Actualiser" loads again', async () => {
    // With no cards, index 0 already counts as finished; this checks that the empty message wins
    // over the summary.
    ouvrir([]);
    expect(await screen.findByRole('heading', { name: 'Rien à réviser' })).toBeTruthy();
    expect(screen.getByText('Tu es à jour. Reviens demain pour huit nouveaux mots.')).toBeTruthy();
    expect(screen.getByText('0 cartes à réviser')).toBeTruthy();
    await userEvent.click(bouton('Actualiser'));
    expect(depot.loadSession).toHaveBeenCalledTimes(2);
  });
});
