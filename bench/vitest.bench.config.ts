/*
 * Runs the benchmarks named *.bench.node.ts in Node, resolving imports through the aliases of
 * scripts/alias.ts.
 */
import { defineConfig } from 'vitest/config';
import { alias } from '../scripts/alias.ts';

export default defineConfig({
  resolve: { alias },
  test: {
    include: ['bench/**/*.bench.node.ts'],
    environment: 'node',
    benchmark: { include: ['bench/**/*.bench.node.ts'] },
  },
});
