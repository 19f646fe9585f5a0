import { MouvementOrbe } from '../domain/mouvement_orbe';
import type { PelgoMood } from '../domain/pelgo_mood';
import { _PelgoOrbPainter, type Ovale } from '../domain/pelgo_orb_painter';
import { horlogeOrbes, type AbonneHorloge } from './horloge_orbes';

/** The parts of one orb's drawing that change from frame to frame. */
export interface ElementsOrbe {
  /** Scaled by the breathing. */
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

/**
 * Moves one orb outside React: its clocks advance on the shared frame loop only while it is
 * both on screen and in an active layer. A frame only scales the orb and turns its ring, both
 * on their own layers; the face is written again only when a blink or the mood changes it.
 */
export class AnimationOrbe implements AbonneHorloge {
  private readonly mouvement = new MouvementOrbe();
  private precedent: _PelgoOrbPainter | null = null;
  private dernier: number | null = null;
  /** Unknown, hence false, until the observer's first report. */
  private visible = false;
  private actif = true;
  private abonne = false;
  private readonly observateur = new IntersectionObserver((entrees) => {
    const entree = entrees[entrees.length - 1];
    if (entree) this.poserVisible(entree.isIntersecting);
  });

  constructor(
    private readonly elements: ElementsOrbe,
    private cote: number,
    private mood: PelgoMood,
  ) {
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
    horlogeOrbes.desabonner(this);
  }

  image(maintenant: number): void {
    // The first frame after a pause does not count the pause.
    if (this.dernier !== null && maintenant > this.dernier) this.mouvement.avancer(maintenant - this.dernier);
    this.dernier = maintenant;
    this.peindre();
  }

  private poserVisible(visible: boolean): void {
    this.visible = visible;
    this.suivre();
  }

  private suivre(): void {
    const enMarche = this.visible && this.actif;
    if (enMarche === this.abonne) return;
    this.abonne = enMarche;
    if (enMarche) {
      horlogeOrbes.abonner(this);
    } else {
      horlogeOrbes.desabonner(this);
      this.dernier = null;
    }
  }

  private peindre(): void {
    const { boite, anneau, yeux, reflets, bouche } = this.elements;
    boite.style.transform = `scale(${this.mouvement.respiration})`;
    const painter = new _PelgoOrbPainter(this.mouvement.rotation, this.mood, this.mouvement.clignement);
    const precedent = this.precedent;
    this.precedent = painter;
    if (precedent !== null && !painter.shouldRepaint(precedent)) return;

    const dessin = painter.dessin(this.cote);
    anneau.style.transform = `rotate(${dessin.tourAnneau}deg)`;
    if (precedent !== null && !painter.visageChange(precedent)) return;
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
