import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['bench/**/*.bench.node.ts'],
    environment: 'node',
    benchmark: { include: ['bench/**/*.bench.node.ts'] },
  },
});
