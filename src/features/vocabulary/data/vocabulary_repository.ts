import type { AppDatabase } from '#core/database/app_database';
import type { CachedSrsCard, CachedSrsCardsCompanion, PendingReview } from '#core/database/tables';
import type { ApiClient } from '#core/network/api_client';
import { ApiException } from '#core/network/api_exception';
import { Payload } from '#core/network/api_payload';
import { HttpException } from '#core/network/http_exception';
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

function _corpsNote(cardId: string, rating: number, durationMs: number | null) {
  return { card_id: cardId, rating, ...(durationMs === null ? {} : { duration_ms: durationMs }) };
}

/**
 * The server turned the review down with an error object in a successful reply: sending it again
 * would only be turned down again. An empty reply is a lost one, not a refusal.
 */
function _refusParLeServeur(error: unknown): error is ApiException {
  return error instanceof ApiException && error.code !== 'EMPTY_RESPONSE';
}

/**
 * The flashcards' door to the server. The server schedules the cards; the device keeps the last
 * session's cards for offline use and the ratings that did not reach the server. `compte` is the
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
   * Whether the rating reached the server. The card leaves the cache first, whatever follows; a
   * rating the network did not carry is kept as a pending review.
   */
  async review(cardId: string, rating: VocabRating, durationMs: number | null = null): Promise<boolean> {
    await this.db.removeCachedSrsCard(cardId);
    const { value } = VocabRating.info(rating);
    try {
      await this.api.post('/srs/review', { body: _corpsNote(cardId, value, durationMs) });
      return true;
    } catch (error) {
      if (!(error instanceof HttpException)) throw error;
      await this.db.savePendingReview(this.compte ?? '', cardId, value, durationMs);
      return false;
    }
  }

  /**
   * Sends the student's pending reviews in stored order; the number the server took. A network
   * failure leaves that review and the later ones for the next run. A review the server refuses
   * is given up and marked with the sent ones, so it holds up neither the others nor the session.
   */
  async syncPendingReviews(): Promise<number> {
    if (this.compte === null) return 0;
    const rows = await this.db.getUnsyncedReviews(this.compte);
    let envoyees = 0;
    const traitees: number[] = [];
    try {
      for (const row of rows) {
        try {
          await this.api.post('/srs/review', { body: this._corpsEnAttente(row) });
          envoyees += 1;
        } catch (error) {
          if (error instanceof HttpException) break;
          if (!_refusParLeServeur(error)) throw error;
          console.debug('[vocabulaire] note refusée par le serveur, abandonnée : ', `${error.code} : ${error.message}`);
        }
        traitees.push(row.id);
      }
    } finally {
      if (traitees.length > 0) await this.db.markReviewsSynced(traitees);
    }
    return envoyees;
  }

  async pendingReviewCount(): Promise<number> {
    if (this.compte === null) return 0;
    return (await this.db.getUnsyncedReviews(this.compte)).length;
  }

  async loadStats(): Promise<VocabStats> {
    return VocabStats.fromJson(await this.api.get('/srs/stats', { params: _SUJET, expect: Payload.object }));
  }

  private _corpsEnAttente(row: PendingReview) {
    return { ..._corpsNote(row.cardId, row.rating, row.durationMs), reviewed_at: dateLocale(row.reviewedAt) };
  }

  private async _cacheSession(cartes: readonly VocabCard[]): Promise<void> {
    await this.db.replaceCachedSrsCards(cartes.map(_companion));
  }

  private async _sessionDepuisLeCache(): Promise<VocabCard[]> {
    return (await this.db.getCachedSrsCards()).map(_depuisLigne);
  }
}
