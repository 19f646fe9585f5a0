/** The path of Debian's chromium (a setting first, then PATH), or null when there is none. */
export function findChromium(): string | null;
