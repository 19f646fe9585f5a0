/*
 * Checks the layout arithmetic of poserFormule on plain boxes, with no DOM. The cases go from a
 * formula kept whole, through one scaled as a single box, to one broken into parts, where gaps,
 * line filling, scaling and baselines combine.
 */
import { describe, expect, it } from 'vitest';
import { poserFormule, type Boite } from './poser_formule';

const boite = (largeur: number, hauteur = 20, ligneDeBase = 15): Boite => ({ largeur, hauteur, ligneDeBase });

describe('poserFormule', () => {
  it('shows a formula that fits whole at the origin', () => {
    expect(poserFormule(boite(80), [boite(40), boite(40)], 100)).toEqual({
      largeur: 80,
      hauteur: 20,
      ligneDeBase: 15,
      casse: false,
      placements: [{ x: 0, y: 0, echelle: 1 }],
    });
  });

  it('leaves a formula wider by 0.5 or less untouched', () => {
    // The comparison is strict, so 100.5 against 100 + 0.5 still fits at scale 1, while the
    // reported width is capped at 100.
    const d = poserFormule(boite(100.5), [boite(50), boite(50.5)], 100);
    expect(d.casse).toBe(false);
    expect(d.placements[0]!.echelle).toBe(1);
    expect(d.largeur).toBe(100);
  });

  it.each([
    ['no parts', []],
    ['a single part', [boite(200)]],
  ])('scales a too-wide formula with %s to exactly the width, baseline with it', (_, morceaux) => {
    // The factor is 100 / 200 = 0.5, so height 30 becomes 15 and baseline 20 becomes 10.
    const d = poserFormule(boite(200, 30, 20), morceaux, 100);
    expect(d).toEqual({ largeur: 100, hauteur: 15, ligneDeBase: 10, casse: false, placements: [{ x: 0, y: 0, echelle: 0.5 }] });
  });

  it('never scales nor breaks with an unbounded width', () => {
    const d = poserFormule(boite(5000), [boite(2500), boite(2500)], Number.POSITIVE_INFINITY);
    expect(d.casse).toBe(false);
    expect(d.largeur).toBe(5000);
  });

  it('fills lines greedily with the gap the whole formula had between its parts', () => {
    // Gap: (130 - 120) / 3 parts' intervals = 10 / 3.
    const d = poserFormule(boite(130), [boite(40), boite(40), boite(20), boite(20)], 100);
    // The first two parts take 40 + 3.33 + 40 = 83.33. A third would reach 106.67, past 100.5, so
    // it opens the second line, where no gap comes before it.
    const g = 10 / 3;
    expect(d.casse).toBe(true);
    expect(d.placements.map((p) => p.x)).toEqual([0, 40 + g, 0, 20 + g]);
    expect(d.placements.map((p) => p.y)).toEqual([0, 0, 20, 20]);
    expect(d.largeur).toBeCloseTo(80 + g);
    expect(d.hauteur).toBe(40);
    expect(d.ligneDeBase).toBe(15);
  });

  it('takes a gap of 0 when the parts add up to more than the whole', () => {
    // The gap would be (120 - 140) / 1 = -20, which would make the parts overlap; it is held at 0,
    // and 70 + 70 still needs two lines.
    const d = poserFormule(boite(120), [boite(70), boite(70)], 100);
    expect(d.placements.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [0, 20],
    ]);
  });

  it('gives a part wider than the width a line of its own, scaled to the width', () => {
    // The gap is (330 - 260) / 2 = 35. The middle part scales to 100 wide and 10 high, so neither
    // neighbour fits beside it and the third line starts at 20 + 10 = 30.
    const d = poserFormule(boite(330), [boite(30), boite(200), boite(30)], 100);
    expect(d.placements).toEqual([
      { x: 0, y: 0, echelle: 1 },
      { x: 0, y: 20, echelle: 0.5 },
      { x: 0, y: 30, echelle: 1 },
    ]);
    expect(d.largeur).toBe(100);
    // The scaled part's line is half as tall.
    expect(d.hauteur).toBe(20 + 10 + 20);
  });

  it('makes each line as tall as its ascent and descent, and keeps the first line baseline', () => {
    // The second line holds a fraction: 40 high, 22 above its baseline.
    const d = poserFormule(boite(180), [boite(60, 16, 12), boite(60, 16, 12), boite(60, 40, 22)], 130);
    expect(d.ligneDeBase).toBe(12);
    expect(d.hauteur).toBe(16 + 40);
    expect(d.placements[2]).toEqual({ x: 0, y: 16, echelle: 1 });
    // Boxes on one line share the baseline.
    expect(d.placements[0]!.y + 12).toBe(d.placements[1]!.y + 12);
  });

  it('aligns parts of different heights on their common baseline', () => {
    // The common ascent is the larger baseline, 22, so the shorter box drops by 22 - 12 = 10. The
    // third part, 250 wide, goes to the next line and does not affect this one.
    const d = poserFormule(boite(300), [boite(50, 16, 12), boite(50, 40, 22), boite(250)], 120);
    expect(d.placements[0]!.y).toBe(10);
    expect(d.placements[1]!.y).toBe(0);
    expect(d.ligneDeBase).toBe(22);
  });
});
