/*
 * Walks the two-step sign-up screen with a fake account repository and a fake router, from the
 * typed fields to the registration call and what follows it. `remplirEtape1` fills the first step,
 * and `allerEtape2` builds on it to reach a second step ready to submit. The step being shown is
 * read from the indicator's accessible label. Both steps stay in the document, so queries by role,
 * which skip hidden elements, tell what is on show, while queries by label or text also reach the
 * hidden step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { ApiException } from '#core/network/api_exception';
import { HttpException } from '#core/network/http_exception';
import { HoteSnackBars } from '#shared/widgets/snack_bar';
import { AvecRouteur, routeurFactice } from '#test/routeur_factice';
import {
  AWA,
  connecte,
  depotAuthFactice,
  echec,
  INVITE,
  poserDepotAuth,
  poserSession,
  reponseCompte,
} from '#test/session_factice';
import type { AuthState } from './auth_notifier';
import { SignUpScreen } from './signup_screen';

/**
 * One repository serves the whole file, hence the reset before each test.
 */
const depot = depotAuthFactice();

function repondre(resultat: AuthState) {
  depot.register.mockImplementation(reponseCompte(resultat));
}

const REQUETE = { method: 'POST', path: '/auth/register' } as const;
let user: UserEvent;

/**
 * Starts as a guest, with a new store each time, so no session leaks from one test to the next.
 */
function ouvrir() {
  const store = createStore();
  poserDepotAuth(store, depot);
  poserSession(store, INVITE);
  const router = routeurFactice('/signup');
  const vue = render(
    <Provider store={store}>
      <AvecRouteur routeur={router}>
        <SignUpScreen />
        <HoteSnackBars />
      </AvecRouteur>
    </Provider>,
  );
  return { vue, router };
}

const champ = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Skips the buttons of the hidden step, so finding one also proves that its step is showing. It
 * throws when nothing matches.
 */
const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom }) as HTMLButtonElement;
/**
 * Relies on the indicator being the one image exposed to assistive technology; a second one would
 * make the query throw.
 */
const etape = () => screen.getByRole('img').getAttribute('aria-label');

/**
 * The defaults make a complete step, so a test that overrides one value knows which field is to
 * blame. The password is typed last and keeps the focus, which a following `{Enter}` relies on.
 */
async function remplirEtape1({ prenom = 'Awa', nom = 'Diallo', email = 'awa@exemple.com', motDePasse = 'motdepasse' } = {}) {
  await user.type(champ('Prénom'), prenom);
  await user.type(champ('Nom'), nom);
  await user.type(champ('Adresse email'), email);
  await user.type(champ('Mot de passe'), motDePasse);
}

/**
 * Leaves the stream and the consent set, so the next click on the creation button submits.
 */
async function allerEtape2(serie: 'TSM' | 'TSE' = 'TSE') {
  await remplirEtape1();
  await user.click(bouton('Continuer'));
  await user.click(bouton(new RegExp(serie === 'TSM' ? 'Mathématiques' : 'Expérimentales')));
  await user.click(screen.getByText(/J'accepte les conditions/));
}

beforeEach(() => {
  // Real time also moves the fake clock, which keeps `waitFor` and `findByRole` polling.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  user = userEvent.setup({ delay: null });
  depot.register.mockReset();
});

afterEach(() => {
  // Outlasts any snack bar still open, and must run before the real clock returns.
  act(() => vi.advanceTimersByTime(60_000));
  vi.useRealTimers();
});

describe('SignUpScreen, step 1', () => {
  // Names are measured once trimmed: ` D ` counts as one character and is refused, `  Aw  ` as two
  // and passes. For the password the limit falls between seven and eight characters.
  it.each([
    [{ prenom: 'A' }, false],
    [{ nom: ' D ' }, false],
    [{ prenom: '  Aw  ' }, true],
    [{ email: 'awa@exemple' }, false],
    [{ motDePasse: 'abcdefg' }, false],
    [{ motDePasse: 'abcdefgh' }, true],
  ])('with %j, "Continuer" enabled %s', async (valeurs, actif) => {
    ouvrir();
    await remplirEtape1(valeurs);
    expect(bouton('Continuer').disabled).toBe(!actif);
  });

  it('shows the strength meter only once something is typed', async () => {
    ouvrir();
    expect(screen.queryByText(/Encore/)).toBeNull();
    await user.type(champ('Mot de passe'), 'abcdefg');
    expect(screen.getByText('Encore 1 caractère')).toBeTruthy();
    // Typing appends, so the field now holds `abcdefgH1!`: ten characters with a capital, a digit
    // and a symbol.
    await user.type(champ('Mot de passe'), 'H1!');
    expect(screen.getByText('Excellent')).toBeTruthy();
  });

  it('the password action key moves to step 2 only when step 1 is complete', async () => {
    ouvrir();
    await remplirEtape1({ motDePasse: 'abcdefg' });
    await user.keyboard('{Enter}');
    expect(etape()).toBe('Étape 1 sur 2');
    // Adds the eighth character before pressing the key again; the first press, at seven, had to
    // leave the step unchanged.
    await user.type(champ('Mot de passe'), 'h{Enter}');
    expect(etape()).toBe('Étape 2 sur 2');
  });
});

describe('SignUpScreen, step 2', () => {
  it('needs a stream and the consent; both survive a trip back to step 1', async () => {
    ouvrir();
    await remplirEtape1();
    await user.click(bouton('Continuer'));
    // The button must stay disabled with neither choice made, then with the stream alone.
    expect(bouton('Créer mon compte').disabled).toBe(true);
    await user.click(bouton(/Mathématiques/));
    expect(bouton('Créer mon compte').disabled).toBe(true);
    await user.click(screen.getByText(/J'accepte les conditions/));
    expect(bouton('Créer mon compte').disabled).toBe(false);

    await user.click(bouton('Retour'));
    expect(etape()).toBe('Étape 1 sur 2');
    expect(champ('Prénom').value).toBe('Awa');
    await user.click(bouton('Continuer'));
    // The choices are held by the screen, not by the step, so hiding the step must not lose them.
    expect(bouton(/Mathématiques/).getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });

  it('sends the trimmed e-mail, the level and the full name, then opens the onboarding', async () => {
    repondre(connecte(AWA));
    const { router } = ouvrir();
    await user.type(champ('Prénom'), '  Awa ');
    await user.type(champ('Nom'), ' Diallo  ');
    await user.type(champ('Adresse email'), ' awa@exemple.com ');
    await user.type(champ('Mot de passe'), ' mot de passe ');
    await user.click(bouton('Continuer'));
    await user.click(bouton(/Expérimentales/));
    await user.click(screen.getByRole('checkbox'));
    await user.click(bouton('Créer mon compte'));
    // Each name part is trimmed before the two are joined by one space, and the stream becomes its
    // lower-case level. The password keeps its outer spaces.
    expect(depot.register).toHaveBeenCalledWith('awa@exemple.com', 'tse', 'Awa Diallo', ' mot de passe ');
    await vi.waitFor(() => expect(router.go).toHaveBeenCalledWith('/onboarding'));
  });

  it('"EMAIL_TAKEN" returns to step 1 with the message under the e-mail, gone at the next edit', async () => {
    // The API code sits in the cause of the HTTP error, where the screen has to look for it.
    repondre(
      echec(
        new HttpException('badResponse', 'statut 409', REQUETE, null, {
          cause: new ApiException('EMAIL_TAKEN', 'Email déjà utilisé', 409),
        }),
      ),
    );
    const { router } = ouvrir();
    await allerEtape2();
    await user.click(bouton('Créer mon compte'));
    // The step changes once the refused registration has settled, so it is polled for.
    await vi.waitFor(() => expect(etape()).toBe('Étape 1 sur 2'));
    expect(screen.getByText('Cet email a déjà un compte. Connecte-toi plutôt.')).toBeTruthy();
    expect(champ('Adresse email').getAttribute('aria-invalid')).toBe('true');
    expect(champ('Adresse email').value).toBe('awa@exemple.com');
    // The message under the field replaces the snack bar; the student must not get both.
    expect(screen.queryByRole('status')).toBeNull();
    expect(router.go).not.toHaveBeenCalled();

    await user.type(champ('Adresse email'), 'x');
    expect(screen.queryByText('Cet email a déjà un compte. Connecte-toi plutôt.')).toBeNull();
  });

  it('without network, shows the sentence and stays on step 2', async () => {
    // This error has no API code, so it must take the general path: a snack bar, with the step
    // unchanged.
    repondre(echec(new HttpException('connectionError', 'x', REQUETE)));
    ouvrir();
    await allerEtape2();
    await user.click(bouton('Créer mon compte'));
    expect((await screen.findByRole('status')).textContent).toBe(
      'Impossible de joindre le serveur. Vérifie ta connexion internet.',
    );
    expect(etape()).toBe('Étape 2 sur 2');
  });

  it('is busy while the session loads', async () => {
    // A promise that never settles holds the attempt open, so the busy label can be checked
    // without racing its end.
    depot.register.mockImplementation(() => new Promise(() => undefined));
    ouvrir();
    await allerEtape2();
    await user.click(bouton('Créer mon compte'));
    expect(bouton('Création…').disabled).toBe(true);
  });
});
