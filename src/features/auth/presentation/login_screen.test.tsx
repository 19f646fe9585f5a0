/*
 * Drives the sign-in screen as a student would, typing and clicking, against a fake account
 * repository and a fake router. `ouvrir` mounts the screen with a fresh store and a chosen
 * session, and `repondre` sets how the next sign-in ends. The tests then check three outlets: the
 * arguments given to `login`, the calls on the router, and the text of the snack bar. The
 * repository is shared by the tests, so the hooks reset it and the clock around each one.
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
  CHARGEMENT,
  connecte,
  depotAuthFactice,
  echec,
  INVITE,
  poserDepotAuth,
  poserSession,
  reponseCompte,
} from '#test/session_factice';
import type { AuthState } from './auth_notifier';
import { LoginScreen } from './login_screen';

/**
 * Built once for the file: its recorded calls outlive a test unless `beforeEach` resets them.
 */
const depot = depotAuthFactice();
const login = depot.login;

/** Sign-in answers `resultat` after a turn of loading, as the session does. */
function repondre(resultat: AuthState) {
  login.mockImplementation(reponseCompte(resultat));
}

/**
 * The session is placed in the store before rendering, so the first render already sees it. The
 * snack bar host is mounted beside the screen because error messages appear there, not inside the
 * screen.
 */
function ouvrir(uri = '/login', session: AuthState = INVITE) {
  const store = createStore();
  poserDepotAuth(store, depot);
  poserSession(store, session);
  const router = routeurFactice(uri);
  render(
    <Provider store={store}>
      <AvecRouteur routeur={router}>
        <LoginScreen />
        <HoteSnackBars />
      </AvecRouteur>
    </Provider>,
  );
  return {
    router,
    email: screen.getByLabelText('Adresse email'),
    motDePasse: screen.getByLabelText('Mot de passe'),
  };
}

/**
 * Matches the idle and the busy label, so a test can find the button without knowing its state
 * first.
 */
const bouton = () => screen.getByRole('button', { name: /Se connecter|Connexion…/ });

let user: UserEvent;

beforeEach(() => {
  // The fake clock also follows real time, so the polling of `waitFor` and `findByRole` still
  // progresses while `afterEach` can jump a minute ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Without a delay, typing does not wait on a timer between keystrokes.
  user = userEvent.setup({ delay: null });
  // Drops both the calls and the answer of the previous test; the `not.toHaveBeenCalled` checks
  // depend on it.
  login.mockReset();
});

afterEach(() => {
  // Lets any snack bar run out, so none carries over to the next test.
  act(() => vi.advanceTimersByTime(60_000));
  // Comes after the jump above, which needs the fake clock still in place.
  vi.useRealTimers();
});

describe('LoginScreen', () => {
  // The e-mail is judged once trimmed, but an inner space or a domain without a dot disables the
  // button. The password just has to be non-empty: a single space is enough.
  it.each([
    ['awa@exemple.com', 'x', true],
    ['  awa@exemple.com ', ' ', true],
    ['awa@exemple', 'motdepasse', false],
    ['awa @exemple.com', 'motdepasse', false],
    ['awa@exemple.com', '', false],
  ])('e-mail %j and password %j: button enabled %s', async (email, motDePasse, actif) => {
    const champs = ouvrir();
    await user.type(champs.email, email);
    if (motDePasse !== '') await user.type(champs.motDePasse, motDePasse);
    expect((bouton() as HTMLButtonElement).disabled).toBe(!actif);
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    repondre(connecte(AWA));
    const champs = ouvrir();
    await user.type(champs.email, '  awa@exemple.com  ');
    await user.type(champs.motDePasse, ' mot de passe ');
    await user.click(bouton());
    expect(login).toHaveBeenCalledWith('awa@exemple.com', ' mot de passe ');
  });

  // Decoded, the first target is `/lesson/x` and is kept. `//pirate.example`, which a browser
  // would read as another host, and `lesson/x`, which lacks the leading slash, both give way to
  // the home tab, as does a missing parameter.
  it.each([
    ['/login?retour=%2Flesson%2Fx', '/lesson/x'],
    ['/login?retour=%2F%2Fpirate.example', '/home'],
    ['/login?retour=lesson%2Fx', '/home'],
    ['/login', '/home'],
  ])('from %s, a successful sign-in goes to %s', async (uri, cible) => {
    repondre(connecte(AWA));
    const champs = ouvrir(uri);
    await user.type(champs.email, 'awa@exemple.com');
    await user.type(champs.motDePasse, 'secret{Enter}');
    // Sign-in ends asynchronously, so the navigation is polled for rather than expected right
    // after the key.
    await vi.waitFor(() => expect(champs.router.go).toHaveBeenCalledWith(cible));
  });

  // The first error carries an API exception as its cause, and that exception's message is the one
  // expected on screen. The second has no cause, so the sentence must come from the kind of
  // failure; its own message, `x`, must not show.
  it.each<[string, unknown, string]>([
    [
      'a wrong password',
      new HttpException('badResponse', 'statut 401', { method: 'POST', path: '/auth/login' }, null, {
        cause: new ApiException('INVALID_CREDENTIALS', 'Email ou mot de passe incorrect.', 401),
      }),
      'Email ou mot de passe incorrect.',
    ],
    [
      'no network',
      new HttpException('connectionError', 'x', { method: 'POST', path: '/auth/login' }),
      'Impossible de joindre le serveur. Vérifie ta connexion internet.',
    ],
  ])('%s shows its sentence and keeps both fields as typed', async (_cas, erreur, phrase) => {
    repondre(echec(erreur));
    const champs = ouvrir();
    await user.type(champs.email, 'awa@exemple.com');
    await user.type(champs.motDePasse, 'faux');
    await user.click(bouton());
    expect((await screen.findByRole('status')).textContent).toBe(phrase);
    expect(champs.router.go).not.toHaveBeenCalled();
    expect((champs.email as HTMLInputElement).value).toBe('awa@exemple.com');
    expect((champs.motDePasse as HTMLInputElement).value).toBe('faux');
  });

  // Both fields are validly filled, so the loading session alone accounts for the disabled button
  // and the ignored key.
  it('while the session loads, the button is busy and the action key does nothing', async () => {
    const champs = ouvrir('/login', CHARGEMENT);
    await user.type(champs.email, 'awa@exemple.com');
    await user.type(champs.motDePasse, 'secret{Enter}');
    expect(bouton().textContent).toBe('Connexion…');
    expect((bouton() as HTMLButtonElement).disabled).toBe(true);
    expect(login).not.toHaveBeenCalled();
  });

  it('the action key of an incomplete form does nothing', async () => {
    const champs = ouvrir();
    await user.type(champs.email, 'awa@exemple');
    await user.type(champs.motDePasse, 'secret{Enter}');
    expect(login).not.toHaveBeenCalled();
  });

  it('keeps the return target it opened with when the location changes above it', async () => {
    repondre(connecte(AWA));
    const champs = ouvrir('/login?retour=%2Flesson%2Fx');
    // Changed after mounting, and the typing below renders the screen again: a target read at each
    // render would now be missing and lead to `/home`.
    champs.router.location = { path: '/forgot-password', query: new Map(), uri: '/forgot-password' };
    await user.type(champs.email, 'awa@exemple.com');
    await user.type(champs.motDePasse, 'secret');
    await user.click(bouton());
    await vi.waitFor(() => expect(champs.router.go).toHaveBeenCalledWith('/lesson/x'));
  });

  it('leads to the forgot-password page and swaps itself for sign-up', async () => {
    const champs = ouvrir();
    // The space before the question mark is a narrow no-break one and belongs to the button's
    // name; an ordinary space would not match.
    await user.click(screen.getByRole('button', { name: 'Mot de passe oublié\u202f?' }));
    // The forgot-password page is pushed above this one, while sign-up takes its place.
    expect(champs.router.push).toHaveBeenCalledWith('/forgot-password');
    await user.click(screen.getByRole('button', { name: 'Crée-en un' }));
    expect(champs.router.replace).toHaveBeenCalledWith('/signup');
  });
});
