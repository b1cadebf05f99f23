/**
 * The share of won games as a percentage with one decimal and "%", e.g. "66.7%"; "0.0%" when
 * nothing was played. Halves round up.
 *
 * Rounded on the integer counts rather than on a floating-point rate: a rate such as
 * 23/80 = 28.75 % is stored as 28.749999..., which decimal formatting would round down.
 */
export function formatWinRate(gamesWon: number, gamesPlayed: number): string {
  if (gamesPlayed === 0) return '0.0%';
  // Tenths of a percent, half up: floor(1000·won/played + 1/2) = floor((2000·won + played) / (2·played)).
  const sign = gamesPlayed < 0 ? -1n : 1n;
  const won = BigInt(gamesWon) * sign;
  const played = BigInt(gamesPlayed) * sign;
  const tenths = floorDivide(2000n * won + played, 2n * played);
  const magnitude = tenths < 0n ? -tenths : tenths;
  return `${tenths < 0n ? '-' : ''}${magnitude / 10n}.${magnitude % 10n}%`;
}

/** Integer division rounding towards negative infinity, for a positive divisor. */
function floorDivide(dividend: bigint, divisor: bigint): bigint {
  const quotient = dividend / divisor;
  return dividend % divisor < 0n ? quotient - 1n : quotient;
}
