/**
 * Types the footnote plugin's default export as a markdown-it plugin without options.
 */
declare module 'markdown-it-footnote' {
  import type { PluginSimple } from 'markdown-it';

  const footnote: PluginSimple;
  export default footnote;
}
