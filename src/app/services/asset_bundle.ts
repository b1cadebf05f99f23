// Written by tools/build-assets together with the assets it names: do not edit by hand.

/** The joint digest of the packaged assets, which names their folder `bundle/<digest>/assets/`. */
export const ASSET_BUNDLE_DIGEST = '49368e22bfc5670c';
