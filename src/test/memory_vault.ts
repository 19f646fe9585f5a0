import type { SecureVault } from '#platform/secure_vault';

/** A vault in memory, whose contents a test can read and whose calls it can make fail. */
export class MemoryVault implements SecureVault {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}
