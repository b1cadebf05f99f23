// Nearest pool rows by cosine for a chunk of queries (all rows unit length).
import { parentPort, workerData } from 'node:worker_threads';

const { matrix, dimensions, queries, exclude, k } = workerData;
const pool = new Float32Array(matrix);
const rows = pool.length / dimensions;
const count = queries.length / dimensions;
const result = new Int32Array(count * k);
const scores = new Float64Array(k);
const found = new Int32Array(k);

for (let q = 0; q < count; q++) {
  const qBase = q * dimensions;
  let size = 0;
  for (let row = 0; row < rows; row++) {
    if (row === exclude[q]) continue;
    let dot = 0;
    const base = row * dimensions;
    for (let i = 0; i < dimensions; i++) dot += queries[qBase + i] * pool[base + i];
    if (size === k && dot <= scores[k - 1]) continue;
    // Insert keeping scores descending; equal scores keep the earlier row first.
    let at = size < k ? size++ : k - 1;
    while (at > 0 && scores[at - 1] < dot) {
      scores[at] = scores[at - 1];
      found[at] = found[at - 1];
      at--;
    }
    scores[at] = dot;
    found[at] = row;
  }
  result.set(found.subarray(0, size), q * k);
}
parentPort.postMessage(result, [result.buffer]);
