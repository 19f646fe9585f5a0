/*
 * Renders the favourites that `favorisProvider` holds, narrowed to one subject if a chip is
 * chosen, with an error, a spinner or the list as its body. Removals and their undo go through
 * `FavorisNotifier`, which puts the changed list in the store, and the screen renders again from
 * there. Its own state is just the chosen subject and the last removal, kept with its position so
 * that the toast can put it back for four seconds. Starting a series pushes a route and, if the
 * screen is still mounted afterwards, refreshes the list in the background.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { ArrowRight } from 'lucide-react';
import { useRouter } from '#core/router/router_context';
import { useAsyncValue } from '#core/state/async_value';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { impactLeger } from '#platform/haptics';
import { cheminSerie } from '#shared/chemins';
import { useSignalMontage } from '#shared/use_signal_montage';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import { TavloButton, TavloButtonKind } from '#shared/widgets/tavlo_button';
import { TirerPourRafraichir } from '#shared/widgets/tirer_pour_rafraichir';
import type { Favori } from '../domain/favori';
import { favorisDeLaMatiere, grouperFavoris, matieresDesFavoris, nombreARevoir } from '../domain/liste_favoris';
import { FavorisNotifier, favorisProvider } from './favoris_providers';
import { libelleReviserARevoir } from './libelles_favoris';
import { BandeauHorsLigne, EnTete, Erreur, Filtres, Vide } from './mes_favoris_screen/elements';
import { LigneFavori } from './mes_favoris_screen/ligne_favori';
import { ToastFavori } from './widgets_favoris';
import styles from './mes_favoris_screen.module.css';

const DUREE_ANNULATION_MS = 4000;
const AUCUN: readonly Favori[] = Object.freeze([]);

/**
 * The removal the toast can undo. There is one at a time: a second removal within the four seconds
 * replaces the first, which the toast can then no longer undo.
 */
interface Retrait {
  readonly favori: Favori;
  /**
   * Index in the whole list, not in the group or the filtered view, since `annulerRetrait` inserts
   * into the whole list.
   */
  readonly position: number;
}

function signaler(action: string) {
  return (error: unknown) => console.debug(`[favoris] ${action} : `, error);
}

/** The student's favourite exercises by subject and chapter, to open, revise or remove. */
export function MesFavorisScreen() {
  // The rows' fallback colour is a palette number.
  useReconstruction();
  const store = useStore();
  const router = useRouter();
  const signal = useSignalMontage();
  const etat = useAsyncValue(favorisProvider);
  const [matiere, setMatiere] = useState<string | null>(null);
  const [retrait, setRetrait] = useState<Retrait | null>(null);
  const minuteur = useRef<ReturnType<typeof setTimeout> | null>(null);
  const arreterMinuteur = useCallback(() => {
    if (minuteur.current !== null) clearTimeout(minuteur.current);
    minuteur.current = null;
  }, []);
  // On unmount the pending timer goes too, so it cannot fire for a screen that is gone.
  useEffect(() => arreterMinuteur, [arreterMinuteur]);

  const favoris = etat.value?.favoris ?? AUCUN;
  const matieres = matieresDesFavoris(favoris);
  // A chosen subject whose last favourite is removed drops out of `matieres`, so the view falls
  // back to all subjects. `matiere` itself is kept: undoing that removal brings the filter back.
  const enVigueur = matieres.some((m) => m.slug === matiere) ? matiere : null;
  const visibles = favorisDeLaMatiere(favoris, enVigueur);
  const aRevoirVisibles = nombreARevoir(visibles);

  // Opens a series limited to the subject in force; without arguments it covers 'tous', and a
  // row's tap adds its exercise.
  const reviser = async (valeurs: { exercice?: string; filtre?: string } = {}) => {
    await router.push(cheminSerie('favoris', { filtre: valeurs.filtre ?? 'tous', matiere: enVigueur, exercice: valeurs.exercice }));
    if (!signal().aborted) void FavorisNotifier.rafraichirEnFond(store);
  };

  const retirer = (favori: Favori, position: number) => {
    impactLeger();
    // The previous removal's timer must stop first, or it would hide this toast early: with
    // removals at 0 s and 3 s, the second toast would go at 4 s instead of 7 s.
    arreterMinuteur();
    setRetrait({ favori, position });
    minuteur.current = setTimeout(() => {
      minuteur.current = null;
      if (!signal().aborted) setRetrait(null);
    }, DUREE_ANNULATION_MS);
    // Not awaited: the notifier takes the favourite out of the list before its own first `await`,
    // so the row goes without waiting for the device or the server.
    FavorisNotifier.retirer(store, favori.exercice.id).catch(signaler('retrait non enregistré'));
  };

  const annuler = () => {
    if (retrait === null) return;
    arreterMinuteur();
    setRetrait(null);
    FavorisNotifier.annulerRetrait(store, retrait.favori, retrait.position).catch(signaler('favori non remis'));
  };

  let corps;
  // The error is tested before the value, so it replaces the list even if an older value is still
  // held.
  if (etat.status === 'error') corps = <Erreur onReessayer={() => store.set(favorisProvider)} />;
  else if (etat.value === undefined) {
    corps = (
      <div className={styles.chargement}>
        <IndicateurCirculaire taille={32} trait={3} couleur="var(--tavlo-primary)" />
      </div>
    );
  } else {
    corps = (
      <TirerPourRafraichir onRafraichir={() => FavorisNotifier.rafraichirEnFond(store)}>
        <div className={styles.liste}>
          {etat.value.horsLigne && <BandeauHorsLigne />}
          {matieres.length >= 2 && (
            <Filtres total={favoris.length} matieres={matieres} choisie={enVigueur} onChoisir={setMatiere} />
          )}
          {favoris.length === 0 && <Vide />}
          {grouperFavoris(favoris, enVigueur).map((groupe) => (
            // Two chapters may share a title; a group's first favourite is its own.
            <section key={groupe.favoris[0]!.exercice.id} className={styles.groupe} aria-label={groupe.titre}>
              <div className={styles.groupeEnTete}>
                <h2 className={styles.groupeTitre}>{groupe.titre}</h2>
                <span className={`${TavloTextStyles.caption} ${styles.gris}`}>{groupe.favoris.length}</span>
              </div>
              {groupe.favoris.map((favori) => (
                <LigneFavori
                  key={favori.exercice.id}
                  favori={favori}
                  onTap={() => void reviser({ exercice: favori.exercice.id })}
                  onRetirer={() => retirer(favori, favoris.findIndex((f) => f.exercice.id === favori.exercice.id))}
                />
              ))}
            </section>
          ))}
        </div>
      </TirerPourRafraichir>
    );
  }

  // The header counts the whole list, the bottom panel only the visible rows: with 5 favourites, 2
  // of them in the chosen subject and neither to revise, the button reads "Réviser mes favoris
  // (2)".
  return (
    <main className={styles.page}>
      <EnTete total={favoris.length} aRevoir={nombreARevoir(favoris)} />
      <div className={styles.corps}>{corps}</div>
      {visibles.length > 0 && (
        <div className={styles.panneauBas}>
          {aRevoirVisibles === 0 ? (
            <TavloButton
              label={`Réviser mes favoris (${visibles.length})`}
              kind={TavloButtonKind.primary}
              trailingIcon={<ArrowRight />}
              onTap={() => void reviser()}
            />
          ) : (
            <>
              <TavloButton
                label={libelleReviserARevoir(aRevoirVisibles)}
                kind={TavloButtonKind.primary}
                trailingIcon={<ArrowRight />}
                onTap={() => void reviser({ filtre: 'a_revoir' })}
              />
              <button type="button" className={`${TavloTextStyles.bodyBold} ${styles.toutReviser}`} onClick={() => void reviser()}>
                Tout réviser ({visibles.length})
              </button>
            </>
          )}
        </div>
      )}
      {retrait !== null && (
        <div className={`${styles.annulation} ${visibles.length > 0 ? styles.annulationHaute : ''}`}>
          <ToastFavori titre="Retiré de tes favoris" sousTitre={null} actif={false} onAnnuler={annuler} />
        </div>
      )}
    </main>
  );
}
