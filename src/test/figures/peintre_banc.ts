/*
 * Draws a projectile launched at 45° and wraps it in an animated frame with one slider for the
 * launch speed. The frame's builder turns the progress `t` and the slider's value into a new
 * painter, which keeps no other state than these and the accent colour. Painting works out the
 * flight time first, because the framing, the curve, the ball's position and both small graphs
 * depend on it.
 */
import { withOpacity, type Argb } from '#core/theme/color';
import { GRIS_NEUTRE } from '#core/theme/tavlo_colors';
import { Offset, Paint, Rect, ToilePath, type Size, type Toile } from '#shared/widgets/lesson/viz/toile';
import { _Cadre } from '#shared/widgets/lesson/viz/outils/cadre';
import { _arcAngle, _fleche, _mini, _pointille, _repere, _texte, _texteDroite, _stroke } from '#shared/widgets/lesson/viz/outils/dessin';
import { _fr, _sci } from '#shared/widgets/lesson/viz/outils/nombres';
import { VizFrame, VizSlider, type VizPalette, type VizPainter } from '#shared/widgets/lesson/viz/viz_frame_model';

const G = 9.81;

/**
 * As much drawing as a busy physics figure, for the frame benchmark and the gallery: a launch
 * curve of 201 points framed by `_Cadre`, axes, three arrows, an angle, dashes, two small graphs
 * and captions with numbers.
 */
class PeintreBanc implements VizPainter {
  constructor(
    private readonly t: number,
    private readonly v0: number,
    private readonly accent: Argb,
  ) {}

  paint(toile: Toile, size: Size, palette: VizPalette): void {
    const vx = this.v0 * Math.cos(Math.PI / 4);
    const vy = this.v0 * Math.sin(Math.PI / 4);
    // Time at which y returns to 0: with v0 = 18, vy ≈ 12.73 and the flight lasts about 2.59 s.
    const tVol = (2 * vy) / G;
    const x = (s: number) => vx * s;
    const y = (s: number) => vy * s - (G / 2) * s * s;
    const cadre = new _Cadre(x, y, size, tVol);
    const o = cadre.origine;
    _repere(toile, o, size.width - o.dx - 20, o.dy - 24);

    const courbe = new ToilePath();
    for (let i = 0; i <= 200; i += 1) {
      const p = cadre.pt(x((tVol * i) / 200), y((tVol * i) / 200));
      if (i === 0) courbe.moveTo(p.dx, p.dy);
      else courbe.lineTo(p.dx, p.dy);
    }
    toile.drawPath(courbe, _stroke(withOpacity(this.accent, 0.5), 1.5));

    // `t` is a fraction of the flight, not seconds: 0.5 puts the ball at its highest point.
    const s = this.t * tVol;
    const p = cadre.pt(x(s), y(s));
    // Canvas y grows downwards, so the upward speed is negated; the arrow is 2 px long per m/s.
    const vitesse = new Offset(vx, -(vy - G * s)).scale(2);
    _pointille(toile, p, new Offset(p.dx, cadre.py(0)), GRIS_NEUTRE);
    _fleche(toile, p, p.plus(vitesse), palette.primary, 'v');
    _fleche(toile, p, p.plus(new Offset(vitesse.dx, 0)), withOpacity(palette.primary, 0.6), 'vx', { epaisseur: 1.5, taille: 10 });
    _fleche(toile, p, p.plus(new Offset(0, 28)), palette.red, 'P', { decalage: new Offset(6, 0) });
    _arcAngle(toile, o, this.accent, 'α', 26, -Math.PI / 4, 0);
    const bille = new Paint();
    bille.color = this.accent;
    toile.drawCircle(p, 6, bille);

    const largeur = 96;
    // The peak, reached at half the flight, is passed for scale; the floor keeps it above zero if
    // v0 is 0.
    _mini(toile, Rect.fromLTWH(size.width - largeur - 8, 40, largeur, 36), (u) => y(u * tVol), this.accent, 'y(t)', Math.max(1e-9, y(tVol / 2)), this.t);
    _mini(toile, Rect.fromLTWH(size.width - largeur - 8, 96, largeur, 36), (u) => vy - G * u * tVol, palette.green, 'vy(t)', vy || 1, this.t, { signe: true });

    // With v0 = 18 this gives 32.4 at launch and 16.2 at the top, where only vx is left.
    const energie = 0.5 * 0.2 * (vx * vx + (vy - G * s) ** 2);
    _texte(toile, `y = v₀ sin α · t − g t²/2   v₀ = ${_fr(this.v0)} m/s`, new Offset(6, 4), palette.text2, { taille: 10 });
    _texte(toile, `portée ${_fr(vx * tVol, 2)} m`, new Offset(6, 17), palette.green, { taille: 10 });
    _texteDroite(toile, `Ec = ${_sci(energie)} J`, size, palette.text2, 4);
  }

  shouldRepaint(): boolean {
    return true;
  }
}

export function frameBanc(accent: Argb): VizFrame {
  return new VizFrame(
    [new VizSlider('v0', 'v₀', 5, 30, 18, 'm/s', 0)],
    [],
    (t, values) => new PeintreBanc(t, values.get('v0'), accent),
    accent,
    true,
    200,
    3,
  );
}
