/*
 * Draws through `ToileCanvas` on real canvases and judges the result by the pixels read back, or
 * by the calls and property writes that reach the context. `surface` prepares a cleared canvas,
 * `encre` lists its inked pixels and `etendue` reduces them to a box, while `espionne` wraps a
 * context to log its use. Drawing is given in logical pixels but read back in device pixels, so
 * expected values carry the ratio. Inter has to be registered before the first test.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { Offset, Rect } from './toile';
import { ToileCanvas, type CreerSurface } from './toile_canvas';
import { pinceau, ROUGE } from '#test/figures/pinceau';
import { enregistrerInter, surfaceNapi } from '#test/figures/toile_reelle';

const o = (x: number, y: number) => new Offset(x, y);

// Real pixels, with the app's own Inter from its font package so the result is the same on every machine.
describe('ToileCanvas on @napi-rs/canvas', () => {
  // Text is checked against Inter's own proportions, so a failed registration stops the suite here
  // instead of surfacing as odd sizes later.
  beforeAll(() => {
    expect(enregistrerInter()).toBe(true);
  });

  // The backing store is `ratio` times the logical size, but `effacer` takes the logical size and
  // is called before any drawing. `creer` can be replaced to try a canvas that cannot make further
  // surfaces.
  function surface(width: number, height: number, ratio: number, creer: CreerSurface = surfaceNapi) {
    const canvas = createCanvas(width * ratio, height * ratio);
    const ctx = canvas.getContext('2d');
    const toile = new ToileCanvas(ctx, ratio, creer);
    toile.effacer({ width, height });
    return { ctx, toile };
  }

  /** Device pixels whose alpha is above half, as [x, y]. */
  function encre(ctx: SKRSContext2D, w: number, h: number): [number, number][] {
    // `getImageData` ignores the transform and gives four bytes per pixel, row by row, alpha last.
    // With w = 80, index 165 is the pixel [5, 2].
    const { data } = ctx.getImageData(0, 0, w, h);
    const points: [number, number][] = [];
    for (let i = 0; i < w * h; i += 1) if (data[i * 4 + 3]! > 128) points.push([i % w, Math.floor(i / w)]);
    return points;
  }

  // The bounds are inclusive pixel indices, so a shape ending at device x = 60 gives x1 = 59. With
  // no points they come out infinite.
  function etendue(points: [number, number][]) {
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    return { x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
  }

  it('paints logical pixels on a backing store of ratio × device pixels', () => {
    const { ctx, toile } = surface(40, 30, 2);
    toile.drawRect(Rect.fromLTWH(10, 5, 20, 10), pinceau('fill'));
    expect(etendue(encre(ctx, 80, 60))).toEqual({ x0: 20, x1: 59, y0: 10, y1: 29 });
    const [r, g, b, a] = ctx.getImageData(30, 15, 1, 1).data;
    expect([r, g, b, a]).toEqual([255, 0, 0, 255]);
  });

  it('strokes a line whatever the paint style, a width of 0 being one device pixel', () => {
    const { ctx, toile } = surface(20, 20, 2);
    // At ratio 2, y = 10.25 is device 20.5, the middle of row 20, so a line one pixel wide fills
    // that row alone. At y = 10 it would straddle rows 19 and 20 at half strength.
    toile.drawLine(o(2, 10.25), o(18, 10.25), pinceau('fill'));
    const { y0, y1 } = etendue(encre(ctx, 40, 40));
    expect([y0, y1]).toEqual([20, 20]);
  });

  it('draws a text with the top-left corner of its line box at the point, inside its measured box', () => {
    const { ctx, toile } = surface(120, 40, 2);
    const style = { color: ROUGE, size: 20, weight: 600 };
    toile.drawText('Ep 1,5', o(10, 8), style);
    const boite = toile.measureText('Ep 1,5', style);
    const { x0, x1, y0, y1 } = etendue(encre(ctx, 240, 80));
    // The two factors are the ascent and descent in em: 20 × 1.2109375 is about 24.2 logical
    // pixels.
    expect(boite.height).toBeCloseTo(20 * (0.96875 + 0.2421875), 1);
    expect(x0 / 2).toBeGreaterThanOrEqual(10);
    expect(x1 / 2).toBeLessThanOrEqual(10 + boite.width);
    expect(y0 / 2).toBeGreaterThanOrEqual(8);
    // The cap height of E sits about 0.24 em below the top of the box.
    expect(y0 / 2).toBeLessThan(8 + 0.35 * 20);
    expect(y1 / 2).toBeLessThanOrEqual(8 + boite.height);
  });

  // A restore brings the font of the save back: the next text is set in its own size either way.
  it.each([
    ['larger', 8, 30, (hauteur: number) => expect(hauteur).toBeGreaterThan(15)],
    ['smaller', 30, 8, (hauteur: number) => expect(hauteur).toBeLessThan(10)],
  ])('draws a text after a restore in the size last set inside the save, %s than the one before', (_cas, avant, dedans, verifier) => {
    const { ctx, toile } = surface(120, 60, 1);
    toile.drawText('x', o(0, 0), { color: ROUGE, size: avant, weight: 600 });
    toile.save();
    toile.drawText('x', o(0, 0), { color: ROUGE, size: dedans, weight: 600 });
    toile.restore();
    // Wipes both "x" so that only the "H" drawn next is measured.
    toile.effacer({ width: 120, height: 60 });
    // The context is back at the `avant` font here, while the last one set was `dedans`. If the
    // painter relied on that last value without allowing for the restore, it would skip the change
    // and draw at `avant`: an 8 px "H" where more than 15 px is expected.
    toile.drawText('H', o(40, 0), { color: ROUGE, size: dedans, weight: 600 });
    const { y0, y1 } = etendue(encre(ctx, 120, 60));
    verifier(y1 - y0);
  });

  /** `ctx` through a proxy that notes each method called, each text measured ("font|text"), each property set. */
  function espionne(ctx: SKRSContext2D) {
    const appels: string[] = [];
    const mesures: string[] = [];
    const poses: string[] = [];
    // Reads, writes and calls are all forwarded with the real context as receiver, since native
    // accessors and methods do not work on a proxy. Only method calls and property writes are
    // logged; plain reads are not.
    const espion = new Proxy(ctx, {
      get: (cible, cle) => {
        const valeur: unknown = Reflect.get(cible, cle, cible);
        if (typeof valeur !== 'function') return valeur;
        return (...args: unknown[]) => {
          appels.push(String(cle));
          // Noted before the call goes through, with the font in force at that moment.
          if (cle === 'measureText') mesures.push(`${cible.font}|${String(args[0])}`);
          return (valeur as (...a: unknown[]) => unknown).apply(cible, args);
        };
      },
      // The comma expression logs the write, then returns the result of `Reflect.set`: a trap that
      // returns a falsy value throws in strict mode.
      set: (cible, cle, valeur) => (poses.push(String(cle)), Reflect.set(cible, cle, valeur, cible)),
    });
    return { espion, appels, mesures, poses };
  }

  it('measures a text once per font until the fonts arrive', () => {
    const { ctx } = surface(10, 10, 1);
    const { espion, mesures } = espionne(ctx);
    // A second painter is built on the wrapped context, as the one from `surface` would bypass the
    // log.
    const toile = new ToileCanvas(espion, 1, surfaceNapi);
    const style = { color: ROUGE, size: 12, weight: 600 };
    const largeur = toile.measureText('v₁', style).width;
    expect(toile.measureText('v₁', style).width).toBe(largeur);
    toile.measureText('v₁', { ...style, size: 14 });
    // Three measurements leave two entries, one for 12 px and one for 14 px: the repeat at 12 px
    // never reached the context. The filter ignores any other text measured along the way.
    expect(mesures.filter((m) => m.endsWith('|v₁'))).toHaveLength(2);
    toile.oublierPolices();
    expect(toile.measureText('v₁', style).width).toBe(largeur);
    expect(mesures.filter((m) => m.endsWith('|v₁'))).toHaveLength(3);
  });

  it('sets a style or the transform only when it changes, a frame starting from what the last one left', () => {
    const { ctx } = surface(40, 40, 1);
    const { espion, appels, poses } = espionne(ctx);
    const toile = new ToileCanvas(espion, 1, surfaceNapi);
    const trait = pinceau('stroke');
    const parCadre = [1, 2, 3].map(() => {
      // Emptied in place, because the proxy keeps pushing to these same arrays.
      poses.length = 0;
      appels.length = 0;
      toile.effacer({ width: 40, height: 40 });
      toile.drawText('x', o(0, 0), { color: ROUGE, size: 10, weight: 600 });
      toile.drawLine(o(0, 20), o(40, 20), trait);
      toile.save();
      toile.translate(5, 5);
      toile.drawLine(o(0, 30), o(40, 30), trait);
      toile.restore();
      toile.drawText('y', o(20, 0), { color: ROUGE, size: 14, weight: 600 });
      const n = (style: string) => poses.filter((p) => p === style).length;
      const transforms = appels.filter((a) => a === 'setTransform').length;
      return { font: n('font'), strokeStyle: n('strokeStyle'), lineCap: n('lineCap'), setTransform: transforms };
    });
    // The font is written twice in every frame, because each one ends at 14 px and the next begins
    // at 10 px. The stroke style and cap are set before the `save`, so they survive the `restore`
    // and need no second write.
    expect(parCadre).toEqual([
      { font: 2, strokeStyle: 1, lineCap: 1, setTransform: 1 },
      { font: 2, strokeStyle: 0, lineCap: 0, setTransform: 0 },
      { font: 2, strokeStyle: 0, lineCap: 0, setTransform: 0 },
    ]);
    // Shows that the writes went through the proxy to the real context.
    expect(ctx.font).toContain('14px');
  });

  it('starts a frame from logical pixels and no clip, whatever the last frame left open', () => {
    const { ctx, toile } = surface(40, 30, 2);
    // Leaves a shift, a clip, an unmatched `save` and a scale for the next `effacer` to undo. The
    // leftover clip spans y from 0 to 5 and the rectangle drawn later starts at y = 5, so that
    // clip alone would hide it.
    toile.translate(15, 0);
    toile.clipRect(Rect.fromLTWH(0, 0, 5, 5));
    toile.save();
    toile.scale(3, 3);
    toile.effacer({ width: 40, height: 30 });
    toile.drawRect(Rect.fromLTWH(10, 5, 20, 10), pinceau('fill'));
    expect(etendue(encre(ctx, 80, 60))).toEqual({ x0: 20, x1: 59, y0: 10, y1: 29 });
  });

  it('sets the transform and the styles again once the backing store is resized, which resets them', () => {
    const { ctx, toile } = surface(40, 30, 2);
    const rouge = pinceau('fill');
    toile.drawRect(Rect.fromLTWH(0, 0, 5, 5), rouge);
    // Assigning the width clears the canvas and resets the context to its defaults. The store is
    // now 60 × 60, or 30 × 30 logical pixels at ratio 2.
    ctx.canvas.width = 60;
    toile.effacer({ width: 30, height: 30 });
    // The same paint is used again on purpose: a painter that still believed its red was set would
    // fill in the default black.
    toile.drawRect(Rect.fromLTWH(10, 5, 20, 10), rouge);
    expect(etendue(encre(ctx, 60, 60))).toEqual({ x0: 20, x1: 59, y0: 10, y1: 29 });
    expect([...ctx.getImageData(30, 15, 1, 1).data]).toEqual([255, 0, 0, 255]);
  });

  it('skips what Canvas 2D would throw on: a negative radius, a too large corner radius', () => {
    const { ctx, toile } = surface(20, 20, 1);
    expect(() => {
      toile.drawCircle(o(10, 10), -3, pinceau('fill'));
      toile.drawArc(o(10, 10), -3, 0, 1, true, pinceau('fill'));
      toile.drawRRect(Rect.fromLTWH(0, 0, 10, 10), -2, pinceau('fill'));
    }).not.toThrow();
    // Only the 10 × 10 rectangle leaves ink, with square corners despite its radius of −2. The
    // circle and the arc add nothing to the 100 pixels.
    expect(encre(ctx, 20, 20)).toHaveLength(100);
    // A radius of 50 is far more than half the height of 8; the call only has to return without
    // throwing.
    toile.drawRRect(Rect.fromLTWH(0, 0, 20, 8), 50, pinceau('fill'));
  });

  it('fills a sector through its centre', () => {
    const { ctx, toile } = surface(40, 40, 1);
    // Angles turn clockwise on screen, so a quarter turn from 0 covers the area right of and below
    // the centre.
    toile.drawArc(o(20, 20), 15, 0, Math.PI / 2, true, pinceau('fill'));
    const { x0, x1, y0, y1 } = etendue(encre(ctx, 40, 40));
    expect([x0, y0]).toEqual([20, 20]);
    // The radius reaches 35, but the thin tips may be too faint for `encre`, hence the margin.
    expect(x1).toBeGreaterThanOrEqual(33);
    expect(y1).toBeGreaterThanOrEqual(33);
  });

  it('tells the part of the canvas that shows, in logical pixels and the current transform', () => {
    const { toile } = surface(300, 200, 2);
    const zone = () => {
      const r = toile.zoneVisible();
      // Rounds off floating-point residue, as the cosine of π/2 is not exactly 0.
      return [r.left, r.top, r.right, r.bottom].map((v) => Math.round(v * 1e6) / 1e6);
    };
    expect(zone()).toEqual([0, 0, 300, 200]);
    toile.save();
    toile.translate(50, 10);
    expect(zone()).toEqual([-50, -10, 250, 190]);
    toile.scale(2, 4);
    // The scale divides the shifted box: x from −50 / 2 to 250 / 2, y from −10 / 4 to 190 / 4.
    expect(zone()).toEqual([-25, -2.5, 125, 47.5]);
    toile.restore();
    toile.rotate(Math.PI / 2);
    // The `restore` has dropped the shift and the scale. A quarter turn sends (x, y) to (−y, x) on
    // the surface, so x spans its height, 0 to 200, and y runs from −300 to 0.
    expect(zone()).toEqual([0, -300, 200, 0]);
    toile.effacer({ width: 300, height: 200 });
    expect(zone()).toEqual([0, 0, 300, 200]);
  });

  it('works the visible part out once for the frames that follow, again when the backing store is resized', () => {
    const { ctx } = surface(300, 200, 2);
    const { espion, appels } = espionne(ctx);
    const toile = new ToileCanvas(espion, 2, surfaceNapi);
    const zone = () => {
      const r = toile.zoneVisible();
      return [r.left, r.top, r.right, r.bottom];
    };
    const parCadre = [1, 2, 3].map(() => (toile.effacer({ width: 300, height: 200 }), zone()));
    expect(parCadre).toEqual([0, 0, 0].map(() => [0, 0, 300, 200]));
    // Three frames share one reading of the transform, so the zone is kept across `effacer` while
    // the store keeps its size.
    expect(appels.filter((a) => a === 'getTransform')).toHaveLength(1);
    // 400 device pixels at ratio 2 are 200 logical ones; a zone kept from before would still say
    // 300.
    ctx.canvas.width = 400;
    toile.effacer({ width: 200, height: 200 });
    expect(zone()).toEqual([0, 0, 200, 200]);
  });

  describe('a cached drawing', () => {
    const bande = Rect.fromLTWH(10, 5, 20, 10);
    // Fills well beyond `bande`, so any ink outside the band means the clip is missing.
    const tout = (toile: { drawRect: ToileCanvas['drawRect'] }) => toile.drawRect(Rect.fromLTWH(0, 0, 40, 30), pinceau('fill'));

    it('shows its pixels, clipped to its rectangle, at the canvas ratio', () => {
      const { ctx, toile } = surface(40, 30, 2);
      toile.drawCached('bande', bande, tout);
      expect(etendue(encre(ctx, 80, 60))).toEqual({ x0: 20, x1: 59, y0: 10, y1: 29 });
      expect([...ctx.getImageData(40, 20, 1, 1).data]).toEqual([255, 0, 0, 255]);
    });

    it('is drawn once per key and rectangle, and shown again after the canvas is cleared', () => {
      const { ctx, toile } = surface(40, 30, 2);
      let dessins = 0;
      const compter = (t: { drawRect: ToileCanvas['drawRect'] }) => {
        dessins += 1;
        tout(t);
      };
      toile.drawCached('bande', bande, compter);
      // Clears the visible canvas but must leave the stored image alone: the second call shows it
      // without running `compter`.
      toile.effacer({ width: 40, height: 30 });
      toile.drawCached('bande', bande, compter);
      expect(dessins).toBe(1);
      // The band of 20 × 10 logical pixels covers 40 × 20 device pixels at ratio 2.
      expect(encre(ctx, 80, 60)).toHaveLength(40 * 20);
      // Same rectangle under another key, which must count as a different drawing.
      toile.drawCached('autre', bande, compter);
      expect(dessins).toBe(2);
      // Its text may have been set in a fallback face: once the fonts load it is drawn anew.
      toile.oublierPolices();
      toile.drawCached('bande', bande, compter);
      expect(dessins).toBe(3);
    });

    it('is drawn in place, clipped, where no surface can be made', () => {
      // The factory returns null, so there is nowhere to keep pixels and the callback has to draw
      // straight onto the canvas. At ratio 1 the expected box is `bande` itself.
      const { ctx, toile } = surface(40, 30, 1, () => null);
      toile.drawCached('bande', bande, tout);
      expect(etendue(encre(ctx, 40, 30))).toEqual({ x0: 10, x1: 29, y0: 5, y1: 14 });
    });
  });
});
