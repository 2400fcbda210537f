// The quiet heads of the luck readings, cut short for the conclusion view: the stock clause
// that says a palace is not stirred gives way to the level word, or goes.

/** The short head of the conclusion view: the quiet heads lose their stock clause. */
export function shortHead(head: string, en: boolean): string {
  let h = String(head ?? "");
  if (en) {
    h = h
      .replace(
        /^This (year|month|day|period) this palace is not stirred by [^;]*, so go by the decade baseline:\s*/i,
        "$1: ",
      )
      .replace(/^This (year|month|day|period) this palace is not stirred by [^;]*;\s*/i, "$1: ")
      .replace(/^No transformation reaches this palace in this layer;?\s*/i, "");
    return h;
  }
  h = h
    .replace(/^(今年|这个月|这一天|这一层)这一宫没被\S*?四化引动，按十年底色走：/, "$1：")
    .replace(
      /^(今年|这个月|这一天|这一层)这一宫没被\S*?四化引动，不必硬找事，按本命底色看即可。?/,
      "$1大体照旧。",
    )
    .replace(/这一层这个宫位没被四化引动，?/g, "")
    .replace(/^[，,]/, "");
  return h;
}
