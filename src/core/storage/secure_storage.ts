/*
 * Puts named methods over a single vault, so callers never handle key names. Reads and writes pass
 * straight to the vault, and its failures reach the caller as rejected promises. The app shares
 * one lazily built instance, while a test can construct its own over a vault it chooses.
 */
import { createSecureVault, type SecureVault } from '#platform/secure_vault';

/**
 * These strings address values already on the device: after a change to one, what was saved under
 * the old name is no longer found.
 */
const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';
const USER_JSON = 'user_json';
const USER_ID = 'user_id';
const THEME_MODE = 'theme_mode';
const MAJ_IGNOREE = 'maj_ignoree';

/** The app's only persistent key-value store; no other code spells a key. */
export class SecureStorage {
  private static shared: SecureStorage | null = null;

  static get instance(): SecureStorage {
    // The vault is created on first use, not at import.
    SecureStorage.shared ??= new SecureStorage(createSecureVault());
    return SecureStorage.shared;
  }

  constructor(private readonly vault: SecureVault) {}

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    // Resolves when both writes are done, and rejects as soon as one fails.
    await Promise.all([this.vault.set(ACCESS_TOKEN, accessToken), this.vault.set(REFRESH_TOKEN, refreshToken)]);
  }

  getAccessToken(): Promise<string | null> {
    return this.vault.get(ACCESS_TOKEN);
  }

  getRefreshToken(): Promise<string | null> {
    return this.vault.get(REFRESH_TOKEN);
  }

  /** A session exists when a non-empty refresh token is stored. */
  async hasSession(): Promise<boolean> {
    const token = await this.vault.get(REFRESH_TOKEN);
    return token !== null && token !== '';
  }

  /**
   * Kept as given: the text is neither parsed nor checked here.
   */
  saveUserJson(json: string): Promise<void> {
    return this.vault.set(USER_JSON, json);
  }

  getCachedUserJson(): Promise<string | null> {
    return this.vault.get(USER_JSON);
  }

  saveUserId(id: string): Promise<void> {
    return this.vault.set(USER_ID, id);
  }

  getUserId(): Promise<string | null> {
    return this.vault.get(USER_ID);
  }

  saveThemeMode(name: string): Promise<void> {
    return this.vault.set(THEME_MODE, name);
  }

  getThemeMode(): Promise<string | null> {
    return this.vault.get(THEME_MODE);
  }

  saveMajIgnoree(version: string): Promise<void> {
    return this.vault.set(MAJ_IGNOREE, version);
  }

  getMajIgnoree(): Promise<string | null> {
    return this.vault.get(MAJ_IGNOREE);
  }

  /** Forgets every key: the session, the theme choice and the dismissed update alike. */
  clearSession(): Promise<void> {
    return this.vault.clear();
  }
}
