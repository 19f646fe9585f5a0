/*
 * Drives the chat panel, and the floating orb that opens it, through the rendered page: a question
 * is typed and sent, an answer is fed in, and the text on screen is read. The repository is
 * replaced by a `chat` mock that makes one `ReponseFactice` per call and adds it to `reponses`, so
 * a test must ask before it can feed `reponses[0]`, then `reponses[1]`. Fragments reach the page
 * through stream reads and a frame, hence the awaited `findByText`. The header's two texts tell
 * whether an answer is still expected.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { pelgoRepositoryProvider, type PelgoQuestionContext, type PelgoRepository } from '../data/pelgo_repository';
import type { PelgoEvent } from '../domain/pelgo_event';
import { renduReponse } from './message_bubble';
import { PelgoChatSheet } from './pelgo_chat_sheet';
import { PelgoFlottant } from './pelgo_flottant';
import { intersectionMuette } from '#test/intersection_muette';

const ACCUEIL = 'Bonjour ! Je suis Pelgo, ton tuteur IA. Sur quoi veux-tu travailler ?';
const EN_LIGNE = 'Ton tuteur IA · en ligne';
const REFLECHIT = 'Pelgo réfléchit…';

/** The event stream of one answer, fed by the test. */
class ReponseFactice {
  /**
   * Set by `start`, which the stream's constructor calls at once, so it is there before the first
   * `envoyer`. Keep it declared above `flux`: a field declared later could be reset to undefined
   * after `start` has filled it.
   */
  private controller!: ReadableStreamDefaultController<PelgoEvent>;
  readonly annulee = vi.fn();
  readonly flux = new ReadableStream<PelgoEvent>({
    start: (controller) => {
      this.controller = controller;
    },
    cancel: () => this.annulee(),
  });

  /** Events sent once the panel has let the stream go are lost, as a server's would be. */
  envoyer(...events: PelgoEvent[]): void {
    // A cancelled stream throws when something is enqueued, so the late events are dropped here
    // instead.
    if (this.annulee.mock.calls.length > 0) return;
    for (const event of events) this.controller.enqueue(event);
  }

  finir(): void {
    // Events already queued are still read before the reader sees the end.
    this.controller.close();
  }
}

let reponses: ReponseFactice[];
const chat = vi.fn<(message: string, context?: PelgoQuestionContext) => ReadableStream<PelgoEvent>>();

beforeAll(async () => {
  intersectionMuette();
  // Until the renderer is in, an answer is one plain paragraph without the box whose layout is
  // read, or any typeset formula; the tests on those need it loaded first.
  await renduReponse.precharger();
});

afterAll(() => vi.unstubAllGlobals());

beforeEach(() => {
  reponses = [];
  chat.mockReset();
  // Set again after the reset, which takes the implementation away along with the recorded calls.
  chat.mockImplementation(() => {
    const reponse = new ReponseFactice();
    reponses.push(reponse);
    return reponse.flux;
  });
});

function magasin() {
  const store = createStore();
  // The cast lets an object with `chat` alone stand for the whole repository. Each render gets its
  // own store, so nothing set in one reaches another.
  store.set(pelgoRepositoryProvider, { chat } as unknown as PelgoRepository);
  return store;
}

/**
 * Passing null is not the same as passing nothing: only a missing argument takes the default, so
 * `ouvrir(null, null)` opens a panel without lesson or subject.
 */
function ouvrir(lessonId: string | null = 'maths-tvi', subjectId: string | null = 'maths') {
  const onClose = vi.fn();
  const vue = render(
    <Provider store={magasin()}>
      <PelgoChatSheet onClose={onClose} lessonId={lessonId} subjectId={subjectId} />
    </Provider>,
  );
  return { onClose, vue };
}

/**
 * Looked up again at each call, since a panel closed and reopened has a new field.
 */
const champ = () => screen.getByPlaceholderText<HTMLTextAreaElement>('Pose ta question à Pelgo…');

/**
 * Both events are handled before this returns, so an accepted question already has its entry in
 * `reponses` on the next line.
 */
function demander(question: string): void {
  fireEvent.change(champ(), { target: { value: question } });
  fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
}

const delta = (text: string): PelgoEvent => ({ kind: 'delta', text });
const DONE: PelgoEvent = { kind: 'done' };

describe('PelgoChatSheet', () => {
  it('opens on its greeting, idle', () => {
    ouvrir();
    expect(screen.getByText(ACCUEIL)).toBeTruthy();
    expect(screen.getByText(EN_LIGNE)).toBeTruthy();
  });

  it('sends nothing for a blank question and leaves the field as it is', () => {
    ouvrir();
    demander('  \n\t ');
    expect(chat).not.toHaveBeenCalled();
    // The question is trimmed to nothing and refused before `chat` is reached; a refused question
    // leaves the field alone.
    expect(champ().value).toBe('  \n\t ');
    expect(screen.getByText(EN_LIGNE)).toBeTruthy();
  });

  it('sends the question trimmed with the lesson and subject, shows it trimmed and clears the field', () => {
    ouvrir();
    demander('  Pourquoi la dérivée ?  ');
    expect(chat).toHaveBeenCalledWith('Pourquoi la dérivée ?', {
      conversationId: null,
      lessonId: 'maths-tvi',
      subjectId: 'maths',
    });
    expect(screen.getByText('Pourquoi la dérivée ?')).toBeTruthy();
    expect(champ().value).toBe('');
    expect(screen.getByText(REFLECHIT)).toBeTruthy();
  });

  it('ignores a question while an answer streams, keeping it in the field', async () => {
    ouvrir();
    demander('Première');
    reponses[0]!.envoyer(delta('En cours'));
    expect(await screen.findByText('En cours')).toBeTruthy();
    demander('Deuxième');
    // No end event has come, so the first answer is still awaited and the second question is
    // refused.
    expect(chat).toHaveBeenCalledTimes(1);
    expect(champ().value).toBe('Deuxième');
  });

  it('joins the fragments into one answer and returns to idle at its end', async () => {
    ouvrir();
    demander('Salut');
    reponses[0]!.envoyer(delta('Bon'), delta('jour'));
    // The match is on the whole text, so the greeting, which begins with the same word, does not
    // count.
    expect(await screen.findByText('Bonjour')).toBeTruthy();
    expect(screen.getByText(REFLECHIT)).toBeTruthy();
    reponses[0]!.envoyer(DONE);
    expect(await screen.findByText(EN_LIGNE)).toBeTruthy();
    expect(screen.getByText('Bonjour')).toBeTruthy();
  });

  it('lays out each part of an answer as it is rendered, with no frame waited for', async () => {
    // What each layout read saw of the page: the answer's own box is read with its new text.
    const lus: string[] = [];
    // A plain `function`, not an arrow, because `this` must be the element whose height is read.
    // Its text at that moment shows whether the new part was already in the page.
    const hauteur = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      lus.push(this.textContent);
      return 0;
    });
    ouvrir();
    demander('Salut');
    reponses[0]!.envoyer(delta('Bonjour'));
    await screen.findByText('Bonjour');
    // Other elements may be measured too, so the test asks only that one of the reads saw this
    // text.
    expect(lus).toContain('Bonjour');
    reponses[0]!.envoyer(delta(' à toi'));
    await screen.findByText('Bonjour à toi');
    expect(lus).toContain('Bonjour à toi');
    hauteur.mockRestore();
  });

  it('replaces the partial answer by the error line, keeps the question and lets the student ask again', async () => {
    ouvrir();
    demander('Explique');
    reponses[0]!.envoyer({ kind: 'conversationId', id: 'c-1' }, delta('Le début '), delta('de la réponse'));
    expect(await screen.findByText('Le début de la réponse')).toBeTruthy();
    reponses[0]!.envoyer({ kind: 'error', message: 'Service indisponible', code: 'DOWN' });
    expect(await screen.findByText('❌ Erreur : Service indisponible')).toBeTruthy();
    expect(screen.queryByText('Le début de la réponse')).toBeNull();
    expect(screen.getByText('Explique')).toBeTruthy();
    expect(screen.getByText(EN_LIGNE)).toBeTruthy();

    demander('Encore');
    // The id came before the error and outlives it: asking again continues the same conversation.
    expect(chat).toHaveBeenLastCalledWith('Encore', { conversationId: 'c-1', lessonId: 'maths-tvi', subjectId: 'maths' });
  });

  it('keeps an answer whose stream ends without its end event, and returns to idle', async () => {
    ouvrir();
    demander('Salut');
    reponses[0]!.envoyer(delta('Réponse coupée'));
    // Closed without a `done` event: the text received stays, and the panel stops waiting all the
    // same.
    reponses[0]!.finir();
    expect(await screen.findByText(EN_LIGNE)).toBeTruthy();
    expect(screen.getByText('Réponse coupée')).toBeTruthy();
  });

  it('shows "…" for an answer that ended empty', async () => {
    ouvrir();
    demander('Salut');
    reponses[0]!.envoyer(DONE);
    // While streaming, an empty answer shows the typing dots; once ended, it falls back to this
    // sign.
    expect(await screen.findByText('…')).toBeTruthy();
  });

  it('sends the conversation id of the first answer with the second question', async () => {
    ouvrir(null, null);
    demander('Un');
    reponses[0]!.envoyer({ kind: 'conversationId', id: 'c-7' }, delta('A'), DONE);
    expect(await screen.findByText(EN_LIGNE)).toBeTruthy();
    demander('Deux');
    // The first question leaves before any id is known, hence null; the second carries the one its
    // answer brought.
    expect(chat.mock.calls.map(([, contexte]) => contexte?.conversationId)).toEqual([null, 'c-7']);
    expect(chat).toHaveBeenLastCalledWith('Deux', { conversationId: 'c-7', lessonId: null, subjectId: null });
  });

  it('a newer question is never finished by the end of the older one’s stream', async () => {
    ouvrir();
    demander('Un');
    // The error ends the answer but does not close its stream, which is what lets the older one
    // still be open when the next question goes.
    reponses[0]!.envoyer({ kind: 'error', message: 'Coupé', code: null });
    expect(await screen.findByText('❌ Erreur : Coupé')).toBeTruthy();
    demander('Deux');
    // The older stream, still open, is let go before the newer answer starts.
    expect(reponses[0]!.annulee).toHaveBeenCalled();
    reponses[0]!.envoyer(delta('Fantôme'), DONE);
    reponses[1]!.envoyer(delta('Suite'));
    expect(await screen.findByText('Suite')).toBeTruthy();
    // The second answer has had no end event, so the header must still say it is being awaited.
    expect(screen.getByText(REFLECHIT)).toBeTruthy();
    reponses[1]!.envoyer(DONE);
    expect(await screen.findByText(EN_LIGNE)).toBeTruthy();
    expect(screen.getByText('Suite')).toBeTruthy();
  });

  it('renders the tutor’s text as lesson text, with its markup shown as text and no link address', async () => {
    const { vue } = ouvrir();
    demander('Montre');
    reponses[0]!.envoyer(delta('Soit $x^2$, <img src="x" onerror="alert(1)"> et [un lien](https://exemple.test).'), DONE);
    await screen.findByText(EN_LIGNE);
    const bulle = (await screen.findByText(/<img src="x" onerror="alert\(1\)">/)).closest('div')!;
    // The tag has to appear as characters: an `img` element in the page would mean the answer's
    // markup had been interpreted.
    expect(vue.container.querySelector('img')).toBeNull();
    expect(bulle.parentElement!.querySelector('.katex')).not.toBeNull();
    // Passes when the link's text has no anchor around it, or an anchor without `href`.
    expect(within(bulle.parentElement!).getByText('un lien').closest('a')?.hasAttribute('href') ?? false).toBe(false);
  });

  it('stops every update and aborts the answer once closed', async () => {
    const { vue } = ouvrir();
    demander('Salut');
    reponses[0]!.envoyer(delta('Début'));
    expect(await screen.findByText('Début')).toBeTruthy();
    vue.unmount();
    // Unmounting stops the listener, which cancels its reader; the stream reports that through
    // `annulee`.
    await waitFor(() => expect(reponses[0]!.annulee).toHaveBeenCalled());
  });
});

describe('PelgoFlottant', () => {
  it('opens a new panel from the orb, and its close button takes it away with its conversation', async () => {
    render(
      <Provider store={magasin()}>
        <PelgoFlottant libelle="Poser une question sur cette leçon à Pelgo" lessonId="l1" subjectId="s1" />
      </Provider>,
    );
    const orbe = screen.getByRole('button', { name: 'Poser une question sur cette leçon à Pelgo' });
    expect(screen.queryByText(ACCUEIL)).toBeNull();

    fireEvent.click(orbe);
    demander('Un');
    reponses[0]!.envoyer({ kind: 'conversationId', id: 'c-1' }, delta('Réponse'), DONE);
    expect(await screen.findByText('Réponse')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText(ACCUEIL)).toBeNull();

    // The button is looked up again rather than taken from `orbe`, found before the first panel
    // was opened.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Poser une question sur cette leçon à Pelgo' })));
    expect(screen.getByText(ACCUEIL)).toBeTruthy();
    expect(screen.queryByText('Réponse')).toBeNull();
    demander('Deux');
    // The id is null again although the first panel had received "c-1": it is kept by the panel's
    // own discussion and goes with it.
    expect(chat).toHaveBeenLastCalledWith('Deux', { conversationId: null, lessonId: 'l1', subjectId: 's1' });
  });
});
