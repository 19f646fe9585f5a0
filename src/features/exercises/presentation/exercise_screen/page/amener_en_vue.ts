import { animerDefilement } from '#shared/animation/defilement_anime';

const DUREE_MS = 320;

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Scrolls `zone` forward, over 320 ms with an ease-out cubic curve, until the bottom edge of
 * `element` is at the zone's bottom; an element already in view moves nothing (never back).
 */
export function amenerEnVue(zone: HTMLElement, element: HTMLElement, signal: AbortSignal): void {
  const depasse = element.getBoundingClientRect().bottom - zone.getBoundingClientRect().bottom;
  if (depasse <= 0) return;
  animerDefilement(zone, zone.scrollTop + depasse, DUREE_MS, easeOutCubic, signal);
}
