/*
 * Maps each mathematics figure id to the builder that makes its frame, and turns that table into
 * the single function the rest of the program calls. The builders come from modules grouped by
 * topic; none of them runs here, as the table only holds references to them. A figure becomes
 * reachable by adding its entry, and the place of the entry matters because the order is part of
 * the contract.
 */
import { builderDeTable, type TableFigures } from '../outils/table_figures';
import { construireSchema } from './viz_schema';
import { vizCxLieux, vizCxOperations, vizCxPlan, vizCxRacines, vizCxTransfo } from './complexes';
import { vizCxAffixe, vizCxConjugue, vizCxTransfos } from './complexes_lectures';
import {
  vizDerConcavite,
  vizDerReciproque,
  vizDerSecantes,
  vizDerTangente,
  vizDerVariations,
} from './derivees';
import { vizProbaArbre } from './figure_arbre';
import { vizTrigCercle } from './figure_cercle_trig';
import { vizFonction } from './fonction';
import { vizLimAsymptotes, vizLimContinuite, vizLimTvi, vizLimZoom } from './limites';
import {
  vizIntAire,
  vizIntAireCourbes,
  vizIntRevolution,
  vizSuiteConvergence,
  vizSuiteEscalier,
} from './suites_integrales';

/** Mathematics figures, by id, in the order the builder tests them; the dispatcher asks them last. */
const FIGURES_MATHS: TableFigures = new Map([
  ['viz_fonction', vizFonction],
  ['viz_der_tangente', vizDerTangente],
  ['viz_cx_plan', vizCxPlan],
  ['viz_trig_cercle', vizTrigCercle],
  ['viz_cx_operations', vizCxOperations],
  ['viz_schema', construireSchema],
  ['viz_cx_affixe', vizCxAffixe],
  ['viz_cx_transfos', vizCxTransfos],
  ['viz_cx_conjugue', vizCxConjugue],
  ['viz_cx_racines', vizCxRacines],
  ['viz_lim_asymptotes', vizLimAsymptotes],
  ['viz_lim_tvi', vizLimTvi],
  ['viz_der_secantes', vizDerSecantes],
  ['viz_der_variations', vizDerVariations],
  ['viz_proba_arbre', vizProbaArbre],
  ['viz_suite_escalier', vizSuiteEscalier],
  ['viz_cx_transfo', vizCxTransfo],
  ['viz_cx_lieux', vizCxLieux],
  ['viz_lim_zoom', vizLimZoom],
  ['viz_lim_continuite', vizLimContinuite],
  ['viz_der_concavite', vizDerConcavite],
  ['viz_der_reciproque', vizDerReciproque],
  ['viz_suite_convergence', vizSuiteConvergence],
  ['viz_int_aire', vizIntAire],
  ['viz_int_aire_courbes', vizIntAireCourbes],
  ['viz_int_revolution', vizIntRevolution],
]);

/**
 * Called with an id, the lesson's parameters and an accent, it gives null for an unknown id and
 * also when the chosen builder finds nothing to draw. The table stays readable through its
 * `figures` property.
 */
export const buildMathsViz = builderDeTable(FIGURES_MATHS);
