/*
 * Splits a markdown text into parts and shows each as a folding panel, with a button that opens or
 * closes them all. The split and the rendered contents are memoised together, and the open flags
 * are stored beside the split they belong to. Comparing that stored split with the current one by
 * identity is how a change of text or colour is noticed and the flags reset. The panels themselves
 * are stateless and report taps upward.
 */
import { useMemo, useState, type CSSProperties, type ReactElement } from 'react';
import { ChevronDown } from 'lucide-react';
import { cssColor, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { LessonContent } from '#shared/widgets/lesson/lesson_content';
import { decouperEnParties, type PartieMarkdown } from '../../domain/parties_markdown';
import styles from './probleme_screen.module.css';

/**
 * The starting state applies to all the parts alike, on first display and after each reset.
 */
interface SectionsProps {
  texte: string;
  couleur: Argb;
  ouvertesAuDebut: boolean;
  /** Completes "Ouvrir cette " in a closed part. */
  phraseIndice: string;
}

/**
 * Two parallel arrays: the content at an index belongs to the part at that index.
 */
interface Decoupe {
  readonly parties: readonly PartieMarkdown[];
  readonly contenus: readonly ReactElement[];
}

/**
 * A statement or a solution: whole, or one panel per "## " part when it has two or more. The
 * parts and their content are made once per text and colour; opening a part renders no other.
 */
export function Sections({ texte, couleur, ouvertesAuDebut, phraseIndice }: SectionsProps) {
  // The elements are created for every part, but one is mounted only when its panel is open. Since
  // their identity is stable between renders, React can skip an already open content when another
  // panel is toggled.
  const decoupe = useMemo((): Decoupe => {
    const parties = decouperEnParties(texte);
    return { parties, contenus: parties.map((p) => <LessonContent text={p.contenu} accent={couleur} />) };
  }, [texte, couleur]);
  // The flags keep a reference to their split, so flags made for an older text are never applied
  // to a new one with a different number of parts.
  const [ouverts, setOuverts] = useState({ decoupe, flags: decoupe.parties.map(() => ouvertesAuDebut) });
  // A new text or colour closes or opens every part again, as at the start.
  const flags = ouverts.decoupe === decoupe ? ouverts.flags : decoupe.parties.map(() => ouvertesAuDebut);
  // Setting state during render makes React start this component again before it renders the
  // children. The condition stops the loop, because the stored split is the current one on the
  // next pass.
  if (ouverts.decoupe !== decoupe) setOuverts({ decoupe, flags });

  // No parts means the text is shown whole, without panels or button. This return must stay below
  // the hooks, which have to run in the same order on every render.
  if (decoupe.parties.length === 0) return <LessonContent text={texte} accent={couleur} />;
  // One closed part is enough to make this false: with open, closed, open, the button opens
  // everything, and the next tap closes everything.
  const toutOuvert = flags.every(Boolean);
  const c = cssColor(couleur);
  return (
    <div className={styles.sections}>
      <div className={styles.rangParties}>
        <span className={`${TavloTextStyles.caption} ${styles.muet}`}>{`${decoupe.parties.length} parties`}</span>
        <button
          type="button"
          className={`${TavloTextStyles.caption} ${styles.boutonTexte}`}
          style={{ color: c }}
          onClick={() => setOuverts({ decoupe, flags: flags.map(() => !toutOuvert) })}
        >
          {toutOuvert ? 'Tout replier' : 'Tout déplier'}
        </button>
      </div>
      {decoupe.parties.map((partie, i) => (
        <Panneau
          key={i}
          titre={partie.titre}
          couleur={c}
          ouvert={flags[i] ?? false}
          indice={`Ouvrir cette ${phraseIndice}`}
          onBasculer={() => setOuverts({ decoupe, flags: flags.map((f, j) => (j === i ? !f : f)) })}
          contenu={decoupe.contenus[i]}
        />
      ))}
    </div>
  );
}

/**
 * The content may be undefined because the parent reads it from an array by index.
 */
interface PanneauProps {
  titre: string;
  couleur: string;
  ouvert: boolean;
  indice: string;
  onBasculer: () => void;
  contenu: ReactElement | undefined;
}

/**
 * A closed panel shows the hint in place of the content, which is unmounted and not merely hidden,
 * so any state inside it is lost on closing. The header button exposes the open state to assistive
 * technology.
 */
function Panneau({ titre, couleur, ouvert, indice, onBasculer, contenu }: PanneauProps) {
  return (
    <section
      className={`${styles.panneau} ${ouvert ? styles.panneauOuvert : ''}`}
      style={{ '--couleur-section': couleur } as CSSProperties}
    >
      <button type="button" aria-expanded={ouvert} className={styles.entetePanneau} onClick={onBasculer}>
        <span className={`${TavloTextStyles.bodyBold} ${styles.titrePanneau}`} style={{ color: couleur }}>
          {titre}
        </span>
        <ChevronDown aria-hidden size={20} className={`${styles.fleche} ${ouvert ? styles.flecheOuverte : ''}`} />
      </button>
      <div className={styles.corpsPanneau}>
        {ouvert ? contenu : <p className={`${TavloTextStyles.caption} ${styles.muet} ${styles.indice}`}>{indice}</p>}
      </div>
    </section>
  );
}
