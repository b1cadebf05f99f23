import { defineConfig } from 'vitest/config';

// Used by Angular's unit-test builder (angular.json: test.options.runnerConfig).
export default defineConfig({
  test: {
    server: {
      deps: {
        // Its ESM files import each other without extensions, which Node's resolver rejects.
        inline: ['@material/material-color-utilities'],
      },
    },
  },
});
