// Runs every benchmark and prints one table: pure code with Vitest bench, screens in Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/**
 * Runs a command and returns its results. Output lines that start with "BENCH " hold JSON after
 * those six characters and become rows; the other lines are printed as they came, once the command
 * has ended.
 */
function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  process.stdout.write(result.stdout.split('\n').filter((l) => !l.startsWith('BENCH ')).join('\n'));
  return result.stdout
    .split('\n')
    .filter((line) => line.startsWith('BENCH '))
    .map((line) => JSON.parse(line.slice(6)));
}

// Checked first, so that a missing browser stops the script before the build and the Vitest
// benchmarks have run.
if (!findChromium()) {
  console.error('chromium introuvable : installe-le (apt-get install chromium) ou indique-le dans TAVLO_CHROMIUM.');
  process.exit(1);
}

run('node', ['node_modules/.bin/vite', 'build', '--logLevel', 'warn']);
const rows = [
  ...run('node', ['node_modules/.bin/vitest', 'bench', '--run', '--config', 'bench/vitest.bench.config.ts']),
  ...run('node', ['node_modules/.bin/playwright', 'test', '--config', 'bench/playwright.bench.config.ts']),
];

/**
 * The minimum of 10 leaves room for the nine-letter heading, even with no rows.
 */
const width = Math.max(10, ...rows.map((r) => r.name.length));
console.log(`\n${'benchmark'.padEnd(width)}  ${'value'.padStart(10)}  unit   budget`);
for (const r of rows) console.log(`${r.name.padEnd(width)}  ${String(r.value).padStart(10)}  ${r.unit.padEnd(5)}  ${r.budget}`);
