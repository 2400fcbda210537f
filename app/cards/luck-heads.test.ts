/*
 * Checks `shortHead` against whole input and output sentences in both languages.
 */
import { describe, expect, it } from "vitest";
import { shortHead } from "./luck-heads";

describe("the conclusion view's short heads", () => {
  // Each case holds the head, the English flag and the expected text. Two heads must come back
  // unchanged: "事业顺。" has no stock clause, and the one mentioning 公式库 continues with words no
  // pattern accepts after 引动.
  const cases: [string, boolean, string][] = [
    ["今年这一宫没被流年四化引动，按十年底色走：甲；乙。", false, "今年：甲；乙。"],
    ["今年这一宫没被流年四化引动，不必硬找事，按本命底色看即可。", false, "今年大体照旧。"],
    ["这一天这一宫没被流日四化引动，不必硬找事，按本命底色看即可。", false, "这一天大体照旧。"],
    ["这一层这个宫位没被四化引动，大体照旧。", false, "大体照旧。"],
    [
      "这个月这一宫没被流月四化引动，但公式库里有：X——Y。",
      false,
      "这个月这一宫没被流月四化引动，但公式库里有：X——Y。",
    ],
    [
      "This year this palace is not stirred by the year's transforms, so go by the decade baseline: A; B.",
      true,
      "year: A; B.",
    ],
    [
      "This year this palace is not stirred by the year's transforms; nothing new needs looking for.",
      true,
      "year: nothing new needs looking for.",
    ],
    [
      "No transformation reaches this palace in this layer; things largely stay as they are.",
      true,
      "things largely stay as they are.",
    ],
    ["事业顺。", false, "事业顺。"],
  ];
  // The head itself becomes the test's name.
  it.each(cases)("%s", (head, en, short) => expect(shortHead(head, en)).toBe(short));
});
