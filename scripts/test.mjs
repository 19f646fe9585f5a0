// Everything, in order: types, lint, unit tests, then the browser suite in Debian's chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

/**
 * Runs one command to its end, on the terminal this script itself uses. The run is synchronous and
 * a failure ends the whole script with the command's own status, so a step starts only once the
 * steps before it have passed.
 */
function step(title, command, args) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`✖ ${title} a échoué.`);
    // The status is null when the command could not be started or was ended by a signal; the
    // script then exits with 1.
    process.exit(result.status ?? 1);
  }
}

function ensureChromium() {
  if (findChromium()) return;
  // Installing needs root. Where process.getuid does not exist, as on Windows, the call gives
  // undefined and this branch is taken too.
  if (process.getuid?.() !== 0) {
    console.error(
      'chromium introuvable. Installe-le : sudo apt-get install -y chromium fonts-noto-core\n' +
        '(ou indique son chemin dans TAVLO_CHROMIUM).',
    );
    process.exit(1);
  }
  step('installation de chromium', 'sh', [
    '-c',
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core',
  ]);
  if (!findChromium()) {
    console.error('chromium est toujours introuvable après son installation.');
    process.exit(1);
  }
}

ensureChromium();
step('types (app)', 'node', ['node_modules/.bin/tsc', '-p', 'tsconfig.app.json']);
step('types (serveur, scripts, e2e)', 'node', ['node_modules/.bin/tsc', '-p', 'tsconfig.node.json']);
step('lint', 'node', ['node_modules/.bin/eslint', '--max-warnings', '0', '.']);
step('tests unitaires', 'node', ['node_modules/.bin/vitest', 'run']);
step('tests dans chromium', 'node', ['node_modules/.bin/playwright', 'test']);
