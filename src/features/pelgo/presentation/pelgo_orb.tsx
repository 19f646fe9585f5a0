/*
 * Draws the orb as static SVG and leaves its moving parts to an animation object that works on the
 * DOM elements directly. React renders the body, gradient and ring from the size, while the eyes,
 * their glints and the mouth are handed over as refs without any geometry. The animation is
 * created on mount, then told of each change of size, mood or activity, and destroyed on unmount.
 */
import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import { useEstActif } from '#core/router/actif';
import type { PelgoMood } from '../domain/pelgo_mood';
import { corpsOrbe, type CorpsOrbe } from '../domain/pelgo_orb_painter';
import { AnimationOrbe } from './animation_orbe';
import styles from './pelgo_orb.module.css';

/** The ring at rest, its arcs clockwise from the rightward direction. */
function cheminAnneau({ rayonAnneau: r, arcs }: CorpsOrbe): string {
  // Degrees become radians for the sine and cosine. SVG's y axis points down, so growing angles
  // turn clockwise: with r = 10, 90° gives about "0 10", the bottom of the ring.
  const point = (degres: number) => {
    const a = (degres * Math.PI) / 180;
    return `${r * Math.cos(a)} ${r * Math.sin(a)}`;
  };
  // The flags "0 1" ask for the shorter arc, drawn clockwise, so a sweep must stay under 180°.
  // With r = 10, a start of 0 and a sweep of 90, the path runs from "10 0" to about "0 10".
  return arcs.map((arc) => `M${point(arc.debut)}A${r} ${r} 0 0 1 ${point(arc.debut + arc.balayage)}`).join('');
}

export interface PelgoOrbProps {
  /** The side of its square, in px. */
  size: number;
  mood: PelgoMood;
}

/** The tutor's face: a breathing sphere with a turning ring of dashes, eyes that blink and a mouth. */
export function PelgoOrb({ size, mood }: PelgoOrbProps) {
  const actif = useEstActif();
  // Gradient ids are global to the page, so each orb needs its own. Characters of React's id that
  // could upset the url(#…) reference are stripped.
  const degrade = `pelgo-${useId().replace(/[^\w-]/g, '')}`;
  const boite = useRef<HTMLDivElement>(null);
  const anneau = useRef<HTMLDivElement>(null);
  const oeilGauche = useRef<SVGEllipseElement>(null);
  const oeilDroit = useRef<SVGEllipseElement>(null);
  const refletGauche = useRef<SVGCircleElement>(null);
  const refletDroit = useRef<SVGCircleElement>(null);
  const bouche = useRef<SVGPathElement>(null);
  const animation = useRef<AnimationOrbe | null>(null);
  // The first values only: later ones reach the animation through `poser`.
  const depart = useRef({ size, mood });

  // The elements are rendered unconditionally, so their refs are set by now. A layout effect runs
  // before the browser paints, and the empty dependencies keep one animation across later renders.
  useLayoutEffect(() => {
    const orbe = new AnimationOrbe(
      {
        boite: boite.current!,
        anneau: anneau.current!,
        yeux: [oeilGauche.current!, oeilDroit.current!],
        reflets: [refletGauche.current!, refletDroit.current!],
        bouche: bouche.current!,
      },
      depart.current.size,
      depart.current.mood,
    );
    animation.current = orbe;
    return () => {
      orbe.detruire();
      animation.current = null;
    };
  }, []);

  // Must stay below the effect that creates the animation: effects run in order of declaration, so
  // on mount this call already finds it.
  useLayoutEffect(() => animation.current?.poser(size, mood), [size, mood]);
  useEffect(() => animation.current?.poserActif(actif), [actif]);

  const corps = corpsOrbe(size);
  // The origin is the centre of the drawing: a size of 60 gives "-30 -30 60 60". Circles without
  // cx and cy therefore sit in the middle.
  const cadre = `${-size / 2} ${-size / 2} ${size} ${size}`;
  return (
    <div ref={boite} className={styles.orbe} style={{ width: size, height: size }} aria-hidden>
      <div className={styles.halo} />
      <svg className={styles.dessin} viewBox={cadre} width={size} height={size}>
        <defs>
          <radialGradient
            id={degrade}
            gradientUnits="userSpaceOnUse"
            cx={corps.degrade.cx}
            cy={corps.degrade.cy}
            r={corps.degrade.r}
          >
            <stop offset={0} stopColor="#a5c6ff" />
            <stop offset={0.5} className={styles.arretPrimaire} />
            <stop offset={1} stopColor="#0f2358" />
          </radialGradient>
        </defs>
        <circle r={corps.rayon} fill={`url(#${degrade})`} />
        <ellipse {...corps.reflet} fill="#ffffff" fillOpacity={0.25} />
        <ellipse ref={oeilGauche} fill="#0a0e1a" />
        <ellipse ref={oeilDroit} fill="#0a0e1a" />
        <circle ref={refletGauche} fill="#ffffff" />
        <circle ref={refletDroit} fill="#ffffff" />
        <path ref={bouche} className={styles.bouche} />
      </svg>
      <div ref={anneau} className={styles.couche}>
        <svg className={styles.dessin} viewBox={cadre} width={size} height={size}>
          <path className={styles.anneau} d={cheminAnneau(corps)} />
        </svg>
      </div>
    </div>
  );
}
