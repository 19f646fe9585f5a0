import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor, withOpacity } from '#core/theme/color';
import { useEstActif } from '#core/router/actif';
import { MoteurViz, type FigureDeportee } from './moteur_viz';
import { ValeursViz, type VizFrame, type VizSlider, type VizToggle } from './viz_frame_model';
import styles from './viz_frame.module.css';

function LigneSlider({ slider, valeur, onChange }: { slider: VizSlider; valeur: number; onChange: (v: number) => void }) {
  const lecture = slider.lecture(valeur);
  const position = Math.min(slider.max, Math.max(slider.min, valeur));
  const etendue = slider.max - slider.min;
  const fraction = etendue > 0 ? (position - slider.min) / etendue : 0;
  return (
    <div className={styles.ligneSlider}>
      <span className={styles.libelle}>{slider.label}</span>
      <input
        type="range"
        className={styles.slider}
        min={slider.min}
        max={slider.max}
        step="any"
        value={position}
        aria-label={slider.label}
        aria-valuetext={lecture}
        style={{ '--viz-fraction': `${fraction * 100}%` } as CSSProperties}
        onChange={(e) => {
          const v = e.currentTarget.valueAsNumber;
          if (Number.isFinite(v)) onChange(v);
        }}
      />
      <span className={styles.lecture}>{lecture}</span>
    </div>
  );
}

function LigneToggle({ toggle, valeur, onChange }: { toggle: VizToggle; valeur: number; onChange: (i: number) => void }) {
  const choisi = Math.round(valeur);
  return (
    <div className={styles.ligneToggle} role="group" aria-label={toggle.label}>
      <span className={styles.libelle}>{toggle.label}</span>
      <div className={styles.puces}>
        {toggle.options.map((option, i) => (
          <button
            key={i}
            type="button"
            className={i === choisi ? `${styles.puce} ${styles.puceChoisie}` : styles.puce}
            aria-pressed={i === choisi}
            onClick={() => onChange(i)}
          >
            {option}
          </button>
        ))}
      </div>
    </div>
  );
}

interface VizFrameProps {
  frame: VizFrame;
  /** How the figure worker builds the same frame; without it the frame paints on the page's thread. */
  deportee?: FigureDeportee | null;
}

function VizFrameEtat({ frame, deportee = null }: VizFrameProps) {
  const [valeurs, setValeurs] = useState(() => ValeursViz.initiales(frame));
  const cadreRef = useRef<HTMLDivElement>(null);
  const boiteRef = useRef<HTMLDivElement>(null);
  const moteurRef = useRef<MoteurViz | null>(null);
  const actif = useEstActif();
  // The clock's duration, whether it runs and where the frame paints are fixed when it first appears.
  const [depart] = useState(() => ({ options: { animate: frame.animate, period: frame.period }, deportee }));

  useLayoutEffect(() => {
    const moteur = new MoteurViz(boiteRef.current!, cadreRef.current!, depart.options, styles.canvas!, depart.deportee);
    moteurRef.current = moteur;
    return () => {
      moteur.detruire();
      moteurRef.current = null;
    };
  }, [depart]);

  // Every render hands over the latest factory: its painter decides whether the canvas repaints.
  useLayoutEffect(() => {
    moteurRef.current?.fabrique(frame.builder, valeurs);
  });

  // Before the first frame: a frame born in a hidden layer never paints.
  useLayoutEffect(() => {
    moteurRef.current?.poserActif(actif);
  }, [actif]);

  const poser = (key: string, valeur: number) => setValeurs((v) => (v.get(key) === valeur ? v : v.avec(key, valeur)));

  const couleurs = {
    '--viz-accent': cssColor(frame.color),
    // A selected chip: the figure colour at alpha 46 of 255.
    '--viz-accent-fond': cssColor(withOpacity(frame.color, 46 / 255)),
  } as CSSProperties;

  return (
    <div ref={cadreRef} className={styles.frame} style={couleurs}>
      {/* The engine puts its canvas in the box. */}
      <div ref={boiteRef} className={styles.boite} style={{ height: frame.height }} />
      {frame.sliders.map((s, i) => (
        <LigneSlider key={i} slider={s} valeur={valeurs.get(s.key)} onChange={(v) => poser(s.key, v)} />
      ))}
      {frame.toggles.map((t, i) => (
        <LigneToggle key={i} toggle={t} valeur={valeurs.get(t.key)} onChange={(index) => poser(t.key, index)} />
      ))}
    </div>
  );
}

/**
 * One interactive figure: its canvas, a row per slider and a row per option group. The
 * control values live as long as the frame stays in place with the same keys (and, for a frame
 * the worker builds, the same recipe).
 */
export function VizFrameView({ frame, deportee = null }: VizFrameProps) {
  const cle = deportee === null ? frame.signature : `${frame.signature}${JSON.stringify(deportee.recette)}`;
  return <VizFrameEtat key={cle} frame={frame} deportee={deportee} />;
}
