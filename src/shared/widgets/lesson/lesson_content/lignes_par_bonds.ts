import type { MarkdownIt } from 'markdown-it';

/**
 * The block parser's state with its line marks found a line at a time: the library's own reads
 * every character to find the ends of lines, the longest part of reading a body with a large
 * table (a megabyte of text). The marks are the same: where each line begins and ends, the
 * spaces and tabs before its text (`tShift`) and their width with tabs to the next multiple of
 * four (`sCount`); a last line of spaces alone with no line break after it counts as none.
 */
export function lignesParBonds(md: MarkdownIt): void {
  md.block.State = class extends md.block.State {
    constructor(...[src, ...reste]: ConstructorParameters<MarkdownIt['block']['State']>) {
      // The library's own scan over nothing: its fields, and the end line, added again below.
      super('', ...reste);
      this.src = src;
      this.bMarks = [];
      this.eMarks = [];
      this.tShift = [];
      this.sCount = [];
      this.bsCount = [];
      for (let debut = 0; debut < src.length; ) {
        let position = debut;
        let espaces = 0;
        let largeur = 0;
        for (; position < src.length; position += 1) {
          const c = src.charCodeAt(position);
          if (c === 0x20) largeur += 1;
          else if (c === 0x09) largeur += 4 - (largeur % 4);
          else break;
          espaces += 1;
        }
        if (position === src.length) break;
        const fin = src.indexOf('\n', position);
        this.bMarks.push(debut);
        this.eMarks.push(fin < 0 ? src.length : fin);
        this.tShift.push(espaces);
        this.sCount.push(largeur);
        this.bsCount.push(0);
        debut = fin < 0 ? src.length : fin + 1;
      }
      // The library's end line, past the last, that spares bound checks.
      this.bMarks.push(src.length);
      this.eMarks.push(src.length);
      this.tShift.push(0);
      this.sCount.push(0);
      this.bsCount.push(0);
      this.lineMax = this.bMarks.length - 1;
    }
  };
}
