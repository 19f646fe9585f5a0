import { Paint } from '#shared/widgets/lesson/viz/toile';

/** The drawing layer's tests paint in pure red, easy to find among the pixels. */
export const ROUGE = 0xffff0000;

export function pinceau(style: 'fill' | 'stroke', strokeWidth = 0): Paint {
  const p = new Paint();
  p.color = ROUGE;
  p.style = style;
  p.strokeWidth = strokeWidth;
  return p;
}
