// Assembles the engine's scoring kernel (`npm run build:wasm`). The engine embeds the bytes in its
// own bundle, so the worker needs no extra request and the offline cache no extra entry; a test
// assembles them again and compares.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { assembleWat, embeddingModule } from './assemble';

const WASM_DIR = join(__dirname, '..', '..', 'engine', 'wasm');

async function main(): Promise<void> {
  const bytes = await assembleWat(
    'scores.wat',
    await readFile(join(WASM_DIR, 'scores.wat'), 'utf8'),
  );
  const target = join(WASM_DIR, 'scores-module.ts');
  await writeFile(target, embeddingModule('scores.wat', 'SCORES_WASM_BASE64', bytes));
  console.log(`Wrote ${target} (${bytes.length} bytes of WebAssembly).`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
