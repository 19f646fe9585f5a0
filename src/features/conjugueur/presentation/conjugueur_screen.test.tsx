/*
 * Renders the conjugation page with a fake speech engine and checks what a student sees and hears.
 * Each test opens the page through `ouvrir`, which injects the fake, waits for the page to ask for
 * its voices and then answers; only after that do listen buttons have a settled state. The tests
 * then type a verb, pick a person or switch to the passive, and read the result through accessible
 * roles and names. The first group covers the text shown, the second which texts are spoken, in
 * which language, and when speech stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import type { TextToSpeechEngine } from '#platform/text_to_speech';
import { ConjugueurScreen } from './conjugueur_screen';
import { textToSpeechEngineProvider } from './text_to_speech_engine_provider';

/** An engine whose voices are told by the test, once it calls `repondre`. */
function moteurFactice() {
  // The "!" is sound because a Promise runs its executor at once: `repondre` is assigned before
  // the next statement, which the type checker cannot see.
  let repondre!: (langues: readonly string[]) => void;
  const langues = new Promise<readonly string[]>((resolve) => (repondre = resolve));
  // `satisfies` checks the fake against the interface yet keeps the mock types, so a test can
  // still read `speak.mock.calls`.
  const moteur = {
    getLanguages: vi.fn(() => langues),
    setLanguage: vi.fn(async () => undefined),
    setSpeechRate: vi.fn(async () => undefined),
    setPitch: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    speak: vi.fn(async (_texte: string) => undefined),
  } satisfies TextToSpeechEngine;
  return { moteur, langues, repondre };
}

let engine: ReturnType<typeof moteurFactice>;

/** Opens the page and answers the engine's question with `voix`, once the page has asked it. */
async function ouvrir(voix: readonly string[] = ['en-GB']) {
  const store = createStore();
  // Set before the render, so that the page's first read of the provider already gets the fake.
  store.set(textToSpeechEngineProvider, engine.moteur);
  const vue = render(
    <Provider store={store}>
      <ConjugueurScreen />
    </Provider>,
  );
  expect(engine.moteur.getLanguages).toHaveBeenCalledOnce();
  // The page is already waiting on this same promise, so awaiting it here lets the page's reaction
  // run first, and `act` applies the resulting state before any assertion.
  await act(async () => {
    engine.repondre(voix);
    await engine.langues;
  });
  return vue;
}

const champ = () => screen.getByPlaceholderText('un verbe anglais — go, watch, build…');
/**
 * A string name must match in full, so "Present perfect" does not also find the continuous card.
 */
const carte = (nom: string) => screen.getByRole('region', { name: nom });
/**
 * The query form returns an empty list instead of throwing, which the tests without a voice need.
 * Buttons come in page order: the principal parts first, then the tenses.
 */
const ecoutes = () => screen.queryAllByRole('button', { name: /^Écouter/ });
/** The listen button of a tense card. */
const ecouteDe = (nom: string) => within(carte(nom)).getByRole('button', { name: /^Écouter/ });
const suggestion = (base: string) => screen.queryByRole('button', { name: base });
/**
 * Chosen by index because "you" appears twice: 0 is je, 1 tu, 2 il, 3 nous, 4 vous, 5 ils.
 */
const personnes = () => within(screen.getByRole('radiogroup', { name: 'Personne' })).getAllByRole('radio');

/**
 * Replaces the whole text in a single change, so no half-typed verb is ever seen by the page.
 */
function saisir(texte: string) {
  fireEvent.change(champ(), { target: { value: texte } });
}

beforeEach(() => {
  engine = moteurFactice();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ConjugueurScreen', () => {
  it('opens on "go" for "il", in the active view', async () => {
    await ouvrir();
    expect(champ()).toHaveProperty('value', 'go');
    expect(screen.getByRole('heading', { name: 'go', level: 1 })).toBeTruthy();
    expect(screen.getByText('irrégulier')).toBeTruthy();
    expect(screen.getByText('aller')).toBeTruthy();
    expect(screen.getByText('been et gone ne disent pas la même chose : he has been to Mavela (il en revient) / he has gone to Mavela (il y est)')).toBeTruthy();
    expect(within(carte('Present simple')).getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
      'he goes',
      "he doesn't go",
      'Does he go?',
    ]);
    expect(personnes().map((p) => [p.textContent, p.getAttribute('aria-checked')])).toEqual([
      ['I', 'false'],
      ['you', 'false'],
      ['he', 'true'],
      ['we', 'false'],
      ['you', 'false'],
      ['they', 'false'],
    ]);
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toHaveLength(12);
  });

  it('shows the principal parts in three columns', async () => {
    await ouvrir();
    saisir('get');
    expect(screen.getByText('got / gotten')).toBeTruthy();
    expect(screen.getByText('prétérit')).toBeTruthy();
    expect(within(carte('Present perfect')).getByText('he has got')).toBeTruthy();
  });

  it('clearing the field shows "Saisis un verbe." and no suggestion', async () => {
    await ouvrir();
    // Typed first so that there are suggestions for the empty field to remove.
    saisir('wa');
    saisir('');
    expect(screen.getByText('Saisis un verbe.')).toBeTruthy();
    expect(screen.queryAllByRole('region')).toEqual([]);
    expect(suggestion('wake')).toBeNull();
  });

  it('suggests while typing, until the text is a verb of the table; a regular verb has no meaning nor note', async () => {
    await ouvrir();
    saisir('wa');
    expect(suggestion('wake')).toBeTruthy();
    saisir('wake');
    expect(suggestion('wake')).toBeNull();
    expect(screen.getByText('se réveiller')).toBeTruthy();
    saisir('walk');
    expect(screen.getByText('régulier')).toBeTruthy();
    expect(screen.queryByText('⚠️')).toBeNull();
    // If the heading had no surrounding section, the chain would give undefined and the length
    // check would fail, so this cannot pass by accident.
    expect(screen.getByRole('heading', { name: 'walk', level: 1 }).closest('section')?.querySelectorAll('p')).toHaveLength(0);
  });

  it('a tap on a suggestion conjugates that verb and hides the strip', async () => {
    await ouvrir();
    saisir('thi');
    await userEvent.click(suggestion('think')!);
    expect(champ()).toHaveProperty('value', 'think');
    expect(screen.getByText('penser')).toBeTruthy();
    expect(suggestion('think')).toBeNull();
  });

  it('shows a note without its asterisks', async () => {
    await ouvrir();
    saisir('do');
    expect(screen.getByText("do sert aussi d'auxiliaire : ne pas écrire he don't pour he doesn't")).toBeTruthy();
  });

  it('gives "tu" and "vous" the same sentences', async () => {
    await ouvrir();
    // Reads the page afresh on each call and returns plain strings, so `tu` keeps its content
    // after the next click.
    const textes = () => screen.getAllByRole('region').map((r) => r.textContent);
    await userEvent.click(personnes()[1]!);
    const tu = textes();
    await userEvent.click(personnes()[4]!);
    expect(textes()).toEqual(tu);
    // Equal texts alone would also pass if neither click did anything; this shows that the person
    // did change from "he".
    expect(within(carte('Present simple')).getByText('you go')).toBeTruthy();
  });

  it('the passive view of "be" has no passive on any card, and no small listen button', async () => {
    await ouvrir();
    saisir('be');
    await userEvent.click(screen.getByRole('button', { name: 'passif' }));
    expect(screen.getByRole('button', { name: 'passif' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByText('pas de passif d’usage courant à ce temps')).toHaveLength(12);
    // The one left is the large button for the principal parts.
    expect(ecoutes()).toHaveLength(1);
  });

  it('a verb without object shows the no-passive line on every card in the passive view', async () => {
    await ouvrir();
    // A regular verb, outside the table, where "be" above is an irregular one.
    saisir('die');
    await userEvent.click(screen.getByRole('button', { name: 'passif' }));
    expect(screen.getAllByText('pas de passif d’usage courant à ce temps')).toHaveLength(12);
    expect(ecoutes()).toHaveLength(1);
  });

  it('the passive view shows the passive sentence, or the no-passive line', async () => {
    await ouvrir();
    saisir('write');
    await userEvent.click(personnes()[5]!);
    await userEvent.click(screen.getByRole('button', { name: 'passif' }));
    // textContent joins title and sentence without a space; matching it whole also shows that the
    // passive view adds no negative or question.
    expect(carte('Present simple').textContent).toBe('PRESENT SIMPLEthey are written');
    expect(carte('Future continuous').textContent).toBe('FUTURE CONTINUOUSpas de passif d’usage courant à ce temps');
    // The large button and the nine tenses with a passive.
    expect(ecoutes()).toHaveLength(10);
  });
});

describe('pronunciation', () => {
  it('with an English voice, a listen button reads the principal parts, and each tense its sentence', async () => {
    await ouvrir(['fr-FR', 'en-GB']);
    // The French voice comes first in the list, so taking the first voice would fail here.
    expect(engine.moteur.setLanguage).toHaveBeenCalledWith('en-GB');
    expect(ecoutes()).toHaveLength(13);
    await userEvent.click(ecoutes()[0]!);
    await userEvent.click(ecouteDe('Past simple'));
    saisir('take');
    await userEvent.click(screen.getByRole('button', { name: 'passif' }));
    await userEvent.click(ecouteDe('Past simple'));
    expect(engine.moteur.speak.mock.calls.map(([texte]) => texte)).toEqual(['go, went, gone', 'he went', 'he was taken']);
    // One stop for each of the three taps; typing a verb and changing the view add none.
    expect(engine.moteur.stop).toHaveBeenCalledTimes(3);
  });

  it('names each listen button after the text it reads', async () => {
    await ouvrir();
    expect(ecoutes().map((bouton) => bouton.getAttribute('aria-label'))).toEqual([
      'Écouter « go, went, gone »',
      'Écouter « he goes »',
      'Écouter « he is going »',
      'Écouter « he has gone »',
      'Écouter « he has been going »',
      'Écouter « he went »',
      'Écouter « he was going »',
      'Écouter « he had gone »',
      'Écouter « he had been going »',
      'Écouter « he will go »',
      'Écouter « he is going to go »',
      'Écouter « he will be going »',
      'Écouter « he will have gone »',
    ]);
    // The principal parts are read with both participles, while the sentence keeps only the first.
    saisir('get');
    await userEvent.click(personnes()[0]!);
    await userEvent.click(screen.getByRole('button', { name: 'passif' }));
    expect(screen.getByRole('button', { name: 'Écouter « get, got, got / gotten »' })).toBeTruthy();
    expect(ecouteDe('Present perfect').getAttribute('aria-label')).toBe('Écouter « I have been got »');
  });


  it('with only an Australian English voice, sets American English', async () => {
    await ouvrir(['en-AU']);
    expect(engine.moteur.setLanguage).toHaveBeenCalledWith('en-US');
    expect(ecoutes()).toHaveLength(13);
  });

  it('without an English voice shows no listen button, and everything else', async () => {
    await ouvrir(['fr-FR']);
    expect(ecoutes()).toEqual([]);
    expect(screen.getByText('aller')).toBeTruthy();
  });

  it('stops the speech when the page closes', async () => {
    const vue = await ouvrir();
    vue.unmount();
    // Nothing was tapped, so the single stop comes from closing the page.
    expect(engine.moteur.stop).toHaveBeenCalledOnce();
  });
});
