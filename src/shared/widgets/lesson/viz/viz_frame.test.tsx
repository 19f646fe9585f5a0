/*
 * Drives VizFrameView through its controls and its clock without a real browser. Observers, canvas
 * context and animation frames are replaced before each test, and the frame under test builds
 * probe painters that log their values in peintures instead of drawing. A test renders, moves time
 * with avancer, then reads the log: its length tells how many paints took place, its last entry
 * which t and control values they used. The log and the observer list are shared by the tests and
 * must be reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ActifContext } from '#core/router/actif';
import { reconstruireTout } from '#core/theme/reconstruire_tout';
import { VizFrameView } from './viz_frame';
import { VizFrame, VizSlider, VizToggle, type VizPainter, type VizValues } from './viz_frame_model';

// jsdom lays nothing out and has no canvas: the observers and the 2D context are stand-ins the
// tests drive, and requestAnimationFrame runs on fake timers (one frame per 16 ms).

// Like the browser's, the first report comes as soon as the frame is observed.
class FauxIntersection {
  /**
   * Observers in order of creation; tests reach the rendered frame's through tous[0] to move it in
   * or out of view.
   */
  static tous: FauxIntersection[] = [];
  /**
   * The visibility given on observing. That report is synchronous, so a test must change this
   * before it renders.
   */
  static premierRapport = true;
  constructor(
    private readonly rappel: (entrees: { isIntersecting: boolean }[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FauxIntersection.tous.push(this);
  }
  observe() {
    this.signaler(FauxIntersection.premierRapport);
  }
  disconnect() {}
  signaler(visible: boolean) {
    this.rappel([{ isIntersecting: visible }]);
  }
}

/**
 * Reports one size as soon as it observes: a fixed width of 320 and the height set in the
 * element's inline style, since jsdom would measure zero. A 170 px frame therefore gets a 320 ×
 * 170 canvas.
 */
class FauxRedimension {
  constructor(private readonly rappel: (entrees: { contentRect: { width: number; height: number } }[]) => void) {}
  observe(element: HTMLElement) {
    this.rappel([{ contentRect: { width: 320, height: parseFloat(element.style.height) } }]);
  }
  disconnect() {}
}

/**
 * Stands for a whole 2D context: reading a property yields a function that does nothing, except
 * measureText, whose result must carry numeric metrics.
 */
const contexteFactice = new Proxy(
  {},
  {
    get: (_cible, nom) =>
      nom === 'measureText' ? () => ({ width: 0, fontBoundingBoxAscent: 0, fontBoundingBoxDescent: 0 }) : () => undefined,
    // A set trap that does not return true makes the assignment throw in strict mode, so fillStyle
    // and the like need this.
    set: () => true,
  },
);

interface Peinture {
  t: number;
  v0: number;
  q: number;
}

/**
 * What was painted since the test began, oldest first.
 */
let peintures: Peinture[];

/**
 * A painter that records instead of drawing. With toujours false it asks for a repaint on a new v0
 * or q but not on a new t, which lets a test tell a control change from a tick of the clock.
 */
class Sonde implements VizPainter {
  constructor(
    private readonly peinture: Peinture,
    private readonly toujours: boolean,
  ) {}
  paint() {
    peintures.push(this.peinture);
  }
  shouldRepaint(previous: Sonde) {
    return this.toujours || previous.peinture.v0 !== this.peinture.v0 || previous.peinture.q !== this.peinture.q;
  }
}

/**
 * The default v0 of 12.5 lies above the slider's maximum of 10, and the period of 1 s makes 500 ms
 * half a loop. cles renames the two controls, which gives the frame another identity.
 */
function frame({
  animate = true,
  toujours = true,
  v0 = 12.5,
  index = 0,
  cles = ['v0', 'q'],
}: { animate?: boolean; toujours?: boolean; v0?: number; index?: number; cles?: string[] } = {}) {
  return new VizFrame(
    [new VizSlider(cles[0]!, 'v₀', 0, 10, v0, 'm/s', 1)],
    [new VizToggle(cles[1]!, 'charge', ['+', '−'], index)],
    (t: number, values: VizValues) => new Sonde({ t, v0: values.get(cles[0]!), q: values.get(cles[1]!) }, toujours),
    0xff8b5cf6,
    animate,
    170,
    1,
  );
}

/**
 * Wrapped in act so that React applies the updates the frames cause before the test reads on.
 */
const avancer = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const derniere = () => peintures.at(-1)!;

beforeEach(() => {
  peintures = [];
  FauxIntersection.tous = [];
  FauxIntersection.premierRapport = true;
  // Date and performance move together with the frames, so elapsed time follows avancer. Timers
  // not listed, such as setTimeout, stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  vi.stubGlobal('IntersectionObserver', FauxIntersection);
  vi.stubGlobal('ResizeObserver', FauxRedimension);
  vi.stubGlobal('matchMedia', () => ({ addEventListener() {}, removeEventListener() {} }));
  // Must be configurable, because this runs before each test and redefines a property that the
  // cleanup below leaves in place.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    // Fonts still loading for the whole test.
    value: { ready: new Promise(() => undefined), addEventListener() {}, removeEventListener() {} },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(contexteFactice as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('VizFrameView rows', () => {
  it('shows a canvas box of the frame height, then a row per slider and per option group', () => {
    const { container } = render(<VizFrameView frame={frame()} />);
    expect((container.querySelector('canvas')!.parentElement as HTMLElement).style.height).toBe('170px');
    expect(screen.getByText('v₀')).toBeTruthy();
    expect(screen.getByRole('group', { name: 'charge' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['+', 'true'],
      ['−', 'false'],
    ]);
  });

  it('sizes its canvas from the size report, reading no layout', () => {
    // Spies on the getter itself: a layout read of clientWidth during mounting would fail the
    // test.
    const lecture = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const { container } = render(<VizFrameView frame={frame()} />);
    const canvas = container.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([320, 170]);
    expect(lecture).not.toHaveBeenCalled();
  });

  it('shows the canvas alone for a figure without controls', () => {
    const seul = new VizFrame([], [], () => new Sonde({ t: 0, v0: 0, q: 0 }, true), 0, false, 120, 1);
    const { container } = render(<VizFrameView frame={seul} />);
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
    expect(container.querySelectorAll('input, button')).toHaveLength(0);
  });

  it('puts an out-of-range value’s thumb at the nearer end and writes the true value', async () => {
    render(<VizFrameView frame={frame({ v0: 12.5 })} />);
    const slider = screen.getByRole<HTMLInputElement>('slider', { name: 'v₀' });
    // The thumb is clamped to 10, but the reading and the painter keep 12.5: clamping touches the
    // display alone, not the stored value.
    expect(slider.value).toBe('10');
    expect(screen.getByText('12.5 m/s')).toBeTruthy();
    await avancer(20);
    expect(derniere().v0).toBe(12.5);
  });

  it('stores a moved slider and repaints with it, even while the clock stands still', async () => {
    render(<VizFrameView frame={frame({ animate: false, toujours: false })} />);
    await avancer(50);
    const avant = peintures.length;
    fireEvent.change(screen.getByRole('slider', { name: 'v₀' }), { target: { value: '3.25' } });
    // 3.25 reads as 3.3 with one decimal, while the painter below receives it unrounded. The clock
    // is off, so the one extra paint comes from the changed value.
    expect(screen.getByText('3.3 m/s')).toBeTruthy();
    await avancer(20);
    expect(peintures.length).toBe(avant + 1);
    expect(derniere()).toEqual({ t: 0, v0: 3.25, q: 0 });
  });

  it('selects no chip for an index that names none, until a chip is tapped', async () => {
    render(<VizFrameView frame={frame({ index: 5 })} />);
    const chips = screen.getAllByRole('button');
    expect(chips.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    await avancer(20);
    // The index reaches the painter as it is, although no chip stands for it.
    expect(derniere().q).toBe(5);
    fireEvent.click(chips[1]!);
    expect(chips.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    await avancer(20);
    expect(derniere().q).toBe(1);
  });

  it('keeps the student’s values when rebuilt with the same keys, not with other keys', () => {
    const { rerender } = render(<VizFrameView frame={frame()} />);
    fireEvent.click(screen.getByRole('button', { name: '−' }));
    // The new starting value of 1 is ignored: same keys mean the same component, which holds on to
    // its state. Other keys remount it, and only then is 1.0 read.
    rerender(<VizFrameView frame={frame({ v0: 1 })} />);
    expect(screen.getByRole('button', { name: '−' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('12.5 m/s')).toBeTruthy();
    rerender(<VizFrameView frame={frame({ v0: 1, cles: ['v', 'q2'] })} />);
    expect(screen.getByRole('button', { name: '+' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('1.0 m/s')).toBeTruthy();
  });
});

describe('VizFrameView clock', () => {
  it('loops t over [0, 1) once per period, a new painter on each frame', async () => {
    render(<VizFrameView frame={frame()} />);
    await avancer(500);
    // Frames fall every 16 ms, so t stays a little short of 0.5 after 500 ms. After 1100 ms in
    // total it has wrapped past 1 to about 0.1.
    expect(derniere().t).toBeGreaterThan(0.4);
    expect(derniere().t).toBeLessThan(0.5);
    await avancer(600);
    expect(derniere().t).toBeLessThan(0.2);
  });

  it('gives a still figure t = 0 and paints only when asked to', async () => {
    render(<VizFrameView frame={frame({ animate: false, toujours: false })} />);
    await avancer(1000);
    expect(peintures).toEqual([{ t: 0, v0: 12.5, q: 0 }]);
  });

  it('never paints a frame first reported far off', async () => {
    // Set before rendering, because the fake observer reports during mounting.
    FauxIntersection.premierRapport = false;
    render(<VizFrameView frame={frame()} />);
    await avancer(1000);
    expect(peintures).toEqual([]);
  });

  it('stops when it leaves the margin and resumes from the same t', async () => {
    render(<VizFrameView frame={frame()} />);
    await avancer(300);
    act(() => FauxIntersection.tous[0]!.signaler(false));
    const arret = derniere().t;
    const compte = peintures.length;
    await avancer(2000);
    expect(peintures.length).toBe(compte);
    act(() => FauxIntersection.tous[0]!.signaler(true));
    // 17 ms is enough for one 16 ms frame. That first frame back repaints the old t, so the 2000
    // ms spent away are not counted; t moves again from the next frame.
    await avancer(17);
    expect(derniere().t).toBe(arret);
    await avancer(100);
    expect(derniere().t).toBeGreaterThan(arret);
  });

  it('pauses in a hidden layer and resumes from the same t', async () => {
    const { rerender } = render(
      <ActifContext.Provider value>
        <VizFrameView frame={frame()} />
      </ActifContext.Provider>,
    );
    await avancer(300);
    // The provider stays in place and just its value changes; dropping it would remount the frame
    // and start a new clock.
    rerender(
      <ActifContext.Provider value={false}>
        <VizFrameView frame={frame()} />
      </ActifContext.Provider>,
    );
    const arret = derniere().t;
    const compte = peintures.length;
    await avancer(2000);
    expect(peintures.length).toBe(compte);
    rerender(
      <ActifContext.Provider value>
        <VizFrameView frame={frame()} />
      </ActifContext.Provider>,
    );
    await avancer(17);
    expect(derniere().t).toBe(arret);
  });

  it('holds its clock from the scroll to its end, then moves on from the same t', async () => {
    render(<VizFrameView frame={frame()} />);
    await avancer(300);
    // void discards dispatchEvent's boolean, so the act callback returns nothing.
    act(() => void window.dispatchEvent(new Event('scroll')));
    await avancer(17);
    // Read one frame after the event, so a frame already due at the scroll does not upset the
    // count.
    const arret = derniere().t;
    const compte = peintures.length;
    await avancer(1000);
    expect(peintures.length).toBe(compte);
    act(() => void window.dispatchEvent(new Event('scrollend')));
    await avancer(17);
    expect(derniere().t).toBe(arret);
    await avancer(100);
    expect(derniere().t).toBeGreaterThan(arret);
  });

  it('repaints a standing figure after a palette switch, though its painter sees no change', async () => {
    render(<VizFrameView frame={frame({ animate: false, toujours: false })} />);
    await avancer(50);
    act(() => reconstruireTout());
    await avancer(20);
    // One paint at the start and one for the switch: the values are unchanged, so shouldRepaint
    // alone would have refused the second.
    expect(peintures).toHaveLength(2);
  });
});
