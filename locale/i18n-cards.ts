// English of the analysis cards' fixed texts that the live page's translator reads out: the
// year ranking panel, the inference box, the timing blocks and the basis box. Entered after the
// other phrase tables, so a landed entry stands; texts with values go through the patterns.

type Translate = (s: string) => string;

export const CARD_PHRASES: [string, string][] = [
  // the year ranking panel
  ["财运", "Finances"],
  ["范围", "Span"],
  [
    "按窗口内相对位置排序，靠前／居中／靠后只比高下，不评绝对吉凶",
    "Ranked by place within the window: top, middle and bottom only compare these years with one another and pass no verdict of good or bad.",
  ],
  ["靠前", "Top"],
  ["居中", "Middle"],
  ["靠后", "Bottom"],
  ["需留意：", "Watch: "],
];

/** Whole-text patterns of the cards' texts that carry values. */
export const CARD_PATTERNS: [RegExp, (m: RegExpExecArray, t: Translate) => string][] = [
  // the counts of a ranking row
  [/^吉([0-9]+)　凶([0-9]+)　象([0-9]+)$/, (m) => `Good ${m[1]}  Harsh ${m[2]}  Sign ${m[3]}`],
  // the tooltip of a ranking row
  [
    /^点击查看 ([0-9]{4}) 年的公式（窗口内第 ([0-9]+) \/ ([0-9]+) 位）$/,
    (m) => `Show the formulas of ${m[1]} (rank ${m[2]} / ${m[3]} in this window)`,
  ],
];
