/*
 * Checks the mechanical-oscillation figures at three levels: what each builder declares (clock,
 * sliders, toggle), what the models and captions compute as plain values, and what the painters
 * draw. Painter cases build a frame, paint it onto a recording canvas at a chosen t and width,
 * then search the recorded calls by colour, text or coordinate. Layout cases measure texts in
 * Inter, because overlaps depend on real glyph widths. Palette colours are shared with the painted
 * code, so they serve both to find shapes and to check them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TavloColors } from '#core/theme/tavlo_colors';
import { appels, ecrits, figure, horloge, LARGEUR, peindre, segments, seul, sliders, texte, toggles } from '#test/figures/figure_test';
import { dessinsHors } from '#test/figures/hors_toile';
import { defautsDeLecture } from '#test/figures/lisibilite';
import { mesureInter } from '#test/figures/toile_reelle';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { ValeursViz, type VizFrame } from '../viz_frame_model';
import { Rect } from '../toile';
import { _buildOscMecaViz } from './viz_oscillations_meca';
import { departPosition, departVitesse, legendeSignature, legendesAmorti, legendesHoraire } from './legendes';
import { amplitudeForcee, elongationAmortie, periodesPendule, regimeAmorti } from './modeles';

const { text2, red, green, accent } = TavloColors;

// The applied palette is state shared by the whole module, while the four colours above are read
// once at load. Going back to the dark palette after each case keeps a palette change in one test
// from reaching the next.
afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('the mechanical-oscillation family', () => {
  it.each([
    ['viz_oscm_signature', 230, 4],
    ['oscillateur_ressort', 250, 4],
    ['viz_oscm_horaire', 230, 4],
    ['viz_oscm_pendule', 230, 3],
    ['viz_oscm_energie', 220, 4],
    ['viz_oscm_amorti', 210, 5],
  ])('serves %s, animated, %d px high over %d s, in its order', (id, hauteur, periode) => {
    expect(horloge(figure(id))).toEqual([hauteur, true, periode]);
    expect([..._buildOscMecaViz.figures.keys()]).toContain(id);
  });

  it('widens, clamps or keeps the lesson values as each slider says', () => {
    // A coefficient of 400 lies beyond the usual maximum of 100, so the slider's end moves to 400
    // and the lesson value is kept. The phase below is treated the other way: its range is fixed,
    // and 270 is brought back to 180.
    expect(sliders(figure('viz_oscm_signature', { coef: 400 }))).toEqual([['coef', 'coefficient ω0²', 1, 400, 400, '', 0]]);
    expect(sliders(figure('viz_oscm_signature', { coef: '25' }))[0]![4]).toBe(25);
    expect(sliders(figure('viz_oscm_horaire', { phi: 270 }))).toEqual([['phi', 'phase φ', -180, 180, 180, '°', 0]]);
    // The bounds follow from the lesson's own amplitude: 0.25 × 0.2 = 0.05 and 1.6 × 0.2 = 0.32.
    expect(sliders(figure('viz_oscm_energie', { Xm: 0.2 }))[0]).toEqual(['Xm', 'amplitude Xm', 0.05, 0.32, 0.2, 'm', 3]);
    // The lesson's key is the unaccented 'force'. The accented label shown on the toggle is not a
    // key, so it falls back to index 0, the free regime.
    expect(toggles(figure('viz_oscm_amorti', { vue: 'force' }))).toEqual([['vue', 'régime', ['libre', 'forcé'], 1]]);
    expect(toggles(figure('viz_oscm_amorti', { vue: 'forcé' }))[0]![3]).toBe(0);
  });
});

describe('models', () => {
  // The second row pins a tolerance: a ξ off by 1e-10, as float arithmetic can leave it, still
  // counts as critical, while 0.999999 is already below it.
  it.each([
    [1, 1],
    [1.0000000001, 1],
    [0.999999, 0],
    [0, 0],
    [1.5, 2],
  ])('classes ξ = %d in regime %d', (xi, regime) => {
    expect(regimeAmorti(xi)).toBe(regime);
  });

  it('gives the forced amplitude and the free elongation at their landmarks', () => {
    // With a the amplitude ratio 1 / √((1 − x²)² + (2ξx)²), x = 0 gives 1, resonance at ξ = 0.1
    // gives 1 / 0.2 = 5, and x = 2 without damping gives 1 / |1 − 4| = 1/3.
    expect(amplitudeForcee(0, 0.3)).toBe(1);
    expect(amplitudeForcee(1, 0.1)).toBeCloseTo(5, 12);
    expect(amplitudeForcee(2, 0)).toBeCloseTo(1 / 3, 12);
    for (const xi of [0, 0.1, 1, 1.5]) expect(elongationAmortie(0, xi)).toBeCloseTo(1, 12);
    expect(elongationAmortie(1, 0)).toBeCloseTo(1, 12);
  });

  it.each([
    [8, 0.122],
    [10, 0.191],
    [11, 0.231],
    [30, 1.74],
    [60, 7.32],
  ])('lengthens the pendulum’s period at %d° by %d %', (theta, pourcent) => {
    // The model takes radians and returns the excess as a fraction of the period, hence the
    // conversion and the factor 100. Two digits means agreement within 0.005 of a percent.
    expect(100 * periodesPendule(1, 9.8, (theta * Math.PI) / 180).exces).toBeCloseTo(pourcent, 2);
  });
});

describe('captions', () => {
  it('writes the harmonic signature with and without values', () => {
    expect(legendeSignature(25, true)).toBe("x'' + 25 x = 0 : ω0 = √25 = 5 rad/s · T0 = 1,26 s");
    expect(legendeSignature(25, false)).toBe("x'' + ω0² x = 0 · T0 = 2π / ω0");
  });

  // The last four rows bracket the wording's thresholds on cos φ. Between 14° (0.970) and 15°
  // (0.966) the start stops being called +Xm, and between 88° (0.035) and 89° (0.017) it becomes
  // the equilibrium.
  it.each([
    [0, 'depuis x = +Xm', 'sans vitesse'],
    [90, "depuis l'équilibre", 'vers les x négatifs'],
    [-90, "depuis l'équilibre", 'vers les x positifs'],
    [180, 'depuis x = −Xm', 'sans vitesse'],
    [14, 'depuis x = +Xm', 'vers les x négatifs'],
    [15, 'du côté x > 0', 'vers les x négatifs'],
    [89, "depuis l'équilibre", 'vers les x négatifs'],
    [88, 'du côté x > 0', 'vers les x négatifs'],
  ])('starts the time law at φ = %d° %s, %s', (phi, position, vitesse) => {
    const r = (phi * Math.PI) / 180;
    expect([departPosition(Math.cos(r)), departVitesse(Math.sin(r))]).toEqual([position, vitesse]);
  });

  // At φ = 180° the float sine is about 1.2e-16 rather than 0, and the leading minus makes the
  // speed a tiny negative number. The caption has to print 0, without a sign left over from
  // rounding.
  it('writes a starting speed of zero as 0, its formula keeping its sign', () => {
    expect(legendesHoraire(0.05, 10, 0, true)[0]).toBe('x(0) = Xm cos φ = 0,05 m · v(0) = −Xm ω0 sin φ = 0 m/s');
    expect(legendesHoraire(0.05, 10, 180, true)[0]).toBe('x(0) = Xm cos φ = −0,05 m · v(0) = −Xm ω0 sin φ = 0 m/s');
  });

  it('writes the starting conditions of x = Xm cos(ω0 t + φ)', () => {
    expect(legendesHoraire(0.05, 10, 90, true)).toEqual([
      'x(0) = Xm cos φ = 0 m · v(0) = −Xm ω0 sin φ = −0,5 m/s',
      "φ = 90° : départ depuis l'équilibre, vers les x négatifs",
    ]);
  });

  // The regime number alone does not settle the caption: ξ = 0 and ξ = 0.1 share regime 0, yet
  // only the first is described as undamped.
  it.each([
    [0, 0, 'sans frottement : oscillations libres', "l'amplitude reste constante, la période vaut T0"],
    [0.1, 0, 'régime pseudo-périodique', "l'amplitude décroît, la pseudo-période reste proche de T0"],
    [1, 1, 'régime critique', 'retour le plus rapide, sans osciller'],
    [1.5, 2, 'régime apériodique', 'retour lent, sans osciller'],
  ])('names the free regime of ξ = %d', (xi, regime, haut, bas) => {
    expect(legendesAmorti(xi, regime)).toEqual([haut, bas]);
  });
});

/** What `defautsDeLecture` finds on the figure painted at `width`, measured in Inter. */
function defautsEnInter(frame: VizFrame, valeurs: Readonly<Record<string, number>>, t: number, width: number) {
  const mesure = mesureInter();
  const taille = { width, height: frame.height };
  const toile = new ToileEnregistreuse(taille, mesure);
  // `avec` hands back the updated values instead of being called for its effect, so the result
  // must be reassigned on each turn. The same measurer then serves painting and checking, so both
  // agree on text widths.
  let v = ValeursViz.initiales(frame);
  for (const [cle, valeur] of Object.entries(valeurs)) v = v.avec(cle, valeur);
  frame.builder(t, v).paint(toile, taille, TavloColors);
  return defautsDeLecture(toile.textes, taille, mesure);
}

describe('painters', () => {
  it('points the acceleration back to O and hides the spring’s force at equilibrium', () => {
    const signature = peindre(figure('viz_oscm_signature'), { t: 0 });
    // The acceleration arrow is recognised as the red segment lying flat at y = 46. Its signed
    // length of −46 shows that it points left, towards O, when x is at its positive maximum.
    const [[ax], [bx]] = segments(signature, red).find(([a, b]) => a[1] === 46 && b[1] === 46)!;
    expect(bx - ax).toBe(-46);
    // At t = 0.125 the mass crosses the equilibrium, where the spring's force vanishes and its
    // label must go too. The period comes from the defaults: 2π √(0.5 / 20) = 0.99 s.
    const equilibre = peindre(figure('oscillateur_ressort'), { t: 0.125 });
    expect(equilibre.textes.map((t) => t.text)).not.toContain('F');
    expect(texte(equilibre, 'T0 = ').text).toBe('T0 = 2π √(m/k) = 0,99 s');
  });

  // The two angles sit on either side of the limit: 10° is still green, 11° is not. The excess of
  // 0.231 % at 11° is written with one decimal, as 0,2 %.
  it('colours the pendulum’s excess green up to 10° and accent beyond', () => {
    const dix = peindre(figure('viz_oscm_pendule', { theta: 10 }));
    expect(texte(dix, 'période réelle').style.color).toBe(green);
    expect(ecrits(dix).at(-1)).toEqual(['petits angles : sin θ ≈ θ, le mouvement est harmonique', 6, 17, green, 10]);
    const onze = peindre(figure('viz_oscm_pendule', { theta: 11 }));
    expect(texte(onze, 'période réelle').text).toBe('période réelle + 0,2 %');
    expect(texte(onze, 'période réelle').style.color).toBe(accent);
    expect(texte(peindre(figure('viz_oscm_pendule')), 'T0 = ').text).toBe('T0 = 2π √(ℓ/g) = 2,01 s');
  });

  it.each([
    [2, 60],
    [2, 8],
    [0.2, 60],
  ])('keeps the pendulum of %d m at %d°, its forces and their labels on the canvas and off the column of texts', (longueur, theta) => {
    const frame = figure('viz_oscm_pendule');
    for (const width of [280, 358]) {
      for (const t of [0, 0.25, 0.5, 0.999]) {
        const toile = peindre(frame, { t, width, valeurs: { longueur, theta } });
        // The drawing may use only the left 58 % of the card, 162.4 px of 280, since the column of
        // texts occupies the rest.
        const zone = Rect.fromLTRB(0, 0, 0.58 * width, frame.height);
        // Everything but the captions and the column: the drawing, the forces' and the angle's labels.
        const pendule = toile.appels.filter((a) => a.op !== 'text' || ['P', 'T', 'mg sin θ', 'θ'].includes(a.text));
        expect(dessinsHors(pendule, zone, (texte, style) => toile.measureText(texte, style))).toEqual([]);
      }
    }
  });

  it('draws the pendulum at its full size while it fits', () => {
    const toile = peindre(figure('viz_oscm_pendule'));
    // The string is identified as the single text2 segment starting at y = 44, the pivot's height;
    // `seul` expects exactly one match.
    const [o, b] = seul(segments(toile, text2).filter(([a]) => a[1] === 44));
    expect(Math.hypot(b[0] - o[0], b[1] - o[1])).toBeCloseTo(115, 9);
  });

  it('puts the energy point at Xm at the start, with all of Em as Ep', () => {
    const toile = peindre(figure('viz_oscm_energie'));
    expect(texte(toile, 'Em = ').text).toBe('Em = ½ k Xm² = 0,0625 J · ici Ep = 0,0625 J, Ec = 0 J');
    // One 'x' is always written, and a second marks the lesson's position. That mark needs a
    // number inside the drawn range, which ends at 1.6 × 0.05 = 0.08: 0.02 gets it, 1 is out of
    // range, and the string '0.02' is not a number.
    const marques = (x: unknown) => peindre(figure('viz_oscm_energie', { x })).textes.filter((t) => t.text === 'x').length;
    expect([marques(0.02), marques(1), marques('0.02')]).toEqual([2, 1, 1]);
  });

  it.each([0.1, 0.6, 1, 1.02, 2.5])('keeps the forced view’s labels apart with the slider at f / f0 = %d', (f) => {
    for (const width of [280, 358]) {
      expect(defautsEnInter(figure('viz_oscm_amorti', { vue: 'force' }), { f, amortissement: 0.02 }, 0, width)).toEqual([]);
    }
  });

  it.each([
    ['viz_oscm_pendule', { longueur: 0.65, theta: 16.5 }, 0.4],
    ['viz_oscm_pendule', { longueur: 1.55, theta: 60 }, 0],
    ['oscillateur_ressort', { amplitude: 0.03, k: 5, masse: 0.05 }, 0.1],
    ['viz_oscm_energie', { Xm: 0.0125, k: 5 }, 0.3],
    ['viz_oscm_energie', { Xm: 0.0125, k: 5 }, 0.2],
  ])('keeps the labels of %s at %o apart at t = %d', (id, valeurs, t) => {
    expect(defautsEnInter(figure(id), valeurs, t, 280)).toEqual([]);
  });

  // The slider spans 2, so the snapping distance is 0.01. A ξ of 0.9926 is 0.0074 away and takes
  // the critical colour; 0.985 and 1.015 are 0.015 away and keep the colours of the regimes below
  // and above.
  it.each([
    [0.9926, 0xff10b981],
    [1.0074, 0xff10b981],
    [0.985, 0xff3b82f6],
    [1.015, 0xffef4444],
  ])('takes ξ = %d, within 0.5 % of the slider’s span of 1, as the critical damping', (amortissement, couleur) => {
    const toile = peindre(figure('viz_oscm_amorti'), { valeurs: { amortissement } });
    expect(appels(toile, 'path')[0]!.paint.color).toBe(couleur);
  });

  it('cuts a lower damping’s peak at the top of the forced plot, with the lesson’s scale', () => {
    // The vertical scale comes from the lesson's ξ of 0.1, whose peak is 5, while the slider's
    // 0.05 peaks at 10. The point therefore stops at the top of the plot, y = 50, with its
    // abscissa at 1 / 2.5 = 0.4 of the width.
    const toile = peindre(figure('viz_oscm_amorti', { vue: 'force' }), { valeurs: { amortissement: 0.05, f: 1 } });
    const point = toile.appels.find((a) => a.op === 'circle' && a.paint.color === green);
    expect(point?.op === 'circle' && [point.center.dx, point.center.dy]).toEqual([24 + 0.4 * (LARGEUR - 36), 46 + 4]);
    // Only the text and the colour of the last two captions are kept; their positions are left out
    // of the comparison.
    expect(ecrits(toile).slice(-2).map((e) => e.slice(0, 1).concat(e.slice(3, 4)))).toEqual([
      ["le système oscille à f, celle de l'excitateur", text2],
      ["amplitude maximale près de f0, pic d'autant plus aigu que ξ est faible", green],
    ]);
  });
});
