/*
 * Offers a button that leads out to the revision app for a given subject and chapter. The address
 * template is read from a provider, filled with the slugs and checked on every render; only a link
 * that passes gives a button. A tap hands that same link to the platform opener, and a message
 * appears if nothing could open it.
 */
import { useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { ExternalLink } from 'lucide-react';
import { ouvrirHorsApplication } from '#core/liens/ouvrir_hors_application';
import type { AppStore } from '#core/state/app_store';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { useSignalMontage } from '#shared/use_signal_montage';
import { montrerSnackBar } from '#shared/widgets/snack_bar';
import { lienSarkel, lienSarkelSur } from '../domain/lien_sarkel';
import { sarkelUrlProvider } from './providers/problemes_provider';
import styles from './carte_sarkel.module.css';

// While the template loads the card is not there.
const sarkelUrlOuVide = unwrap(sarkelUrlProvider, () => '');

/**
 * Shared by the card and the one-line form, so both carry the same wording.
 */
const TITRE = 'Réviser ce chapitre dans Sarkel';

export interface CarteSarkelProps {
  /**
   * Both are slugs, not display names: they are encoded into the address, and null fills the
   * placeholder with nothing.
   */
  matiere?: string | null;
  chapitre?: string | null;
  /** The one-line form of the textbook's chapter cards; otherwise the card. */
  compact: boolean;
  /** A label above the card, shown only with it. */
  titre?: string | null;
}

/** The way out to the revision app, filled with the subject and chapter; nothing when the address is missing or refused. */
export function CarteSarkel({ matiere = null, chapitre = null, compact, titre = null }: CarteSarkelProps) {
  // Empty until the template has loaded.
  const template = useAtomValue(sarkelUrlOuVide);
  const signal = useSignalMontage();
  const store = useStore();
  const lien = lienSarkel(template, { matiere, chapitre });
  // An empty template gives an empty link, which fails the check too, so loading, blank and
  // refused addresses all end here. The return must stay below the hooks, which React needs in the
  // same order on each render.
  if (!lienSarkelSur(lien)) return null;

  // `void` because the click handler does not wait for the opening; `_ouvrir` reports the failure
  // itself.
  const ouvrir = () => void _ouvrir(store, signal, lien);
  const element = compact ? <Ligne onOuvrir={ouvrir} /> : <Carte onOuvrir={ouvrir} />;
  // The heading is added only past the link check, so it cannot stand alone above a missing card.
  if (titre === null) return element;
  return (
    <div className={styles.avecTitre}>
      <h2 className={`${TavloTextStyles.label} ${styles.titre}`}>{titre}</h2>
      {element}
    </div>
  );
}

/** Opens `lien`, already checked, outside the app. */
async function _ouvrir(store: AppStore, signal: () => AbortSignal, lien: string): Promise<void> {
  // Taken before the wait, so the signal checked afterwards is the one that held at the tap.
  const montage = signal();
  const ouvert = await ouvrirHorsApplication(store, lien);
  // If the signal was aborted during the wait, the message is dropped rather than shown over
  // another page.
  if (!ouvert && !montage.aborted) montrerSnackBar('Aucune application ne peut ouvrir ce lien.', { dureeMs: 4000 });
}

/**
 * The emoji and the icon are hidden from screen readers, which leaves the texts as the button's
 * name.
 */
function Carte({ onOuvrir }: { onOuvrir: () => void }) {
  return (
    <button type="button" className={styles.carte} onClick={onOuvrir}>
      <span className={styles.pastille} aria-hidden>
        🔁
      </span>
      <span className={styles.textes}>
        <span className={TavloTextStyles.bodyBold}>{TITRE}</span>
        <span className={`${TavloTextStyles.caption} ${styles.explication}`}>
          Les cartes du cours — définitions, formules, méthodes et pièges — en répétition espacée.
        </span>
      </span>
      <ExternalLink aria-hidden size={18} className={styles.icone} />
    </button>
  );
}

function Ligne({ onOuvrir }: { onOuvrir: () => void }) {
  return (
    <button type="button" className={styles.ligne} onClick={onOuvrir}>
      <span className={styles.petitePastille} aria-hidden>
        🔁
      </span>
      <span className={`${TavloTextStyles.body} ${styles.libelleLigne}`}>{TITRE}</span>
      <ExternalLink aria-hidden size={16} className={styles.icone} />
    </button>
  );
}
