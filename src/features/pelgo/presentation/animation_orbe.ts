import { ECHELLES_SOUFFLE, MouvementOrbe, SOUFFLE_MS, TOUR_MS } from '../domain/mouvement_orbe';
import type { PelgoMood } from '../domain/pelgo_mood';
import { _PelgoOrbPainter, type Ovale } from '../domain/pelgo_orb_painter';

/** The parts of one orb's drawing that change from frame to frame. */
export interface ElementsOrbe {
  /** Scaled by the breathing, on a layer of its own. */
  readonly boite: HTMLElement;
  /** The ring's layer, turned as a whole. */
  readonly anneau: HTMLElement;
  readonly yeux: readonly [SVGEllipseElement, SVGEllipseElement];
  readonly reflets: readonly [SVGCircleElement, SVGCircleElement];
  readonly bouche: SVGPathElement;
}

function poserOvale(element: SVGEllipseElement, ovale: Ovale): void {
  element.setAttribute('cx', String(ovale.cx));
  element.setAttribute('cy', String(ovale.cy));
  element.setAttribute('rx', String(ovale.rx));
  element.setAttribute('ry', String(ovale.ry));
}

/** An endless animation of `element`, paused at its start; none where the page cannot animate. */
function animationPausee(element: HTMLElement, images: Keyframe[], options: KeyframeAnimationOptions): Animation | null {
  if (typeof element.animate !== 'function') return null;
  const animation = element.animate(images, { ...options, iterations: Number.POSITIVE_INFINITY });
  animation.pause();
  return animation;
}

/**
 * Moves one orb outside React, only while it is both on screen and in an active layer. The
 * breathing and the turning ring are animations of their own layers, which the compositor runs
 * without the page: the page wakes only for a blink, frame by frame while the eyes move, and
 * for a new mood or side. Paused, the orb takes up where it stopped, its next blink included.
 */
export class AnimationOrbe {
  private readonly mouvement = new MouvementOrbe();
  private readonly animations: readonly Animation[];
  /** The shown time the blinks were moved to, in ms: the animations' own time. */
  private temps = 0;
  private precedent: _PelgoOrbPainter | null = null;
  /** Unknown, hence false, until the observer's first report. */
  private visible = false;
  private actif = true;
  private enMarche = false;
  private minuteur: ReturnType<typeof setTimeout> | null = null;
  private raf: number | null = null;
  private readonly observateur = new IntersectionObserver((entrees) => {
    const entree = entrees[entrees.length - 1];
    if (entree) this.poserVisible(entree.isIntersecting);
  });

  constructor(
    private readonly elements: ElementsOrbe,
    private cote: number,
    private mood: PelgoMood,
  ) {
    const souffle = animationPausee(
      elements.boite,
      ECHELLES_SOUFFLE.map((echelle) => ({ transform: `scale(${echelle})` })),
      { duration: SOUFFLE_MS, direction: 'alternate', easing: 'ease-in-out' },
    );
    const tour = animationPausee(elements.anneau, [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: TOUR_MS,
      easing: 'linear',
    });
    this.animations = [souffle, tour].filter((a) => a !== null);
    this.observateur.observe(elements.boite);
    this.peindre();
  }

  /** A new side or mood shows at once, without restarting the clocks. */
  poser(cote: number, mood: PelgoMood): void {
    if (cote === this.cote && mood === this.mood) return;
    this.cote = cote;
    this.mood = mood;
    this.precedent = null;
    this.peindre();
  }

  poserActif(actif: boolean): void {
    this.actif = actif;
    this.suivre();
  }

  detruire(): void {
    this.observateur.disconnect();
    this.arreter();
    for (const animation of this.animations) animation.cancel();
  }

  private poserVisible(visible: boolean): void {
    this.visible = visible;
    this.suivre();
  }

  private suivre(): void {
    const enMarche = this.visible && this.actif && this.animations.length > 0;
    if (enMarche === this.enMarche) return;
    this.enMarche = enMarche;
    if (enMarche) {
      for (const animation of this.animations) animation.play();
      this.attendreClignement();
    } else {
      this.arreter();
    }
  }

  private arreter(): void {
    this.avancer();
    for (const animation of this.animations) animation.pause();
    if (this.minuteur !== null) clearTimeout(this.minuteur);
    if (this.raf !== null) cancelAnimationFrame(this.raf);
    this.minuteur = null;
    this.raf = null;
  }

  private attendreClignement(): void {
    this.minuteur = setTimeout(() => {
      this.minuteur = null;
      this.raf = requestAnimationFrame(this.image);
    }, this.mouvement.avantClignement);
  }

  /** Moves the blinks to the animations' time. */
  private avancer(): void {
    const temps = Number(this.animations[0]?.currentTime ?? this.temps);
    if (temps > this.temps) this.mouvement.avancer(temps - this.temps);
    this.temps = temps;
  }

  private readonly image = (): void => {
    this.raf = null;
    this.avancer();
    this.peindre();
    // Frames while the eyes move, then a wait for the next blink.
    if (this.mouvement.avantClignement === 0) this.raf = requestAnimationFrame(this.image);
    else this.attendreClignement();
  };

  private peindre(): void {
    const { yeux, reflets, bouche } = this.elements;
    // The ring's turn is its animation's: the painter draws the face alone.
    const painter = new _PelgoOrbPainter(0, this.mood, this.mouvement.clignement);
    const precedent = this.precedent;
    this.precedent = painter;
    if (precedent !== null && !painter.visageChange(precedent)) return;
    const dessin = painter.dessin(this.cote);
    poserOvale(yeux[0], dessin.yeux[0]);
    poserOvale(yeux[1], dessin.yeux[1]);
    reflets.forEach((reflet, i) => {
      const disque = dessin.reflets[i];
      // `display`, not `visibility`: a visible child would show through a hidden page around it.
      reflet.setAttribute('display', disque ? 'inline' : 'none');
      if (!disque) return;
      reflet.setAttribute('cx', String(disque.cx));
      reflet.setAttribute('cy', String(disque.cy));
      reflet.setAttribute('r', String(disque.r));
    });
    const { demiLargeur: m, y, controle } = dessin.bouche;
    bouche.setAttribute('d', `M${-m} ${y}Q0 ${controle} ${m} ${y}`);
  }
}
