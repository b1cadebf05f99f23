// Writes the committed word data again, in the current asset layout and model metadata, from the
// committed model's own int8 rows and scales: for a change of either without the half-hour
// re-embedding that build.ts needs. The rows, scales, words and word forms stay exactly as they are.
import { readEmbeddingTable, readModelDescription } from '../../engine/tflite-model';
import { writeEmbeddingModel } from '../../engine/tflite-writer';
import {
  currentDigest,
  describeFile,
  INDEX_FILE,
  MODEL_FILE,
  readCurrentBundle,
  writeAssetBundle,
} from './asset-bundle';

const ROOT = new URL('../../', import.meta.url);

const committed = currentDigest(ROOT);
const { files, manifest } = readCurrentBundle(ROOT);
const bytesOf = (name: string): Uint8Array => {
  const file = files.find((candidate) => candidate.name === name);
  if (file === undefined) throw new Error(`The committed assets have no ${name}.`);
  return file.bytes;
};
const committedModel = bytesOf(MODEL_FILE);
const model = writeEmbeddingModel(
  readEmbeddingTable(committedModel),
  readModelDescription(committedModel) ?? '',
  bytesOf(INDEX_FILE),
);
const written = writeAssetBundle(
  ROOT,
  files.map((file) => (file.name === MODEL_FILE ? { name: MODEL_FILE, bytes: model } : file)),
  manifest,
);
console.log(`Repackaged the assets of ${committed} as ${written}:`);
console.log(`  ${MODEL_FILE}: ${model.length} bytes, sha256 ${describeFile(model).sha256}`);
