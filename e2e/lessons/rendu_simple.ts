// The plain stack the lesson renderer is compared with: markdown-it to a string, KaTeX strings
// for the formulas, one innerHTML.
import MarkdownIt from 'markdown-it';
import katex from 'katex';
import 'katex/dist/katex.min.css';

const md = new MarkdownIt({ html: false, linkify: false });
const FORMULE = /\$\$([\s\S]+?)\$\$|\$([^$\n]+?)\$/g;

// The typesetter's faces start loading with the code, as they do for the app's renderer.
for (const police of ['1em KaTeX_Main', 'bold 1em KaTeX_Main', 'italic 1em KaTeX_Math', '1em KaTeX_Size1', '1em KaTeX_Size2']) {
  document.fonts.load(police).catch(() => undefined);
}

/** The lesson as HTML: each formula stands as a marker while markdown-it runs, then as KaTeX's markup. */
export function htmlSimple(texte: string): string {
  const formules: string[] = [];
  const balise = texte.replace(FORMULE, (_tout, bloc: string | undefined, enLigne: string | undefined) => {
    formules.push(
      katex.renderToString(bloc ?? enLigne ?? '', { displayMode: bloc !== undefined, output: 'htmlAndMathml', throwOnError: false }),
    );
    return `@@F${formules.length - 1}@@`;
  });
  return md.render(balise).replace(/@@F(\d+)@@/g, (_tout, n: string) => formules[Number(n)]!);
}
