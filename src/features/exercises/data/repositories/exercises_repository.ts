import type { AppDatabase } from '../../../../core/database/app_database';
import type { LessonProgressData, PendingAttempt } from '../../../../core/database/tables';
import type { ApiClient } from '../../../../core/network/api_client';
import { Payload } from '../../../../core/network/api_payload';
import { HttpException } from '../../../../core/network/http_exception';
import type { JsonObject } from '../../../../shared/json';
import { AttemptResult } from '../../domain/entities/attempt_result';
import { ReviewResult } from '../../domain/entities/review_result';

// Held by one upload at a time across every context of the app (pages, workers).
const _VERROU = 'tavlo-sync-progress';

// The upload running in this context; every call made meanwhile waits for it and sends nothing.
let _envoiEnCours: Promise<void> | null = null;

function _segment(id: string): string {
  return encodeURIComponent(id);
}

function _deux(nombre: number): string {
  return String(nombre).padStart(2, '0');
}

/** Local date and time with milliseconds and no zone, as the server reads it: 2026-03-05T14:07:09.000. */
function _dateLocale(date: Date): string {
  const jour = `${String(date.getFullYear()).padStart(4, '0')}-${_deux(date.getMonth() + 1)}-${_deux(date.getDate())}`;
  const heure = `${_deux(date.getHours())}:${_deux(date.getMinutes())}:${_deux(date.getSeconds())}`;
  return `${jour}T${heure}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

function _lectureJson(row: LessonProgressData) {
  return { lesson_id: row.lessonId, ...(row.readAt === null ? {} : { read_at: _dateLocale(row.readAt) }) };
}

// The stored XP stays on the device: the server computes its own.
function _tentativeJson(row: PendingAttempt) {
  return {
    exercise_id: row.exerciseId,
    answer: row.answer,
    ...(row.isCorrect === null ? {} : { is_correct: row.isCorrect }),
    attempted_at: _dateLocale(row.attemptedAt),
  };
}

/**
 * Runs `travail` under the app-wide lock, so a run in another context (the background task's
 * worker, another page) never reads rows that this one has sent and not yet marked. Without Web
 * Locks (an old web view) the run shared within this context is the only guard.
 */
function _sousVerrou(travail: () => Promise<void>): Promise<void> {
  const verrous: LockManager | undefined = globalThis.navigator?.locks;
  if (verrous === undefined) return travail();
  return verrous.request(_VERROU, travail);
}

/** The exercises' door to the server, and the queue of the work done offline. */
export class ExercisesRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly db: AppDatabase,
  ) {}

  /**
   * The server's verdict. When the HTTP layer fails, the attempt is kept as pending with the
   * device's verdict (none stays none) and the XP it would earn, then the same failure is thrown;
   * any other failure stores nothing.
   */
  async submitAttempt(
    exerciseId: string,
    answer: string,
    localVerdict: boolean | null,
    xpReward: number,
  ): Promise<AttemptResult> {
    let data: JsonObject;
    try {
      data = await this.api.post(`/exercises/${_segment(exerciseId)}/attempt`, {
        body: { answer },
        expect: Payload.object,
      });
    } catch (error) {
      // A failed write throws its own error in place of this one, so the caller never takes the
      // attempt for kept.
      if (error instanceof HttpException) {
        await this.db.savePendingAttempt(exerciseId, answer, localVerdict, localVerdict === true ? xpReward : 0);
      }
      throw error;
    }
    return AttemptResult.fromJson(data);
  }

  async submitReview(exerciseId: string, answer: string): Promise<ReviewResult> {
    const data = await this.api.post(`/exercises/${_segment(exerciseId)}/review`, {
      body: { answer },
      expect: Payload.object,
    });
    return ReviewResult.fromJson(data);
  }

  /**
   * Sends the unsynced lesson reads and attempts, then marks exactly those rows. A failure of the
   * HTTP layer leaves them for a later run and completes normally; any other failure is thrown.
   */
  syncProgress(): Promise<void> {
    _envoiEnCours ??= _sousVerrou(() => this._envoyer()).finally(() => {
      _envoiEnCours = null;
    });
    return _envoiEnCours;
  }

  private async _envoyer(): Promise<void> {
    const lectures = await this.db.getUnsyncedProgress();
    const tentatives = await this.db.getUnsyncedAttempts();
    if (lectures.length === 0 && tentatives.length === 0) return;
    try {
      await this.api.post('/progress/sync', {
        body: { lesson_reads: lectures.map(_lectureJson), exercise_attempts: tentatives.map(_tentativeJson) },
      });
    } catch (error) {
      if (error instanceof HttpException) return;
      throw error;
    }
    for (const lecture of lectures) await this.db.markProgressSynced(lecture.lessonId);
    for (const tentative of tentatives) await this.db.markAttemptSynced(tentative.id);
  }
}
