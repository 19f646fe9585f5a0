// The account's profile and e-mail forms. Neither reaches a server: what is typed is dropped on leaving.

import { useEffect, useRef, useState } from 'react';
import type { User } from '#features/auth/domain/user';
import { montrerSnackBar } from '#shared/widgets/snack_bar';
import { decouperNom, initialeDe } from '../../domain/regles_reglages';
import { _Field, _SaveBar, _SubScreen, _SubSection, _TField, LigneContenu } from './elements';
import { EnTeteCentre, Verifie, ZoneTexte } from './morceaux';
import styles from './compte.module.css';

/**
 * Used both as the field's `maxLength` and in the counter, so the two agree. The counter relies on
 * `bio.length`, which counts UTF-16 units: an emoji such as 🙂 takes 2 of the 120.
 */
const BIO_MAX = 120;
/**
 * Stands in for the current address when there is no user, so that the row is not left blank.
 */
const ADRESSE_EXEMPLE = 'eleve@exemple.com';

/**
 * The form is filled from `user` at mount. A later change of that prop does not refresh the
 * fields; the component would have to be remounted for that.
 */
export function EditProfileScreen({ onBack, user }: { onBack: () => void; user: User | null }) {
  // State without a setter serves as a value computed once: the name is split at mount, and the
  // first name and surname start from the same result. A null user is split as an empty name.
  const [depart] = useState(() => decouperNom(user?.name ?? ''));
  const [prenom, setPrenom] = useState(depart.prenom);
  const [nom, setNom] = useState(depart.nom);
  const [ville, setVille] = useState('Mavela');
  const [bio, setBio] = useState('TSM 2026 · passionné(e) de maths');
  // The avatar letter is derived from the `prenom` state and not from `user`, so it follows the
  // typing. The counter does the same for the bio: the starting text has 32 characters and reads
  // "32 / 120".
  return (
    <_SubScreen
      title="Modifier le profil"
      subtitle="Visible par les autres élèves"
      onBack={onBack}
      bottomBar={<_SaveBar label="Enregistrer" onTap={onBack} />}
      body={
        <>
          <div className={styles.entetePhoto}>
            <span className={styles.avatar} aria-hidden>
              {initialeDe(prenom, 'A')}
              <span className={styles.crayon}>✎</span>
            </span>
            <button type="button" className={styles.lien}>
              Changer la photo
            </button>
          </div>
          <_SubSection>
            <div className={styles.formulaire}>
              <_Field label="Prénom">
                <_TField value={prenom} onChanged={setPrenom} hint="Awa" />
              </_Field>
              <_Field label="Nom">
                <_TField value={nom} onChanged={setNom} hint="Koné" />
              </_Field>
              <_Field label="Ville">
                <_TField value={ville} onChanged={setVille} hint="Mavela" prefix="📍" />
              </_Field>
              <_Field label="Bio">
                <ZoneTexte value={bio} onChange={setBio} hint="" label="Bio" lignes={3} lignesMax={3} maxLength={BIO_MAX} encadree />
                <span className={styles.compteur}>{`${bio.length} / ${BIO_MAX}`}</span>
              </_Field>
            </div>
          </_SubSection>
        </>
      }
    />
  );
}

/**
 * Sets the length of the `code` array and the index at which the focus stops advancing. The
 * group's label « Code à 6 chiffres » is written out by hand and has to change with it.
 */
const CASES = 6;

/**
 * Two steps in one component: the address form, then the code boxes. The inputs of both are held
 * above the steps, so going back to correct the address keeps the address, the password and the
 * digits already typed.
 */
export function ChangeEmailScreen({ onBack, user }: { onBack: () => void; user: User | null }) {
  const [etape, setEtape] = useState(0);
  const [adresse, setAdresse] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  // One string per box, where the index is the position in the code and an empty string means an
  // unfilled box.
  const [code, setCode] = useState<string[]>(() => Array(CASES).fill(''));
  // A light check that only enables the button: an "@" anywhere and at least six characters of
  // password. "a@" with "abcdef" passes.
  const _canSend = adresse.includes('@') && motDePasse.length >= 6;
  const _codeComplete = code.every((chiffre) => chiffre !== '');

  if (etape === 0) {
    return (
      <_SubScreen
        title="Adresse email"
        onBack={onBack}
        bottomBar={<_SaveBar label="Envoyer le code" disabled={!_canSend} onTap={() => setEtape(1)} />}
        body={
          <>
            <_SubSection title="Email actuel">
              <LigneContenu leading={<span aria-hidden>📧</span>} title={<strong>{user?.email ?? ADRESSE_EXEMPLE}</strong>} subtitle={<Verifie />} last />
            </_SubSection>
            <_SubSection title="Nouvel email" footnote="L'ancienne adresse continuera de fonctionner jusqu'à confirmation.">
              <div className={styles.formulaire}>
                <_Field label="Nouvelle adresse">
                  <_TField value={adresse} onChanged={setAdresse} hint="nouvelle@exemple.com" keyboardType="email" />
                </_Field>
                <_Field label="Mot de passe actuel">
                  <_TField value={motDePasse} onChanged={setMotDePasse} hint="Pour confirmer ton identité" prefix="🔒" obscure />
                </_Field>
              </div>
            </_SubSection>
          </>
        }
      />
    );
  }
  // The back arrow returns to the address form here instead of leaving the screen; `onBack` is
  // reached from this step through the confirm button.
  return (
    <_SubScreen
      title="Vérification"
      onBack={() => setEtape(0)}
      bottomBar={
        <_SaveBar
          label="Confirmer le changement"
          disabled={!_codeComplete}
          onTap={() => {
            montrerSnackBar("Le changement d'adresse n'est pas encore disponible : ton adresse reste la même.");
            onBack();
          }}
        />
      }
      body={
        <>
          <EnTeteCentre
            icone="📬"
            taille={40}
            titre="Vérifie ta boîte mail"
            texte={
              <>
                L'envoi du code n'est pas encore disponible : aucun code n'a été envoyé à
                <br />
                {adresse}
              </>
            }
          />
          <CasesCode code={code} onChange={setCode} />
        </>
      }
    />
  );
}

/** Six one-digit boxes; a digit moves the focus to the next box. */
function CasesCode({ code, onChange }: { code: string[]; onChange: (code: string[]) => void }) {
  // One slot per box, filled by the callback refs below. React passes null when a box is detached,
  // hence the optional call on focus.
  const cases = useRef<(HTMLInputElement | null)[]>([]);
  // The box to focus after the next render, or null for none. It is a ref because setting it must
  // not cause a render of its own.
  const suivante = useRef<number | null>(null);
  // Without a dependency list this runs after each render, once the new digit is in the page.
  // Resetting the index matters: otherwise a later render, such as one caused by erasing a digit,
  // would pull the focus away again.
  useEffect(() => {
    if (suivante.current !== null) cases.current[suivante.current]?.focus();
    suivante.current = null;
  });
  return (
    <div className={styles.cases} role="group" aria-label="Code à 6 chiffres">
      {code.map((chiffre, i) => (
        <input
          key={i}
          ref={(element) => {
            cases.current[i] = element;
          }}
          className={chiffre === '' ? styles.case : `${styles.case} ${styles.caseRemplie}`}
          value={chiffre}
          inputMode="numeric"
          maxLength={1}
          aria-label={`Chiffre ${i + 1}`}
          onChange={(e) => {
            // Drops what is not a digit and keeps the last one left: "47" becomes "7", and "x"
            // becomes an empty string, which clears the box.
            const texte = e.target.value.replace(/[^0-9]/g, '').slice(-1);
            // The index is set before `onChange`, whose state update brings the render that uses
            // it. Erasing does not move the focus, and neither does the last box (index 5), which
            // has no next one.
            if (texte !== '' && i < CASES - 1) suivante.current = i + 1;
            // Builds a new array instead of changing the parent's. React compares state by
            // reference, so an array modified in place would not trigger the render that the focus
            // move waits for.
            onChange(code.map((c, j) => (j === i ? texte : c)));
          }}
        />
      ))}
    </div>
  );
}
