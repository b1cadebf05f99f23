import type { FetchAsset } from './semantics-handler';

/**
 * Fetches an asset path relative to `base`, handing each piece of the body to `onPiece` as it
 * arrives; any failure, also one in the middle of the body, becomes an Error naming the path.
 */
export async function streamAsset(
  base: string,
  path: string,
  onPiece: (piece: Uint8Array) => void,
  fetcher: typeof fetch = fetch,
): Promise<void> {
  try {
    const response = await fetcher(new URL(path, base));
    if (!response.ok) throw new Error(`HTTP ${response.status}.`);
    if (response.body === null) {
      onPiece(new Uint8Array(await response.arrayBuffer()));
      return;
    }
    const reader = response.body.getReader();
    for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
      onPiece(piece.value);
    }
  } catch (error) {
    throw new Error(
      `Could not load the asset ${path}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** Fetches asset paths relative to `base`. */
export function assetFetcher(base: string, fetcher: typeof fetch = fetch): FetchAsset {
  return async (path) => {
    const pieces: Uint8Array[] = [];
    await streamAsset(base, path, (piece) => pieces.push(piece), fetcher);
    return joinPieces(pieces);
  };
}

/** The pieces of one body, in order, as one buffer. */
export function joinPieces(pieces: readonly Uint8Array[]): ArrayBuffer {
  const body = new Uint8Array(pieces.reduce((length, piece) => length + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.length;
  }
  return body.buffer;
}
