import type { MarkdownIt } from 'markdown-it';

/** Each token a parser reads from `source` as type, content and attributes, children included; inline alone with `enLigne`. */
export function jetonsLus(md: MarkdownIt, source: string, enLigne = false): string[] {
  const jetons = enLigne ? md.parseInline(source, {}) : md.parse(source, {});
  return jetons.flatMap((jeton) => [jeton, ...(jeton.children ?? [])].map((j) => `${j.type}:${j.content}:${JSON.stringify(j.attrs)}`));
}
