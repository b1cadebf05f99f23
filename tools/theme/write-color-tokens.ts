// Writes the app's table of theme colour tokens (`npm run theme:tokens`).
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { colorTokensModule } from './color-tokens';

const TARGET = join(__dirname, '..', '..', 'src', 'app', 'theme', 'color_tokens.ts');

writeFile(TARGET, colorTokensModule()).then(
  () => console.log(`Wrote ${TARGET}.`),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
