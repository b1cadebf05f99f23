import { defineConfig } from 'vitest/config';

// The embedding engine and the asset checks run in plain Node: they read the packaged assets from disk.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['engine/**/*.spec.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/engine-report.json' }]],
  },
});
