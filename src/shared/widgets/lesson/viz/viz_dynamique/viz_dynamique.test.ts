/*
 * Checks the dynamics figures at two levels: the model functions are called directly for their
 * numbers, and whole figures are built by id, painted on a recording canvas and judged by the
 * texts, segments and rectangles they left. Lesson parameters go in through figure, slider values
 * and clock position through peindre. Expected layout numbers are worked out from the 250 px
 * figure height, so they move with the constants of modeles and the painters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withOpacity } from '#core/theme/color';
import { TavloColors } from '#core/theme/tavlo_colors';
import { appels, ecrits, figure, horloge, LARGEUR, peindre, segments, seul, sliders, texte } from '#test/figures/figure_test';
import { _buildDynamiqueViz } from './viz_dynamique';
import { ValeursViz } from '../viz_frame_model';
import { abscisseMobile, bilanPente, boutFleche } from './modeles';
import { dessinsHors } from '#test/figures/hors_toile';

/**
 * Read once when the module loads, so these expected colours do not follow a later palette switch;
 * the hook below puts 'dark' back after each test.
 */
const { text2, red, green } = TavloColors;

afterEach(() => {
  TavloColors.appliquer('dark');
});

describe('the dynamics family', () => {
  it('answers its two ids in order, a still work figure and a 6 s slope', () => {
    expect([..._buildDynamiqueViz.figures.keys()]).toEqual(['viz_dyn_travail', 'viz_dyn_energie']);
    // The triple reads height in px, whether the clock runs, and its period in seconds.
    expect(horloge(figure('viz_dyn_travail'))).toEqual([250, false, 3]);
    expect(horloge(figure('viz_dyn_energie'))).toEqual([250, true, 6]);
  });

  // Slider tuples read key, label, minimum, maximum, starting value, unit and decimals. A force of
  // 300 raises its own maximum to 300, while a force of 5 is lifted to the minimum of 10 and an
  // angle of 200 is brought down to 180.
  it.each([
    [{}, [['angle', 'angle α', 0, 180, 30, '°', 0], ['F', 'force', 10, 100, 50, 'N', 0]]],
    [{ force: 300, angle_deg: 200 }, [['angle', 'angle α', 0, 180, 180, '°', 0], ['F', 'force', 10, 300, 300, 'N', 0]]],
    [{ force: 5 }, [['angle', 'angle α', 0, 180, 30, '°', 0], ['F', 'force', 10, 100, 10, 'N', 0]]],
  ])('clamps the work figure’s lesson values %j', (params, attendu) => {
    expect(sliders(figure('viz_dyn_travail', params))).toEqual(attendu);
  });
});

describe('work of a force', () => {
  it('stands the block clear of a backward force of F_max and draws F_max L px long', () => {
    const y0 = 0.68 * 250;
    const x0 = abscisseMobile(LARGEUR, y0, 100);
    // The 69 px are the block's 17 plus the 52 kept free above, so the height allows 170 − 69 =
    // 101 px unless 0.34 of the width is less.
    const L = Math.min(Math.max(10, y0 - 69), 0.34 * LARGEUR);
    expect(x0).toBe(Math.min(0.38 * LARGEUR, L + 30));
    const bout = boutFleche({ width: LARGEUR, height: 250 }, 100, 100, 90);
    // Compared within a tolerance because the cosine of 90° is not exactly 0 in floating point.
    expect(bout.dx).toBeCloseTo(x0, 9);
    expect(bout.dy).toBeCloseTo(y0 - 17 - L, 9);
  });

  // The default 50 N over 4 m makes 200 J × cos α. The last column counts green segments: the
  // projection F cos α is green for a resisting force as well, and is missing at 90°.
  it.each([
    [30, 'W = F d cos α = 173 J', 'travail moteur', green, 1],
    [90, 'W = F d cos α = 0 J', 'travail nul : la force ne sert à rien', text2, 0],
    [180, 'W = F d cos α = −200 J', 'travail résistant', red, 1],
  ])('at %d° writes %s, %s', (angle, travail, nature, couleur, projections) => {
    const toile = peindre(figure('viz_dyn_travail'), { valeurs: { angle } });
    // Relies on the painter writing its two captions after everything else.
    expect(ecrits(toile).slice(-2)).toEqual([
      [travail, 14, 8, couleur, 12.5],
      [nature, 14, 26, couleur, 11],
    ]);
    expect(segments(toile, green)).toHaveLength(projections);
  });

  it('keeps the backward force’s label inside the canvas', () => {
    const toile = peindre(figure('viz_dyn_travail'), { valeurs: { angle: 180 } });
    expect(texte(toile, 'F = ').at.dx).toBeGreaterThanOrEqual(0);
  });

  it('repaints only for a new force, angle or distance', () => {
    const frame = figure('viz_dyn_travail');
    const v = ValeursViz.initiales(frame);
    // The builder makes a new painter on each call, so this shows that values are compared and not
    // object identity.
    expect(frame.builder(0, v).shouldRepaint(frame.builder(0, v))).toBe(false);
    expect(frame.builder(0, v.avec('F', 60)).shouldRepaint(frame.builder(0, v))).toBe(true);
  });
});

describe('energy on a slope', () => {
  it('balances the works and the energies along the slide', () => {
    const debut = bilanPente(2, 5, Math.PI / 6, 0.15, 0);
    // toEqual tells −0 from 0: the friction work at the top is −0, because the fraction 0 is
    // negated before the product, and adding it to 0 gives a plain 0 for Ec.
    expect([debut.WP, debut.Wf, debut.Ec]).toEqual([0, -0, 0]);
    expect(debut.Epp).toBeCloseTo(50, 9);
    // Half way, WP = 25 J and Wf ≈ −6.5 J, so Ec ≈ 18.5 J and Em ≈ 43.5 J: the total falls from 50
    // J by exactly the friction work.
    const milieu = bilanPente(2, 5, Math.PI / 6, 0.15, 0.5);
    expect(milieu.Ec).toBeCloseTo(milieu.WP + milieu.Wf, 12);
    expect(milieu.Em).toBeCloseTo(50 + milieu.Wf, 9);
    expect(bilanPente(2, 5, Math.PI / 6, 0, 0.7).Em).toBeCloseTo(50, 9);
  });

  it('keeps the block at rest when friction can hold it, with no negative kinetic energy', () => {
    // tan 10° ≈ 0.18 is below μ = 0.5, so the block holds and the 0.8 of the slide asked for is
    // ignored.
    const tenu = bilanPente(2, 5, Math.PI / 18, 0.5, 0.8);
    expect([tenu.s, tenu.Ec, tenu.WP]).toEqual([0, 0, 0]);
    const toile = peindre(figure('viz_dyn_energie', { alpha_deg: 10, mu: 0.5, mecanique: true }), { t: 0.8 });
    expect(texte(toile, 'Em baisse').text).toBe("Em baisse de 0 J — le frottement l'a pris");
    expect(texte(toile, '0 J').style.color).toBe(green);
  });

  it.each([
    [{}, ['W(R) = 0 : la normale ne travaille pas', 'ΔEc = W(P) + W(f)']],
    [{ mecanique: true, mu: 0 }, ['Em constante : ce que Epp perd, Ec le prend']],
  ])('writes the view of %j', (params, attendu) => {
    const toile = peindre(figure('viz_dyn_energie', params), { t: 0.5 });
    for (const ligne of attendu) expect(texte(toile, ligne).text).toBe(ligne);
  });

  it('keeps the Em bar at its full height without friction', () => {
    const toile = peindre(figure('viz_dyn_energie', { mecanique: true, mu: 0 }), { t: 0.6 });
    const em = seul(toile.appels.filter((a) => a.op === 'rrect' && a.paint.color === withOpacity(red, 0.75)));
    // The energy view has a single caption line, so H − 84 is the limit that applies, and without
    // friction Em equals Emax and fills it.
    expect(em.op === 'rrect' && em.rect.height).toBeCloseTo(250 - 84, 9);
  });

  // Turns a written value back into a number: Number accepts neither the decimal comma nor the
  // typographic minus sign.
  const lu = (texte: string) => Number(texte.replace(' J', '').replace(',', '.').replace('−', '-'));

  it.each([[{}], [{ mecanique: true }]])('writes bars %j whose first two add up to the third all along the slide', (params) => {
    const frame = figure('viz_dyn_energie', params);
    for (let i = 0; i < 200; i += 1) {
      const valeurs = peindre(frame, { t: i / 200 })
        .textes.filter((t) => t.text.endsWith(' J') && t.style.size === 10)
        .map((t) => lu(t.text));
      expect(valeurs).toHaveLength(3);
      expect(valeurs[0]! + valeurs[1]!).toBeCloseTo(valeurs[2]!, 9);
    }
  });

  it('writes no sign on a work of zero at the top', () => {
    const toile = peindre(figure('viz_dyn_energie'));
    // The friction work is −0 here, which must not come out with a minus sign.
    expect(toile.textes.filter((t) => t.text.endsWith(' J')).map((t) => t.text)).toEqual(['0 J', '0 J', '0 J']);
  });

  // At this width both angles are steep enough for the height to shorten the run, and t = 0 puts
  // the block at its closest to the label.
  it.each([45, 60])('keeps a slope of %d°, and its block clear of the height’s label, on the canvas', (alpha) => {
    for (const t of [0, 0.1, 0.5]) {
      const toile = peindre(figure('viz_dyn_energie', { alpha_deg: alpha }), { t, width: 280 });
      expect(dessinsHors(toile.appels, { width: 280, height: 250 })).toEqual([]);
      const bloc = seul(appels(toile, 'rect')).rect;
      const h = texte(toile, 'h = ');
      // The recording's text is 1.2 × its size high.
      expect(bloc.top).toBeGreaterThan(h.at.dy + 1.2 * h.style.size);
    }
  });
});
