// Half-up rounding for the whole system: one copy, shared by the page and the reading modules,
// so that a rate or an offset rounds the same wherever it is shown.

/**
 * Nearest whole number, halves towards positive infinity (2.5 → 3, −85.5 → −85), after taking
 * off the binary error of a decimal product (−0.495 × 100 is −49.4999…, read as −49.5). Never
 * −0. Hundredths round as `roundHalfUp(x * 100) / 100`.
 */
export function roundHalfUp(x: number): number {
  return Math.round(Math.round(x * 1e6) / 1e6) + 0;
}
