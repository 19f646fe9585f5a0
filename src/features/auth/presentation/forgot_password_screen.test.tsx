/*
 * Clicks the return button against a fake router, once with a page to go back to and once without,
 * and checks which navigation call was made.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AvecRouteur, routeurFactice } from '#test/routeur_factice';
import { ForgotPasswordScreen } from './forgot_password_screen';


describe('ForgotPasswordScreen', () => {
  it.each([
    [true, 'pops back to sign-in'],
    [false, 'goes to "/login" when opened directly'],
  ])('with a page below: %s — "Retour à la connexion" %s', async (peutRevenir) => {
    const router = routeurFactice('/forgot-password', peutRevenir);
    render(
      <AvecRouteur routeur={router}>
        <ForgotPasswordScreen />
      </AvecRouteur>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retour à la connexion' }));
    const { pop, go } = router;
    expect(pop).toHaveBeenCalledTimes(peutRevenir ? 1 : 0);
    // Comparing the whole call list also proves that `go` stays unused when the screen pops.
    expect(go.mock.calls).toEqual(peutRevenir ? [] : [['/login']]);
  });
});
