/*
 * Renders the figure card and checks what the reader sees of it: title, badge, parameter chips,
 * figure or placeholder, and legend. `carte` supplies a full set of props whose id has no figure,
 * so a test lands on the placeholder unless it passes another type, and names only the props it is
 * about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LessonVisualisation, type LessonVisualisationProps } from './lesson_viz';
import { observateursInertes } from '#test/figures/observateurs_inertes';

beforeEach(observateursInertes);
// Puts back globals stubbed through `vi`, so that one test's stubs do not reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Opaque alpha, then red 0x10, green 0xb9 and blue 0x81: the rgb(16, 185, 129) expected of a
 * controlled chip.
 */
const ACCENT = 0xff10b981;

function carte(props: Partial<LessonVisualisationProps> = {}) {
  return render(
    <LessonVisualisation type="pendule" accent={ACCENT} params={{}} controles={[]} interactif {...props} />,
  );
}

describe('LessonVisualisation', () => {
  it('titles a card without title "Visualisation" and badges it when interactive', () => {
    carte();
    expect(screen.getByText('Visualisation')).toBeTruthy();
    expect(screen.getByText('INTERACTIF')).toBeTruthy();
  });

  it('shows no badge when not interactive', () => {
    carte({ titre: 'Le pendule', interactif: false });
    expect(screen.getByText('Le pendule')).toBeTruthy();
    expect(screen.queryByText('INTERACTIF')).toBeNull();
  });

  it('shows the placeholder and one chip per parameter in order, controlled keys in the accent colour', () => {
    carte({ params: { longueur: 2, angle: 0.5 }, controles: ['angle'] });
    expect(screen.getByText('Animation « pendule »')).toBeTruthy();
    expect(screen.getByText('bientôt disponible')).toBeTruthy();
    // The spaced equals sign picks out the chips alone, in document order, so both lists below
    // also check the order of the parameters.
    const puces = screen.getAllByText(/ = /);
    expect(puces.map((p) => p.textContent)).toEqual(['longueur = 2', 'angle = 0.5']);
    expect(puces.map((p) => p.style.color)).toEqual(['var(--tavlo-text2)', 'rgb(16, 185, 129)']);
  });

  it('shows each parameter as the lesson wrote it when the text is given', () => {
    // The map has no entry for o, whose chip falls back to the text form of its value.
    carte({ params: { m: 2, n: 1000, o: 'mot' }, parametresEcrits: new Map([['m', '2.0'], ['n', '1e3']]) });
    expect(screen.getAllByText(/ = /).map((p) => p.textContent)).toEqual(['m = 2.0', 'n = 1e3', 'o = mot']);
  });

  it('shows no chips without parameters', () => {
    carte();
    expect(screen.queryByText(/ = /)).toBeNull();
  });

  it('shows a known figure and never its chips', () => {
    // This id has a figure, which takes the place of placeholder and chips together.
    carte({ type: 'viz_der_tangente', params: { a: 1.5 } });
    expect(screen.getByRole('slider', { name: 'point a' })).toBeTruthy();
    expect(screen.queryByText('a = 1.5')).toBeNull();
    expect(screen.queryByText('bientôt disponible')).toBeNull();
  });

  it('typesets formulas in the legend and drops an empty legend', () => {
    const { container, rerender } = carte({ legende: 'Période $T = 2\\pi$' });
    expect(container.querySelector('.katex')).not.toBeNull();
    expect(container.textContent).toContain('Période');
    // A rerender replaces all the props, so the required ones are given again; the empty legend is
    // falsy and draws nothing.
    rerender(<LessonVisualisation type="pendule" accent={ACCENT} params={{}} controles={[]} interactif legende="" />);
    expect(container.querySelector('.katex')).toBeNull();
  });
});
