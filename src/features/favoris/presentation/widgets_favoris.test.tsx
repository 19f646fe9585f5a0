/*
 * Renders each favourites control with fixed props and checks what a student sees or hears:
 * accessible names, text and the pending badge. Clicks go through spies passed as callbacks, since
 * the controls hold no state. A changed prop is simulated with a rerender of the same tree.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BoutonFavori, CarteMaitrise, LigneGarderPourRevoir, PastilleStatut, ToastFavori } from './widgets_favoris';

describe('BoutonFavori', () => {
  // The badge needs both flags: a removal still waiting (second row) shows none, because the
  // component tests actif && enAttente.
  it.each([
    [false, false, 'Ajouter aux favoris', false],
    [false, true, 'Ajouter aux favoris', false],
    [true, false, 'Retirer des favoris', false],
    [true, true, 'Retirer des favoris', true],
  ])('actif %s, waiting %s: "%s", clock badge %s', (actif, enAttente, libelle, badge) => {
    render(<BoutonFavori actif={actif} enAttente={enAttente} onTap={() => undefined} />);
    const bouton = screen.getByRole('button', { name: libelle });
    expect(bouton.getAttribute('aria-pressed')).toBe(String(actif));
    expect(screen.queryByTestId('favori-en-attente') !== null).toBe(badge);
  });

  it('pops its icon when it becomes a favourite, and not when it stops being one', () => {
    const { rerender } = render(<BoutonFavori actif={false} enAttente={false} onTap={() => undefined} />);
    // Looked up afresh at each call: the span's key follows actif, so React replaces the element
    // on a change, and a node held from before would keep its old class.
    const icone = () => screen.getByRole('button').querySelector('svg')!.parentElement!;
    const sansPop = icone().className;
    rerender(<BoutonFavori actif enAttente={false} onTap={() => undefined} />);
    const avecPop = icone().className;
    expect(avecPop).not.toBe(sansPop);
    rerender(<BoutonFavori actif={false} enAttente={false} onTap={() => undefined} />);
    expect(icone().className).toBe(sansPop);
  });
});

describe('the other controls act only through their callbacks', () => {
  it('ToastFavori shows its title alone without a subtitle, and "Annuler" undoes', async () => {
    const onAnnuler = vi.fn();
    render(<ToastFavori titre="Retiré de tes favoris" sousTitre={null} actif={false} onAnnuler={onAnnuler} />);
    // textContent joins the title and the button label with nothing between them, so an empty
    // subtitle element would pass unnoticed but any subtitle text would fail.
    expect(screen.getByRole('status').textContent).toBe('Retiré de tes favoris' + 'Annuler');
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(onAnnuler).toHaveBeenCalledOnce();
  });

  it('CarteMaitrise keeps or removes; LigneGarderPourRevoir keeps', async () => {
    const onGarder = vi.fn();
    const onRetirer = vi.fn();
    const onTap = vi.fn();
    // Rendered side by side, so that a click on one control would show up in the counts of
    // another.
    render(
      <>
        <CarteMaitrise onGarder={onGarder} onRetirer={onRetirer} />
        <LigneGarderPourRevoir onTap={onTap} />
        <PastilleStatut estARevoir />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Le garder' }));
    expect([onGarder.mock.calls.length, onRetirer.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(screen.getByRole('button', { name: 'Retirer' }));
    expect([onGarder.mock.calls.length, onRetirer.mock.calls.length]).toEqual([1, 1]);
    // The text sits in a span inside the button; the click bubbles up to the button's handler.
    await userEvent.click(screen.getByText('Favoris'));
    expect(onTap).toHaveBeenCalledOnce();
    // The pill is a plain span with no handler, so all three counts stay at 1.
    await userEvent.click(screen.getByText('À REVOIR'));
    expect([onGarder, onRetirer, onTap].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
