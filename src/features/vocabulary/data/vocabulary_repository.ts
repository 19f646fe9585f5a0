import type { AppDatabase } from '#core/database/app_database';
import type { CachedSrsCard, CachedSrsCardsCompanion, PendingReview } from '#core/database/tables';
import type { ApiClient } from '#core/network/api_client';
import { Payload } from '#core/network/api_payload';
import { HttpException } from '#core/network/http_exception';
import { refusDuServeur } from '#core/network/refus_du_serveur';
import { dateLocale } from '#shared/date_locale';
import { listeOuVide, objetRequis, type JsonObject } from '#shared/json';
import { VocabCard } from '../domain/vocab_card';
import { VocabRating } from '../domain/vocab_rating';
import { VocabStats } from '../domain/vocab_stats';

const _SUJET = { subject: 'anglais' };

function _companion(card: VocabCard): CachedSrsCardsCompanion {
  return {
    id: card.id,
    entryId: card.entryId,
    word: card.word,
    frTranslation: card.frTranslation,
    partOfSpeech: card.partOfSpeech,
    exampleEn: card.exampleEn,
    exampleFr: card.exampleFr,
    synonyms: card.synonyms,
    theme: card.theme,
    circle: card.circle,
    cefrLevel: card.cefrLevel,
    state: card.state,
    lapses: card.lapses,
  };
}

function _depuisLigne(row: CachedSrsCard): VocabCard {
  return new VocabCard({
    id: row.id,
    entryId: row.entryId,
    word: row.word,
    frTranslation: row.frTranslation,
    partOfSpeech: row.partOfSpeech,
    exampleEn: row.exampleEn,
    exampleFr: row.exampleFr,
    synonyms: row.synonyms,
    theme: row.theme,
    circle: row.circle,
    cefrLevel: row.cefrLevel,
    state: row.state,
    lapses: row.lapses,
  });
}

function _corpsNote(row: PendingReview) {
  return {
    card_id: row.cardId,
    rating: row.rating,
    ...(row.durationMs === null ? {} : { duration_ms: row.durationMs }),
    client_id: row.clientId,
  };
}

// The ratings of this context still on their own way to the server, by the id they are sent with.
const _enVol = new Map<string, Promise<boolean>>();

/**
 * The flashcards' door to the server. The server schedules the cards; the device keeps the last
 * session's cards for offline use and every rating until the server took it. `compte` is the
 * signed-in student: the pending reviews stored and sent are theirs.
 */
export class VocabularyRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly db: AppDatabase,
    private readonly compte: string | null = null,
  ) {}

  /** The server's session, kept as the cached cards; the cached cards when the network fails. */
  async loadSession(): Promise<VocabCard[]> {
    let data: JsonObject;
    try {
      data = await this.api.get('/srs/session', { params: _SUJET, expect: Payload.object });
    } catch (error) {
      if (error instanceof HttpException) return this._sessionDepuisLeCache();
      throw error;
    }
    const cartes = listeOuVide(data, 'cartes').map((carte) => VocabCard.fromJson(objetRequis(carte, 'cartes')));
    await this._cacheSession(cartes);
    return cartes;
  }

  /**
   * Whether the rating reached the server. The card leaves the cache first, whatever follows. The
   * rating is stored before it is sent, with the id it is sent with, and only the server's reply
   * marks it sent: one the network did not carry, or whose reply was lost, waits for the next
   * run, and the server keeps it once. One the server refuses is set aside.
   */
  async review(cardId: string, rating: VocabRating, durationMs: number | null = null): Promise<boolean> {
    // On its way from before it is stored, so that no run reads it in between.
    const clientId = crypto.randomUUID();
    const envoi = this._noter(cardId, VocabRating.info(rating).value, durationMs, clientId);
    _enVol.set(clientId, envoi);
    try {
      return await envoi;
    } finally {
      _enVol.delete(clientId);
    }
  }

  /**
   * Sends the student's pending reviews in stored order, marking each as soon as the server took
   * it; the number the server took. A network failure leaves that review and the later ones for
   * the next run. A review the server refuses is set aside, so it holds up neither the others nor
   * the session; any other failure ends the run.
   */
  async syncPendingReviews(): Promise<number> {
    if (this.compte === null) return 0;
    let envoyees = 0;
    // The ratings on their way end first: the session loaded next no longer holds their cards, and
    // those their own request failed to carry go now. One made meanwhile is left to its own request.
    await Promise.allSettled(_enVol.values());
    const rows = (await this.db.getUnsyncedReviews(this.compte)).filter((row) => !_enVol.has(row.clientId));
    for (const row of rows) {
      try {
        if (await this._envoyer(row, this._corpsEnAttente(row))) envoyees += 1;
      } catch (error) {
        if (error instanceof HttpException) break;
        throw error;
      }
    }
    return envoyees;
  }

  /** The ratings waiting for a run: not those whose own request is still out. */
  async pendingReviewCount(): Promise<number> {
    if (this.compte === null) return 0;
    return (await this.db.getUnsyncedReviews(this.compte)).filter((row) => !_enVol.has(row.clientId)).length;
  }

  async loadStats(): Promise<VocabStats> {
    return VocabStats.fromJson(await this.api.get('/srs/stats', { params: _SUJET, expect: Payload.object }));
  }

  private async _noter(cardId: string, rating: number, durationMs: number | null, clientId: string): Promise<boolean> {
    await this.db.removeCachedSrsCard(cardId);
    const row = await this.db.savePendingReview(this.compte ?? '', cardId, rating, durationMs, clientId);
    try {
      return await this._envoyer(row, _corpsNote(row));
    } catch (error) {
      if (error instanceof HttpException) return false;
      throw error;
    }
  }

  private _corpsEnAttente(row: PendingReview) {
    return { ..._corpsNote(row), reviewed_at: dateLocale(row.reviewedAt) };
  }

  /**
   * Posts the stored rating and marks it once the server took it: true. Refused, it is set aside
   * with the server's reason: false. Any other failure is thrown, the rating left to send.
   */
  private async _envoyer(row: PendingReview, corps: JsonObject): Promise<boolean> {
    try {
      await this.api.post('/srs/review', { body: corps });
    } catch (error) {
      const refus = refusDuServeur(error);
      if (refus === null) throw error;
      console.debug('[vocabulaire] note refusée par le serveur, mise de côté : ', refus);
      await this.db.setReviewAside(row.id, refus);
      return false;
    }
    await this.db.markReviewsSynced([row.id]);
    return true;
  }

  private async _cacheSession(cartes: readonly VocabCard[]): Promise<void> {
    await this.db.replaceCachedSrsCards(cartes.map(_companion));
  }

  private async _sessionDepuisLeCache(): Promise<VocabCard[]> {
    return (await this.db.getCachedSrsCards()).map(_depuisLigne);
  }
}
