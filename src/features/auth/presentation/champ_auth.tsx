/*
 * Draws a labelled input with its icon, its error text and, for a password, a reveal button. The
 * text goes up through `onChange` and comes back as `value`; the only state kept here is whether
 * the password is revealed. `ChampAuth` prepares the ids and the handling of Enter, and `Saisie`
 * puts them on the input. The move to the next field needs a surrounding form, since the search
 * goes through it.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useId, useState, type KeyboardEvent, type ReactNode } from 'react';
import styles from './champ_auth.module.css';
import { EMAIL_LONGUEUR_MAX } from '../domain/email_plausible';

/** The keyboard a field asks for. */
export type ClavierChamp = 'text' | 'email' | 'name';

export interface ChampAuthProps {
  label: string;
  value: string;
  /** Runs on every edit with the new text; the screen owns the text. */
  onChange: (texte: string) => void;
  icon: ReactNode;
  hint: string;
  keyboardType?: ClavierChamp;
  /**
   * Masks the text, adds the reveal button, and turns off correction, spell checking and automatic
   * capitals.
   */
  obscure?: boolean;
  /** The `autocomplete` token the platform's autofill reads. */
  autocomplete: string;
  /** The keyboard's action key: "next" moves to the next field, "done" closes the keyboard. */
  inputAction: 'next' | 'done';
  /** Runs on the action key in place of its own move. */
  onSubmit?: () => void;
  /**
   * Null or undefined means no error. An empty string still counts as one: the field is marked
   * invalid above an empty paragraph.
   */
  errorText?: string | null;
}

/** A labelled field of the sign-in and sign-up forms. */
export function ChampAuth({
  label,
  value,
  onChange,
  icon,
  hint,
  keyboardType = 'text',
  obscure = false,
  autocomplete,
  inputAction,
  onSubmit,
  errorText,
}: ChampAuthProps) {
  const id = useId();
  // Built on the `useId` value so that several fields on one page don't share an error id.
  const idErreur = `${id}-erreur`;
  const enErreur = errorText !== undefined && errorText !== null;

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed text and must not move on or
    // submit.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Without this, Enter could also set off the browser's own submission of the form.
    e.preventDefault();
    // `onSubmit` wins over `inputAction`. With neither it nor a next field, "next" leaves the
    // focus where it is.
    if (onSubmit) onSubmit();
    else if (inputAction === 'next') champSuivant(e.currentTarget)?.focus();
    else e.currentTarget.blur();
  };

  return (
    <div className={styles.champ}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={enErreur ? `${styles.boite} ${styles.boiteErreur}` : styles.boite}>
        <span className={styles.icone} aria-hidden="true">
          {icon}
        </span>
        <Saisie
          id={id}
          value={value}
          onChange={onChange}
          hint={hint}
          keyboardType={keyboardType}
          obscure={obscure}
          autocomplete={autocomplete}
          inputAction={inputAction}
          onKeyDown={onKeyDown}
          idErreur={enErreur ? idErreur : undefined}
        />
      </div>
      {enErreur && (
        <p id={idErreur} className={styles.erreur}>
          {errorText}
        </p>
      )}
    </div>
  );
}

/** The next field of the same form that is shown. */
function champSuivant(champ: HTMLInputElement): HTMLInputElement | undefined {
  // Inputs in document order, without checkboxes, disabled fields or those inside a `hidden`
  // element. Only that attribute is looked at, so a field hidden by CSS alone still counts.
  const champs = [...(champ.form?.querySelectorAll<HTMLInputElement>('input:not([type=checkbox])') ?? [])].filter(
    (c) => !c.disabled && c.closest('[hidden]') === null,
  );
  // With two shown fields, the first gives index 0 + 1, the second field; the second gives index
  // 2, past the end, hence undefined. Outside a form the list is empty and the result is undefined
  // too.
  return champs[champs.indexOf(champ) + 1];
}

interface SaisieProps {
  id: string;
  value: string;
  onChange: (texte: string) => void;
  hint: string;
  keyboardType: ClavierChamp;
  obscure: boolean;
  autocomplete: string;
  inputAction: 'next' | 'done';
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
  /**
   * Set only while an error is shown; it both marks the input invalid and points to the paragraph.
   */
  idErreur: string | undefined;
}

function Saisie({ id, value, onChange, hint, keyboardType, obscure, autocomplete, inputAction, onKeyDown, idErreur }: SaisieProps) {
  // Each field has its own flag and starts masked when mounted.
  const [revele, setRevele] = useState(false);
  // Passwords and e-mail addresses have to be kept exactly as typed.
  const corrige = !obscure && keyboardType !== 'email';
  return (
    <>
      <input
        id={id}
        className={styles.saisie}
        type={obscure && !revele ? 'password' : 'text'}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onKeyDown}
        placeholder={hint}
        inputMode={keyboardType === 'email' ? 'email' : 'text'}
        maxLength={keyboardType === 'email' ? EMAIL_LONGUEUR_MAX : undefined}
        autoCapitalize={keyboardType === 'name' ? 'words' : keyboardType === 'email' || obscure ? 'none' : 'sentences'}
        autoCorrect={corrige ? 'on' : 'off'}
        spellCheck={corrige}
        autoComplete={autocomplete}
        enterKeyHint={inputAction}
        aria-invalid={idErreur !== undefined}
        aria-describedby={idErreur}
      />
      {obscure && (
        <button
          type="button"
          className={styles.reveler}
          aria-label={revele ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
          title={revele ? 'Masquer le mot de passe' : 'Afficher le mot de passe'}
          // Keeps the focus, and the keyboard, on the field.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => setRevele((r) => !r)}
        >
          {revele ? <EyeOff aria-hidden size={20} /> : <Eye aria-hidden size={20} />}
        </button>
      )}
    </>
  );
}
