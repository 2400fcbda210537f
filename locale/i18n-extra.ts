// English of the analysis cards' method notes and of the glossary's numbering note, and the
// further phrase tables the translator enters after its main table (only where a key is absent).

/** The method note of each reading kind, in the words the cards print, with its English. */
export const BASIS_EN: [string, string][] = [
  [
    "由科名星落点与文书宫归纳，给区间不给绝对值",
    "Drawn from where the exam stars fall and from the palace of documents. It gives a range, never a fixed result.",
  ],
  [
    "由命宫、官禄、财帛、迁移的主星归纳",
    "Drawn from the main stars of the Life, Career, Wealth and Travel palaces.",
  ],
  [
    "由夫妻宫星曜与流年婚位信号归纳",
    "Drawn from the stars of the Spouse palace and the marriage signals of each year.",
  ],
  [
    "由财帛主星与逐年四化归纳，进财与破财分开算",
    "Drawn from the main stars of the Wealth palace and the transformations of each year. Gains and losses are counted apart.",
  ],
  [
    "由疾厄主星取病位，逐年看煞忌压在哪，男命略去女性专科",
    "The main stars of the Health palace point to the weak spots, and each year shows where harsh stars and Obstacles press. For a man, women's conditions are left out.",
  ],
  [
    "由子女宫主星与逐年喜星落点归纳，性别只作参考",
    "Drawn from the main stars of the Children palace and where the happy stars fall each year. The child's sex is for reference only.",
  ],
  [
    "按命主出钱、自己经营推，黄历宜忌与四柱合参",
    "Assumes you put up the money and run the shop yourself. The almanac's good and bad days are read together with the four pillars.",
  ],
  [
    "按该年四化公式的流年层出象判，只讲这一年",
    "Judged by the signs that year's transformation formulas give at the annual layer. It speaks of that year only.",
  ],
  [
    "按四化公式在该年流年层的出象判，只答这一场考不考得上，不给学历区间",
    "Judged by the signs the transformation formulas give at that year's annual layer. It answers only whether this exam is passed, not how far schooling goes.",
  ],
  [
    "按父母、夫妻、子女、兄弟、交友诸宫逐位看，领导兼官禄、同事兼交友；问「今年／明年／近三年」另叠流年四化，泛问只看常年",
    "Reads the Parents, Spouse, Children, Siblings and Friends palaces one by one; a leader is also read from Career and a colleague from Friends. A question about this year, next year or the next three years adds that year's transformations; a general question reads the lasting pattern only.",
  ],
  [
    "按这一年的桃花与流月判，含月份与方位",
    "Judged by this year's romance signals and monthly luck, with months and directions.",
  ],
];

/**
 * The glossary's note on numbering the palaces. The glossary must print exactly this text for
 * the pair to apply.
 */
export const GLOSSARY_NOTE: [string, string] = [
  "十二宫序 命兄夫子财疾迁奴官田福父＝0…11。<A之B> 落第 (A+B)%12 格，<A之B之C> 逐段相加。同一格可有多种写法，所指相同；释义取自本项目自编的《转宫法汇编》，公式成立不等于事情必然发生。",
  "The twelve palaces are numbered Life, Siblings, Spouse, Children, Wealth, Health, Travel, Friends, Career, Property, Fortune, Parents = 0…11. <A's B> falls in cell (A+B)%12, and <A's B's C> adds one step at a time. One cell can be written in several ways that all mean the same. The senses are taken from this project's own Compiled Notes on Palace Rotation, and a formula that holds does not mean the event must happen.",
];

/** Notes the cards print beside the method notes. */
export const CARD_EXTRA: [string, string][] = [
  [
    "按这一年的感情与流月判，含月份与方位",
    "Judged by this year's love signals and monthly luck, with months and directions.",
  ],
  ["由宫位与星曜归纳", "Drawn from the palaces and their stars."],
];
