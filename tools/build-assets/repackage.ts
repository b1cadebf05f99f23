// Writes the committed word data again, in the current asset layout and model metadata, from the
// committed model's own int8 rows and scales: for a change of either without the half-hour
// re-embedding that build.ts needs. The rows, scales and words stay exactly as they are.
import { readFileSync } from 'node:fs';
import { readEmbeddingTable, readModelDescription } from '../../engine/tflite-model';
import { writeEmbeddingModel } from '../../engine/tflite-writer';
import {
  bundleFolder,
  currentDigest,
  describeFile,
  INDEX_FILE,
  MODEL_FILE,
  writeAssetBundle,
} from './asset-bundle';

const ROOT = new URL('../../', import.meta.url);

const committed = currentDigest(ROOT);
const from = bundleFolder(ROOT, committed);
const read = (name: string) => new Uint8Array(readFileSync(new URL(name, from)));
const committedModel = read(MODEL_FILE);
const index = read(INDEX_FILE);
// The writer puts the digest and the files' descriptions in front again.
const manifest = JSON.parse(new TextDecoder().decode(read('manifest.json'))) as Record<
  string,
  unknown
>;
delete manifest['digest'];
delete manifest['files'];

const table = readEmbeddingTable(committedModel);
const model = writeEmbeddingModel(table, readModelDescription(committedModel) ?? '', index);
const written = writeAssetBundle(
  ROOT,
  [
    { name: MODEL_FILE, bytes: model },
    { name: INDEX_FILE, bytes: index },
  ],
  manifest,
);
console.log(`Repackaged the assets of ${committed} as ${written}:`);
console.log(`  ${MODEL_FILE}: ${model.length} bytes, sha256 ${describeFile(model).sha256}`);
