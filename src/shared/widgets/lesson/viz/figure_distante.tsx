import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useAtomValue } from 'jotai';
import { vizUrl } from '#core/network/api_config';
import type { Argb } from '#core/theme/color';
import { TavloColors } from '#core/theme/tavlo_colors';
import { IndicateurCirculaire } from '#shared/widgets/indicateur_circulaire';
import { figureDeportee } from './figure_deportee';
import {
  hauteurDuMessage,
  navigationPermise,
  ORIGINE_CADRE,
  urlFigure,
} from './figure_distante_model';
import { revisionsDistantesProvider } from '#shared/revisions_figures/revisions_distantes';
import type { VizParams } from './outils/lecteurs';
import { VizFrameView } from './viz_frame';
import type { VizFrame } from './viz_frame_model';
import styles from './figure_distante.module.css';

/** A page silent this long is given up for the native figure. */
const DELAI_ABANDON_MS = 45_000;

const HAUTEUR_CHARGEMENT = 320;

export interface FigureDistanteProps {
  vizType: string;
  params: VizParams;
  accent: Argb;
  natif: VizFrame | null;
}

interface Etat {
  /** The height the page reported last, null until the first report. */
  readonly hauteur: number | null;
  readonly abandonne: boolean;
}

type Action = { readonly type: 'hauteur'; readonly valeur: number } | { readonly type: 'abandon' };

// Given up is final; once a height came, the page is trusted and failures change nothing.
function reduire(etat: Etat, action: Action): Etat {
  if (etat.abandonne) return etat;
  if (action.type === 'hauteur') return etat.hauteur === action.valeur ? etat : { ...etat, hauteur: action.valeur };
  return etat.hauteur === null ? { ...etat, abandonne: true } : etat;
}

// The parent sees neither the frame's load errors nor its status: the same address, asked
// beside it, tells whether the page is there. True also when the figure left before the answer.
async function pagePresente(adresse: string, base: string, signal: AbortSignal): Promise<boolean> {
  try {
    const reponse = await fetch(adresse, {
      mode: 'cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal,
    });
    void reponse.body?.cancel().catch(() => undefined);
    return reponse.ok && (!reponse.redirected || navigationPermise(reponse.url, base));
  } catch {
    return signal.aborted;
  }
}

/**
 * The server's newer version of a figure in a sandboxed frame, at the height the page reports.
 * Until the first report the native figure (or a spinner) covers it; a failing page, or one
 * silent for 45 s, leaves the native figure for good.
 */
export function FigureDistante({ vizType, params, accent, natif }: FigureDistanteProps) {
  const revisionsDistantes = useAtomValue(revisionsDistantesProvider);
  // The page is chosen when the figure appears: a later theme or parameter change keeps it.
  // An address the frame may not show is given up before it loads.
  const [page] = useState(() => {
    const adresse = urlFigure(vizType, params, accent, TavloColors.estClair, revisionsDistantes.revisions.get()?.get(vizType)?.h ?? null);
    return { adresse, permise: navigationPermise(adresse, vizUrl()) };
  });
  const [{ hauteur, abandonne }, envoyer] = useReducer(reduire, page.permise, (permise): Etat => ({
    hauteur: null,
    abandonne: !permise,
  }));
  const cadreRef = useRef<HTMLIFrameElement>(null);

  // Before the frame can load, so that no early message is missed; the clock starts here.
  useLayoutEffect(() => {
    if (!page.permise) return;
    const controleur = new AbortController();
    const minuteur = setTimeout(() => envoyer({ type: 'abandon' }), DELAI_ABANDON_MS);

    // Only that frame's window, with its sandbox's opaque origin, speaks on the channel.
    const surMessage = (evenement: MessageEvent) => {
      const fenetre = cadreRef.current?.contentWindow;
      if (fenetre == null || evenement.source !== fenetre || evenement.origin !== ORIGINE_CADRE) return;
      const valeur = hauteurDuMessage(evenement.data);
      if (valeur === null) return;
      clearTimeout(minuteur);
      envoyer({ type: 'hauteur', valeur });
    };
    window.addEventListener('message', surMessage);

    void pagePresente(page.adresse, vizUrl(), controleur.signal).then((presente) => {
      if (!presente) envoyer({ type: 'abandon' });
    });

    return () => {
      window.removeEventListener('message', surMessage);
      clearTimeout(minuteur);
      controleur.abort();
    };
  }, [page]);

  // The native figure paints in the figure worker, as it does outside this frame.
  const deportee = figureDeportee(vizType, params, accent);
  if (abandonne) return natif === null ? null : <VizFrameView frame={natif} deportee={deportee} />;

  const connue = hauteur !== null;
  return (
    <div className={styles.pile}>
      <iframe
        ref={cadreRef}
        className={connue ? styles.page : `${styles.page} ${styles.pageEnAttente}`}
        style={{ height: hauteur ?? HAUTEUR_CHARGEMENT }}
        src={page.adresse}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        title={`Figure « ${vizType} »`}
      />
      {connue ? (
        <div style={{ height: hauteur }} />
      ) : natif === null ? (
        <div className={styles.chargement}>
          <IndicateurCirculaire taille={20} trait={2} couleur="var(--tavlo-primary)" />
        </div>
      ) : (
        <div className={styles.natif}>
          <VizFrameView frame={natif} deportee={deportee} />
        </div>
      )}
    </div>
  );
}
