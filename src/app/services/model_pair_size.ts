/**
 * Decoded bytes of the model and its word index together, as the asset build's manifest
 * records them (a test compares): a compressed response's Content-Length counts other bytes.
 */
export const MODEL_PAIR_BYTES = 3_267_432;
