// The cutting of a normalised lesson text into Markdown bodies, display formulas and figures.
import { estObjetJson, objetDuTexte, type JsonObject } from '../../../json';
import { _fence } from './normaliser_markdown';
import { parametresEcrits } from './parametres_ecrits';

export interface _TextSegment {
  readonly kind: 'texte';
  /** As cut, not trimmed. */
  readonly texte: string;
}

export interface _DisplayMathSegment {
  readonly kind: 'formule';
  /** Trimmed. */
  readonly tex: string;
}

export interface _VizSegment {
  readonly kind: 'viz';
  /** The figure id. */
  readonly type: string;
  readonly params: JsonObject;
  /** Each parameter as the fence wrote it (2.0 stays 2.0), for the chips of a missing figure. */
  readonly parametresEcrits: ReadonlyMap<string, string>;
  readonly titre: string | undefined;
  readonly legende: string | undefined;
}

export type _Segment = _TextSegment | _DisplayMathSegment | _VizSegment;

const motifVizMarkdown = /```viz\s*([\s\S]*?)```/g;
const motifDisplayMarkdown = /\$\$([\s\S]*?)\$\$/g;
/** In one pass, left to right: a code fence (no group) or a display formula (its TeX in group 1). */
const _fenceOuDisplay = new RegExp(`${_fence.source}|${motifDisplayMarkdown.source}`, 'g');

function texteOuAbsent(valeur: unknown): valeur is string | undefined | null {
  return valeur === undefined || valeur === null || typeof valeur === 'string';
}

/** A figure fence body: one JSON object with a text "type"; anything else gives nothing. */
export function _parseViz(corps: string): _VizSegment | undefined {
  const json = objetDuTexte(corps);
  if (json === null) return undefined;
  const { type, params, titre, legende } = json;
  if (typeof type !== 'string') return undefined;
  if (params !== undefined && params !== null && !estObjetJson(params)) return undefined;
  if (!texteOuAbsent(titre) || !texteOuAbsent(legende)) return undefined;
  return {
    kind: 'viz',
    type,
    params: params ?? {},
    parametresEcrits: parametresEcrits(corps),
    titre: titre ?? undefined,
    legende: legende ?? undefined,
  };
}

/** Cuts out the display formulas; a code fence stays whole in its text, its "$$" being code. */
export function _splitByDisplayMath(texte: string): _Segment[] {
  const segments: _Segment[] = [];
  let curseur = 0;
  for (const match of texte.matchAll(_fenceOuDisplay)) {
    const tex = match[1];
    if (tex === undefined) continue;
    if (match.index > curseur) segments.push({ kind: 'texte', texte: texte.slice(curseur, match.index) });
    segments.push({ kind: 'formule', tex: tex.trim() });
    curseur = match.index + match[0].length;
  }
  if (curseur < texte.length) segments.push({ kind: 'texte', texte: texte.slice(curseur) });
  return segments;
}

/** Cuts out the figure fences (a bad one is dropped), then the display formulas around them. */
export function _split(texte: string): _Segment[] {
  const segments: _Segment[] = [];
  let curseur = 0;
  for (const match of texte.matchAll(motifVizMarkdown)) {
    if (match.index > curseur) segments.push(..._splitByDisplayMath(texte.slice(curseur, match.index)));
    const viz = _parseViz(match[1]!.trim());
    if (viz) segments.push(viz);
    curseur = match.index + match[0].length;
  }
  if (curseur < texte.length) segments.push(..._splitByDisplayMath(texte.slice(curseur)));
  return segments;
}
