import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { useAtomValue } from 'jotai';
import { datesNatives, empreintesNatives } from 'virtual:empreintes-figures';
import type { Argb } from '#core/theme/color';
import { appStore } from '#core/state/app_store';
import { FigureDistante } from './figure_distante';
import { figureDeportee } from './figure_deportee';
import { revisionsDistantesProvider } from '#shared/revisions_figures/revisions_distantes';
import { choisirSourceFigure } from './source_figure';
import { buildVizCanvas } from './viz_catalog/build_viz_canvas';
import type { VizParams } from './outils/lecteurs';
import { VizFrameView } from './viz_frame';
import type { VizFrame } from './viz_frame_model';

// The library's entry point: what the lessons, exercises and problems draw figures with.
export type { VizParams };

export interface FigureVizProps {
  vizType: string;
  params: VizParams;
  accent: Argb;
  natif: VizFrame | null;
}

/** One figure: the native frame, the server's newer version of it, or nothing; chosen again at each revision list. */
export function FigureViz({ vizType, params, accent, natif }: FigureVizProps) {
  const revisionsDistantes = useAtomValue(revisionsDistantesProvider);
  const revisions = useSyncExternalStore(revisionsDistantes.revisions.subscribe, revisionsDistantes.revisions.get);
  // Every showing may refresh the list; it does nothing within 30 min of the last fetch.
  useEffect(() => {
    void revisionsDistantes.charger();
  });

  const revision = revisions?.get(vizType) ?? null;
  const source = choisirSourceFigure(
    empreintesNatives.get(vizType) ?? null,
    datesNatives.get(vizType) ?? null,
    revision,
    natif !== null,
  );
  if (source === 'natif' && natif !== null) {
    return <VizFrameView frame={natif} deportee={figureDeportee(vizType, params, accent)} />;
  }
  if (source === 'serveur' && revision !== null) {
    // A new server version replaces the frame instead of reusing it.
    return <FigureDistante key={`${vizType}:${revision.h}`} vizType={vizType} params={params} accent={accent} natif={natif} />;
  }
  return null;
}

/**
 * The figure for an id, drawn with the lesson's parameters and accent colour, or null when
 * neither the app nor the revision list loaded so far knows the id. A figure only the server
 * knows thus shows once the list is in and the caller renders again.
 */
export function figureViz(type: string, params: VizParams, accent: Argb): ReactElement | null {
  const natif = buildVizCanvas(type, params, accent);
  if (natif === null && appStore.get(revisionsDistantesProvider).revisions.get()?.has(type) !== true) return null;
  // Keyed by id: another figure in the same place starts with its own values and clock.
  return <FigureViz key={type} vizType={type} params={params} accent={accent} natif={natif} />;
}
