import type { AppDatabase } from '#core/database/app_database';
import type { ApiClient } from '#core/network/api_client';
import { Payload } from '#core/network/api_payload';
import { HttpException } from '#core/network/http_exception';
import { refusDuServeur } from '#core/network/refus_du_serveur';
import { estObjetJson, listeOuVide, objetBorne, objetDuTexteRequis } from '#shared/json';
import type { Exercise } from '#shared/exercise/exercise';
import { Favori, ligneDepuisExercice } from '../domain/favori';
import type { ListeFavoris } from '../domain/liste_favoris';

/** How one send ended: acknowledged, refused by the server (set aside), or to be sent again later. */
type Envoi = 'acquitte' | 'refuse' | 'echec';

function _chemin(exerciseId: string): string {
  return `/favoris/${encodeURIComponent(exerciseId)}`;
}

/** The served favourites as (id, JSON text) in the server's order; a later copy of an id replaces the earlier. */
function _servis(data: Record<string, unknown>): Map<string, string> {
  const servis = new Map<string, string>();
  for (const element of listeOuVide(data, 'favoris')) {
    if (!estObjetJson(element) || typeof element['id'] !== 'string') continue;
    servis.set(element['id'], JSON.stringify(objetBorne(element)));
  }
  return servis;
}

/**
 * The favourites' door to the device and the server. Every change is written to the device first,
 * marked until the server acknowledges it; each load sends what is still marked, then takes the
 * server's list. `compte` is the signed-in student: the rows read and written are theirs.
 */
export class FavorisRepository {
  private readonly compte: string;

  constructor(
    private readonly api: ApiClient,
    private readonly db: AppDatabase,
    compte: string | null = null,
  ) {
    this.compte = compte ?? '';
  }

  /** The marked changes sent, then the server's list; the device's rows alone when it cannot be reached. */
  async charger(): Promise<ListeFavoris> {
    await this.synchroniser();
    try {
      const data = await this.api.get('/favoris', { expect: Payload.object });
      await this.db.remplacerFavorisServis(this.compte, _servis(data));
    } catch (error) {
      if (!(error instanceof HttpException)) throw error;
      return { favoris: await this._depuisLaBase(), horsLigne: true };
    }
    return { favoris: await this._depuisLaBase(), horsLigne: false };
  }

  /**
   * Sends the marked rows in table order. A change the server refuses is set aside and the next
   * one goes; the run stops at the first that fails otherwise (the network, a server down, a
   * reply that does not read), and the rest waits for the next load, which still fetches the list.
   */
  async synchroniser(): Promise<void> {
    for (const row of await this.db.tousLesFavoris(this.compte)) {
      if (!row.aSynchroniser || row.refusal !== null) continue;
      try {
        if ((await this._envoyer(row.exerciseId, row.estFavori)) === 'echec') return;
      } catch (error) {
        console.debug(`Tavlo ⚠️ favori ${row.exerciseId} non envoyé : ${String(error)}`);
        return;
      }
    }
  }

  /** Whether the server acknowledged the change. */
  async poser(exercice: Exercise, estFavori: boolean): Promise<boolean> {
    const json = estFavori ? JSON.stringify(ligneDepuisExercice(exercice)) : undefined;
    await this.db.poserFavori(this.compte, exercice.id, estFavori, json);
    return (await this._envoyer(exercice.id, estFavori)) === 'acquitte';
  }

  /** Whether the server acknowledged the removal. */
  async retirer(exerciseId: string): Promise<boolean> {
    await this.db.poserFavori(this.compte, exerciseId, false);
    return (await this._envoyer(exerciseId, false)) === 'acquitte';
  }

  /**
   * One request for one row. A change the server refused stays on the device as the student left
   * it, still waiting, and is never sent again: only a new change of that exercise is.
   */
  private async _envoyer(exerciseId: string, estFavori: boolean): Promise<Envoi> {
    try {
      if (estFavori) await this.api.put(_chemin(exerciseId));
      else await this.api.delete(_chemin(exerciseId));
    } catch (error) {
      // The server no longer knows the exercise: it leaves the device too.
      if (estFavori && error instanceof HttpException && error.response?.status === 404) {
        await this.db.poserFavori(this.compte, exerciseId, false);
        await this.db.confirmerFavori(this.compte, exerciseId, false);
        return 'acquitte';
      }
      const refus = refusDuServeur(error);
      if (refus !== null) {
        console.debug(`Tavlo ⚠️ favori ${exerciseId} refusé par le serveur, mis de côté : ${refus}`);
        await this.db.mettreFavoriDeCote(this.compte, exerciseId, estFavori, refus);
        return 'refuse';
      }
      if (error instanceof HttpException) return 'echec';
      throw error;
    }
    await this.db.confirmerFavori(this.compte, exerciseId, estFavori);
    return 'acquitte';
  }

  /** The kept rows, latest change first; one that does not read is left out, and stays in the table. */
  private async _depuisLaBase(): Promise<Favori[]> {
    // Array.prototype.sort is stable: rows changed together keep table order.
    const rows = (await this.db.tousLesFavoris(this.compte)).sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
    const favoris: Favori[] = [];
    for (const row of rows) {
      if (!row.estFavori || row.donneesJson === null) continue;
      try {
        favoris.push(Favori.depuisJson(objetDuTexteRequis(row.donneesJson, 'favori'), row.aSynchroniser));
      } catch (error) {
        console.debug(`Tavlo ⚠️ favori ${row.exerciseId} illisible, écarté : ${String(error)}`);
      }
    }
    return favoris;
  }
}
