import { animerDefilement } from '#shared/animation/defilement_anime';

const DUREE_MS = 300;
/** Where the element's top comes to rest, as a share of the room the viewport has around it. */
const ALIGNEMENT = 0.05;

function easeOut(t: number): number {
  return 1 - (1 - t) ** 2;
}

/** Scrolls `zone` over 300 ms, easing out, until `element` sits just below the zone's top. */
export function defilerVers(zone: HTMLElement, element: HTMLElement, signal: AbortSignal): void {
  const haut = element.getBoundingClientRect().top - zone.getBoundingClientRect().top + zone.scrollTop;
  const voulu = haut - ALIGNEMENT * (zone.clientHeight - element.offsetHeight);
  animerDefilement(zone, Math.min(Math.max(0, voulu), zone.scrollHeight - zone.clientHeight), DUREE_MS, easeOut, signal);
}
