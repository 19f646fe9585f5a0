/*
 * Draws a chapter's path: one numbered node per sub-chapter, with its lessons as buttons below.
 * The order is taken as given, so the caller must pass sub-chapters and lessons already sorted.
 * One set of read ids for the whole chapter goes down the tree; each node counts its own lessons
 * in it and each row looks itself up. Whether the reader is a guest is read from the store by the
 * rows themselves.
 */
import { useAtomValue } from 'jotai';
import { BookOpen, Check, ChevronRight, LockKeyhole } from 'lucide-react';
import type { CSSProperties } from 'react';
import { estInviteProvider } from '#core/auth/est_invite_provider';
import { useRouter } from '#core/router/router_context';
import { cssColor, withOpacity, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import type { LessonSummary } from '../../domain/entities/lesson_summary';
import { numeroSurDeuxChiffres } from '../../domain/libelles_cours';
import { statutSousChapitre, type SousChapitreOrdonne } from '../../domain/lesson_order';
import styles from './chapter_path.module.css';
import { cheminLecon } from '#shared/chemins';

export interface PathProps {
  sousChapitres: readonly SousChapitreOrdonne[];
  couleur: Argb;
  lues: ReadonlySet<string>;
}

/** The chapter's sub-chapters as numbered nodes down a line, each with its lessons. */
export function Path({ sousChapitres, couleur, lues }: PathProps) {
  // The colours reach the stylesheet as custom properties; React's `CSSProperties` type does not
  // accept such names, hence the cast.
  return (
    <div className={styles.chemin} style={{ '--couleur': cssColor(couleur), '--couleur-fin': cssColor(withOpacity(couleur, 0.2)) } as CSSProperties}>
      <div className={styles.ligne} aria-hidden />
      {sousChapitres.map((ordonne, i) => (
        <PathNode key={ordonne.sousChapitre.id} index={i} ordonne={ordonne} couleur={couleur} lues={lues} />
      ))}
    </div>
  );
}

function PathNode({ index, ordonne, couleur, lues }: { index: number; ordonne: SousChapitreOrdonne; couleur: Argb; lues: ReadonlySet<string> }) {
  // The set covers the whole chapter, so the count filters this node's own lessons instead of
  // taking the set's size.
  const r = ordonne.lecons.filter((lecon) => lues.has(lecon.id)).length;
  const t = ordonne.lecons.length;
  // Without `t > 0` an empty sub-chapter would pass as 0 of 0 and show a check beside "À FAIRE".
  // With 2 of 2 the check replaces the number; with 1 of 2 the number stays.
  const fait = t > 0 && r >= t;
  return (
    <div className={styles.noeud}>
      <div className={styles.ligneNoeud}>
        <div className={fait ? `${styles.cercle} ${styles.cercleFait}` : styles.cercle}>
          {fait ? <Check aria-hidden size={26} strokeWidth={3} /> : numeroSurDeuxChiffres(index)}
        </div>
        <div className={styles.colonne}>
          <span className={styles.statut} style={r < 1 ? { color: 'var(--tavlo-grey)' } : undefined}>
            {statutSousChapitre(r, t)}
          </span>
          <h3 className={styles.titre}>{ordonne.sousChapitre.title}</h3>
        </div>
      </div>
      {t > 0 && (
        <div className={styles.lecons}>
          {ordonne.lecons.map((lecon) => (
            <LessonItem key={lecon.id} lecon={lecon} couleur={couleur} lue={lues.has(lecon.id)} />
          ))}
        </div>
      )}
    </div>
  );
}

function LessonItem({ lecon, couleur, lue }: { lecon: LessonSummary; couleur: Argb; lue: boolean }) {
  const router = useRouter();
  const invite = useAtomValue(estInviteProvider);
  // Both conditions count: a free lesson is open to a guest, and a signed-in student sees no
  // padlock. This changes only the icon and the mention; the button opens the lesson either way.
  const verrouillee = !lecon.isFree && invite;
  // Read comes before locked, so a guest who has read a reserved lesson sees the check, not the
  // padlock.
  const Icone = lue ? Check : verrouillee ? LockKeyhole : BookOpen;
  // Tests in the same order as the icon, so both tell the same state. The icon is hidden from
  // screen readers, and this text carries it in the button's name, as in "Leçon lue, Leçon a2".
  const mention = lue ? 'Leçon lue' : verrouillee ? 'Leçon réservée aux inscrits' : null;
  return (
    <button
      type="button"
      className={lue ? `${styles.lecon} ${styles.leconLue}` : styles.lecon}
      style={lue ? { borderColor: cssColor(withOpacity(couleur, 0.35)) } : undefined}
      onClick={() => void router.push(cheminLecon(lecon.id))}
    >
      {mention !== null && <span className={styles.mention}>{`${mention}, `}</span>}
      <span
        className={styles.tuile}
        style={lue ? { background: cssColor(withOpacity(couleur, 0.15)), color: cssColor(couleur) } : undefined}
      >
        <Icone aria-hidden size={14} />
      </span>
      <span className={styles.titreLecon}>{lecon.title}</span>
      <span className={`${TavloTextStyles.label} ${styles.duree}`}>{`${lecon.durationMinutes}\u00a0min`}</span>
      <ChevronRight aria-hidden size={16} className={styles.chevron} />
    </button>
  );
}
