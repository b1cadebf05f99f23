import { defineConfig } from 'vitest/config';

// The embedding engine, the asset checks and the asset builder's logic run in plain Node.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['engine/**/*.spec.ts', 'tools/build-assets/*.spec.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/engine-report.json' }]],
  },
});
