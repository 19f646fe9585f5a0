/*
 * Loads the problems of a subject and lists them, flat or folded into families. The outer
 * component turns the provider's state into a spinner, an error line or the list; the inner one
 * asks the domain whether grouping is worthwhile and picks the kind of card. The subject's colour
 * is resolved once here and handed down to the cards.
 */
import { useMemo } from 'react';
import { useDernierResultat } from '#core/state/async_value';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import type { Probleme } from '../../domain/entities/probleme';
import { grouperParFamille, vautLeRegroupement } from '../../domain/familles_problemes';
import { couleurMatiere } from '#shared/couleurs/couleurs_matiere';
import { problemesParMatiereProvider } from '../providers/problemes_provider';
import { CarteProbleme } from './carte_probleme';
import { FamilleDepliable } from './famille_depliable';
import styles from './liste_problemes.module.css';

/** A subject's problems: one card each, or by family from 12 on. A reload keeps the cards shown until it ends. */
export function ListeProblemes({ subjectId, slug }: { subjectId: string; slug: string | null }) {
  const problemes = useDernierResultat(problemesParMatiereProvider(subjectId));
  const couleur = couleurMatiere(slug);
  if (problemes.status === 'loading') return <ChargementProblemes />;
  if (problemes.status === 'error') {
    return <p className={`${TavloTextStyles.caption} ${styles.echec}`}>Impossible de charger les problèmes.</p>;
  }
  // Loading and error have already returned, so the value is known to be present here.
  return <Cartes problemes={problemes.value} couleur={couleur} />;
}

function Cartes({ problemes, couleur }: { problemes: readonly Probleme[]; couleur: number }) {
  // Null means a flat list. The grouping is redone only when the array itself changes, not when
  // the colour does.
  const familles = useMemo(() => (vautLeRegroupement(problemes) ? grouperParFamille(problemes) : null), [problemes]);
  if (familles !== null) {
    // The index in the key keeps two families with the same label apart. A family whose position
    // changes gets a new key, so its card is mounted afresh and loses its open state.
    return familles.map((famille, i) => <FamilleDepliable key={`${i}:${famille.libelle}`} famille={famille} couleur={couleur} />);
  }
  return problemes.map((probleme) => <CarteProbleme key={probleme.id} probleme={probleme} couleur={couleur} />);
}

export function ChargementProblemes() {
  return (
    <div className={styles.chargement}>
      <IndicateurCirculaire taille={20} trait={2} couleur="var(--tavlo-primary)" />
    </div>
  );
}
