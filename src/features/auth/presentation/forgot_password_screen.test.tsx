import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { routeurCourant, routeurFactice } from '../../../test/routeur_factice';
import { ForgotPasswordScreen } from './forgot_password_screen';

vi.mock('../../../core/router/router_provider', async () =>
  (await import('../../../test/routeur_factice')).moduleRouteurFactice(),
);

describe('ForgotPasswordScreen', () => {
  it.each([
    [true, 'pops back to sign-in'],
    [false, 'goes to "/login" when opened directly'],
  ])('with a page below: %s — "Retour à la connexion" %s', async (peutRevenir) => {
    routeurCourant.actuel = routeurFactice('/forgot-password', peutRevenir);
    render(<ForgotPasswordScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Retour à la connexion' }));
    const { pop, go } = routeurCourant.actuel;
    expect(pop).toHaveBeenCalledTimes(peutRevenir ? 1 : 0);
    expect(go.mock.calls).toEqual(peutRevenir ? [] : [['/login']]);
  });
});
