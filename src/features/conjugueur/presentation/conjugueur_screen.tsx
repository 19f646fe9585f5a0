/*
 * Draws the English conjugator screen. The typed text, the person and the passive switch are state
 * held here, and the conjugation and suggestions are computed again from them on each render. The
 * field, the suggestion buttons and the person bar keep no state: they show what they are given
 * and report changes through callbacks. Speech starts switched off and is turned on once the
 * engine has initialised and reports itself available.
 */
import { useAtomValue } from 'jotai';
import { Search } from 'lucide-react';
import { useEffect, useState } from 'react';
import { BoutonRetourCompact } from '#shared/widgets/bouton_retour_compact';
import { useSignalMontage } from '#shared/use_signal_montage';
import { Prononciation } from '../data/prononciation';
import { chercher } from '../domain/chercher';
import { AucunVerbeException, conjuguer, type Conjugaison } from '../domain/conjugaison';
import { kIrregularByBase, type IrregularVerb } from '../domain/irregular_verbs';
import { Personne, Personnes } from '../domain/personne';
import { Resultat } from './resultat';
import { textToSpeechEngineProvider } from './text_to_speech_engine_provider';
import styles from './conjugueur_screen.module.css';

/** The conjugation of the typed text, or null when nothing is typed. */
function _conjugaison(saisie: string, personne: Personne): Conjugaison | null {
  try {
    return conjuguer(saisie, personne);
  } catch (error) {
    // Null stands for "no verb" alone. Other exceptions pass through, so a real fault is not shown
    // as an empty field.
    if (error instanceof AucunVerbeException) return null;
    throw error;
  }
}

/** The English conjugator: a verb, a person, its principal parts and twelve tenses, offline. */
export function ConjugueurScreen() {
  const moteur = useAtomValue(textToSpeechEngineProvider);
  // The function form builds the object once and keeps it between renders; a plain `new` here
  // would run on every render and restart the effect below.
  const [prononciation] = useState(() => new Prononciation(moteur));
  const [anglais, setAnglais] = useState(false);
  const [saisie, setSaisie] = useState('go');
  const [personne, setPersonne] = useState<Personne>('il');
  const [passif, setPassif] = useState(false);
  const signal = useSignalMontage();

  useEffect(() => {
    void prononciation.initialiser().then(() => {
      // Initialisation can finish after the screen has gone, so the signal is read at that moment,
      // not when the effect starts.
      if (!signal().aborted) setAnglais(prononciation.estDisponible);
    });
    // Leaving the screen stops any speech still under way.
    return () => void prononciation.arreter();
  }, [prononciation, signal]);

  const conjugaison = _conjugaison(saisie, personne);
  const suggestions = chercher(saisie);
  // A null `dire` is how the cards below learn that there is no voice to offer.
  const dire = anglais ? (texte: string) => void prononciation.dire(texte) : null;

  return (
    <main className={styles.page}>
      <EnTete />
      <Champ saisie={saisie} onSaisie={setSaisie} />
      {suggestions.length > 0 && !kIrregularByBase.has(conjugaison?.verbe ?? '') && (
        <Suggestions verbes={suggestions} onChoix={setSaisie} />
      )}
      <BarrePersonnes personne={personne} onPersonne={setPersonne} />
      <div className={styles.resultat}>
        {conjugaison === null ? (
          <p className={styles.vide}>Saisis un verbe.</p>
        ) : (
          <Resultat conjugaison={conjugaison} passif={passif} onPassif={() => setPassif((actif) => !actif)} dire={dire} />
        )}
      </div>
    </main>
  );
}

function EnTete() {
  return (
    <header className={styles.entete}>
      <BoutonRetourCompact fleche="secondaire" />
      <div className={styles.titres}>
        <h1 className={styles.titre}>Conjugueur</h1>
        <p className={styles.sousTitre}>Les 12 temps · fonctionne hors ligne</p>
      </div>
    </header>
  );
}

function Champ({ saisie, onSaisie }: { saisie: string; onSaisie: (texte: string) => void }) {
  return (
    <label className={styles.champ}>
      <Search aria-hidden size={18} className={styles.loupe} />
      <input
        className={styles.saisie}
        type="text"
        value={saisie}
        placeholder="un verbe anglais — go, watch, build…"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        onChange={(event) => onSaisie(event.target.value)}
      />
    </label>
  );
}

/**
 * Choosing a button puts the base form in the field, so the result is computed just as if it had
 * been typed. The base is also the React key and must be unique in the list.
 */
function Suggestions({ verbes, onChoix }: { verbes: readonly IrregularVerb[]; onChoix: (base: string) => void }) {
  return (
    <div className={styles.suggestions}>
      {verbes.map((verbe) => (
        <button key={verbe.base} type="button" className={styles.suggestion} onClick={() => onChoix(verbe.base)}>
          {verbe.base}
        </button>
      ))}
    </div>
  );
}

/**
 * These are plain buttons, so the roles and `aria-checked` are what tell a screen reader that one
 * person is chosen among several.
 */
function BarrePersonnes({ personne, onPersonne }: { personne: Personne; onPersonne: (personne: Personne) => void }) {
  return (
    <div className={styles.personnes} role="radiogroup" aria-label="Personne">
      {Personnes.map((p) => (
        <button
          key={p}
          type="button"
          role="radio"
          aria-checked={p === personne}
          className={`${styles.personne} ${p === personne ? styles.personneChoisie : ''}`}
          onClick={() => onPersonne(p)}
        >
          {Personne.pronom(p)}
        </button>
      ))}
    </div>
  );
}
