import { atomWithDefault } from 'jotai/utils';
import type { ApiClient } from '#core/network/api_client';
import { apiClientProvider } from '#core/network/api_client_provider';
import { Payload } from '#core/network/api_payload';
import { SecureStorage } from '#core/storage/secure_storage';
import type { JsonObject } from '#shared/json';
import { LibelleNiveau, type User, type UserLevel } from '../domain/user';
import { UserModel } from './user_model';

/** The account endpoints, and the tokens and user record they leave in the secure store. */
export class AuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly storage: SecureStorage,
  ) {}

  async login(email: string, password: string): Promise<User> {
    return this._persistSession(await this.api.post('/auth/login', { body: { email, password }, expect: Payload.object }));
  }

  async register(email: string, level: UserLevel, name: string, password: string): Promise<User> {
    const body = { email, password, name, level: LibelleNiveau.libelle(level) };
    return this._persistSession(await this.api.post('/auth/register', { body, expect: Payload.object }));
  }

  /** Stores nothing unless the record and both tokens read. */
  private async _persistSession(payload: JsonObject): Promise<User> {
    const json = Payload.object.read(payload.user ?? null);
    const user = UserModel.fromJson(json);
    const { access_token: accessToken, refresh_token: refreshToken } = payload;
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
      throw new TypeError('Réponse de connexion illisible : deux jetons sont attendus.');
    }
    await Promise.all([
      this.storage.saveTokens(accessToken, refreshToken),
      this.storage.saveUserId(user.id),
      this.storage.saveUserJson(JSON.stringify(json)),
    ]);
    return user;
  }

  async me(): Promise<User> {
    const payload = await this.api.get('/auth/me', { expect: Payload.object });
    const json = Payload.object.read(payload.user ?? null);
    // Read first: an unreadable record must not replace the good one kept for offline starts.
    const user = UserModel.fromJson(json);
    await this.storage.saveUserJson(JSON.stringify(json));
    return user;
  }

  /** Tells the server when it can; the device is signed out whatever happens. */
  async logout(): Promise<void> {
    try {
      const refreshToken = await this.storage.getRefreshToken();
      if (refreshToken !== null) await this.api.post('/auth/logout', { body: { refresh_token: refreshToken } });
    } catch {
      // Offline or refused: the server forgets the session when its tokens expire.
    }
    await this.storage.clearSession();
  }
}

/** Tests write a repository of their own in its place. */
export const authRepositoryProvider = atomWithDefault<AuthRepository>(
  (get) => new AuthRepository(get(apiClientProvider), SecureStorage.instance),
);
