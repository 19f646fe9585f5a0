/*
 * Lists a subject's chapters as folding cards, each offering its exercises by level, and sends a
 * tap on a level to the matching series. The source chosen by the caller runs through the whole
 * screen: it selects the chapter provider, the wording, and finally the kind of series opened.
 * Data flows down from the provider to the chapter cards, then to rows built from each chapter's
 * counts.
 */
import type { CSSProperties } from 'react';
import { useStore } from 'jotai';
import { ChevronRight } from 'lucide-react';
import { useRouter } from '#core/router/router_context';
import { useDernierResultat } from '#core/state/async_value';
import { cssColor, type Argb } from '#core/theme/color';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { cheminSerie } from '#shared/chemins';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import type { ManuelChapitre } from '#features/courses/domain/entities/manuel_chapitre';
import type { SourceExercices } from '#features/courses/domain/entities/source_exercices';
import { manuelChapitresProvider } from '#features/courses/presentation/providers/courses_providers';
import { ligneChapitreManuel, sousTitreManuel } from '../../domain/libelles_problemes';
import { BarreDePage } from '../barre_de_page';
import { CarteDepliable } from '../carte_depliable';
import { CarteSarkel } from '../carte_sarkel';
import { ErreurCentree } from '../erreur_centree';
import pages from '../pages_problemes.module.css';
import styles from './manuel_screen.module.css';

/**
 * What the caller must supply: the subject id and source select the data, while the name and slug,
 * which may be null, are passed on to the subtitle text and to the CarteSarkel card.
 */
export interface ManuelScreenProps {
  subjectId: string;
  nom: string | null;
  slug: string | null;
  source: SourceExercices;
}

/** A subject's chapters that have exercises, the textbook's own or all of them; each level opens a series. */
export function ManuelScreen({ subjectId, nom, slug, source }: ManuelScreenProps) {
  const store = useStore();
  // The same provider is read just below and written to by the retry button, so a retry concerns
  // the very request that failed.
  const fournisseur = manuelChapitresProvider({ source, subjectId });
  const chapitres = useDernierResultat(fournisseur);
  // Decides between the two wordings of the title, the empty message and the closing note; any
  // source other than 'tous' gets the textbook wording.
  const tous = source === 'tous';
  // The order of the tests matters: loading and error must be ruled out before the value can be
  // read, and an empty list is then told apart from a failure, with its own message and no retry
  // button. The subtitle and the closing note appear only when there is at least one chapter.
  return (
    <main className={pages.page}>
      <BarreDePage titre={tous ? 'Entraînement libre' : 'Exercices du manuel'} />
      <div className={pages.defilement}>
        {chapitres.status === 'loading' ? (
          <div className={styles.centre}>
            <IndicateurCirculaire taille={36} trait={4} couleur="var(--tavlo-primary)" />
          </div>
        ) : chapitres.status === 'error' ? (
          <ErreurCentree message="Impossible de charger les chapitres." onReessayer={() => store.set(fournisseur)} />
        ) : chapitres.value.length === 0 ? (
          <p className={`${TavloTextStyles.body} ${styles.vide}`}>
            {tous
              ? "Aucun exercice n'est encore disponible pour cette matière."
              : "Aucun exercice du manuel n'est encore disponible pour cette matière."}
          </p>
        ) : (
          <div className={pages.colonne}>
            <p className={`${TavloTextStyles.caption} ${pages.chapeau}`}>{sousTitreManuel(source, nom)}</p>
            {chapitres.value.map((chapitre) => (
              <CarteChapitre key={chapitre.id} chapitre={chapitre} slug={slug} source={source} />
            ))}
            <p className={`${TavloTextStyles.caption} ${styles.muet} ${styles.note}`}>
              {tous
                ? 'Les épreuves de passage et les démonstrations ne figurent pas dans ces séries : les premières sont réservées à la fin de leçon, les secondes se corrigent une par une avec Pelgo.'
                : "Les chapitres absents de cette liste n'ont pas encore d'exercices du manuel. Leurs séries restent accessibles depuis l'entraînement libre."}
            </p>
          </div>
        )}
      </div>
    </main>
  );
}

/**
 * One row of a chapter card. A null difficulty stands for all levels together and is passed on as
 * null in the series path.
 */
interface Niveau {
  readonly libelle: string;
  readonly nombre: number;
  readonly difficulty: string | null;
  readonly couleur: Argb;
}

/**
 * Builds the rows in display order, the overall one first, and drops the levels that have no
 * exercise. With a total of 12, split as 7 easy, 5 medium and 0 hard, the result is three rows:
 * 12, 7 and 5.
 */
function niveaux(chapitre: ManuelChapitre): Niveau[] {
  // The overall row passes the filter through its null difficulty, so it stays even if the total
  // is 0, and a chapter card is never left without a row.
  return [
    { libelle: 'Tous les niveaux', nombre: chapitre.total, difficulty: null, couleur: TavloColors.primary },
    { libelle: 'Application directe', nombre: chapitre.easyCount, difficulty: 'easy', couleur: TavloColors.green },
    { libelle: 'Approfondissement', nombre: chapitre.mediumCount, difficulty: 'medium', couleur: TavloColors.accent },
    { libelle: 'Niveau avancé', nombre: chapitre.hardCount, difficulty: 'hard', couleur: TavloColors.red },
  ].filter((niveau) => niveau.difficulty === null || niveau.nombre >= 1);
}

function CarteChapitre({ chapitre, slug, source }: { chapitre: ManuelChapitre; slug: string | null; source: SourceExercices }) {
  useReconstruction();
  // The levels are rebuilt on each render, which means the TavloColors values are read at that
  // time and not once when the module loads. The four labels differ from one another, so each can
  // serve as a key.
  return (
    <CarteDepliable
      titre={chapitre.title}
      ecartDessous={12}
      sousTitre={
        <span className={`${TavloTextStyles.caption} ${styles.muet}`}>{ligneChapitreManuel(chapitre.total, chapitre.lessonCount)}</span>
      }
    >
      {niveaux(chapitre).map((niveau) => (
        <Ligne key={niveau.libelle} chapterId={chapitre.id} source={source} niveau={niveau} />
      ))}
      <CarteSarkel matiere={slug} chapitre={chapitre.slug} compact />
    </CarteDepliable>
  );
}

/**
 * One tappable level: a dot, the label, the count and a chevron.
 */
function Ligne({ chapterId, source, niveau }: { chapterId: string; source: SourceExercices; niveau: Niveau }) {
  const router = useRouter();
  const couleur = cssColor(niveau.couleur);
  // The source is translated into the path's own vocabulary here: 'tous' becomes 'libre', anything
  // else 'manuel'. A tap on the easy row of a chapter from the full list therefore calls
  // cheminSerie with 'libre', that chapter's id and the difficulty 'easy'.
  return (
    <button
      type="button"
      className={styles.ligne}
      style={{ '--couleur-ligne': couleur } as CSSProperties}
      onClick={() =>
        void router.push(cheminSerie(source === 'tous' ? 'libre' : 'manuel', { chapterId, difficulty: niveau.difficulty }))
      }
    >
      <span className={styles.point} aria-hidden />
      <span className={`${TavloTextStyles.body} ${styles.libelle}`}>{niveau.libelle}</span>
      <span className={`${TavloTextStyles.caption} ${styles.nombre}`}>{niveau.nombre}</span>
      <ChevronRight aria-hidden size={18} className={styles.petitChevron} />
    </button>
  );
}
