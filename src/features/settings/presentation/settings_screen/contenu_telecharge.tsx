/*
 * Shows what the lesson cache holds and lets the student empty it. The cache state arrives from an
 * async provider, and the screen turns it into one of four bodies: a spinner, an error message, an
 * empty message, or the storage bar with a row per subject. The two ways of clearing meet in one
 * function, which empties the cache through the store and reports the result in a snack bar. The
 * page's abort signal decides whether that report is still shown.
 */
import { useStore } from 'jotai';
import type { ContenuMatiere } from '#core/database/contenu_matiere';
import { tailleLisible } from '#core/database/taille_lisible';
import type { AppStore } from '#core/state/app_store';
import { useAsyncValue } from '#core/state/async_value';
import { montrerSnackBar } from '#shared/widgets/snack_bar';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import { chiffresCouleurCache, ligneContenuMatiere } from '../../domain/regles_reglages';
import { etatCacheProvider, viderCache, type EtatCache } from '../providers/cache_providers';
import { confirmer } from './confirmation';
import { _SubScreen, _SubSection, LigneContenu } from './elements';
import styles from './contenu_telecharge.module.css';

const ECHEC_VIDAGE = "Le cache n'a pas pu être vidé.";

/**
 * Clears the cache once the student confirms, then says what was freed; nothing is said once the
 * page is gone (`signal` aborted).
 */
export async function _confirmClearCache(store: AppStore, signal: () => AbortSignal): Promise<void> {
  const oui = await confirmer(
    'Vider le cache ?',
    'Les cours téléchargés seront supprimés. Tu pourras les retélécharger à tout moment. Tes réponses, tes favoris et ta progression sont conservés.',
    'Vider',
  );
  // A refusal ends here, before the cache or the signal has been touched.
  if (!oui) return;
  await vider(store, signal, 'Cache vidé.');
}

/**
 * `rienLibere` is the message for a clearing that succeeds but frees 0 bytes, so each caller can
 * word it its own way. Failures are caught inside, which is why the button below can start this
 * with `void` and leave no rejection unhandled.
 */
async function vider(store: AppStore, signal: () => AbortSignal, rienLibere: string): Promise<void> {
  // Taken before the wait, so that the checks afterwards concern the page as it was when the
  // clearing began.
  const page = signal();
  try {
    const liberes = await viderCache(store);
    // Leaving the page does not stop or undo the clearing; it only silences the message.
    if (page.aborted) return;
    montrerSnackBar(liberes > 0 ? `${tailleLisible(liberes)} libérés.` : rienLibere);
  } catch {
    // The same silence applies to a failure: an error about a page already left is not shown.
    if (page.aborted) return;
    montrerSnackBar(ECHEC_VIDAGE, { dureeMs: 4000 });
  }
}

/** The colour of a cached subject, or the primary colour when its text is no "#RRGGBB". */
function couleur(matiere: ContenuMatiere): string {
  const chiffres = chiffresCouleurCache(matiere.couleur);
  // The helper returns the digits without their "#", so it is put back here. The result is a full
  // CSS colour in both cases, which lets callers use it without a test.
  return chiffres === null ? 'var(--tavlo-primary)' : `#${chiffres}`;
}

const nomMatiere = (matiere: ContenuMatiere) => (matiere.nom === '' ? 'Matière' : matiere.nom);

/** The "downloaded" sub-screen: what is kept for offline reading, per subject, and a way to delete it. */
export function DownloadedContentScreen({ onBack, signal }: { onBack: () => void; signal: () => AbortSignal }) {
  // The same store is handed to `viderCache`, since the clearing runs outside React's hooks.
  const store = useStore();
  const etat = useAsyncValue(etatCacheProvider);
  let subtitle: string;
  let body;
  // The order of the tests matters: `etat.value` can be read only after loading and error are
  // ruled out. The empty case is then told by the lesson count, not by a size.
  if (etat.status === 'loading') {
    subtitle = 'calcul…';
    body = (
      <div className={styles.chargement}>
        <IndicateurCirculaire taille={28} trait={2} couleur="var(--tavlo-primary)" />
      </div>
    );
  } else if (etat.status === 'error') {
    subtitle = 'taille inconnue';
    body = <MessageVide emoji="⚠️" titre="Taille indisponible" texte="La base locale n'a pas pu être lue." />;
  } else if (etat.value.lecons === 0) {
    subtitle = 'aucun cours hors-ligne';
    body = (
      <MessageVide
        emoji="📥"
        titre="Rien n'est téléchargé"
        texte="Ouvre un chapitre et touche « Télécharger » pour le consulter sans connexion."
      />
    );
  } else {
    // Two sizes are in play: the subtitle and the delete button show `octetsContenu`, while the
    // storage bar shows `octetsDisque`. They are separate fields and need not be equal.
    const state = etat.value;
    subtitle = `${tailleLisible(state.octetsContenu)} · disponible hors-ligne`;
    body = (
      <>
        <BarreStockage etat={state} />
        <_SubSection title="Par matière">
          {state.matieres.map((matiere, i) => (
            <LigneMatiere key={matiere.subjectId} matiere={matiere} last={i === state.matieres.length - 1} />
          ))}
        </_SubSection>
        <button type="button" className={styles.toutSupprimer} onClick={() => void vider(store, signal, 'Contenu supprimé.')}>
          <span aria-hidden>🗑</span>
          {`Tout supprimer (${tailleLisible(state.octetsContenu)})`}
        </button>
      </>
    );
  }
  return <_SubScreen title="Contenu téléchargé" subtitle={subtitle} onBack={onBack} body={body} />;
}

/**
 * Each subject's segment grows in proportion to its bytes: 3,000,000 and 1,000,000 give growth
 * factors in a ratio of 3 to 1. A subject with 0 bytes gets a factor of 1 so that it still takes
 * part in the bar. The legend repeats the subjects in the same order and colours.
 */
function BarreStockage({ etat }: { etat: EtatCache }) {
  return (
    <div className={styles.stockage}>
      <div className={styles.ligneEspace}>
        <span className={styles.espace}>Espace utilisé</span>
        <span className={styles.tailleDisque}>{tailleLisible(etat.octetsDisque)}</span>
      </div>
      <div className={styles.barre} aria-hidden>
        {etat.matieres.map((matiere) => (
          <span key={matiere.subjectId} style={{ flexGrow: matiere.octets > 0 ? matiere.octets : 1, background: couleur(matiere) }} />
        ))}
      </div>
      <ul className={styles.legende}>
        {etat.matieres.map((matiere) => (
          <li key={matiere.subjectId}>
            <span className={styles.pastille} style={{ background: couleur(matiere) }} />
            {nomMatiere(matiere)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The initial is taken with `Array.from`, which splits by code point, so a name starting with an
 * emoji is not cut in half. `nomMatiere` replaces an empty name, so there is a first character.
 * The tint uses `color-mix` because the colour may be a CSS variable, to which no alpha digits can
 * be appended.
 */
function LigneMatiere({ matiere, last }: { matiere: ContenuMatiere; last: boolean }) {
  const c = couleur(matiere);
  const nom = nomMatiere(matiere);
  return (
    <LigneContenu
      last={last}
      leading={
        <span className={styles.initiale} style={{ color: c, background: `color-mix(in srgb, ${c} 18%, transparent)` }} aria-hidden>
          {Array.from(nom)[0]}
        </span>
      }
      title={nom}
      subtitle={ligneContenuMatiere(matiere.chapitres, matiere.lecons, tailleLisible(matiere.octets))}
    />
  );
}

/**
 * Shared by the error and the empty states. The emoji is hidden from screen readers, so the title
 * and the text must carry the meaning alone.
 */
function MessageVide({ emoji, titre, texte }: { emoji: string; titre: string; texte: string }) {
  return (
    <div className={styles.message}>
      <span className={styles.emoji} aria-hidden>
        {emoji}
      </span>
      <p className={styles.titreMessage}>{titre}</p>
      <p className={styles.texteMessage}>{texte}</p>
    </div>
  );
}
