/*
 * Checks half-up rounding on both sides of zero and through decimal products.
 */
import { describe, expect, it } from "vitest";
import { roundHalfUp } from "./round";

describe("roundHalfUp", () => {
  it.each([
    [2.5, 3],
    [-85.5, -85],
    [-0.4, 0],
    [0.4999, 0],
    [12.5, 13],
  ])("%s → %s", (x, want) => {
    // Object.is tells 0 from −0, which Math.round alone would return for −0.4.
    expect(Object.is(roundHalfUp(x), want)).toBe(true);
  });

  it("rounds hundredths through the corrected product", () => {
    expect(roundHalfUp(-0.495 * 100) / 100).toBe(-0.49);
    expect(roundHalfUp(1.005 * 100) / 100).toBe(1.01);
    expect(Object.is(roundHalfUp(-0.004 * 100) / 100, 0)).toBe(true);
  });
});
