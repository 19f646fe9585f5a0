import { API_DEADLINE_MS, type ApiClient } from '#core/network/api_client';
import type { HttpMethod } from '#core/network/http_request';
import {
  entierComptant,
  estObjetJson,
  listeOuVide,
  objetOuRien,
  objetRequis,
  texte,
  texteOuRien,
  texteRequis,
  type JsonObject,
} from '#shared/json';
import { Probleme, ProblemeCompte } from '../domain/entities/probleme';

const segment = encodeURIComponent;

/**
 * The solved problems, online only. Replies are read raw through the client's HTTP layer (token
 * and refresh included): only their "data" is read, never an "error" member.
 */
export class ProblemesRepository {
  constructor(private readonly api: ApiClient) {}

  /** The number of problems of each subject. */
  async comptes(): Promise<ProblemeCompte[]> {
    const data = listeOuVide(await this._corps('/content/problemes'), 'data');
    return data.filter(estObjetJson).map(
      (json) => new ProblemeCompte(texteRequis(json, 'subject_id'), texte(json, 'slug'), texte(json, 'name'), entierComptant(json['total'])),
    );
  }

  /** The problems of one subject, in the server's order. */
  async parMatiere(subjectId: string): Promise<Probleme[]> {
    const data = objetOuRien(await this._corps(`/content/subjects/${segment(subjectId)}/problemes`), 'data');
    return data === null ? [] : listeOuVide(data, 'problemes').filter(estObjetJson).map(ProblemesRepository._depuisJson);
  }

  async detail(id: string): Promise<Probleme> {
    const corps = await this._corps(`/content/problemes/${segment(id)}`);
    return ProblemesRepository._depuisJson(objetRequis(corps['data'], 'data'));
  }

  /** Tells the server that the student opened the solution; the reply is not read. */
  async marquerCorrigeVu(id: string): Promise<void> {
    const response = await this._envoyer('POST', `/content/problemes/${segment(id)}/corrige-vu`);
    await response.text();
  }

  /** The revision app's address template; "" when the server gives none. */
  async sarkelUrl(): Promise<string> {
    const data = objetOuRien(await this._corps('/content/revision'), 'data');
    return data === null ? '' : texte(data, 'sarkel_url');
  }

  private _envoyer(method: HttpMethod, path: string) {
    return this.api.http.send({ method, path, deadlineMs: API_DEADLINE_MS });
  }

  /** The body of a GET, refused unless it is an object. */
  private async _corps(path: string): Promise<JsonObject> {
    const response = await this._envoyer('GET', path);
    return objetRequis(await response.data(), 'réponse');
  }

  /** One problem object; a missing id or a member of the wrong kind fails the reading. */
  static _depuisJson(json: JsonObject): Probleme {
    texteOuRien(json, 'subject_id');
    texteOuRien(json, 'chapter_slug');
    const libelle = json['categorie_libelle'];
    const ordre = json['categorie_ordre'];
    const visualisation = json['visualisation'];
    return new Probleme({
      id: texteRequis(json, 'id'),
      numero: entierComptant(json['numero']),
      titre: texte(json, 'titre'),
      nbQuestions: entierComptant(json['nb_questions'], 1),
      dureeMinutes: entierComptant(json['duree_minutes'], 10),
      subjectSlug: texte(json, 'subject_slug'),
      source: texte(json, 'source'),
      chapterTitle: texte(json, 'chapter_title'),
      enonceMd: texte(json, 'enonce_md'),
      corrigeMd: texte(json, 'corrige_md'),
      corrigeVu: json['corrige_vu'] === true,
      categorie: texteOuRien(json, 'categorie'),
      categorieLibelle: typeof libelle === 'string' && libelle.trim() !== '' ? libelle : null,
      // A rank that is given but unreadable ranks first, as 0.
      categorieOrdre: ordre === undefined || ordre === null ? null : entierComptant(ordre),
      visualisation: estObjetJson(visualisation) ? visualisation : null,
    });
  }
}
