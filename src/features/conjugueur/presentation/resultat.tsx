/*
 * Lays out one conjugation: the principal parts, an optional note and a card per tense. Nothing
 * here holds state. The passive switch belongs to the parent, so one press changes all the tense
 * cards together. The `dire` callback is handed down unchanged to the cards, which leave out their
 * listen buttons when it is null.
 */
import type { Conjugaison, TempsConjugue } from '../domain/conjugaison';
import { BoutonEcoute } from './bouton_ecoute';
import styles from './resultat.module.css';

export interface ResultatProps {
  conjugaison: Conjugaison;
  passif: boolean;
  /**
   * Carries no value: the parent flips its own state and passes the new `passif` back.
   */
  onPassif: () => void;
  /** Null without an English voice: no listen button then. */
  dire: ((texte: string) => void) | null;
}

/** The principal parts, the usage note and the twelve tense cards. */
export function Resultat({ conjugaison, passif, onPassif, dire }: ResultatProps) {
  return (
    <div className={styles.liste}>
      <CarteFormes conjugaison={conjugaison} dire={dire} />
      {conjugaison.note !== '' && <Piege note={conjugaison.note} />}
      <div className={styles.titreTemps}>
        <h2 className={styles.douzeTemps}>LES 12 TEMPS</h2>
        <button type="button" aria-pressed={passif} className={`${styles.puce} ${passif ? styles.puceActive : ''}`} onClick={onPassif}>
          passif
        </button>
      </div>
      {conjugaison.temps.map((temps) => (
        <CarteTemps key={temps.nom} temps={temps} passif={passif} dire={dire} />
      ))}
    </div>
  );
}

/**
 * The listen button reads the three parts as one text joined by commas, for example "go, went,
 * gone", so a single press plays them all.
 */
function CarteFormes({ conjugaison, dire }: Pick<ResultatProps, 'conjugaison' | 'dire'>) {
  const { verbe, preterit, participe, irregulier, sens } = conjugaison;
  return (
    <section className={styles.carteFormes}>
      <div className={styles.ligneVerbe}>
        <h1 className={styles.verbe}>{verbe}</h1>
        <span className={`${styles.etiquette} ${irregulier ? styles.irregulier : styles.regulier}`}>
          {irregulier ? 'irrégulier' : 'régulier'}
        </span>
        {dire !== null && (
          <span className={styles.aDroite}>
            <BoutonEcoute grand texte={`${verbe}, ${preterit}, ${participe}`} dire={dire} />
          </span>
        )}
      </div>
      {sens !== '' && <p className={styles.sens}>{sens}</p>}
      <div className={styles.colonnes}>
        <Colonne rang="1ʳᵉ" valeur={verbe} legende="base" />
        <Colonne rang="2ᵉ" valeur={preterit} legende="prétérit" />
        <Colonne rang="3ᵉ" valeur={participe} legende="participe" />
      </div>
    </section>
  );
}

function Colonne({ rang, valeur, legende }: { rang: string; valeur: string; legende: string }) {
  return (
    <div className={styles.colonne}>
      <span className={styles.petitGris}>{rang}</span>
      <span className={styles.valeur}>{valeur}</span>
      <span className={styles.petitGris}>{legende}</span>
    </div>
  );
}

/**
 * The note is shown as plain text, so its asterisks are removed first: "a *b* c" is displayed as
 * "a b c".
 */
function Piege({ note }: { note: string }) {
  return (
    <aside className={styles.piege}>
      <span className={styles.attention} aria-hidden>
        ⚠️
      </span>
      <p className={styles.note}>{note.replaceAll('*', '')}</p>
    </aside>
  );
}

/**
 * In the active voice the card shows three lines, in the passive a single line or a sentence
 * saying there is none.
 */
function CarteTemps({ temps, passif, dire }: { temps: TempsConjugue; passif: boolean; dire: ResultatProps['dire'] }) {
  // The listen button reads this one text. In the active voice it is the affirmative, never the
  // negative or the question. A tense whose passive is null gives null here, which also hides the
  // button; without that check it would have nothing to say.
  const lu = passif ? temps.passif : temps.forme.affirmative;
  return (
    <section className={styles.carteTemps} aria-label={temps.nom}>
      <div className={styles.enteteTemps}>
        <h3 className={styles.nomTemps}>{temps.nom.toUpperCase()}</h3>
        {dire !== null && lu !== null && <BoutonEcoute grand={false} texte={lu} dire={dire} />}
      </div>
      {!passif ? (
        <>
          <Ligne principale texte={temps.forme.affirmative} />
          <Ligne principale={false} texte={temps.forme.negative} />
          <Ligne principale={false} texte={temps.forme.question} />
        </>
      ) : temps.passif === null ? (
        <p className={styles.sansPassif}>pas de passif d’usage courant à ce temps</p>
      ) : (
        <Ligne principale texte={temps.passif} />
      )}
    </section>
  );
}

/**
 * `principale` changes the style alone; the text is shown as received.
 */
function Ligne({ principale, texte }: { principale: boolean; texte: string }) {
  return <p className={`${styles.ligne} ${principale ? styles.principale : styles.secondaire}`}>{texte}</p>;
}
