import type { AppDatabase } from '#core/database/app_database';
import type { LessonProgressData, PendingAttempt } from '#core/database/tables';
import type { ApiClient } from '#core/network/api_client';
import { Payload } from '#core/network/api_payload';
import { HttpException } from '#core/network/http_exception';
import { refusDuServeur } from '#core/network/refus_du_serveur';
import { SecureStorage } from '#core/storage/secure_storage';
import { demanderSynchro } from '#core/sync/synchro_differee';
import { dateLocale } from '#shared/date_locale';
import type { JsonObject } from '#shared/json';
import { AttemptResult } from '../../domain/entities/attempt_result';
import { ReviewResult } from '../../domain/entities/review_result';

// Held by one upload at a time across every context of the app (pages, workers).
const _VERROU = 'tavlo-sync-progress';

/** The most rows one upload request carries; a longer backlog goes in several. */
export const TAILLE_LOT = 100;

// The upload running in this context; every call made meanwhile waits for it and sends nothing.
let _envoiEnCours: Promise<BilanSynchro> | null = null;

/** What a run of the upload got acknowledged. */
export interface BilanSynchro {
  readonly lectures: number;
  readonly tentatives: number;
}


/** A share of the rows to send, as one request carries it. */
interface Lot {
  readonly lectures: readonly LessonProgressData[];
  readonly tentatives: readonly PendingAttempt[];
}

function _taille(lot: Lot): number {
  return lot.lectures.length + lot.tentatives.length;
}

/** The lot cut in two, in row order (reads first). */
function _moities(lot: Lot): [Lot, Lot] {
  const lignes: (LessonProgressData | PendingAttempt)[] = [...lot.lectures, ...lot.tentatives];
  const milieu = Math.ceil(lignes.length / 2);
  return [_lotDe(lignes.slice(0, milieu), lot), _lotDe(lignes.slice(milieu), lot)];
}

function _lotDe(lignes: readonly (LessonProgressData | PendingAttempt)[], origine: Lot): Lot {
  const lectures = new Set<unknown>(origine.lectures);
  return {
    lectures: lignes.filter((l): l is LessonProgressData => lectures.has(l)),
    tentatives: lignes.filter((l): l is PendingAttempt => !lectures.has(l)),
  };
}

function _lots(lectures: readonly LessonProgressData[], tentatives: readonly PendingAttempt[]): Lot[] {
  const lignes = [...lectures, ...tentatives];
  const tout: Lot = { lectures, tentatives };
  const lots: Lot[] = [];
  for (let debut = 0; debut < lignes.length; debut += TAILLE_LOT) {
    lots.push(_lotDe(lignes.slice(debut, debut + TAILLE_LOT), tout));
  }
  return lots;
}

function _ids(rows: readonly { readonly clientId: string }[]): string[] {
  return rows.map((row) => row.clientId);
}

function _segment(id: string): string {
  return encodeURIComponent(id);
}

function _lectureJson(row: LessonProgressData) {
  return {
    lesson_id: row.lessonId,
    ...(row.readAt === null ? {} : { read_at: dateLocale(row.readAt) }),
    client_id: row.clientId,
  };
}

// The stored XP stays on the device: the server computes its own.
function _tentativeJson(row: PendingAttempt) {
  return {
    exercise_id: row.exerciseId,
    answer: row.answer,
    ...(row.isCorrect === null ? {} : { is_correct: row.isCorrect }),
    attempted_at: dateLocale(row.attemptedAt),
    client_id: row.clientId,
  };
}

/**
 * Runs `travail` under the app-wide lock, so a run in another context (the background task's
 * worker, another page) never reads rows that this one has sent and not yet marked. Without Web
 * Locks (an old web view) the run shared within this context is the only guard.
 */
function _sousVerrou<T>(travail: () => Promise<T>): Promise<T> {
  const verrous: LockManager | undefined = globalThis.navigator?.locks;
  if (verrous === undefined) return travail();
  return verrous.request(_VERROU, travail);
}

/**
 * The exercises' door to the server, and the queue of the work done offline. `compte` is the
 * signed-in student: the attempts stored are theirs, and an upload sends only their rows.
 */
export class ExercisesRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly db: AppDatabase,
    private readonly compte: string | null = null,
    private readonly storage: SecureStorage = SecureStorage.instance,
  ) {}

  /**
   * The server's verdict. The attempt is stored first, with the device's verdict (none stays
   * none) and the XP it would earn, and only the server's verdict marks it sent: a failure of any
   * kind leaves it for the upload, and reaches the caller.
   */
  async submitAttempt(
    exerciseId: string,
    answer: string,
    localVerdict: boolean | null,
    xpReward: number,
  ): Promise<AttemptResult> {
    let clientId: string | null = null;
    let ecriture: unknown = null;
    try {
      const xp = localVerdict === true ? xpReward : 0;
      clientId = await this.db.savePendingAttempt(this.compte ?? '', exerciseId, answer, localVerdict, xp);
    } catch (error) {
      ecriture = error;
    }
    let result: AttemptResult;
    try {
      const data: JsonObject = await this.api.post(`/exercises/${_segment(exerciseId)}/attempt`, {
        body: clientId === null ? { answer } : { answer, client_id: clientId },
        expect: Payload.object,
      });
      result = AttemptResult.fromJson(data);
    } catch (error) {
      // An attempt that could not even be stored must never pass for kept.
      if (ecriture !== null && error instanceof HttpException) throw ecriture;
      if (clientId !== null) demanderSynchro();
      throw error;
    }
    if (clientId !== null) {
      // Unmarked, the attempt goes again with the upload, and the server keeps it once.
      await this.db.markSynced([], [clientId]).catch((error: unknown) => {
        console.debug('[sync] tentative non marquée : ', error);
      });
    }
    return result;
  }

  async submitReview(exerciseId: string, answer: string): Promise<ReviewResult> {
    const data = await this.api.post(`/exercises/${_segment(exerciseId)}/review`, {
      body: { answer },
      expect: Payload.object,
    });
    return ReviewResult.fromJson(data);
  }

  /**
   * Sends the student's unsynced lesson reads and attempts, in lots of a bounded size, and marks
   * each lot the server acknowledged. Rows the server refuses are set aside, the others still
   * go. A failure of the network leaves the rest for a later run and completes normally; a reply
   * lost or unreadable, or a database failure, stops the run and is thrown.
   */
  syncProgress(): Promise<BilanSynchro> {
    _envoiEnCours ??= _sousVerrou(() => this._envoyer()).finally(() => {
      _envoiEnCours = null;
    });
    return _envoiEnCours;
  }

  private async _envoyer(): Promise<BilanSynchro> {
    const bilan = { lectures: 0, tentatives: 0 };
    const compte = this.compte;
    if (compte === null) return bilan;
    await this.db.attribuerTravailSansCompte(compte);
    const lectures = await this.db.getUnsyncedProgress(compte);
    const tentatives = await this.db.getUnsyncedAttempts(compte);
    for (const lot of _lots(lectures, tentatives)) {
      // Signed out, or another student signed in since: their token must not carry these rows.
      if ((await this.storage.getUserId()) !== compte) break;
      if (!(await this._envoyerLot(lot, bilan))) break;
    }
    return bilan;
  }

  /**
   * Sends the lot and counts what the server acknowledged into `bilan`. A refused lot is cut in
   * halves down to the refused rows, which are set aside with the server's reason; the rest goes.
   * False when the network failed and the run stops.
   */
  private async _envoyerLot(lot: Lot, bilan: { lectures: number; tentatives: number }): Promise<boolean> {
    try {
      await this.api.post('/progress/sync', {
        body: { lesson_reads: lot.lectures.map(_lectureJson), exercise_attempts: lot.tentatives.map(_tentativeJson) },
      });
    } catch (error) {
      const refus = refusDuServeur(error);
      if (refus === null) {
        if (error instanceof HttpException) return false;
        throw error;
      }
      if (_taille(lot) > 1) {
        for (const moitie of _moities(lot)) if (!(await this._envoyerLot(moitie, bilan))) return false;
        return true;
      }
      console.debug('[sync] ligne refusée par le serveur, mise de côté : ', refus);
      await this.db.setAside(_ids(lot.lectures), _ids(lot.tentatives), refus);
      return true;
    }
    await this.db.markSynced(_ids(lot.lectures), _ids(lot.tentatives));
    bilan.lectures += lot.lectures.length;
    bilan.tentatives += lot.tentatives.length;
    return true;
  }
}
