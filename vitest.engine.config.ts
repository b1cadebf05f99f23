import { defineConfig } from 'vitest/config';

// The embedding engine, the asset checks, the asset builder's logic and the service worker's
// update guard run in plain Node.
export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'engine/**/*.spec.ts',
      'tools/build-assets/*.spec.ts',
      'src/service-worker/*.spec.mjs',
    ],
    reporters: ['default', ['json', { outputFile: 'test-results/engine-report.json' }]],
  },
});
