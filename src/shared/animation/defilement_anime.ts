/**
 * Scrolls `zone` from where it is to `cible` over `dureeMs`, one step a frame along `courbe`
 * (0 to 1 in, 0 to 1 out); an aborted `signal` stops it where it is.
 */
export function animerDefilement(
  zone: HTMLElement,
  cible: number,
  dureeMs: number,
  courbe: (t: number) => number,
  signal: AbortSignal,
): void {
  const depart = zone.scrollTop;
  let debut: number | null = null;
  const pas = (maintenant: number) => {
    if (signal.aborted) return;
    debut ??= maintenant;
    const t = Math.min(1, (maintenant - debut) / dureeMs);
    zone.scrollTop = depart + (cible - depart) * courbe(t);
    if (t < 1) requestAnimationFrame(pas);
  };
  requestAnimationFrame(pas);
}
