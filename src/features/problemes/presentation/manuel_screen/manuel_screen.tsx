import { useState, type CSSProperties } from 'react';
import { useStore } from 'jotai';
import { ChevronRight } from 'lucide-react';
import { useRouter } from '../../../../core/router/router_context';
import { useDernierResultat } from '../../../../core/state/async_value';
import { cssColor, type Argb } from '../../../../core/theme/color';
import { useReconstruction } from '../../../../core/theme/reconstruire_tout';
import { TavloColors } from '../../../../core/theme/tavlo_colors';
import { TavloTextStyles } from '../../../../core/theme/tavlo_text_styles';
import { cheminSerie } from '../../../../shared/chemins';
import { IndicateurCirculaire } from '../../../../shared/widgets/indicateur_circulaire';
import type { ManuelChapitre } from '../../../courses/domain/entities/manuel_chapitre';
import type { SourceExercices } from '../../../courses/domain/entities/source_exercices';
import { manuelChapitresProvider } from '../../../courses/presentation/providers/courses_providers';
import { ligneChapitreManuel, sousTitreManuel } from '../../domain/libelles_problemes';
import { BarreDePage } from '../barre_de_page';
import { CarteSarkel } from '../carte_sarkel';
import { ErreurCentree } from '../erreur_centree';
import styles from './manuel_screen.module.css';

export interface ManuelScreenProps {
  subjectId: string;
  nom: string | null;
  slug: string | null;
  source: SourceExercices;
}

/** A subject's chapters that have exercises, the textbook's own or all of them; each level opens a series. */
export function ManuelScreen({ subjectId, nom, slug, source }: ManuelScreenProps) {
  const store = useStore();
  const fournisseur = manuelChapitresProvider({ source, subjectId });
  const chapitres = useDernierResultat(fournisseur);
  const tous = source === 'tous';
  return (
    <main className={styles.page}>
      <BarreDePage titre={tous ? 'Entraînement libre' : 'Exercices du manuel'} />
      <div className={styles.defilement}>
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
          <div className={styles.liste}>
            <p className={`${TavloTextStyles.caption} ${styles.muet} ${styles.sousTitre}`}>{sousTitreManuel(source, nom)}</p>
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

interface Niveau {
  readonly libelle: string;
  readonly nombre: number;
  readonly difficulty: string | null;
  readonly couleur: Argb;
}

function niveaux(chapitre: ManuelChapitre): Niveau[] {
  return [
    { libelle: 'Tous les niveaux', nombre: chapitre.total, difficulty: null, couleur: TavloColors.primary },
    { libelle: 'Application directe', nombre: chapitre.easyCount, difficulty: 'easy', couleur: TavloColors.green },
    { libelle: 'Approfondissement', nombre: chapitre.mediumCount, difficulty: 'medium', couleur: TavloColors.accent },
    { libelle: 'Niveau avancé', nombre: chapitre.hardCount, difficulty: 'hard', couleur: TavloColors.red },
  ].filter((niveau) => niveau.difficulty === null || niveau.nombre >= 1);
}

function CarteChapitre({ chapitre, slug, source }: { chapitre: ManuelChapitre; slug: string | null; source: SourceExercices }) {
  useReconstruction();
  const [ouverte, setOuverte] = useState(false);
  return (
    <section className={styles.carte}>
      <button type="button" aria-expanded={ouverte} className={styles.entete} onClick={() => setOuverte((o) => !o)}>
        <span className={styles.textes}>
          <span className={`${TavloTextStyles.bodyBold} ${styles.titre}`}>{chapitre.title}</span>
          <span className={`${TavloTextStyles.caption} ${styles.muet}`}>{ligneChapitreManuel(chapitre.total, chapitre.lessonCount)}</span>
        </span>
        <ChevronRight aria-hidden size={20} className={`${styles.chevron} ${ouverte ? styles.chevronOuvert : ''}`} />
      </button>
      {ouverte && (
        <div className={styles.contenu}>
          {niveaux(chapitre).map((niveau) => (
            <Ligne key={niveau.libelle} chapterId={chapitre.id} source={source} niveau={niveau} />
          ))}
          <CarteSarkel matiere={slug} chapitre={chapitre.slug} compact />
        </div>
      )}
    </section>
  );
}

function Ligne({ chapterId, source, niveau }: { chapterId: string; source: SourceExercices; niveau: Niveau }) {
  const router = useRouter();
  const couleur = cssColor(niveau.couleur);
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
