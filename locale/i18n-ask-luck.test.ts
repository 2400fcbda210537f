/*
 * Runs the real term tables through the translator to check that the question card's Chinese texts
 * come out in English.
 */
import { describe, expect, it } from "vitest";
import { NQI18N } from "./i18n-terms";
import { createTranslator } from "./i18n-translate";

const tr = createTranslator(
  NQI18N,
  () => true,
  () => undefined,
);

describe("the question card's English", () => {
  it("translates the side note whole with each relation, and the procedure's fixed texts", () => {
    // The relation itself contains a comma, so the pattern has to capture 我克，主财 whole for its
    // English to be found.
    expect(tr.t("八字旁证：日主辛（金）；2024 年 甲（木），我克，主财。")).toBe(
      "Four-pillars cross-check: day master Xin (Metal); 2024: Jia (Wood), the day master controls it: a sign of wealth.",
    );
    expect(
      tr.t("八字旁证：日主辛（金）；2030 年 庚（金），与日主比和，气势足、也容易争。"),
    ).toMatch(/same element as the day master/);
    expect(tr.t("断法：禄忌一组、权科一组")).toBe(
      "Judgement: Prosperity with Obstacle, Authority with Reputation",
    );
  });
});
