import type { FetchAsset } from './semantics-handler';

/**
 * Fetches asset paths relative to `base`, reporting each piece of the body as it arrives; any
 * failure, also one in the middle of the body, becomes an Error naming the path.
 */
export function assetFetcher(base: string, fetcher: typeof fetch = fetch): FetchAsset {
  return async (path, progress) => {
    try {
      const response = await fetcher(new URL(path, base));
      if (!response.ok) throw new Error(`HTTP ${response.status}.`);
      return await readBody(response, progress);
    } catch (error) {
      throw new Error(
        `Could not load the asset ${path}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };
}

async function readBody(response: Response, progress?: () => void): Promise<ArrayBuffer> {
  if (progress === undefined || response.body === null) return response.arrayBuffer();
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
    pieces.push(piece.value);
    length += piece.value.length;
    progress();
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.length;
  }
  return body.buffer;
}
