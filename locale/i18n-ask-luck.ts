// English of the question card's fixed texts that the live page's translator reads out: the
// four-pillars side note (built in Chinese in both languages, so it goes through one pattern
// with the English of its relations) and the reading procedure's step titles and judging rules.
// Entered after the other card tables, so a landed entry stands.

type Translate = (s: string) => string;

/** The side note's relation of the year's stem to the day master. */
export const STEM_RELATION_EN: [string, string][] = [
  [
    "与日主比和，气势足、也容易争",
    "the same element as the day master: strong momentum, and easy rivalry",
  ],
  ["生我，这一边有帮", "it generates the day master: help comes from this side"],
  ["我生，主耗", "the day master generates it: a sign of outlay"],
  ["克我，压力落在这边", "it controls the day master: the pressure lands on this side"],
  ["我克，主财", "the day master controls it: a sign of wealth"],
  ["与日主不生不克", "neither generates nor controls the day master"],
];

const ELEMENT_EN: Record<string, string> = {
  木: "Wood",
  火: "Fire",
  土: "Earth",
  金: "Metal",
  水: "Water",
};

export const ASK_PHRASES: [string, string][] = [
  ...STEM_RELATION_EN,
  // the reading procedure's step titles
  [
    "先看本命：星性与生年四化",
    "First the natal chart: the stars' nature and the birth-year Four Transformations",
  ],
  ["论命找忌：忌才是要论的东西", "Look for the Obstacle: the Obstacle is what a reading turns on"],
  ["看双象：一宫两化即两件事", "Doubled signs: two transformations in one palace are two matters"],
  ["再看大限：这十年的舞台", "Then the Luck Cycle: the stage of these ten years"],
  ["最后看流年：今年的事", "Last the Annual: this year's matters"],
  ["落到所问的宫", "Down to the palaces asked about"],
  ["断法：禄忌一组、权科一组", "Judgement: Prosperity with Obstacle, Authority with Reputation"],
  // the four judging rules
  [
    "禄忌一组：禄不可解忌，禄逢忌破以双忌论，吉处藏凶。",
    "Prosperity and Obstacle go as a pair: Prosperity cannot undo an Obstacle; Prosperity broken by an Obstacle counts as a double Obstacle, harm hidden inside the good.",
  ],
  [
    "权科一组：权科最好，名利双收；权是「小忌」（责任也是伤），科可解忌，只减不免。",
    "Authority and Reputation go as a pair: together they are best, bringing both name and gain; Authority is a “small Obstacle” (duty wounds too), and Reputation can ease an Obstacle, lessening it without removing it.",
  ],
  [
    "内外局：命、财、官、田、疾、福为内（实），兄、夫、子、迁、奴、父为外（虚）；忌喜入内局。",
    "Inner and outer: Life, Wealth, Career, Property, Health and Fortune are inner (solid); Siblings, Spouse, Children, Travel, Friends and Parents are outer (hollow); an Obstacle is better placed inside.",
  ],
  [
    "吉星在对宫称「照」，凶星在对宫称「冲」。",
    "A benign star in the opposite palace “shines on” it; a harsh star there “clashes” it.",
  ],
];

const RELATION = new Map(STEM_RELATION_EN);

/** The side note, whole: 八字旁证：日主辛（金）；2024 年 甲（木），我克，主财。 */
export const ASK_PATTERNS: [RegExp, (m: RegExpExecArray, t: Translate) => string][] = [
  [
    /^八字旁证：日主(.)（(.)）；(-?[0-9]+) 年 (.)（(.)），(.+)。$/,
    (m, t) =>
      `Four-pillars cross-check: day master ${t(m[1])} (${ELEMENT_EN[m[2]] ?? m[2]}); ${m[3]}: ${t(m[4])} (${ELEMENT_EN[m[5]] ?? m[5]}), ${RELATION.get(m[6]) ?? m[6]}.`,
  ],
];
