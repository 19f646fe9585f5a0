import { Fragment, memo, useMemo, type ReactNode } from 'react';
import { BookOpen, Lightbulb, ListChecks, Route, Zap, type LucideIcon } from 'lucide-react';
import { cssColor, type Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { composer } from '../math/composition_katex';
import { decouperInline } from '../math/motif_inline';
import { TavloMath } from '../math/tavlo_math';
import { formeTexte, texteDe } from './forme_texte';
import { DisplayFormula } from './lesson_content';
import { LessonVisualisation, PlaceFigure } from './lesson_viz';
import {
  AU_LOIN,
  BLOCS,
  budgetsRestants,
  HAUTEUR_FIGURE_PX,
  HAUTEUR_FORMULE_PX,
  hauteurPremierEcran,
  hauteurTexte,
  useBudgets,
} from './premier_ecran';
import { CalloutBlock, DefinitionBlock, ImageBlock, ListeBlock, ProprieteBlock, TableauBlock } from './lesson_block_content/blocs';
import { ARetenirCard, ErreursCard, FormulaireCard, ObjectifsCard } from './lesson_block_content/cartes';
import { estObjetJson, PROFONDEUR_MAX_JSON, type JsonObject } from '../../json';
import { _etapes, listeDe } from './lesson_block_content/etapes';
import { ExempleExerciceBlock } from './lesson_block_content/exemple_exercice_block';
import { CORPS } from './lesson_block_content/styles_texte';
import styles from './lesson_block_content.module.css';

interface GenreSection {
  /** A palette property, or null for the lesson's accent colour. */
  readonly couleur: string | null;
  readonly Icone: LucideIcon;
  readonly titre: string;
}

const _cours: GenreSection = { couleur: null, Icone: BookOpen, titre: 'COURS' };

// A map, so that a type such as "constructor" finds no inherited member.
const _genres: ReadonlyMap<string, GenreSection> = new Map([
  ['cours', _cours],
  ['methode', { couleur: null, Icone: Route, titre: 'MÉTHODE' }],
  ['exemple', { couleur: 'var(--tavlo-accent)', Icone: Lightbulb, titre: 'EXEMPLE' }],
  ['exercice', { couleur: 'var(--tavlo-green)', Icone: Zap, titre: 'EXERCICE' }],
  ['synthese', { couleur: null, Icone: ListChecks, titre: 'SYNTHÈSE' }],
]);

function texteOptionnel(valeur: unknown): string | undefined {
  return valeur === undefined || valeur === null ? undefined : formeTexte(valeur);
}

/**
 * One block of a section (`profondeur` 0) or of a set of steps (one more than the block that
 * holds them); an unknown kind, or steps nested deeper than the bound, take no space. Figures
 * show as their kept place until `figures`.
 */
function _block(bloc: JsonObject, accent: Argb, profondeur: number, figures: boolean): ReactNode {
  if (profondeur >= PROFONDEUR_MAX_JSON) return null;
  switch (bloc.type) {
    case 'paragraphe':
      return TavloMath.richText(texteDe(bloc.text), CORPS);
    case 'formule':
      return (
        <DisplayFormula tex={texteDe(bloc.latex)} accent={accent} label={texteOptionnel(bloc.label)} taille={16} framed />
      );
    case 'definition':
      return <DefinitionBlock terme={texteDe(bloc.terme)} texte={texteDe(bloc.texte)} accent={accent} />;
    case 'propriete':
      return <ProprieteBlock enonce={texteDe(bloc.enonce)} accent={accent} />;
    case 'callout':
      return <CalloutBlock variant={texteOptionnel(bloc.variant) ?? 'note'} texte={texteDe(bloc.text)} />;
    case 'liste':
      return (
        <ListeBlock numerotee={bloc.ordered === true} items={listeDe(bloc, 'items').map(formeTexte)} accent={accent} />
      );
    case 'tableau':
      return (
        <TableauBlock
          entetes={listeDe(bloc, 'headers').map(formeTexte)}
          lignes={listeDe(bloc, 'rows').map((ligne) => (Array.isArray(ligne) ? ligne.map(formeTexte) : []))}
        />
      );
    case 'visualisation':
      return figures ? (
        <LessonVisualisation
          type={texteOptionnel(bloc.viz_type) ?? 'inconnu'}
          accent={accent}
          titre={texteOptionnel(bloc.titre)}
          params={estObjetJson(bloc.params) ? bloc.params : {}}
          controles={listeDe(bloc, 'controles').map(formeTexte)}
          interactif={bloc.interactif === true}
          legende={texteOptionnel(bloc.legende)}
        />
      ) : (
        <PlaceFigure />
      );
    case 'image':
      return <ImageBlock legende={texteOptionnel(bloc.legende) ?? 'Schéma'} />;
    case 'exemple':
    case 'exercice':
      return (
        <ExempleExerciceBlock
          kind={bloc.type}
          enonce={texteDe(bloc.enonce)}
          niveau={texteOptionnel(bloc.niveau)}
          etapes={_etapes(bloc.type === 'exemple' ? bloc.resolution : bloc.correction)}
          accent={accent}
          bloc={(etape) => _block(etape, accent, profondeur + 1, figures)}
        />
      );
    default:
      return null;
  }
}

/** Where a block of the document stands: within the reach, past it, or not rendered yet. */
type Place = 'proche' | 'loin' | null;

/** The elements in order, those past the reach in a group of their own that skips them until they come near. */
function enPlace(elements: readonly { element: ReactNode; place: Place }[]): ReactNode {
  const loin = elements.filter((e) => e.place === 'loin').map((e) => e.element);
  return (
    <>
      {elements.filter((e) => e.place === 'proche').map((e) => e.element)}
      {loin.length > 0 ? (
        <div key="loin" className={`${styles.suite} ${AU_LOIN}`}>
          {loin}
        </div>
      ) : null}
    </>
  );
}

interface SectionViewProps {
  section: JsonObject;
  accent: Argb;
  /** Where its title stands, then each of its blocks. */
  places: readonly Place[];
  /** False for the first frame: figures show as their kept place. */
  figures: boolean;
}

function SectionView({ section, accent, places, figures }: SectionViewProps) {
  const genre = (typeof section.type === 'string' ? _genres.get(section.type) : undefined) ?? _cours;
  const titre = texteDe(section.titre);
  const entete = (
    <Fragment key="titre">
      <div className={styles.enteteSection} style={{ color: genre.couleur ?? cssColor(accent) }}>
        <genre.Icone size={14} aria-hidden />
        <span className={`${TavloTextStyles.label} ${styles.titreGenre}`}>{genre.titre}</span>
      </div>
      {titre ? <h3 className={`${TavloTextStyles.h3} ${styles.titreSection}`}>{titre}</h3> : null}
    </Fragment>
  );
  const blocs = listeDe(section, 'blocks').map((bloc, i) => ({
    element: estObjetJson(bloc) ? <Fragment key={i}>{_block(bloc, accent, 0, figures)}</Fragment> : null,
    place: places[i + 1]!,
  }));
  return <section className={`${styles.section} ${BLOCS}`}>{enPlace([{ element: entete, place: places[0]! }, ...blocs])}</section>;
}

/** The characters of text a value holds, its strings counted down to the nesting outside data is read to. */
function caracteres(valeur: unknown, profondeur = 0): number {
  if (typeof valeur === 'string') return valeur.length;
  if (profondeur >= PROFONDEUR_MAX_JSON || typeof valeur !== 'object' || valeur === null) return 0;
  return Object.values(valeur).reduce<number>((somme, v) => somme + caracteres(v, profondeur + 1), 0);
}

/** The formulas a value's texts hold: a "latex" text whole, any other its inline ones. */
function formulesDe(valeur: unknown, cle: string, profondeur: number, formules: string[]): string[] {
  if (typeof valeur === 'string') {
    if (cle === 'latex') formules.push(valeur);
    else for (const morceau of decouperInline(valeur)) if ('formule' in morceau) formules.push(morceau.formule);
  } else if (profondeur < PROFONDEUR_MAX_JSON && typeof valeur === 'object' && valeur !== null) {
    for (const [k, v] of Object.entries(valeur)) formulesDe(v, Array.isArray(valeur) ? cle : k, profondeur + 1, formules);
  }
  return formules;
}

/** About the least height of a block, in CSS pixels. */
function hauteurBloc(bloc: unknown): number {
  if (!estObjetJson(bloc)) return 0;
  if (bloc.type === 'visualisation') return HAUTEUR_FIGURE_PX;
  if (bloc.type === 'formule') return HAUTEUR_FORMULE_PX;
  return hauteurTexte(caracteres(bloc));
}

/** A block of the document as its first screen and its reach count it: a section's block, or a text. */
interface Morceau {
  readonly valeur: unknown;
  readonly bloc: boolean;
}

function hauteurMorceau({ valeur, bloc }: Morceau): number {
  return bloc ? hauteurBloc(valeur) : hauteurTexte(caracteres(valeur));
}

/** The lists after the sections, in order. */
const CARTES_FINALES = ['formulaire', 'erreurs_frequentes', 'a_retenir'] as const;

/** The card a list after the sections shows as; none for an empty list. */
function carteFinale(cle: (typeof CARTES_FINALES)[number], valeurs: readonly unknown[], accent: Argb): ReactNode {
  if (valeurs.length === 0) return null;
  switch (cle) {
    case 'formulaire':
      return <FormulaireCard key={cle} formules={valeurs} accent={accent} />;
    case 'erreurs_frequentes':
      return <ErreursCard key={cle} erreurs={valeurs} />;
    case 'a_retenir':
      return <ARetenirCard key={cle} points={valeurs.map(formeTexte)} accent={accent} />;
  }
}

interface Plan {
  /** The objectives, each section's title and blocks, then the cards after the sections. */
  readonly morceaux: readonly Morceau[];
  /** Where each section's title stands in them; its blocks follow. */
  readonly debuts: readonly number[];
}

function planDe(document: JsonObject): Plan {
  const morceaux: Morceau[] = [{ valeur: listeDe(document, 'objectifs'), bloc: false }];
  const debuts = listeDe(document, 'sections').map((section) => {
    const debut = morceaux.length;
    morceaux.push({ valeur: estObjetJson(section) ? section.titre : undefined, bloc: false });
    if (estObjetJson(section)) for (const bloc of listeDe(section, 'blocks')) morceaux.push({ valeur: bloc, bloc: true });
    return debut;
  });
  for (const cle of CARTES_FINALES) morceaux.push({ valeur: listeDe(document, cle), bloc: false });
  return { morceaux, debuts };
}

/** Typesets the formulas of the document's first screen, as its first frame shows them; returns them. */
export function preparerPremierEcranDocument(document: JsonObject): string[] {
  const { morceaux } = planDe(document);
  const budgets = budgetsRestants(morceaux, hauteurMorceau, hauteurPremierEcran());
  const montres = morceaux.filter((_, i) => budgets[i]! > 0).map((morceau) => morceau.valeur);
  const formules = formulesDe(montres, '', 0, []);
  for (const formule of formules) composer(formule);
  return formules;
}

export interface LessonBlockContentProps {
  /** The "content_blocks" document, as received. */
  document: JsonObject;
  accent: Argb;
}

/**
 * A structured lesson: objectives, typed sections of blocks, formula sheet, frequent mistakes,
 * key points. The first frame holds the blocks of its first screen, the rest follows once
 * that frame is painted, laid out up to the reach and its blocks past it as they come near.
 */
export const LessonBlockContent = memo(function LessonBlockContent({ document, accent }: LessonBlockContentProps) {
  const plan = useMemo(() => planDe(document), [document]);
  const { premierEcran, portees } = useBudgets(plan.morceaux, hauteurMorceau);
  const place = (i: number): Place => {
    if (portees === null) return premierEcran[i]! > 0 ? 'proche' : null;
    return portees[i]! > 0 ? 'proche' : 'loin';
  };
  const sections = listeDe(document, 'sections');
  const cartes = plan.morceaux.length - CARTES_FINALES.length;
  const objectifs = listeDe(document, 'objectifs').map(formeTexte);
  return (
    <div className={`${styles.document} ${BLOCS}`}>
      {enPlace([
        {
          element: objectifs.length > 0 ? <ObjectifsCard key="objectifs" objectifs={objectifs} accent={accent} /> : null,
          place: place(0),
        },
      ])}
      {sections.map((section, i) => {
        const debut = plan.debuts[i]!;
        if (!estObjetJson(section) || place(debut) === null) return null;
        const places = Array.from({ length: listeDe(section, 'blocks').length + 1 }, (_, j) => place(debut + j));
        return <SectionView key={i} section={section} accent={accent} places={places} figures={portees !== null} />;
      })}
      {enPlace(
        CARTES_FINALES.map((cle, j) => ({ element: carteFinale(cle, listeDe(document, cle), accent), place: place(cartes + j) })),
      )}
    </div>
  );
});
