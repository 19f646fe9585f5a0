/*
 * Mounts the field in a small stateful wrapper, types and clicks as a user would, then reads the
 * DOM: the input's type and attributes, the link to its error, and where the focus lands.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ChampAuth, type ChampAuthProps } from './champ_auth';

/**
 * Holds the text as a screen would: the input is controlled, so typed text would not stay without
 * this state. The spread comes last so that a test's props replace the defaults; passing `value`
 * or `onChange` would cut the field off from this state.
 */
function Champ(props: Partial<ChampAuthProps>) {
  const [texte, setTexte] = useState('');
  return (
    <ChampAuth
      label="Mot de passe"
      value={texte}
      onChange={setTexte}
      icon={null}
      hint="••••"
      autocomplete="current-password"
      inputAction="done"
      {...props}
    />
  );
}

describe('ChampAuth', () => {
  it('hides a password until the toggle reveals it, and hides it again', async () => {
    render(<Champ obscure />);
    const champ = screen.getByLabelText('Mot de passe');
    await userEvent.type(champ, 'secret 1');
    expect(champ.getAttribute('type')).toBe('password');

    await userEvent.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(champ.getAttribute('type')).toBe('text');
    expect((champ as HTMLInputElement).value).toBe('secret 1');
    // The reveal button cancels its mousedown, so the click leaves the focus on the input.
    expect(document.activeElement).toBe(champ);

    await userEvent.click(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(champ.getAttribute('type')).toBe('password');
  });

  it('asks for the keyboard, autofill and action key it is given, without corrections on e-mail', () => {
    render(<Champ label="Adresse email" keyboardType="email" autocomplete="username" inputAction="next" />);
    const champ = screen.getByLabelText('Adresse email');
    expect(champ.getAttribute('inputmode')).toBe('email');
    expect(champ.getAttribute('autocomplete')).toBe('username');
    expect(champ.getAttribute('enterkeyhint')).toBe('next');
    expect(champ.getAttribute('autocorrect')).toBe('off');
    expect(champ.getAttribute('spellcheck')).toBe('false');
    // Without `obscure` there is no reveal button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows its error under the box and ties it to the field', () => {
    render(<Champ label="Adresse email" errorText="Cet email a déjà un compte. Connecte-toi plutôt." />);
    const champ = screen.getByLabelText('Adresse email');
    expect(champ.getAttribute('aria-invalid')).toBe('true');
    // The ids come from `useId`, so the two ends are compared with each other and not with a fixed
    // string.
    expect(screen.getByText('Cet email a déjà un compte. Connecte-toi plutôt.').id).toBe(champ.getAttribute('aria-describedby'));
  });

  it('moves to the next shown field on "next", and runs its own action when it has one', async () => {
    const onSubmit = vi.fn();
    // The fields share one form because the move searches only the inputs of the field's own form.
    // The middle one sits in a `hidden` block and has to be skipped.
    render(
      <form>
        <Champ label="Prénom" inputAction="next" />
        <div hidden>
          <Champ label="Caché" inputAction="next" />
        </div>
        <Champ label="Nom" inputAction="done" onSubmit={onSubmit} />
      </form>,
    );
    // The shown inputs are Prénom and Nom, so index 0 + 1 gives Nom.
    await userEvent.type(screen.getByLabelText('Prénom'), 'Awa{Enter}');
    expect(document.activeElement).toBe(screen.getByLabelText('Nom'));
    await userEvent.keyboard('{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
