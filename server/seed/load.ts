/*
 * Turns seed JSON files into checked, typed values. loadSeed reads and parses a file, then
 * Reader.of wraps an object with a label for its place, and callers take one key at a time from
 * it. Lists of objects go through `each`, which gives every item its own Reader with a longer
 * path, so a failure can name a spot such as content_maths.chapters[0].title.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

/**
 * Taken from the module's own place, so it does not depend on the folder the process starts in.
 */
const SEED_DIR = fileURLToPath(new URL('.', import.meta.url));

export class SeedError extends Error {
  override name = 'SeedError';
}

// Reads seed/<name>.json; route groups check the shape they expect.
export function loadSeed(name: string, dir: string = SEED_DIR): unknown {
  // Tested before any path is built: with no dot or slash allowed, "../app" and "users.json" are
  // both refused.
  if (!/^[a-z0-9_]+$/.test(name)) throw new SeedError(`nom de seed invalide : ${name}`);
  const file = join(dir, `${name}.json`);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (cause) {
    throw new SeedError(`seed introuvable : ${file}`, { cause });
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new SeedError(`seed illisible : ${file}`, { cause });
  }
}

type Json = Record<string, unknown>;

/** Reads one seed value; each failure names where in the file it is. */
export class Reader {
  constructor(
    private readonly value: Json,
    private readonly where: string,
  ) {}

  static of(value: unknown, where: string): Reader {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new SeedError(`${where} : un objet est attendu`);
    return new Reader(value as Json, where);
  }

  /**
   * Returns `never`, so it can stand as the failing arm of a conditional without widening the
   * result type.
   */
  private fail(key: string, what: string): never {
    throw new SeedError(`${this.where}.${key} : ${what} attendu`);
  }

  text(key: string): string {
    const value = this.value[key];
    return typeof value === 'string' ? value : this.fail(key, 'un texte');
  }

  optionalText(key: string, fallback: string | null): string | null {
    const value = this.value[key];
    // Only a missing key takes the fallback; an explicit null is refused, unlike in the readers
    // that use `??`.
    if (value === undefined) return fallback;
    return typeof value === 'string' ? value : this.fail(key, 'un texte');
  }

  oneOf<T extends string>(key: string, allowed: readonly T[], fallback?: T): T {
    // Without a fallback a missing key stays undefined, which is not in the list, so the key is
    // then required.
    const value = this.value[key] ?? fallback;
    return allowed.includes(value as T) ? (value as T) : this.fail(key, allowed.join(' ou '));
  }

  integer(key: string, fallback: number): number {
    // `??` keeps a written 0 and replaces only null or a missing key.
    const value = this.value[key] ?? fallback;
    return Number.isInteger(value) ? (value as number) : this.fail(key, 'un entier');
  }

  optionalNumber(key: string): number | null {
    const value = this.value[key] ?? null;
    return value === null || typeof value === 'number' ? value : this.fail(key, 'un nombre');
  }

  flag(key: string): boolean {
    const value = this.value[key] ?? false;
    return typeof value === 'boolean' ? value : this.fail(key, 'true ou false');
  }

  optionalObject(key: string): Json | null {
    const value = this.value[key] ?? null;
    if (value === null) return null;
    return typeof value === 'object' && !Array.isArray(value) ? (value as Json) : this.fail(key, 'un objet');
  }

  list(key: string): unknown[] {
    const value = this.value[key] ?? [];
    return Array.isArray(value) ? value : this.fail(key, 'une liste');
  }

  texts(key: string): string[] {
    return this.list(key).map((item, i) => (typeof item === 'string' ? item : this.fail(`${key}[${i}]`, 'un texte')));
  }

  each<T>(key: string, read: (item: Reader) => T): T[] {
    return this.list(key).map((item, i) => read(Reader.of(item, `${this.where}.${key}[${i}]`)));
  }
}
