/*
 * Paints the trigonometric circle on a recording canvas and checks what was drawn: solution lines,
 * common angle, rings, chords and labels. Most tests use the default choice, cos θ = −1/2 and sin
 * θ = √3/2, whose common angle is 2π/3; others take pairs with no common angle or with a chord of
 * zero length. Elements are told apart by colour, text size and radius, so a change to one of
 * these in the painter can make a filter here select something else.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GRIS_NEUTRE, TavloColors } from '#core/theme/tavlo_colors';
import { appels, peindreFrame } from '#test/figures/appels';
import { boiteTexte } from '#test/figures/lisibilite';
import { mesureInter } from '#test/figures/toile_reelle';
import { ToileEnregistreuse } from '../toile_enregistreuse';
import { ValeursViz } from '../viz_frame_model';
import { vizTrigCercle } from './figure_cercle_trig';

const ACCENT = 0xff3b82f6;
const TAILLE = { width: 358, height: 300 };
// The angle labels, 1.2 × 8.5 = 10.2 high on the recording canvas, stand 19 px out and 2 px
// from the edges: R = min(358/2 − 40, (300 − 52 − 2 × 26.1)/2) = 97.9, O = (179, 26.1 + R).
const [R, OX, OY] = [97.9, 179, 124];

/**
 * The toggles' starting positions come from `params`, so most tests choose their cosine and sine
 * there.
 */
const peindre = (params: Record<string, unknown>, valeurs?: Record<string, number>) =>
  peindreFrame(vizTrigCercle(params, ACCENT)!, valeurs, TAILLE);

afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('viz_trig_cercle frame', () => {
  it('offers the nine values twice and opens on −1/2 and √3/2', () => {
    const frame = vizTrigCercle({}, ACCENT)!;
    // Positions 3 and 7 of the nine values, counted from 0 at −1, are −1/2 and √3/2.
    expect(frame.toggles.map((t) => [t.key, t.label, t.options.length, t.index])).toEqual([
      ['c', 'cos θ', 9, 3],
      ['s', 'sin θ', 9, 7],
    ]);
    expect([frame.sliders, frame.height, frame.animate]).toEqual([[], 300, false]);
  });

  it.each([
    [{ cos: '1/2', sin: 'sqrt2/2' }, [5, 6]],
    [{ cos: 'sqrt(3)/2', sin: 9 }, [3, 7]],
    [{ cos: 0, sin: 8 }, [0, 8]],
  ])('opens on the lesson’s %j', (params, [c, s]) => {
    // A number is read as a position among the nine values: 0 opens on −1 and 8 on 1. The text
    // "sqrt(3)/2" and the number 9 match nothing, so the defaults 3 and 7 stay.
    expect(vizTrigCercle(params, ACCENT)!.toggles.map((t) => t.index)).toEqual([c, s]);
  });
});

describe('_CercleTrigPainter', () => {
  it('writes the three lines at x = 8 under the circle, each in its colour, size and weight', () => {
    // The painter writes these lines after all the labels, which is why the last three texts are
    // the right ones. Their tops are H − 52, H − 36 and H − 20.
    const lignes = peindre({}).textes.slice(-3);
    expect(lignes.map((t) => [t.text, t.at.dx, t.at.dy, t.style.color, t.style.weight, t.style.size])).toEqual([
      ['cos θ = −1/2  :  θ = −2π/3 ou 2π/3', 8, 248, TavloColors.accent, 600, 11],
      ['sin θ = √3/2  :  θ = π/3 ou 2π/3', 8, 264, TavloColors.green, 600, 11],
      ['les deux à la fois :  θ = 2π/3  [2π]', 8, 280, ACCENT, 700, 11.5],
    ]);
  });

  it('draws the common angle: an arc of radius 20, an arrow to the circle and a disc there', () => {
    const toile = peindre({});
    const [arc] = appels(toile, 'arc');
    expect([arc!.center.dx, arc!.center.dy, arc!.radius, arc!.start, arc!.useCenter, arc!.paint.color]).toEqual([OX, OY, 20, 0, false, ACCENT]);
    // The canvas's y axis points down, so a counter-clockwise angle of 2π/3 is a negative sweep.
    expect(arc!.sweep).toBeCloseTo((-2 * Math.PI) / 3, 12);
    const fleche = appels(toile, 'line').find((l) => l.paint.color === ACCENT)!;
    expect(fleche.b.dx).toBeCloseTo(OX + R * Math.cos((2 * Math.PI) / 3), 9);
    // For the same reason the sine is subtracted from the centre's height.
    expect(fleche.b.dy).toBeCloseTo(OY - R * Math.sin((2 * Math.PI) / 3), 9);
  });

  it('writes the red "aucun angle" line and draws no arrow when no angle has both values', () => {
    // 1/4 + 1/4 is 1/2 and not 1, so no point of the circle has both values.
    const toile = peindre({ cos: '1/2', sin: '1/2' });
    const derniere = toile.textes.at(-1)!;
    expect([derniere.text, derniere.style.color, derniere.style.weight]).toEqual(['aucun angle : cos²θ + sin²θ ≠ 1', TavloColors.red, 700]);
    expect(appels(toile, 'arc')).toEqual([]);
    expect(appels(toile, 'path')).toEqual([]);
  });

  it('rings each cosine angle at 6.5 in amber and each sine angle at 10 in green', () => {
    // The circle itself is stroked too and is left out by its radius; this exact comparison needs
    // R above to equal the painter's computed radius to the last digit.
    const anneaux = appels(peindre({}), 'circle').filter((c) => c.paint.style === 'stroke' && c.radius !== R);
    // The angle 2π/3 solves both equations and gets both rings; their different radii keep the two
    // visible around one point.
    expect(anneaux.map((c) => [c.radius, c.paint.color])).toEqual([
      [6.5, TavloColors.accent],
      [6.5, TavloColors.accent],
      [10, TavloColors.green],
      [10, TavloColors.green],
    ]);
  });

  it('draws no chord for cos θ = 1, and the one angle 0 it has', () => {
    // The chord's half-length is √(1 − 1) × R = 0, so it is skipped. The sine chord is still
    // drawn, in green, and the colour filter leaves it out.
    const toile = peindre({ cos: '1', sin: '0' });
    const tirets = appels(toile, 'line').filter((l) => l.paint.color === TavloColors.accent);
    expect(tirets).toEqual([]);
    expect(toile.textes.at(-3)!.text).toBe('cos θ = 1  :  θ = 0');
  });

  it('sets the values under the axis on two rows 3 px apart, so that −1 and −√3/2 do not touch', () => {
    // The gap depends on real text heights, so this test measures with Inter instead of the
    // recording canvas's default measure.
    const mesure = mesureInter();
    const taille = { width: 280, height: 300 };
    const toile = new ToileEnregistreuse(taille, mesure);
    const frame = vizTrigCercle({}, ACCENT)!;
    frame.builder(0, ValeursViz.initiales(frame)).paint(toile, taille, TavloColors);
    // The same texts also stand beside the vertical axis, at x = 280 / 2 + 7 = 147; the limit of
    // 100 keeps those under the horizontal axis.
    const sousLAxe = (texte: string) => toile.textes.find((t) => t.text === texte && t.style.size === 8 && t.at.dx < 100)!;
    const [moinsUn, moinsRacine] = [boiteTexte(sousLAxe('−1'), mesure), boiteTexte(sousLAxe('−√3/2'), mesure)];
    // −1 has position 0 and goes on the first row, −√3/2 has position 1 and goes on the second,
    // one text height plus 3 px lower.
    expect(moinsRacine.top - moinsUn.bottom).toBeCloseTo(3, 9);
  });

  it('colours each angle label by what it solves, bold unless grey, on a plate', () => {
    const labels = peindre({}).textes.filter((t) => t.style.size === 8.5);
    const par = Object.fromEntries(labels.map((t) => [t.text, [t.style.color, t.style.weight]]));
    // 2π/3 solves both equations, yet takes the figure's accent: the common angle is tested before
    // the cosine and sine ones.
    expect(par['2π/3']).toEqual([ACCENT, 800]);
    expect(par['−2π/3']).toEqual([TavloColors.accent, 800]);
    expect(par['π/3']).toEqual([TavloColors.green, 800]);
    expect(par['π/4']).toEqual([GRIS_NEUTRE, 500]);
    expect(labels).toHaveLength(16);
    // Each label has its own plate: 16 for the angles and 16 for the axis values.
    expect(appels(peindre({}), 'rrect')).toHaveLength(16 + 16);
  });

  it('writes the chosen axis values bold in their colour, the others grey', () => {
    const valeurs = peindre({}).textes.filter((t) => t.style.size === 8);
    const choisies = valeurs.filter((t) => t.style.weight === 800).map((t) => [t.text, t.style.color]);
    // −1/2 and √3/2 stand on both axes, but each is bold on one alone: the cosine on the
    // horizontal axis, the sine on the vertical one.
    expect(choisies).toEqual([
      ['−1/2', TavloColors.accent],
      ['√3/2', TavloColors.green],
    ]);
    // Zero is not written, which leaves eight values on each of the two axes.
    expect(valeurs).toHaveLength(16);
  });
});
