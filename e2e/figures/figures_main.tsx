// Test page of the figure library: the gallery of every figure the dispatcher serves, in both
// themes, and the scenes that the browser tests and the frame benchmark drive (?scene=...).
import { StrictMode, useEffect, useMemo, useState, type ReactNode } from 'react';
import { appliquerTheme, basculerTheme, BoutonTheme } from '../theme_page';
import { createRoot } from 'react-dom/client';
import '../../src/global.css';
import type { Argb } from '#core/theme/color';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import { Couche } from '#core/router/couche';
import { LessonContent } from '#shared/widgets/lesson/lesson_content';
import { figureViz } from '#shared/widgets/lesson/viz/figure_viz';
import { buildMathsViz } from '#shared/widgets/lesson/viz/viz_maths/viz_maths';
import { PARAMETRES_EXEMPLES } from '#test/figures/parametres_exemples';
import { frameBanc } from '#test/figures/peintre_banc';
import { Offset, Rect, Paint, type Size, type Toile } from '#shared/widgets/lesson/viz/toile';
import { TABLES_FIGURES, buildVizCanvas } from '#shared/widgets/lesson/viz/viz_catalog/build_viz_canvas';
import { VizFrameView } from '#shared/widgets/lesson/viz/viz_frame';
import {
  VizFrame,
  VizSlider,
  VizToggle,
  type VizPalette,
  type VizPainter,
} from '#shared/widgets/lesson/viz/viz_frame_model';
import styles from './figures_main.module.css';

/**
 * What the painters of a scene did, by name: how many paints, the t of the last one, and the
 * line height the last one measured for its text, if it measured one.
 */
interface SondeFigure {
  peintures: number;
  t: number;
  hauteurTexte?: number;
}

const PHYSIQUE: Argb = 0xff8b5cf6;
const sondes: Record<string, SondeFigure> = {};

function compter(nom: string, t: number): void {
  const sonde = (sondes[nom] ??= { peintures: 0, t: 0 });
  sonde.peintures += 1;
  sonde.t = t;
}

/**
 * Fills the canvas's top-left square with the palette's text colour and counts its paints; a
 * still one repaints when `valeur` changes.
 */
class PeintreSonde implements VizPainter {
  constructor(
    private readonly nom: string,
    private readonly t: number,
    private readonly mobile: boolean,
    private readonly valeur = 0,
  ) {}

  paint(toile: Toile, _size: Size, palette: VizPalette): void {
    compter(this.nom, this.t);
    const carre = new Paint();
    carre.color = palette.text;
    toile.drawRect(Rect.fromLTWH(0, 0, 40, 40), carre);
    toile.drawText(`t = ${this.t.toFixed(3)}`, new Offset(50, 12), { color: palette.text2, size: 11, weight: 600 });
  }

  shouldRepaint(previous: PeintreSonde): boolean {
    return this.mobile || previous.valeur !== this.valeur;
  }
}

/** A still probe that measures a line of its text at every paint. */
class PeintreMesure implements VizPainter {
  paint(toile: Toile, _size: Size, palette: VizPalette): void {
    compter('mesure', 0);
    const style = { color: palette.text, size: 20, weight: 600 };
    sondes['mesure']!.hauteurTexte = toile.measureText('Ep 1,5', style).height;
    toile.drawText('Ep 1,5', new Offset(8, 8), style);
  }

  shouldRepaint(): boolean {
    return false;
  }
}

function frameSonde(nom: string, mobile: boolean): VizFrame {
  return new VizFrame([], [], (t) => new PeintreSonde(nom, t, mobile), PHYSIQUE, mobile, 120, 4);
}

/** The reference figure, its paints counted under `nom`. */
function banc(nom: string): VizFrame {
  const frame = frameBanc(PHYSIQUE);
  return new VizFrame(
    frame.sliders,
    frame.toggles,
    (t, values) => {
      const interieur = frame.builder(t, values);
      return {
        paint: (toile, size, palette) => {
          compter(nom, t);
          interieur.paint(toile, size, palette);
        },
        shouldRepaint: () => true,
      };
    },
    frame.color,
    frame.animate,
    frame.height,
    frame.period,
  );
}

function Carte({ titre, children }: { titre: string; children: ReactNode }) {
  return (
    <section className={styles.carte}>
      <h2 className={TavloTextStyles.label}>{titre}</h2>
      {children}
    </section>
  );
}

function Bascule() {
  return (
    <BoutonTheme />
  );
}

function Galerie() {
  const ids = TABLES_FIGURES.flatMap((table) => [...table.keys()]);
  return (
    <main className={`${styles.defilant} ${styles.page}`} data-testid="defilant">
      <Bascule />
      <Carte titre="figure de référence">
        <VizFrameView frame={frameBanc(PHYSIQUE)} />
      </Carte>
      {ids.map((id) => (
        <Carte key={id} titre={id}>
          {figureViz(id, PARAMETRES_EXEMPLES[id] ?? {}, PHYSIQUE)}
        </Carte>
      ))}
    </main>
  );
}

const LECTURES: VizSlider[] = [
  new VizSlider('a', 'vitesse', 0, 20, 12.5, 'm/s', 1),
  new VizSlider('b', 'rapport', 0, 1, 0.25, '', 2),
  new VizSlider('c', 'v₀', 0, 40, 20, 'm/s', 0),
  new VizSlider('d', 'n', 0, 5, 2.6, '', 0),
  new VizSlider('e', 'champ B', 0.05, 0.5, 0.1, 'T', 2),
  new VizSlider('f', 'angle', 15, 80, 85, '°', 0),
];

function Lectures() {
  const figure = new VizFrame(
    LECTURES,
    [new VizToggle('q', 'charge', ['+', '−'], 0), new VizToggle('z', 'aucune', ['un', 'deux'], 7)],
    (t, values) => new PeintreSonde('lectures', t, false, values.get('a')),
    PHYSIQUE,
    false,
    120,
    1,
  );
  return (
    <main className={`${styles.defilant} ${styles.page}`}>
      <Bascule />
      <Carte titre="lectures">
        <VizFrameView frame={figure} />
      </Carte>
      <Carte titre="fixe">
        <VizFrameView frame={frameSonde('fixe', false)} />
      </Carte>
    </main>
  );
}

/** A moving probe with four slider rows under its canvas. */
function frameReglages(): VizFrame {
  const sliders = ['a', 'b', 'c', 'd'].map((cle) => new VizSlider(cle, cle, 0, 1, 0.5, '', 1));
  return new VizFrame(sliders, [], (t) => new PeintreSonde('reglages', t, true), PHYSIQUE, true, 120, 4);
}

function Visibilite() {
  return (
    <div className={styles.defilant} data-testid="defilant">
      <div className={styles.espace} />
      <div data-testid="mobile">
        <VizFrameView frame={frameSonde('mobile', true)} />
      </div>
      <div className={styles.espace} />
      <div data-testid="reglages">
        <VizFrameView frame={frameReglages()} />
      </div>
      <div className={styles.espace} />
    </div>
  );
}

const COPIES = [0, 1, 2, 3, 4, 5];

function Banc() {
  return (
    <>
      <div className={styles.defilant}>
        <VizFrameView frame={banc('visible')} />
        <div className={styles.espace} />
        {COPIES.map((i) => (
          <VizFrameView key={i} frame={banc('loin')} />
        ))}
      </div>
      <Couche actif={false}>
        {COPIES.map((i) => (
          <VizFrameView key={i} frame={banc('cachee')} />
        ))}
      </Couche>
    </>
  );
}

/** A lesson of the stand-in's seed, as the lesson renderer shows it. */
function Lecon() {
  const [texte, setTexte] = useState<string | null>(null);
  useEffect(() => {
    void fetch('/api/content/lessons/physique-projectile')
      .then((r) => r.json() as Promise<{ data: { content_md: string } }>)
      .then(({ data }) => setTexte(data.content_md));
  }, []);
  return (
    <main className={`${styles.defilant} ${styles.page}`} data-testid="defilant">
      {texte === null ? null : <LessonContent text={texte} accent={PHYSIQUE} />}
    </main>
  );
}

function Polices() {
  return (
    <main className={`${styles.defilant} ${styles.page}`}>
      <VizFrameView frame={new VizFrame([], [], () => new PeintreMesure(), PHYSIQUE, false, 60, 1)} />
    </main>
  );
}

// Every physics figure: the dispatcher's own and those of the physics families.
const FIGURES_PHYSIQUE = TABLES_FIGURES.filter((table) => table !== buildMathsViz.figures)
  .flatMap((table) => [...table.keys()])
  .map((id) => ({ id, anime: buildVizCanvas(id, PARAMETRES_EXEMPLES[id] ?? {}, PHYSIQUE)!.animate }));

let montrer: (id: string) => void = () => undefined;

/** One figure of the catalogue by its id (?figure=...), as a lesson shows it. */
function Seule() {
  const id = new URLSearchParams(location.search).get('figure') ?? '';
  return (
    <main className={`${styles.defilant} ${styles.page}`} data-testid="defilant">
      <Bascule />
      {figureViz(id, PARAMETRES_EXEMPLES[id] ?? {}, PHYSIQUE)}
    </main>
  );
}

/** The pixels a figure's canvas shows, whichever thread paints it. */
async function image(canvas: HTMLCanvasElement): Promise<ImageData> {
  const bitmap = await createImageBitmap(canvas);
  const copie = Object.assign(document.createElement('canvas'), { width: bitmap.width, height: bitmap.height });
  const contexte = copie.getContext('2d')!;
  contexte.drawImage(bitmap, 0, 0);
  return contexte.getImageData(0, 0, bitmap.width, bitmap.height);
}

/** One figure alone, chosen through `montrer`, its clock always running so that every frame repaints. */
function Physique() {
  const [id, setId] = useState<string | null>(null);
  useEffect(() => {
    montrer = setId;
  }, []);
  const frame = useMemo(() => {
    const f = id === null ? null : buildVizCanvas(id, PARAMETRES_EXEMPLES[id] ?? {}, PHYSIQUE);
    return f === null ? null : new VizFrame(f.sliders, f.toggles, f.builder, f.color, true, f.height, f.period);
  }, [id]);
  return (
    <main className={`${styles.defilant} ${styles.page}`} data-testid={id ?? 'aucune'}>
      {frame === null ? null : <VizFrameView key={id} frame={frame} />}
    </main>
  );
}

const SCENES: Record<string, () => ReactNode> = {
  polices: () => <Polices />,
  physique: () => <Physique />,
  seule: () => <Seule />,
  lecon: () => <Lecon />,
  lectures: () => <Lectures />,
  visibilite: () => <Visibilite />,
  banc: () => <Banc />,
};

const scene = SCENES[new URLSearchParams(location.search).get('scene') ?? ''] ?? (() => <Galerie />);
appliquerTheme('dark');
// The browser tests read the probes, switch the theme and choose a figure through this.
Object.assign(window, {
  tavloFigures: { sondes, basculerTheme, physique: FIGURES_PHYSIQUE, montrer: (id: string) => montrer(id), image },
});
createRoot(document.getElementById('root')!).render(<StrictMode>{scene()}</StrictMode>);
