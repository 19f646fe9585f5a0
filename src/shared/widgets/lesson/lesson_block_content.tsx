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
  HAUTEUR_FIGURE_PX,
  HAUTEUR_FORMULE_PX,
  hauteurPremierEcran,
  hauteurTexte,
  nombreDansBudget,
  useApresPremiereImage,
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

interface SectionViewProps {
  section: JsonObject;
  accent: Argb;
  /** How many blocks to show; all when absent. */
  blocs?: number;
  /** False for the first frame: figures show as their kept place. */
  figures: boolean;
}

function SectionView({ section, accent, blocs, figures }: SectionViewProps) {
  const genre = (typeof section.type === 'string' ? _genres.get(section.type) : undefined) ?? _cours;
  const titre = texteDe(section.titre);
  return (
    <section className={styles.section}>
      <div className={styles.enteteSection} style={{ color: genre.couleur ?? cssColor(accent) }}>
        <genre.Icone size={14} aria-hidden />
        <span className={`${TavloTextStyles.label} ${styles.titreGenre}`}>{genre.titre}</span>
      </div>
      {titre ? <h3 className={`${TavloTextStyles.h3} ${styles.titreSection}`}>{titre}</h3> : null}
      {listeDe(section, 'blocks')
        .slice(0, blocs)
        .map((bloc, i) => (estObjetJson(bloc) ? <Fragment key={i}>{_block(bloc, accent, 0, figures)}</Fragment> : null))}
    </section>
  );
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

/**
 * The blocks of each section the first frame shows, in order: the objectives, then the sections'
 * titles and blocks until the first screen's budget is spent; sections after the last are left
 * out. Null when the first frame shows the whole document.
 */
function blocsDuPremierEcran(document: JsonObject): number[] | null {
  let reste = hauteurPremierEcran() - hauteurTexte(caracteres(listeDe(document, 'objectifs')));
  const montres: number[] = [];
  for (const section of listeDe(document, 'sections')) {
    if (reste <= 0) break;
    reste -= estObjetJson(section) ? hauteurTexte(caracteres(section.titre)) : 0;
    const hauteurs = estObjetJson(section) ? listeDe(section, 'blocks').map(hauteurBloc) : [];
    const nombre = reste > 0 ? nombreDansBudget(hauteurs, reste) : 0;
    montres.push(nombre);
    reste -= hauteurs.slice(0, nombre).reduce((somme, h) => somme + h, 0);
    if (nombre < hauteurs.length) return montres;
  }
  return montres.length < listeDe(document, 'sections').length ? montres : null;
}

/** Typesets the formulas of the document's first screen, as its first frame shows them; returns them. */
export function preparerPremierEcranDocument(document: JsonObject): string[] {
  const sections = listeDe(document, 'sections');
  const premieres =
    blocsDuPremierEcran(document)?.map((nombre, i) => {
      const section = sections[i];
      return estObjetJson(section) ? { titre: section.titre, blocks: listeDe(section, 'blocks').slice(0, nombre) } : null;
    }) ?? sections;
  const formules = formulesDe([listeDe(document, 'objectifs'), premieres], '', 0, []);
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
 * that frame is painted.
 */
export const LessonBlockContent = memo(function LessonBlockContent({ document, accent }: LessonBlockContentProps) {
  const objectifs = listeDe(document, 'objectifs').map(formeTexte);
  const formulaire = listeDe(document, 'formulaire');
  const erreurs = listeDe(document, 'erreurs_frequentes');
  const aRetenir = listeDe(document, 'a_retenir').map(formeTexte);
  const sections = listeDe(document, 'sections');
  const premieres = useMemo(() => blocsDuPremierEcran(document), [document]);
  const apres = useApresPremiereImage();
  const complet = apres || premieres === null;
  return (
    <div className={apres ? `${styles.document} ${styles.complet}` : styles.document}>
      {objectifs.length > 0 ? <ObjectifsCard objectifs={objectifs} accent={accent} /> : null}
      {(complet ? sections : sections.slice(0, premieres.length)).map((section, i) =>
        estObjetJson(section) ? (
          <SectionView
            key={i}
            section={section}
            accent={accent}
            blocs={complet ? undefined : premieres[i]}
            figures={apres}
          />
        ) : null,
      )}
      {complet && (
        <>
          {formulaire.length > 0 ? <FormulaireCard formules={formulaire} accent={accent} /> : null}
          {erreurs.length > 0 ? <ErreursCard erreurs={erreurs} /> : null}
          {aRetenir.length > 0 ? <ARetenirCard points={aRetenir} accent={accent} /> : null}
        </>
      )}
    </div>
  );
});
