/*
 * Summarises the favourites held by `favorisProvider` on the Exercices tab: an invitation card
 * when there are none, otherwise a card with their number, how many to revise and a bar of their
 * subjects. The card leads to the favourites screen and its button straight to a revision series;
 * both go through `ouvrir`, which refreshes the favourites in the background after the push. The
 * list comes from the same atom as the favourites screen, so a change made there shows here.
 */
import { ArrowRight, Bookmark, ChevronRight, X } from 'lucide-react';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useRouter } from '#core/router/router_context';
import { useAsyncValue } from '#core/state/async_value';
import { cssColor } from '#core/theme/color';
import { useReconstruction } from '#core/theme/reconstruire_tout';
import { TavloColors } from '#core/theme/tavlo_colors';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { auPluriel } from '#shared/accord_nombre';
import { Chemins, cheminSerie } from '#shared/chemins';
import { ProgressBar } from '#shared/widgets/progress_bar';
import type { Favori } from '../domain/favori';
import { matieresDesFavoris, nombreARevoir } from '../domain/liste_favoris';
import { couleurFavori } from '#shared/couleurs/couleurs_matiere';
import { FavorisNotifier, favorisProvider } from './favoris_providers';
import { libelleReviserARevoir } from './libelles_favoris';
import styles from './section_mes_favoris.module.css';

/** The Exercices tab's summary of the favourites; nothing until they are known. */
export function SectionMesFavoris() {
  // The subjects' fallback colour and the picture's bar are palette numbers.
  useReconstruction();
  const store = useStore();
  const router = useRouter();
  const favoris = useAsyncValue(favorisProvider).value?.favoris;
  // There is no value while the first load runs or after it failed: the section is then left out,
  // with no spinner or error of its own.
  if (favoris === undefined) return null;

  // The refresh needs no check that the section is still mounted, because it writes to the store
  // and not to this component's state.
  const ouvrir = async (chemin: string) => {
    await router.push(chemin);
    void FavorisNotifier.rafraichirEnFond(store);
  };

  return (
    <section className={styles.section} aria-label="Mes favoris">
      <div className={styles.enTete}>
        <Bookmark aria-hidden size={14} className={styles.gris} />
        <h2 className={`${TavloTextStyles.caption} ${styles.titre}`}>MES FAVORIS</h2>
      </div>
      <p className={`${TavloTextStyles.caption} ${styles.gris} ${styles.sousTitre}`}>
        Les exercices que tu as gardés pour les revoir.
      </p>
      {favoris.length === 0 ? (
        <CarteVide />
      ) : (
        <CarteResume
          favoris={favoris}
          onTap={() => void ouvrir(Chemins.favoris)}
          onReviser={(filtre) => void ouvrir(cheminSerie('favoris', { filtre }))}
        />
      )}
    </section>
  );
}

interface CarteResumeProps {
  favoris: readonly Favori[];
  onTap: () => void;
  /**
   * Receives 'a_revoir' when some were missed, else 'tous'.
   */
  onReviser: (filtre: string) => void;
}

/**
 * The summary button has no handler of its own: its click, from a tap or the keyboard, bubbles up
 * to the card's `onClick`. `BoutonReviser` stops that bubbling, so one press does not open two
 * routes.
 */
function CarteResume({ favoris, onTap, onReviser }: CarteResumeProps) {
  // Decides both the button's label and its filter, which must agree: at 2 it reads "Réviser les 2
  // à revoir" and starts 'a_revoir', at 0 it reads "Réviser mes favoris" and starts 'tous'.
  const aRevoir = nombreARevoir(favoris);
  const matieres = matieresDesFavoris(favoris);
  // Totalled over the subjects drawn, not taken from `favoris.length`, so the segments' shares add
  // up to 1 and fill the bar: subjects of 3 and 1 get 0.75 and 0.25. With no subject the bar is
  // not drawn, so the sum of 0 is never a divisor.
  const somme = matieres.reduce((total, m) => total + m.total, 0);
  return (
    // A tap anywhere on the card opens the favourites; its summary is the button that says so.
    <div className={styles.carte} onClick={onTap}>
      <button type="button" className={styles.haut}>
        <span className={styles.compte}>
          <span className={styles.ligneNombre}>
            <span className={TavloTextStyles.h1}>{favoris.length}</span>{' '}
            <span className={TavloTextStyles.bodyBold}>{auPluriel(favoris.length) ? 'exercices' : 'exercice'}</span>
          </span>
          <span className={`${TavloTextStyles.caption} ${styles.gris}`}>
            {aRevoir === 0 ? (
              'Aucun raté la dernière fois'
            ) : (
              <>
                dont <span className={styles.nombreARevoir}>{aRevoir} à revoir</span> — ratés la dernière fois
              </>
            )}
          </span>
        </span>
        <ChevronRight aria-hidden size={20} className={styles.gris} />
      </button>
      {matieres.length > 0 && (
        <>
          <div className={styles.barre} aria-hidden>
            {matieres.map((m) => (
              <span
                key={m.slug}
                data-testid="segment-matiere"
                className={styles.segment}
                style={{ flexGrow: m.total / somme, background: cssColor(couleurFavori(m.couleur)) }}
              />
            ))}
          </div>
          <div className={styles.legendes}>
            {matieres.map((m) => (
              <span key={m.slug} className={styles.legende}>
                <span aria-hidden className={styles.point} style={{ background: cssColor(couleurFavori(m.couleur)) }} />
                {m.nom} {m.total}
              </span>
            ))}
          </div>
        </>
      )}
      <BoutonReviser
        libelle={aRevoir === 0 ? 'Réviser mes favoris' : libelleReviserARevoir(aRevoir)}
        onTap={() => onReviser(aRevoir === 0 ? 'tous' : 'a_revoir')}
      />
    </div>
  );
}

function BoutonReviser({ libelle, onTap }: { libelle: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.reviser}
      onClick={(e) => {
        // The card behind opens the favourites screen; this button starts the series alone.
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.reviserLibelle}>{libelle}</span>
      <ArrowRight aria-hidden size={18} />
    </button>
  );
}

/**
 * Takes the summary's place when the list is empty. The picture is decoration hidden from screen
 * readers, and its bar's 40 is fixed, not the student's progress.
 */
function CarteVide() {
  return (
    <div className={styles.carteVide}>
      <div className={styles.image} aria-hidden>
        <Pastille actif={false}>
          <X size={16} className={styles.texte} />
        </Pastille>
        <div className={styles.progression}>
          <ProgressBar percentage={40} color={TavloColors.primary} height={6} />
        </div>
        <Pastille actif>
          <Bookmark size={16} fill="currentColor" className={styles.accent} />
        </Pastille>
      </div>
      <h3 className={TavloTextStyles.h3}>Garde les exercices qui te résistent</h3>
      <p className={TavloTextStyles.body}>
        Pendant une série, touche le signet en haut de l&apos;écran. L&apos;exercice t&apos;attendra ici, prêt pour ta
        révision avant le BAC.
      </p>
    </div>
  );
}

/**
 * Frame for an icon in the empty card's picture; `actif` adds a second style class, as on the
 * bookmark.
 */
function Pastille({ actif, children }: { actif: boolean; children: ReactNode }) {
  return <span className={`${styles.pastille} ${actif ? styles.pastilleActive : ''}`}>{children}</span>;
}
