// Loads LiteRT.js in Node. Its loader expects a browser or a worker, so we
// provide the worker's importScripts over node:vm; the Emscripten code then
// takes its Node path and reads the wasm file from the package.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runInThisContext } from 'node:vm';
import { loadLiteRt } from '@litertjs/core';

export async function loadLiteRtInNode(): Promise<void> {
  const require = createRequire(import.meta.url);
  const wasmDir = new URL('../wasm/', pathToFileURL(require.resolve('@litertjs/core')));
  const scope = globalThis as Record<string, unknown>;
  scope['self'] ??= globalThis;
  scope['require'] ??= require;
  scope['importScripts'] = (url: string) => {
    const file = fileURLToPath(url);
    scope['__dirname'] = dirname(file);
    scope['__filename'] = file;
    runInThisContext(readFileSync(file, 'utf8'), { filename: file });
  };
  await loadLiteRt(wasmDir.href);
}
