// Made at each build from the figure code by scripts/empreintes_figures.ts (vite.config.ts).
declare module 'virtual:empreintes-figures' {
  /** Figure id -> fingerprint of the code that draws it, 16 lower-case hexadecimal digits. */
  export const empreintesNatives: ReadonlyMap<string, string>;
  /** Figure id -> time of that code's version, in whole seconds since the Unix epoch. */
  export const datesNatives: ReadonlyMap<string, number>;
}
