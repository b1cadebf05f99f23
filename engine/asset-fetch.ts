import type { FetchAsset } from './semantics-handler';

/** Fetches asset paths relative to `base`; any failure becomes an Error naming the path. */
export function assetFetcher(base: string, fetcher: typeof fetch = fetch): FetchAsset {
  return async (path) => {
    let response: Response;
    try {
      response = await fetcher(new URL(path, base));
    } catch (error) {
      throw new Error(
        `Could not load the asset ${path}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (!response.ok) throw new Error(`Could not load the asset ${path}: HTTP ${response.status}.`);
    return response.arrayBuffer();
  };
}
