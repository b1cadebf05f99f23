import { ASSET_BUNDLE_DIGEST } from '../../src/app/services/asset_bundle';

/** The folder of the committed packaged assets, for tests and benchmarks that read them. */
export const PACKAGED_ASSETS = new URL(
  `../../public/bundle/${ASSET_BUNDLE_DIGEST}/assets/`,
  import.meta.url,
);
