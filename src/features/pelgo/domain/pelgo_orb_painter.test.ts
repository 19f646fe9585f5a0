/*
 * Checks the orb's geometry and its repaint decisions on plain numbers, without drawing anything.
 * Expected lengths are multiples of R, so they read as proportions of the body and not as pixels.
 */
import { describe, expect, it } from 'vitest';
import { _PelgoOrbPainter, corpsOrbe } from './pelgo_orb_painter';

// An orb of side 100 has a body of radius R = 45.
const R = 45;

describe('_PelgoOrbPainter', () => {
  it('shuts the eyes to no height and draws no glints at blink 1', () => {
    const dessin = new _PelgoOrbPainter(0, 'idle', 1).dessin(100);
    // The height is scaled by 1 - blink, here 0, and glints need a half-height above 0.01.
    for (const oeil of dessin.yeux) expect(oeil.ry).toBe(0);
    expect(dessin.reflets).toEqual([]);
  });

  it.each([
    ['idle', -0.08, 0.16],
    ['thinking', -0.08, 0.16],
    ['happy', -0.03, 0.08],
  ] as const)('a %s orb has its eyes at %f R, half-height %f R, open', (mood, ey, e) => {
    const { yeux, reflets } = new _PelgoOrbPainter(0, mood, 0).dessin(100);
    // Compared without tolerance, unlike the mouth: reordering a product in the painter can change
    // the last bit and fail this.
    expect(yeux.map((o) => [o.cx, o.cy, o.rx, o.ry])).toEqual([
      [-0.32 * R, ey * R, 0.105 * R, e * R],
      [0.32 * R, ey * R, 0.105 * R, e * R],
    ]);
    // Both glints sit 0.04 R to the right of their eye's centre, as if lit from one side.
    expect(reflets.map((d) => [d.cx, d.cy, d.r])).toEqual([
      [-0.28 * R, ey * R - 0.3 * e * R, 0.04 * R],
      [0.36 * R, ey * R - 0.3 * e * R, 0.04 * R],
    ]);
  });

  it('half-shut eyes keep their glints above the middle of the eye', () => {
    // The half-height falls from 7.2 to 3.6, so the glint's rise shrinks with it, from 2.16 to
    // 1.08.
    const { yeux, reflets } = new _PelgoOrbPainter(0, 'idle', 0.5).dessin(100);
    expect(yeux[0].ry).toBeCloseTo(0.08 * R, 9);
    expect(reflets[0]!.cy).toBeCloseTo(-0.08 * R - 0.3 * 0.08 * R, 9);
  });

  // With y downwards, a control point below the ends at 0.18 R makes a smile: happy has 0.18 + 0.2
  // = 0.38. Thinking, at 0.13, bends the other way.
  it.each([
    ['happy', 0.26, 0.38],
    ['thinking', 0.16, 0.13],
    ['idle', 0.21, 0.3],
  ] as const)('a %s mouth spans ±%f R, bent through %f R', (mood, m, controle) => {
    const { bouche } = new _PelgoOrbPainter(0, mood, 0).dessin(100);
    expect(bouche.demiLargeur).toBeCloseTo(m * R, 9);
    expect(bouche.y).toBeCloseTo(0.18 * R, 9);
    expect(bouche.controle).toBeCloseTo(controle * R, 9);
  });

  it.each([
    [0, 0],
    [0.5, 180],
    [0.25, 90],
  ])('at rotation %f the first of twelve 12° arcs starts at %f°, the others every 30°', (rotation, premier) => {
    const { tourAnneau } = new _PelgoOrbPainter(rotation, 'idle', 0).dessin(100);
    const { arcs, rayonAnneau } = corpsOrbe(100);
    expect(rayonAnneau).toBeCloseTo(1.15 * R, 9);
    // The arcs stay at rest and only the turn is added. Angles are not wrapped: at rotation 0.5
    // the last arc starts at 510°.
    expect(arcs.map((arc) => [tourAnneau + arc.debut, arc.balayage])).toEqual(
      Array.from({ length: 12 }, (_, k) => [premier + 30 * k, 12]),
    );
  });

  // The first row is a different object with equal values, so the comparison goes by value.
  // Rotation alone asks for a repaint but leaves the face as it was.
  it.each([
    ['nothing', new _PelgoOrbPainter(0.1, 'idle', 0), false, false],
    ['the rotation', new _PelgoOrbPainter(0.2, 'idle', 0), true, false],
    ['the mood', new _PelgoOrbPainter(0.1, 'happy', 0), true, true],
    ['the blink', new _PelgoOrbPainter(0.1, 'idle', 0.3), true, true],
  ])('when %s changed: repaint %s, face changed %s', (_cas, suivant, repeint, visage) => {
    const precedent = new _PelgoOrbPainter(0.1, 'idle', 0);
    expect(suivant.shouldRepaint(precedent)).toBe(repeint);
    expect(suivant.visageChange(precedent)).toBe(visage);
  });
});

describe('corpsOrbe', () => {
  it('lights the body from its upper left, with a gradient circle of 2.2 R', () => {
    // Matches only the members listed; the ring is covered by the rotation test.
    expect(corpsOrbe(100)).toMatchObject({
      rayon: R,
      degrade: { cx: -0.2 * R, cy: -0.3 * R, r: 2.2 * R },
      reflet: { cx: -0.32 * R, cy: -0.42 * R, rx: 0.365 * R, ry: 0.21 * R },
    });
  });
});
