/*
 * Renders ProgressBar and reads its inline styles: fill width, rounding and colours. A shared
 * helper supplies defaults that each test overrides, and returns the track with the bar as its
 * first child.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ProgressBar } from './progress_bar';

function renderBar(props: Partial<Parameters<typeof ProgressBar>[0]> = {}) {
  const { container } = render(<ProgressBar percentage={50} color={0xff3b82f6} height={8} {...props} />);
  const track = container.firstElementChild as HTMLElement;
  return { track, bar: track.firstElementChild as HTMLElement };
}

describe('ProgressBar', () => {
  // Percentages outside 0 to 100 are clamped, so -10 gives an empty bar and 250 a full one.
  it.each([
    [-10, '0%'],
    [0, '0%'],
    [50, '50%'],
    [100, '100%'],
    [250, '100%'],
  ])('%d %% fills %s of the track', (percentage, width) => {
    expect(renderBar({ percentage }).bar.style.width).toBe(width);
  });

  it('rounds track and bar by half the height', () => {
    const { track, bar } = renderBar({ height: 6 });
    expect(track.style.height).toBe('6px');
    expect(track.style.borderRadius).toBe('3px');
    expect(bar.style.borderRadius).toBe('3px');
  });

  it('paints the bar in its colour over the palette surface2 unless a track colour is given', () => {
    const plain = renderBar();
    // Colours are numbers with alpha in the top byte, then red, green and blue. Below, alpha 0x1a
    // is 26, and 26 / 255 gives 0.102.
    expect(plain.bar.style.background).toBe('rgb(59, 130, 246)');
    expect(plain.track.style.background).toBe('var(--tavlo-surface2)');
    expect(renderBar({ trackColor: 0x1a0a0e1a }).track.style.background).toBe('rgba(10, 14, 26, 0.102)');
  });
});
