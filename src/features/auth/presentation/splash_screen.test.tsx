/*
 * Checks when and where the splash screen leaves, by moving a fake clock and replacing the session
 * under it. `ouvrir` mounts the page with a loading session and returns the levers: `session`
 * changes the state, `attendre` advances the time, and `go` records the navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { HttpException } from '#core/network/http_exception';
import { AvecRouteur, routeurFactice } from '#test/routeur_factice';
import { AWA, CHARGEMENT, connecte, echec, INVITE, poserSession } from '#test/session_factice';
import type { AuthState } from './auth_notifier';
import { ATTENTE_APRES_SESSION_MS, SplashScreen } from './splash_screen';

function ouvrir() {
  const store = createStore();
  poserSession(store, CHARGEMENT);
  const router = routeurFactice('/splash');
  const vue = render(
    <Provider store={store}>
      <AvecRouteur routeur={router}>
        <SplashScreen />
      </AvecRouteur>
    </Provider>,
  );
  // Wrapped in `act` so that the render and the effects it causes are done before the next step.
  const session = (etat: AuthState) => act(() => poserSession(store, etat));
  const attendre = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { vue, session, attendre, go: router.go };
}

beforeEach(() => {
  // The clock moves only through `attendre`, which makes the one-millisecond limit below exact.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it.each<[string, AuthState, string]>([
    ['a user', connecte(AWA), '/home'],
    ['a guest', INVITE, '/welcome'],
    ['a restore that failed', echec(new HttpException('connectionError', 'x', { method: 'GET', path: '/auth/me' })), '/welcome'],
  ])('with %s, waits 1400 ms after the session is known, then goes once to %s', (_cas, etat, cible) => {
    const { session, attendre, go } = ouvrir();
    // Far longer than the wait itself, which shows that it does not start while the session loads.
    attendre(5000);
    expect(go).not.toHaveBeenCalled();

    session(etat);
    attendre(ATTENTE_APRES_SESSION_MS - 1);
    expect(go).not.toHaveBeenCalled();
    attendre(1);
    expect(go.mock.calls).toEqual([[cible]]);

    // Later session changes must neither navigate again nor start a second wait.
    session(INVITE);
    session(etat);
    attendre(10_000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('reads the session when it leaves, not when the wait began', () => {
    const { session, attendre, go } = ouvrir();
    session(INVITE);
    attendre(700);
    // Halfway through, the guest becomes a user. The session was already known, so the wait goes
    // on: 700 + 700 reaches 1400 ms, and the destination is the user's.
    session(connecte(AWA));
    attendre(700);
    expect(go.mock.calls).toEqual([['/home']]);
  });

  it('never navigates once closed before the wait is over', () => {
    const { vue, session, attendre, go } = ouvrir();
    session(INVITE);
    attendre(1000);
    // Leaves with 400 ms still to run.
    vue.unmount();
    attendre(10_000);
    expect(go).not.toHaveBeenCalled();
  });
});
