// The formula card's search: the words that stand for one another, the terms a query expands
// to, and the counter line under the search box. No document access, so it runs under Node.

/** Words a user may type for the same matter; a query that meets one word takes the whole group. */
export const SYNONYM_GROUPS: readonly (readonly string[])[] = [
  ["破财", "损财", "赔钱", "亏钱", "耗财", "失财", "被劫"],
  ["财运", "赚钱", "进帐", "收入", "获利", "得利", "加薪", "财源"],
  ["换工作", "调职", "人事异动", "离职", "换头路"],
  ["升职", "升迁", "挖角", "介绍工作", "加薪"],
  ["创业", "开店", "当老板", "创业念头"],
  ["感情", "桃花", "姻缘", "恋爱", "异性"],
  ["婚姻", "结婚", "离婚", "分手", "配偶", "另一半"],
  ["健康", "身体", "疾病", "生病", "开刀", "疾厄"],
  ["考运", "考试", "升学", "读书"],
  ["买房", "不动产", "房产", "搬家", "置业"],
  ["投资", "理财", "股票", "买卖", "投机"],
  ["父母", "长辈", "父亲", "母亲", "兄弟"],
  ["出外", "远行", "迁移", "出差", "出国", "离乡"],
];

/** The query as it is matched: trimmed and lower-cased. */
export function normalQuery(query: string): string {
  return (query ?? "").trim().toLowerCase();
}

/**
 * The query itself, then every word of each group that has a word containing the query or
 * contained in it, group by group, each word once; none for an empty query.
 */
export function searchTerms(query: string): string[] {
  const q = normalQuery(query);
  if (!q) return [];
  const terms = [q];
  for (const group of SYNONYM_GROUPS) {
    if (!group.some((w) => w.includes(q) || q.includes(w))) continue;
    for (const w of group) if (!terms.includes(w)) terms.push(w);
  }
  return terms;
}

/** Whether an item's search text holds one of the terms; every item matches no terms. */
export function matchesTerms(text: string, terms: readonly string[]): boolean {
  return terms.length === 0 || terms.some((t) => text.includes(t));
}

/** The counter under the search box: empty without a query. */
export function searchCounter(
  termCount: number,
  visible: number,
  fired: number,
  en: boolean,
): string {
  if (termCount === 0) return "";
  let out = en ? `Matched ${visible} formulas` : `匹配 ${visible} 式`;
  if (fired > 0) out += en ? `  · triggered ${fired}` : `　命中 ${fired}`;
  if (termCount > 1) out += en ? "  (synonyms included)" : "　（含同义）";
  return out;
}
