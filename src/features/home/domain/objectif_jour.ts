import { entierComptant, type JsonObject } from '#shared/json';

/** The goal while the server has told none. */
const OBJECTIF_PAR_DEFAUT = 50;

/** The XP earned today against the daily goal. */
export class ObjectifJour {
  /** What is shown while nothing is known: 0 XP against the default goal. */
  static readonly inconnu = new ObjectifJour(0, OBJECTIF_PAR_DEFAUT);

  constructor(
    readonly xpAujourdhui: number,
    readonly objectif: number,
  ) {
    Object.freeze(this);
  }

  /** XP still to earn today, from 0 to the goal; 0 once the goal is reached. */
  get reste(): number {
    return Math.min(this.objectif, Math.max(0, this.objectif - this.xpAujourdhui));
  }

  /** These figures are read tolerantly, unlike the rest of the dashboard. */
  static depuisJson(json: JsonObject): ObjectifJour {
    return new ObjectifJour(entierComptant(json.xp_today), entierComptant(json.daily_goal_xp, OBJECTIF_PAR_DEFAUT));
  }
}
