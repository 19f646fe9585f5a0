/*
 * Checks the new-words block of a lesson on its own, against a fake course repository: which words
 * it shows, how it folds a long list, and how it enrols the words for revision. A test sets the
 * repository's reply, then mounts the block, which asks for the vocabulary itself. Store and
 * repository replies are renewed before each test. The sheet and snack bar hosts live in a
 * separate render root, so their messages can be observed even after the block is gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { depotFactice, poserDepotFactice, reinitialiserDepot } from '#test/depot_cours_factice';
import { AvecRouteur, routeurFactice } from '#test/routeur_factice';
import { INVITE, poserSession } from '#test/session_factice';
import { HoteFeuilles } from '#shared/widgets/feuille_modale';
import { HoteSnackBars } from '#shared/widgets/snack_bar';
import { LessonVocabulary } from '../../domain/entities/lesson_vocabulary';
import { LessonVocabWord } from '../../domain/entities/lesson_vocab_word';
import { LessonVocabBlock } from './lesson_vocab_block';

/**
 * Builds a new word with all its details filled in. The overrides in reste are spread last, so
 * they win over the defaults, empty strings included.
 */
function mot(word: string, estNouveau = true, reste: Partial<LessonVocabWord> = {}): LessonVocabWord {
  return new LessonVocabWord({
    word,
    frTranslation: `${word} (fr)`,
    estNouveau,
    partOfSpeech: 'noun',
    exampleEn: `An example with ${word}.`,
    ...reste,
  });
}

function vocabulaire(mots: LessonVocabWord[]) {
  depotFactice.getLessonVocabulary.mockResolvedValue(new LessonVocabulary(mots));
}

/**
 * Numbered from word1 to word n, so the texts differ and the rows can be counted.
 */
const nouveaux = (n: number) => Array.from({ length: n }, (_, i) => mot(`word${i + 1}`));

/**
 * A promise settled by hand, which keeps an enrolment pending while the button is inspected.
 */
function plusTard() {
  let resoudre!: (n: number) => void;
  let rejeter!: (error: unknown) => void;
  const promesse = new Promise<number>((res, rej) => {
    resoudre = res;
    rejeter = rej;
  });
  return { promesse, resoudre, rejeter };
}

/**
 * Kept outside the hook so that a test can change the session before mounting, or mount the block
 * twice on the same store.
 */
let store: ReturnType<typeof createStore>;

function ouvrir() {
  return render(
    <Provider store={store}>
      <AvecRouteur routeur={routeurFactice('/lesson/l1', true)}>
        <LessonVocabBlock lessonId="l1" couleur={0xff3b82f6} />
      </AvecRouteur>
    </Provider>,
  );
}

/**
 * Returns an empty list when there is no row, where getAllByRole would throw.
 */
const lignes = () => screen.queryAllByRole('listitem');
/** The enrol button, the block's last control. */
const bouton = () => screen.getAllByRole('button').at(-1) as HTMLButtonElement;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  reinitialiserDepot();
  store = createStore();
  poserDepotFactice(store);
  render(
    <>
      <HoteFeuilles />
      <HoteSnackBars />
    </>,
  );
});

// Runs the timers due within a minute while the clock is still fake, then gives the real one back.
afterEach(() => {
  act(() => vi.advanceTimersByTime(60_000));
  vi.useRealTimers();
});

describe('LessonVocabBlock', () => {
  it.each([
    ['no word', []],
    ['only known words', [mot('known', false), mot('seen', false)]],
  ])('%s: nothing shown', async (_cas, mots) => {
    vocabulaire(mots);
    const { container } = ouvrir();
    await act(async () => undefined);
    // Confirms that the request did go out, so the empty container is the answer to the words
    // received and not just the state before they came.
    expect(depotFactice.getLessonVocabulary).toHaveBeenCalledWith('l1');
    expect(container.innerHTML).toBe('');
  });

  it('one new word, among known ones', async () => {
    vocabulaire([mot('known', false), mot('turbine')]);
    ouvrir();
    expect(await screen.findByText('🔤 1 mot nouveau dans ce cours')).toBeTruthy();
    expect(screen.getByText('Tu ne les as encore jamais travaillés.')).toBeTruthy();
    // The row's text is its four parts run together: word, part of speech, translation, example.
    // The known word has no row and is not counted in the title.
    expect(lignes().map((l) => l.textContent)).toEqual(['turbinenounturbine (fr)An example with turbine.']);
    expect(screen.queryByRole('button', { name: /Voir les|Réduire/ })).toBeNull();
  });

  it('five new words show whole, with no expand line', async () => {
    vocabulaire(nouveaux(5));
    ouvrir();
    await screen.findByText('🔤 5 mots nouveaux dans ce cours');
    expect(lignes()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: /Voir les/ })).toBeNull();
  });

  // Five rows stay visible and the link counts the rest: 6 - 5 = 1 takes the singular wording, 7 -
  // 5 = 2 the plural with its number.
  it.each([
    [6, "Voir l'autre"],
    [7, 'Voir les 2 autres'],
  ])('past five the list folds, and unfolds on a tap: %i words', async (n, ligne) => {
    vocabulaire(nouveaux(n));
    ouvrir();
    await screen.findByText(`🔤 ${n} mots nouveaux dans ce cours`);
    expect(lignes()).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: ligne }));
    expect(lignes()).toHaveLength(n);
    fireEvent.click(screen.getByRole('button', { name: 'Réduire' }));
    expect(lignes()).toHaveLength(5);
  });

  it('a word without part of speech, translation or example shows alone', async () => {
    vocabulaire([mot('bare', true, { partOfSpeech: '', frTranslation: '', exampleEn: '' })]);
    ouvrir();
    await screen.findByText('bare');
    // The exact match shows that empty details add no text or separator to the row.
    expect(lignes()[0]!.textContent).toBe('bare');
  });

  it('enrols every new word, also the folded ones, and stays done', async () => {
    vocabulaire(nouveaux(8));
    const reponse = plusTard();
    depotFactice.enrolLessonVocabulary.mockReturnValue(reponse.promesse);
    ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Mettre ces mots en révision' }));
    expect(bouton().disabled).toBe(true);
    fireEvent.click(bouton());
    expect(depotFactice.enrolLessonVocabulary).toHaveBeenCalledTimes(1);
    // The call carries the lesson's id and not a list of words, so folding has no bearing on what
    // is enrolled.
    expect(depotFactice.enrolLessonVocabulary).toHaveBeenCalledWith('l1');

    // The reply is 3 on purpose: the message still says 8, the number of new words in the block
    // and not the number returned. The vocabulary is not fetched again afterwards, so the block
    // stays in its done state.
    await act(async () => reponse.resoudre(3));
    expect(screen.getByRole('status').textContent).toBe('8 mots ajoutés à tes révisions');
    expect(bouton().textContent).toBe('✓ Ajoutés à tes révisions');
    expect(bouton().disabled).toBe(true);
    expect(depotFactice.getLessonVocabulary).toHaveBeenCalledTimes(1);
  });

  it('one word enrolled is told in the singular', async () => {
    vocabulaire(nouveaux(1));
    ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Mettre ces mots en révision' }));
    await act(async () => undefined);
    expect(screen.getByRole('status').textContent).toBe('1 mot ajouté à tes révisions');
  });

  it('a failed enrolment says so and lets the student try again', async () => {
    vocabulaire(nouveaux(2));
    depotFactice.enrolLessonVocabulary.mockRejectedValue(new Error('hors ligne'));
    ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Mettre ces mots en révision' }));
    await act(async () => undefined);
    expect(screen.getByRole('status').textContent).toBe('Impossible pour l’instant — réessaie plus tard.');
    // After a failure the button is enabled again, unlike after a success, where it stays
    // disabled.
    expect(bouton().disabled).toBe(false);
  });

  it('a guest is offered an account in place of an enrolment that could only fail', async () => {
    // Set before the block is mounted, so the tap is handled as a guest's: it opens the account
    // sheet and leaves the button enabled, with no enrolment sent.
    poserSession(store, INVITE);
    vocabulaire(nouveaux(2));
    ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Mettre ces mots en révision' }));
    const feuille = await screen.findByRole('dialog');
    expect(feuille.textContent).toContain('Mettre ces mots en révision demande un compte gratuit.');
    expect(depotFactice.enrolLessonVocabulary).not.toHaveBeenCalled();
    expect(screen.queryByRole('status')).toBeNull();
    expect((screen.getByRole('button', { name: 'Mettre ces mots en révision' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('closed while enrolling: no snack bar; shown again: fetched again', async () => {
    vocabulaire(nouveaux(2));
    const reponse = plusTard();
    depotFactice.enrolLessonVocabulary.mockReturnValue(reponse.promesse);
    const vue = ouvrir();
    fireEvent.click(await screen.findByRole('button', { name: 'Mettre ces mots en révision' }));
    // The block is removed before the enrolment ends, so its late success must stay silent.
    vue.unmount();
    await act(async () => reponse.resoudre(2));
    expect(screen.queryByRole('status')).toBeNull();

    // Mounting again on the same store brings a second fetch and an active button: neither the
    // words nor the enrolment in progress is carried over from the first mount.
    ouvrir();
    expect(await screen.findByRole('button', { name: 'Mettre ces mots en révision' })).toBeTruthy();
    expect(depotFactice.getLessonVocabulary).toHaveBeenCalledTimes(2);
  });
});
