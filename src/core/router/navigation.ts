/** What the back buttons need from the router. */
export interface Navigation {
  canPop(): boolean;
  pop(): void;
  /** Replaces the current location. */
  go(path: string): void;
}

/** Until the stack router installs itself, the browser's own history stands in. */
export const webNavigation: Navigation = {
  canPop: () => history.length > 1,
  pop: () => history.back(),
  go: (path) => location.replace(path),
};

let current: Navigation = webNavigation;

export function setNavigation(navigation: Navigation): void {
  current = navigation;
}

/** Goes back one page when there is one, else to `fallback` in place of the current location. */
export function goBackOr(fallback: string): void {
  if (current.canPop()) current.pop();
  else current.go(fallback);
}
