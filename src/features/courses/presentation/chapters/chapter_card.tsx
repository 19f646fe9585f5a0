/*
 * Draws a chapter as a single button that hands its tap to onTap and leaves navigation to the
 * parent. The card watches the offline state of its own chapter, so a refresh of that state
 * redraws the mark without the list taking part. The state shows twice: as a check badge and as
 * words after the lesson count.
 */
import { Check, ChevronRight } from 'lucide-react';
import { useAsyncValue } from '#core/state/async_value';
import { TavloTextStyles } from '#core/theme/tavlo_text_styles';
import type { Chapter } from '../../domain/entities/chapter';
import { compte } from '#shared/accord_nombre';
import { numeroSurDeuxChiffres } from '../../domain/libelles_cours';
import { isChapterDownloadedProvider } from '../providers/courses_providers';
import styles from './chapter_card.module.css';

/** One chapter of a subject, numbered from 01, with its offline mark once downloaded. */
export function ChapterCard({ chapter, index, onTap }: { chapter: Chapter; index: number; onTap: () => void }) {
  const telecharge = useAsyncValue(isChapterDownloadedProvider(chapter.id));
  // Loading and failure both count as not downloaded, so the mark appears only on a known true.
  const horsLigne = telecharge.status === 'data' && telecharge.value;
  return (
    <button type="button" className={styles.carte} onClick={onTap}>
      <span className={styles.numero}>{numeroSurDeuxChiffres(index)}</span>
      <span className={styles.colonne}>
        <span className={styles.ligneTitre}>
          <span className={`${TavloTextStyles.bodyBold} ${styles.titre}`}>{chapter.title}</span>
          {horsLigne && <DownloadedBadge />}
        </span>
        <span className={`${TavloTextStyles.label} ${styles.lecons}`}>
          {compte(chapter.lessonCount, 'leçon')}
          {horsLigne ? ' · hors ligne' : ''}
        </span>
      </span>
      <ChevronRight aria-hidden size={18} className={styles.chevron} />
    </button>
  );
}

/**
 * Hidden from screen readers because the card already says "hors ligne" in words.
 */
function DownloadedBadge() {
  return (
    <span className={styles.badge} aria-hidden>
      <Check size={12} strokeWidth={3} />
    </span>
  );
}
