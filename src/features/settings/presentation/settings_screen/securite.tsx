// Password, stream and phone forms. None reaches a server: the account stays as it was.

import { useState } from 'react';
import type { User } from '#features/auth/domain/user';
import { montrerSnackBar } from '#shared/widgets/snack_bar';
import { _strength, criteresMotDePasse, filiere, FORCES } from '../../domain/regles_reglages';
import { _Field, _RadioRow, _SaveBar, _SubScreen, _SubSection, _TField, LigneContenu } from './elements';
import { BoutonOeil, Verifie } from './morceaux';
import styles from './securite.module.css';

/**
 * Strength, requirements, mismatch and the right to save are all recomputed from the typed strings
 * at each render, so they cannot drift from the fields. The strings stay in this component's state
 * and vanish when it closes; the save handler passes them to nothing.
 */
export function ChangePasswordScreen({ onBack }: { onBack: () => void }) {
  const [actuel, setActuel] = useState('');
  const [nouveau, setNouveau] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One flag for the three fields: the eye sits in the first one but shows or hides all of them.
  const [montrer, setMontrer] = useState(false);
  // Used both as an index into `FORCES` and as the number of coloured segments: a strength of 2
  // colours segments 0 and 1. `FORCES` therefore needs an entry for every value `_strength` can
  // return for a non-empty password, or reading its colour would throw.
  const force = _strength(nouveau);
  // Read by position, so the order returned by `criteresMotDePasse` has to match the four lines of
  // the "Exigences" section.
  const [longueur, majuscule, chiffre, special] = criteresMotDePasse(nouveau);
  // The length test also rules out the case where the new password and its confirmation are both
  // empty and therefore equal. `Abcdef1!` has 8 characters and passes once repeated exactly;
  // `Abcdef1` has 7 and does not.
  const _canSave = actuel !== '' && nouveau.length >= 8 && confirmation === nouveau;
  // Narrower than the opposite of `_canSave`: an empty confirmation is not reported, so the error
  // waits for the first character. It then stays until the two match, so `Abcdef1` against
  // `Abcdef1!` still counts as different.
  const different = confirmation !== '' && confirmation !== nouveau;
  return (
    <_SubScreen
      title="Changer le mot de passe"
      subtitle="Dernière modif. il y a 3 mois"
      onBack={onBack}
      bottomBar={
        <_SaveBar
          label="Enregistrer"
          disabled={!_canSave}
          onTap={() => {
            // Shown through the application's snack bar and not inside this screen, so the message
            // is still visible after `onBack` has closed the form.
            montrerSnackBar("Le changement de mot de passe n'est pas encore disponible : ton mot de passe reste le même.");
            onBack();
          }}
        />
      }
      body={
        <>
          <_SubSection>
            <div className={styles.formulaire}>
              <_Field label="Mot de passe actuel">
                <_TField
                  value={actuel}
                  onChanged={setActuel}
                  hint=""
                  prefix="🔒"
                  obscure={!montrer}
                  trailing={
                    <BoutonOeil montre={montrer} onTap={() => setMontrer(!montrer)}>
                      {montrer ? '🙈' : '👁'}
                    </BoutonOeil>
                  }
                />
              </_Field>
              <_Field label="Nouveau mot de passe">
                <_TField value={nouveau} onChanged={setNouveau} hint="Au moins 8 caractères" prefix="🔑" obscure={!montrer} />
                {nouveau !== '' && (
                  <>
                    <span className={styles.segments} aria-hidden>
                      {[0, 1, 2, 3].map((i) => (
                        <span key={i} style={i < force ? { background: FORCES[force]!.couleur } : undefined} />
                      ))}
                    </span>
                    <span className={styles.force} style={{ color: FORCES[force]!.couleur }}>
                      {FORCES[force]!.label}
                    </span>
                  </>
                )}
              </_Field>
              <_Field label="Confirme le nouveau">
                <_TField
                  value={confirmation}
                  onChanged={setConfirmation}
                  hint=""
                  prefix="🔑"
                  obscure={!montrer}
                  error={different ? 'Les mots de passe ne correspondent pas' : undefined}
                />
              </_Field>
            </div>
          </_SubSection>
          <_SubSection title="Exigences">
            <div className={styles.exigences}>
              <Exigence remplie={longueur} texte="Au moins 8 caractères" />
              <Exigence remplie={majuscule} texte="Une majuscule" />
              <Exigence remplie={chiffre} texte="Un chiffre" />
              <Exigence remplie={special} texte="Un caractère spécial (recommandé)" />
            </div>
          </_SubSection>
          <_SubSection>
            <button type="button" className={styles.reinitialiser}>
              🔓  Réinitialiser via email à la place
            </button>
          </_SubSection>
        </>
      }
    />
  );
}

/** `_req`: one requirement, ticked when met. */
function Exigence({ remplie, texte }: { remplie: boolean; texte: string }) {
  // The circle is rendered in both states and only its tick comes and goes. `data-remplie` writes
  // the state into the DOM as "true" or "false", independent of the CSS module's class names.
  return (
    <p className={remplie ? `${styles.exigence} ${styles.remplie}` : styles.exigence} data-remplie={remplie}>
      <span className={styles.rond} aria-hidden>
        {remplie ? '✓' : ''}
      </span>
      {texte}
    </p>
  );
}

/**
 * `k` is compared with what `filiere` returns and is also the text of the badge. A code missing
 * from this list would leave the section with no selected row.
 */
const FILIERES = [
  { k: 'TSM', label: 'Sciences Mathématiques', mat: 'Maths · Physique · Chimie' },
  { k: 'TSE', label: 'Sciences Expérimentales', mat: 'Physique · Chimie · Bio · Maths' },
  { k: 'TLL', label: 'Lettres et Langues', mat: 'Français · Anglais · Philo · Histoire' },
] as const;
/**
 * Kept as strings because they are compared with `annee` by strict equality; the initial year must
 * be one of them.
 */
const ANNEES_BAC = ['2026', '2027', '2028'];

/**
 * `user` may be null, and it is handed on as such: `filiere` has to give a starting code in that
 * case too.
 */
export function EditNiveauScreen({ onBack, user }: { onBack: () => void; user: User | null }) {
  // The initializer is a function, so `filiere` sets the starting choice and is not consulted at
  // later renders. If the `user` prop changes while the screen is open, the student's choice is
  // kept.
  const [_niveau, setNiveau] = useState(() => filiere(user));
  const [annee, setAnnee] = useState('2026');
  return (
    <_SubScreen
      title="Niveau scolaire"
      subtitle="Adapte le programme à ta filière"
      onBack={onBack}
      bottomBar={<_SaveBar label="Enregistrer" onTap={onBack} />}
      body={
        <>
          <div className={styles.avertissement}>
            <span aria-hidden>⚠️</span>
            <p>
              Changer ta filière réinitialisera tes <strong>recommandations</strong> mais conservera ta progression et tes badges.
            </p>
          </div>
          <_SubSection title="Filière">
            {FILIERES.map((choix, i) => (
              <_RadioRow
                key={choix.k}
                title={choix.label}
                subtitle={choix.mat}
                selected={_niveau === choix.k}
                last={i === FILIERES.length - 1}
                leading={
                  <span className={_niveau === choix.k ? `${styles.sigle} ${styles.sigleChoisi}` : styles.sigle} aria-hidden>
                    {choix.k}
                  </span>
                }
                onTap={() => setNiveau(choix.k)}
              />
            ))}
          </_SubSection>
          <_SubSection title="Année du bac">
            <div className={styles.annees}>
              {ANNEES_BAC.map((a) => (
                <button
                  key={a}
                  type="button"
                  aria-pressed={a === annee}
                  className={a === annee ? `${styles.annee} ${styles.anneeChoisie}` : styles.annee}
                  onClick={() => setAnnee(a)}
                >
                  {a}
                </button>
              ))}
            </div>
          </_SubSection>
        </>
      }
    />
  );
}

/** The sample number shown as the current one, masked. */
export const NUMERO_MASQUE = '+224 6•• •• •• 42';

/**
 * Each whole string is at once the option's text, its value and its key. Rewording an entry
 * changes the stored value too, so the initial `pays` of `EditPhoneScreen` must be reworded with
 * it.
 */
const PAYS = ['🇸🇳 Sénégal · +221', '🇬🇳 Guinée · +224', "🇨🇮 Côte d'Ivoire · +225", '🇲🇱 Mali · +223', '🇧🇫 Burkina Faso · +226'];

/**
 * The current number shown is the constant `NUMERO_MASQUE`, not something read from an account:
 * the component receives nothing but `onBack`.
 */
export function EditPhoneScreen({ onBack }: { onBack: () => void }) {
  // Has to match an entry of `PAYS` character for character. With no match, React would show the
  // first option, Senegal, while the state held something else. The change handler ignores an
  // empty value, so the state keeps a country.
  const [pays, setPays] = useState('🇬🇳 Guinée · +224');
  // Kept exactly as typed, spaces included. The country code is not part of it, since it lives in
  // `pays`.
  const [numero, setNumero] = useState('620 123 456');
  return (
    <_SubScreen
      title="Numéro de téléphone"
      subtitle="Utilisé pour la sécurité et la récupération"
      onBack={onBack}
      bottomBar={<_SaveBar label="Enregistrer" onTap={onBack} />}
      body={
        <>
          <_SubSection title="Numéro actuel">
            <LigneContenu
              leading={<span aria-hidden>📱</span>}
              title={<span className={styles.numero}>{NUMERO_MASQUE}</span>}
              subtitle={<Verifie />}
              last
            />
          </_SubSection>
          <_SubSection title="Nouveau numéro" footnote="Un SMS de vérification te sera envoyé.">
            <div className={styles.formulaire}>
              <_Field label="Indicatif">
                <select className={styles.liste} value={pays} onChange={(e) => e.target.value !== '' && setPays(e.target.value)}>
                  {PAYS.map((p) => (
                    <option key={p} value={p}>
                      {p}
                    </option>
                  ))}
                </select>
              </_Field>
              <_Field label="Numéro">
                <_TField value={numero} onChanged={setNumero} hint="620 000 000" keyboardType="tel" />
              </_Field>
            </div>
          </_SubSection>
        </>
      }
    />
  );
}
