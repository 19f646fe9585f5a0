// Account deletion and data export. Neither is available yet: the screens say so and change nothing.

import { CircleCheck, Eye, EyeOff, X } from 'lucide-react';
import { useState } from 'react';
import { montrerSnackBar } from '#shared/widgets/snack_bar';
import type { User } from '#features/auth/domain/user';
import { _fmtXp } from '#features/profile/domain/textes_profil';
import { _Field, _RadioRow, _SubScreen, _SubSection, _TField, BoutonPrincipal, LigneContenu } from './elements';
import { BoutonOeil, EnTeteCentre } from './morceaux';
import styles from './donnees.module.css';

/**
 * Each string is at once the label, the React key and the value kept in `raison`, so the entries
 * must differ from one another.
 */
const RAISONS = [
  "Je n'utilise plus l'app",
  "J'ai un autre compte",
  "Je m'inquiète pour mes données",
  'Le service est trop cher',
  "J'ai eu une mauvaise expérience",
  'Autre raison',
];

/** What the student would lose, with their own figures when the app knows them. */
export function pertes(user: User | null): string[] {
  // With no user there are no figures to quote, so the sentence drops the parenthesis instead of
  // showing a zero.
  const progression = user === null ? 'Tout ton historique de progression' : `Tout ton historique de progression (${_fmtXp(user.xp)} XP)`;
  // French treats 0 and 1 as singular, hence the test on 2: a streak of 1 gives « Ton 1 jour de
  // streak », a streak of 5 « Tes 5 jours de streak ». The possessive and the plural "s" have to
  // follow the same test.
  const serie =
    user === null
      ? 'Ta série de jours et tes badges'
      : `${user.streakDays < 2 ? 'Ton' : 'Tes'} ${user.streakDays} jour${user.streakDays < 2 ? '' : 's'} de streak et tes badges`;
  // This is the order of display, and the screen uses each sentence as a React key, so they must
  // stay distinct.
  return [progression, serie, 'Tes conversations avec Pelgo', "L'accès à ton email"];
}

/**
 * A small state machine on `etape`: 0 warns about the losses, 1 asks for the reason, 2 asks for
 * the typed word and the password, 3 says that deletion is unavailable. The bottom bar moves
 * forward and the back arrow goes back one step at a time. The inputs live above the steps, so
 * they survive going back.
 */
export function DeleteAccountScreen({ onBack, user }: { onBack: () => void; user: User | null }) {
  const [etape, setEtape] = useState(0);
  const [raison, setRaison] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  const [montrer, setMontrer] = useState(false);

  // Step 3 has to return before the code below: `barre` has no fourth entry, and the subtitle
  // would read « Étape 4 sur 3 ». From here the back arrow leaves the screen instead of returning
  // to step 2.
  if (etape === 3) {
    return (
      <_SubScreen
        title="Suppression indisponible"
        onBack={onBack}
        body={
          <div className={styles.fin}>
            <EnTeteCentre
              icone="🛠️"
              taille={48}
              titre="Pas encore possible depuis l'app"
              texte="La suppression du compte n'est pas encore disponible : ton compte n'a pas été supprimé et tu restes connecté(e)."
            />
          </div>
        }
      />
    );
  }

  // The word must match exactly: "supprimer" in small letters or a trailing space keeps the button
  // inactive. The password merely has to be filled in.
  const valide = confirmation === 'SUPPRIMER' && motDePasse !== '';
  // The array is indexed by the step, so the position of each button must match its step number: 0
  // leads to 1, 1 to 2, and 2 to 3. The distinct keys make React mount a new button at each step
  // instead of reusing the last one. The final button uses `aria-disabled` and drops its handler,
  // so it can still receive the focus while it does nothing.
  const barre = [
    <button key={0} type="button" className={styles.compris} onClick={() => setEtape(1)}>
      J'ai compris, continuer
    </button>,
    <BoutonPrincipal key={1} label="Continuer" disabled={raison === ''} onTap={() => setEtape(2)} />,
    <button
      key={2}
      type="button"
      className={valide ? `${styles.definitif} ${styles.definitifActif}` : styles.definitif}
      aria-disabled={!valide}
      onClick={valide ? () => setEtape(3) : undefined}
    >
      Supprimer définitivement
    </button>,
  ][etape];

  // Steps count from 0 but are shown from 1, so `etape` 1 reads « Étape 2 sur 3 ». The back arrow
  // calls `onBack` only at step 0; from step 2 it goes to 1, then 0. The last branch of the body
  // needs no test, because step 3 has already returned and only step 2 is left.
  return (
    <_SubScreen
      title="Supprimer mon compte"
      subtitle={`Étape ${etape + 1} sur 3`}
      onBack={etape === 0 ? onBack : () => setEtape(etape - 1)}
      bottomBar={barre}
      body={
        etape === 0 ? (
          <>
            <div className={styles.danger}>
              <p className={styles.titreDanger}>
                <span aria-hidden>⚠️</span> Action irréversible
              </p>
              <p className={styles.texteDanger}>
                La suppression est définitive après 30 jours. Tu peux annuler en te reconnectant pendant ce délai.
              </p>
            </div>
            <p className={styles.texte}>Tu vas perdre :</p>
            <ul className={styles.pertes}>
              {pertes(user).map((perte) => (
                <li key={perte}>
                  <X aria-hidden size={14} color="var(--tavlo-red)" />
                  {perte}
                </li>
              ))}
            </ul>
            <p className={styles.pause}>💡 Tu veux juste faire une pause ? Désactive ton compte à la place</p>
          </>
        ) : etape === 1 ? (
          <>
            <p className={styles.question}>Pourquoi pars-tu ?</p>
            <_SubSection>
              {RAISONS.map((r, i) => (
                <_RadioRow key={r} title={r} selected={raison === r} last={i === RAISONS.length - 1} onTap={() => setRaison(r)} />
              ))}
            </_SubSection>
          </>
        ) : (
          <>
            <p className={styles.consigne}>
              Pour confirmer, tape <strong className={styles.mot}>SUPPRIMER</strong> ci-dessous.
            </p>
            <_Field label="Confirmation">
              <_TField value={confirmation} onChanged={setConfirmation} hint="SUPPRIMER" />
            </_Field>
            <_Field label="Mot de passe actuel">
              <_TField
                value={motDePasse}
                onChanged={setMotDePasse}
                hint="••••••••"
                prefix="🔒"
                obscure={!montrer}
                trailing={
                  <BoutonOeil montre={montrer} onTap={() => setMontrer(!montrer)}>
                    {montrer ? <EyeOff size={18} aria-hidden /> : <Eye size={18} aria-hidden />}
                  </BoutonOeil>
                }
              />
            </_Field>
          </>
        )
      }
    />
  );
}

/**
 * Static descriptions, not figures read from the account. `title` is the React key of each row and
 * must stay unique; the last row is found from the length, so a line can be added here alone.
 */
const CONTENU_EXPORT = [
  { emoji: '📊', title: 'Progression', subtitle: 'Tous tes XP, streaks, badges' },
  { emoji: '📚', title: 'Activité', subtitle: 'Leçons terminées, exercices' },
  { emoji: '💬', title: 'Conversations Pelgo', subtitle: 'Historique des questions au tuteur' },
  { emoji: '👤', title: 'Profil', subtitle: 'Toutes tes informations personnelles' },
];

/**
 * The sentence holds as long as the button's handler does nothing but show it and leave; it has to
 * change along with that handler.
 */
const EXPORT_INDISPONIBLE = "L'export des données n'est pas encore disponible : aucune demande n'a été envoyée.";

/**
 * Keeps no state: the list is fixed, and the green check is the same on each row, so it does not
 * reflect any progress. The unavailability is stated twice, in the note under the list and in the
 * message after a tap.
 */
export function ExportDataScreen({ onBack }: { onBack: () => void }) {
  return (
    <_SubScreen
      title="Exporter mes données"
      onBack={onBack}
      bottomBar={
        <BoutonPrincipal
          label="Demander l'export"
          onTap={() => {
            // The message is raised through the shared snack bar and not in this screen's own
            // markup, as the next call leaves the screen.
            montrerSnackBar(EXPORT_INDISPONIBLE);
            onBack();
          }}
        />
      }
      body={
        <>
          <EnTeteCentre
            icone="📦"
            taille={48}
            titre="Récupère tout ce que tu as fait"
            texte="Conformément au RGPD, tu peux télécharger l'ensemble de tes données personnelles dans un fichier ZIP."
          />
          <div className={styles.espace} />
          <_SubSection title="Contenu de l'export">
            {CONTENU_EXPORT.map((ligne, i) => (
              <LigneContenu
                key={ligne.title}
                last={i === CONTENU_EXPORT.length - 1}
                leading={
                  <span className={styles.emoji} aria-hidden>
                    {ligne.emoji}
                  </span>
                }
                title={ligne.title}
                subtitle={ligne.subtitle}
                trailing={<CircleCheck aria-hidden size={16} color="var(--tavlo-green)" />}
              />
            ))}
          </_SubSection>
          <p className={styles.note}>L'export n'est pas encore disponible : pour l'instant, aucun fichier ne peut t'être envoyé.</p>
        </>
      }
    />
  );
}
