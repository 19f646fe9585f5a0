import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const SEED_DIR = fileURLToPath(new URL('.', import.meta.url));

export class SeedError extends Error {
  override name = 'SeedError';
}

// Reads seed/<name>.json; route groups check the shape they expect.
export function loadSeed(name: string, dir: string = SEED_DIR): unknown {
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
