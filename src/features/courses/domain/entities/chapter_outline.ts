/*
 * Groups a chapter with its ordered sub-chapters in one frozen value, whose equality rests on
 * theirs.
 */
import type { Chapter } from './chapter';
import type { SubChapter } from './sub_chapter';

/** A chapter with its sub-chapters and their lesson summaries. */
export class ChapterOutline {
  readonly chapter: Chapter;
  readonly subChapters: readonly SubChapter[];

  constructor(chapter: Chapter, subChapters: readonly SubChapter[]) {
    this.chapter = chapter;
    // Copied before freezing, so the caller's array stays modifiable and later changes to it do
    // not reach the outline.
    this.subChapters = Object.freeze([...subChapters]);
    Object.freeze(this);
  }

  equals(other: ChapterOutline): boolean {
    return (
      this.chapter.equals(other.chapter) &&
      this.subChapters.length === other.subChapters.length &&
      this.subChapters.every((subChapter, index) => {
        // The lengths already match here; the undefined check below guards the indexed read.
        const theirs = other.subChapters[index];
        return theirs !== undefined && subChapter.equals(theirs);
      })
    );
  }
}
