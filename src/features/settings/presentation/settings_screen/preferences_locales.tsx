// Preference screens kept to themselves: their choices start afresh at each opening and go nowhere.

import { useState } from 'react';
import { _RadioRow, _SaveBar, _SubScreen, _SubSection, _ToggleRow } from './elements';
import styles from './preferences_locales.module.css';

/**
 * These strings serve as key, button text and compared value. The initial `heure` has to be one of
 * them, otherwise no button appears pressed.
 */
const HEURES_RAPPEL = ['07:00', '12:00', '17:00', '19:00', '21:00'];

/**
 * Initial values of the detail switches, and the source of the keys `ligne` accepts: a new row
 * needs an entry here first. There is no `as const`, because that would give the values the
 * literal types `true` and `false` and a switch could no longer be flipped.
 */
const INTERRUPTEURS_NOTIFICATIONS = {
  quotidien: true,
  streak: true,
  hebdo: true,
  pelgo: true,
  badges: true,
  nouveautes: false,
  promos: false,
  son: true,
  vibration: true,
};

/**
 * The main switch never writes into the detail values. Turning it off makes the detail block
 * inert, and turning it on again shows the same switches and hour as before.
 */
export function NotificationsScreen({ onBack }: { onBack: () => void }) {
  const [toutes, setToutes] = useState(true);
  // Kept here and not in the hour picker, which leaves the page when the daily reminder is off.
  // Choose 07:00, switch the reminder off and on, and 07:00 is still pressed.
  const [heure, setHeure] = useState('19:00');
  // The module constant is handed over as it is. That works because updates copy the object and
  // never change it in place, so the next opening finds the defaults intact.
  const [valeurs, setValeurs] = useState(INTERRUPTEURS_NOTIFICATIONS);
  // A plain function called during render, not a component: a component declared here would have a
  // new identity at each render and its rows would be remounted. The functional update starts from
  // the latest values, so two changes in one batch do not overwrite each other. A last row without
  // subtitle must pass `undefined` to reach the `last` argument.
  const ligne = (cle: keyof typeof INTERRUPTEURS_NOTIFICATIONS, emoji: string, title: string, subtitle?: string, last = false) => (
    <_ToggleRow
      emoji={emoji}
      title={title}
      subtitle={subtitle}
      value={valeurs[cle]}
      onChanged={(value) => setValeurs((avant) => ({ ...avant, [cle]: value }))}
      last={last}
    />
  );
  // `inert` takes the whole detail block out of clicks, keyboard focus and the accessibility tree,
  // which a dimming class alone would not do. The main switch has to stay outside that block, or
  // it could not be turned on again.
  return (
    <_SubScreen
      title="Notifications"
      subtitle="Choisis ce que tu veux recevoir"
      onBack={onBack}
      body={
        <>
          <_SubSection title="Général">
            <_ToggleRow emoji="🔔" title="Notifications activées" subtitle="Désactive tout en un clic" value={toutes} onChanged={setToutes} last />
          </_SubSection>
          <div className={toutes ? undefined : styles.inactif} inert={!toutes} data-testid="notifications-detail">
            <_SubSection title="Apprentissage">
              {ligne('quotidien', '⏰', 'Rappel quotidien', `Tous les jours à ${heure}`)}
              {valeurs.quotidien && (
                <div className={styles.heures}>
                  {HEURES_RAPPEL.map((h) => (
                    <button
                      key={h}
                      type="button"
                      aria-pressed={h === heure}
                      className={h === heure ? `${styles.heure} ${styles.heureChoisie}` : styles.heure}
                      onClick={() => setHeure(h)}
                    >
                      {h}
                    </button>
                  ))}
                </div>
              )}
              {ligne('streak', '🔥', 'Sauve ton streak', 'Alerte 2 h avant minuit')}
              {ligne('hebdo', '📊', 'Bilan hebdomadaire', 'Tous les dimanches', true)}
            </_SubSection>
            <_SubSection title="Interactions">
              {ligne('pelgo', '💬', 'Réponses de Pelgo', 'Quand le tuteur répond')}
              {ligne('badges', '🏆', 'Badges débloqués', undefined, true)}
            </_SubSection>
            <_SubSection title="Marketing">
              {ligne('nouveautes', '📢', 'Nouveautés Tavlo', 'Nouveaux chapitres, fonctionnalités')}
              {ligne('promos', '🎁', 'Offres promotionnelles', undefined, true)}
            </_SubSection>
            <_SubSection title="Son & vibration">
              {ligne('son', '🔊', 'Son')}
              {ligne('vibration', '📳', 'Vibration', undefined, true)}
            </_SubSection>
          </div>
        </>
      }
    />
  );
}

/**
 * `c` identifies the row and is what the screen stores. `soon` drives three things together: the
 * row is disabled, its flag is dimmed to 0.4 and the BIENTÔT tag appears. Setting it to false is
 * enough to open a language for choice.
 */
const LANGUES = [
  { c: 'fr', flag: '🇫🇷', n: 'Français', soon: false, sub: 'Par défaut' },
  { c: 'en', flag: '🇬🇧', n: 'English', soon: false, sub: "Pour les leçons d'anglais" },
  { c: 'ar', flag: '🇸🇦', n: 'العربية', soon: false, sub: 'Beta · partiel' },
  { c: 'wo', flag: '🇸🇳', n: 'Wolof', soon: false, sub: 'Beta · interface uniquement' },
  { c: 'ba', flag: '🇲🇱', n: 'Bambara', soon: false, sub: 'Beta · interface uniquement' },
  { c: 'pe', flag: '🌍', n: 'Fulfulde / Peul', soon: true, sub: 'Bientôt disponible' },
] as const;

export function LanguageScreen({ onBack }: { onBack: () => void }) {
  // Must equal the `c` of an entry in `LANGUES`, or no row is selected at opening.
  const [code, setCode] = useState<string>('fr');
  return (
    <_SubScreen
      title="Langue"
      subtitle="Langue de l'interface"
      onBack={onBack}
      bottomBar={<_SaveBar label="Enregistrer" onTap={onBack} />}
      body={
        <>
          <_SubSection>
            {LANGUES.map((langue, i) => (
              <_RadioRow
                key={langue.c}
                title={langue.n}
                subtitle={langue.sub}
                selected={code === langue.c}
                last={i === LANGUES.length - 1}
                disabled={langue.soon}
                leading={
                  <span className={styles.drapeau} style={langue.soon ? { opacity: 0.4 } : undefined} aria-hidden>
                    {langue.flag}
                  </span>
                }
                trailing={langue.soon ? <span className={styles.bientot}>BIENTÔT</span> : undefined}
                onTap={() => setCode(langue.c)}
              />
            ))}
          </_SubSection>
          <p className={styles.carteTexte}>
            🌍  Tu parles une langue qui n'est pas listée ? <span className={styles.lien}>Aide-nous à la traduire</span>
          </p>
        </>
      }
    />
  );
}

/**
 * `fs` is a number of pixels, since React adds the unit to a bare `fontSize`. The order matters
 * beyond display: `TextSizeScreen` falls back on index 1, so the normal size has to stay second.
 */
const TAILLES = [
  { fs: 13, k: 'small', l: 'Petite' },
  { fs: 15, k: 'normal', l: 'Normale' },
  { fs: 17, k: 'large', l: 'Grande' },
  { fs: 20, k: 'xlarge', l: 'Très grande' },
] as const;

// "g ∘ f" is one expression: no-break spaces keep it on one line.
const APERCU_TEXTE =
  "La règle de la chaîne permet de dériver une fonction composée g\u00a0∘\u00a0f. On dérive d'abord l'extérieure, puis on multiplie par la dérivée de l'intérieure.";

/**
 * The chosen size reaches the two preview paragraphs and nothing else on the page. The "A" in
 * front of each row keeps that row's own size, from 13 to 20, so the four can be compared whatever
 * is selected.
 */
export function TextSizeScreen({ onBack }: { onBack: () => void }) {
  const [cle, setCle] = useState<string>('normal');
  // `cle` is a plain string, so for the type checker `find` may return nothing; the fallback keeps
  // `actuelle` defined. With `large`, `fs` is 17: the preview text is drawn at 17 px and its title
  // at 17 + 6 = 23 px.
  const actuelle = TAILLES.find((taille) => taille.k === cle) ?? TAILLES[1];
  return (
    <_SubScreen
      title="Taille du texte"
      onBack={onBack}
      bottomBar={<_SaveBar label="Enregistrer" onTap={onBack} />}
      body={
        <>
          <_SubSection title="Aperçu">
            <div className={styles.apercu}>
              <p className={styles.titreApercu} style={{ fontSize: actuelle.fs + 6 }}>
                Dérivée d'une composée
              </p>
              <p className={styles.texteApercu} style={{ fontSize: actuelle.fs }}>
                {APERCU_TEXTE}
              </p>
            </div>
          </_SubSection>
          <_SubSection title="Choix">
            {TAILLES.map((taille, i) => (
              <_RadioRow
                key={taille.k}
                title={taille.l}
                subtitle={`${taille.fs}px`}
                selected={cle === taille.k}
                last={i === TAILLES.length - 1}
                leading={
                  <span
                    className={styles.lettre}
                    style={{ fontSize: taille.fs, color: cle === taille.k ? 'var(--tavlo-primary)' : 'var(--tavlo-text2)' }}
                    aria-hidden
                  >
                    A
                  </span>
                }
                onTap={() => setCle(taille.k)}
              />
            ))}
          </_SubSection>
        </>
      }
    />
  );
}

/**
 * The emoji is part of the title here, because these rows are given no `leading` element.
 */
const PUBLICS = [
  { v: 'public', t: '🌍 Publique', s: 'Visible par tous les utilisateurs Tavlo' },
  { v: 'friends', t: '👥 Amis seulement', s: 'Seulement les personnes que tu suis' },
  { v: 'private', t: '🔒 Privée', s: "Seulement toi, personne d'autre" },
] as const;

/**
 * Tied by position to the `details` array in `VisibilityScreen`: adding, removing or moving a
 * title means doing the same to the booleans there. Titles are also React keys, so two may not be
 * equal.
 */
const DETAILS_VISIBLES = ['XP et niveau', 'Streak en cours', 'Badges débloqués', 'Matières & progression', 'Ville et pays'];

/**
 * The audience and the detail switches are independent: choosing "Privée" neither changes nor
 * disables the details.
 */
export function VisibilityScreen({ onBack }: { onBack: () => void }) {
  // The underscore is needed because `public` is a reserved word in strict mode, which applies to
  // every module.
  const [public_, setPublic] = useState<string>('public');
  // One value for each title of `DETAILS_VISIBLES`, in the same order, so at opening only
  // "Matières & progression", index 3, is off. The rows read `details[i]!`, which holds as long as
  // both lists have the same length. A change builds a new array with index `i` replaced; changing
  // the array in place would not make React render again.
  const [details, setDetails] = useState([true, true, true, false, true]);
  return (
    <_SubScreen
      title="Visibilité du profil"
      subtitle="Qui peut voir ton profil et ton streak"
      onBack={onBack}
      bottomBar={<_SaveBar label="Enregistrer" onTap={onBack} />}
      body={
        <>
          <_SubSection>
            {PUBLICS.map((p, i) => (
              <_RadioRow key={p.v} title={p.t} subtitle={p.s} selected={public_ === p.v} last={i === PUBLICS.length - 1} onTap={() => setPublic(p.v)} />
            ))}
          </_SubSection>
          <_SubSection title="Détails visibles" footnote="Cochez ce qui apparaît sur ton profil public.">
            {DETAILS_VISIBLES.map((titre, i) => (
              <_ToggleRow
                key={titre}
                title={titre}
                value={details[i]!}
                last={i === DETAILS_VISIBLES.length - 1}
                onChanged={(value) => setDetails((avant) => avant.map((v, j) => (j === i ? value : v)))}
              />
            ))}
          </_SubSection>
        </>
      }
    />
  );
}
