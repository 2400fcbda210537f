// English of the flying-star card, the four-transformation brief and the glossary: their
// fixed texts, the glossary's groups, terms and definitions, and patterns for the texts that
// carry names and counts. The translator enters them after the cards' notes, only where a key
// is still absent.

import { NQI18N } from "./i18n-terms";

/**
 * The lookup given to the pattern callbacks in this file. What they ask of it differs in size: the
 * heading of the palace card hands over a whole stem and branch such as 戊子, while the first entry
 * of FLY_PATTERNS splits the same pair and asks for 戊 and 子 apart, so both sizes need an answer. A
 * new callback should pass on smaller pieces of its match and never the whole match: a translator
 * that tries these patterns on what it is given would come back to the same callback without end.
 */
type Translate = (s: string) => string;

/** Any star name of the term table, longest first, for patterns that start with a star. */
const STAR = Object.keys(NQI18N.STAR ?? {})
  .sort((a, b) => b.length - a.length)
  .join("|");
/**
 * One stem followed by one branch, as source text for a RegExp. It has no capture group of its
 * own, so the pattern that uses it adds the parentheses and gets the pair as one piece. The first
 * entry of FLY_PATTERNS spells out the same two classes with a group around each, because it needs
 * the characters apart. The classes let through 10 × 12 = 120 combinations, twice the sixty of the
 * traditional cycle, so a match shows the shape of a pair and not that the pair occurs in the
 * cycle.
 */
const GANZHI = "[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]";
/**
 * Stands for a palace name without listing the names: one or more characters that are not
 * whitespace, full-width comma, full stop, colon or round bracket. The backslash is doubled
 * because this is a string; written once, the class would shut out the letter s in place of
 * whitespace. The match is lazy, so it ends as soon as the rest of the pattern fits: in 再以田宅宫干转忌
 * it takes 田宅 and leaves 宫干 to the fixed text. In 命宫宫干 the first 宫 is not followed by 干, so it
 * grows to 命宫. It has no group, so each use adds its own parentheses.
 */
const PALACE = "[^\\s，。：（）]+?";
/**
 * Used by two patterns of the palace card: the element alone, where 木 gives "Wood", and the
 * element after 阴 or 阳, where 阳木 gives "Yang Wood". Both read the table directly instead of asking
 * t. For the single character this matters, since t would be given the very text that the pattern
 * has just matched. The class [金木水火土] in both patterns holds the same five characters as the keys,
 * so the missing fallback is never reached; a character added to a class without a key here would
 * come out as undefined.
 */
const ELEMENT: Record<string, string> = {
  金: "Metal",
  木: "Wood",
  水: "Water",
  火: "Fire",
  土: "Earth",
};
/**
 * The keys are the two reasons for which a chase of the Obstacle ends, and they must equal the two
 * alternatives in the pattern that starts with 本宫化忌为, the full-width commas of the first one
 * included. Change a wording in both places, or the callback prints undefined or the pattern stops
 * matching. Each value is the rest of a sentence without subject or full stop: the callback sets
 * the palace name before it and "so the passing on stops here" after it. For 该宫无化忌可转 that makes
 * the palace name followed by "has no Obstacle to pass on, so the passing on stops here."
 */
const JI_STOP: Record<string, string> = {
  "该宫自化忌，忌出消散，不可转忌":
    "self-transforms its Obstacle, which scatters there and cannot be passed on",
  该宫无化忌可转: "has no Obstacle to pass on",
};

/**
 * Goes into patterns between square brackets, so it works as a set of single characters: their
 * order has no effect, and a character with a special meaning inside a class, such as a hyphen or
 * a closing bracket, must stay out. With {2} after the class it reads a double landing like 科忌,
 * which typeRun then translates character by character; the set alone would accept 禄禄 as well. In
 * a matrix tooltip the class is repeated after a slash, so 化禄/科入 gives two marks, and the callback
 * splits them on that slash before asking t for each.
 */
const TYPES = "禄权科忌";

/** A run of transformation characters in English: 科忌 → Reputation-Obstacle. */
const typeRun = (s: string, t: Translate) => [...s].map((c) => t(c)).join("-");

/** Names joined by "、", each through the translator. */
const names = (s: string, t: Translate) =>
  s
    .split("、")
    .map((n) => t(n))
    .join(", ");

/**
 * Whole texts of the flying-star card and the brief, each matched to the character; 飞出 ＼ 飞入 has a
 * full-width backslash with blanks around it. The line that ends in 同生年干： has a trailing blank in
 * its English, so that a name printed after it does not stick to the colon. 离心自化, 来因宫 and 双象同宫 are
 * also keys of GLOSSARY_PHRASES. Only the entry that lands first is kept, so their English is the
 * same in both tables and should be changed in both. The readings near the end number six, as many
 * as the pairs that can be drawn from four transformations: 4 × 3 / 2.
 */
export const FLY_PHRASES: [string, string][] = [
  ["宫位 / 宫干", "Palace / Stem"],
  [
    "每格为该宫宫干飞出的四化所入之宫。标「自化」者化星落回本宫，「视同」者恰落对宫。点任一行跳到该宫详解。",
    "Each cell names the palace that this palace's stem sends that transformation into. A cell marked self falls back into its own palace; one marked opposite lands in the palace straight across. Tap a row to open that palace in detail.",
  ],
  [
    "行＝飞出的宫（依宫干），列＝飞入的宫。对角线即离心自化；某宫飞入其正对面那列者，即视同自化。",
    "Rows are the sending palaces (by their stems), columns the receiving ones. The diagonal holds the outward self-transformations; a palace that sends into the column straight across from it is treated as self-transformation.",
  ],
  ["飞出 ＼ 飞入", "From ＼ Into"],
  ["离心自化", "Outward self-transformation"],
  ["双象同宫", "Two signs in one palace"],
  ["来因宫", "Cause palace"],
  ["生年四化落宫", "Where the birth-year transformations land"],
  ["六内", "inner"],
  ["六外", "outer"],
  ["视同", "opposite"],
  ["宫", "palaces"],
  ["组", "pairs"],
  [
    "此生所由来，宫干同生年干：",
    "Where this life comes from, the palace whose stem is the birth year's: ",
  ],
  [
    "生年四化为体，属先天定数；命宫四化为后天的主动选择。标记「内／外」指所落之宫属六内宫或六外宫。",
    "The birth-year transformations are the body, fixed at birth; the Life Palace's transformations are the choices one makes later. The inner / outer mark tells whether the landing palace is one of the Six Inner Palaces or the Six Outer Palaces.",
  ],
  // the reading of two transformations of one stem landing in one palace
  [
    "吉象叠加，大而有力：机缘与权势一同到来，事情做得大也推得动。",
    "Good signs stacked, large and strong: chance and power arrive together, so matters grow big and can be pushed through.",
  ],
  [
    "因缘带名：得利之时兼得名声，好处来得体面而长久。",
    "Ties that bring a name: gain comes with renown, and the benefit arrives with dignity and lasts.",
  ],
  [
    "禄逢忌破：先得后失，有缘也有债；若同一颗星既化禄又化忌，便是「禄忌战克」，得而复失最为明显。",
    "Prosperity broken by the Obstacle: first gained, then lost, a bond that is also a debt. When one star turns both Prosperity and Obstacle, the two fight each other and what is gained is most plainly lost again.",
  ],
  [
    "专业带名：凭真本事立身而得名，能力与声望相互成就。",
    "Skill that brings a name: standing is won by real ability, and ability and reputation lift each other.",
  ],
  [
    "争而后得、得亦带伤：须力争方有所获，到手之时也留下损耗。",
    "Gained after a fight, and hurt in the gaining: nothing comes without struggle, and what is won leaves a cost behind.",
  ],
  [
    "拖而不决：名声能缓一时之困，事情却迟迟难有定论。",
    "Dragging without a decision: a good name eases the trouble for a while, but the matter is long in settling.",
  ],
];

/**
 * Term and definition are separate entries, and a definition may stand here without its term: the
 * one for the Life Palace follows that of 命盘 directly. Do not pair rows by position. 之 gives an
 * apostrophe and s with no blank before it, because it attaches to the name in front. The
 * definitions of <A之B> and 宫序 state one rule together, with Life as 0 and Parents as 11: the
 * Siblings of Parents are 11 + 1 = 12, which leaves 0, the Life Palace, while the Siblings of
 * Spouse are 2 + 1 = 3, Children. A change to either must keep to the order in GLOSSARY_NOTE.
 */
export const GLOSSARY_PHRASES: [string, string][] = [
  ["之", "’s"],
  ["未找到相关术语。", "No matching term found."],
  // 基础
  ["基础", "Basics"],
  ["命盘", "Chart"],
  [
    "以出生年月日时排出的十二宫格局，星曜依固定口诀安入各宫，是一切推断的底本。",
    "The twelve palaces laid out from the birth year, month, day and hour, with each star set in its palace by fixed rules; every reading starts from it.",
  ],
  [
    "由生月与生时定出的一宫，代表本人的性情、才具与一生的基调，是十二宫的起点。",
    "The palace fixed by the birth month and hour. It stands for the person's nature, gifts and the keynote of the whole life, and the other eleven are counted from it.",
  ],
  ["身宫", "Body Palace"],
  [
    "由生月与生时顺数而得，落在六宫之一，看后天的作为与中年以后的重心。",
    "Found by counting forward from the birth month and hour; it falls on one of six palaces and shows where effort and later life lean.",
  ],
  ["五行局", "Bureau"],
  [
    "由命宫干支纳音定出的水二、木三、金四、土五、火六局，决定紫微落宫与大限起岁。",
    "Water 2, Wood 3, Metal 4, Earth 5 or Fire 6, taken from the sound element of the Life Palace's stem and branch; it places Zi Wei and sets the age at which the first luck cycle starts.",
  ],
  ["时辰", "Birth hour"],
  [
    "一日分十二个时辰，每个两小时，子时起于夜间二十三点；排盘只认时辰，不认分钟。",
    "A day has twelve two-hour periods, the first beginning at 23:00; the chart uses the period only, never the minute.",
  ],
  ["真太阳时", "True solar time"],
  [
    "以出生地经度与均时差校正钟表时间，所得太阳实际位置对应的时刻，用来判定时辰。",
    "The clock time corrected for the birthplace's longitude and the equation of time, so that the hour matches the sun's real position; it decides the birth hour.",
  ],
  ["虚岁", "Nominal age"],
  [
    "出生即算一岁，逢农历新年加一岁；大限与小限都按虚岁计。",
    "One year old at birth and a year older at each lunar new year; the Luck Cycles and the Minor Cycle count in nominal years.",
  ],
  ["空宫", "Empty palace"],
  [
    "宫内没有十四主星，须借对宫主星来看，格局要结合对宫与三方一同判断。",
    "A palace with none of the fourteen main stars. It borrows the main stars of the opposite palace and is judged together with that palace and its trines.",
  ],
  ["三方四正", "Trine & Opposition"],
  [
    "本宫、两个三合宫与对宫合称三方四正，看一宫吉凶时四宫的星曜都要合参。",
    "The palace itself, its two trine palaces and its opposite palace; the stars of all four are weighed together when a palace is read.",
  ],
  ["对宫", "Opposite palace"],
  [
    "与本宫相隔六位、正面相对的一宫，对本宫影响最直接，空宫时借其星曜。",
    "The palace six places away, facing this one. It acts on it most directly, and an empty palace borrows its stars.",
  ],
  ["来因宫", "Cause palace"],
  [
    "宫干与生年天干相同的宫位，被视为此生因缘所起之处，常是一生着力或牵挂的所在。",
    "The palace whose stem equals the birth year's stem. It is taken as the place where this life's causes arise, often where one works or worries most.",
  ],
  ["六内宫", "Six Inner Palaces"],
  [
    "命宫、财帛、疾厄、官禄、田宅、福德六宫，属于自己掌握的一面，化忌落此多能自担。",
    "Life, Wealth, Health, Career, Property and Fortune: the side of life one holds oneself. An Obstacle landing here is mostly borne by oneself.",
  ],
  ["六外宫", "Six Outer Palaces"],
  [
    "兄弟、夫妻、子女、迁移、交友、父母六宫，属于人际与外在的一面，化忌落此易牵连他人。",
    "Siblings, Spouse, Children, Travel, Friends and Parents: the side of others and the outside world. An Obstacle landing here tends to involve other people.",
  ],
  // 十二宫 · 象意与转宫
  ["十二宫 · 象意与转宫", "Twelve Palaces · Meanings and Rotation"],
  [
    "看手足、同辈与合作伙伴，也看手头的现金周转。",
    "Brothers and sisters, peers and partners, and also the cash at hand.",
  ],
  [
    "看配偶、婚姻与感情的相处方式，也反映对伴侣的期待。",
    "The partner, the marriage and how love is lived, and what one hopes for in a partner.",
  ],
  [
    "看子女、晚辈与学生，也看桃花、合伙与性生活。",
    "Children, the younger generation and pupils; also romance, partnerships and intimacy.",
  ],
  [
    "看赚钱的方式、用钱的态度与钱财的进出。",
    "How money is earned, how it is spent and how it comes and goes.",
  ],
  [
    "看体质与易患的病痛，也看身心承受压力的方式。",
    "The constitution and the ailments one is prone to, and how body and mind carry strain.",
  ],
  [
    "看出外、远行与在外的人缘机遇，是命宫的对宫。",
    "Going out, journeys far from home and the chances met abroad; it faces the Life Palace.",
  ],
  [
    "看朋友、同事、下属与一般人际往来，古称奴仆宫。",
    "Friends, colleagues, subordinates and everyday dealings with people; the old name calls it the servants' palace.",
  ],
  [
    "看事业、工作与学业的走向，以及做事的方式。",
    "The course of work, career and studies, and one's way of getting things done.",
  ],
  [
    "看住所、家产与家运，也看储蓄和家中的气氛。",
    "Home, real estate and the family's fortunes; also savings and the mood at home.",
  ],
  [
    "看精神生活、兴趣嗜好与福分，也看祖德。",
    "Inner life, tastes and pastimes, one's share of blessings and the merit of the forebears.",
  ],
  [
    "看父母、长辈与上司，也看文书、证件与考试。",
    "Parents, elders and superiors; also documents, certificates and examinations.",
  ],
  // 转宫法（A之B）
  ["转宫法（A之B）", "Palace Rotation (A's B)"],
  ["转宫", "Palace rotation"],
  [
    "把某一宫当作命宫重新数出十二宫，用来看他人或某件事的各个方面。",
    "Taking one palace as the Life Palace and counting the twelve again from it, to read another person or one matter from every side.",
  ],
  ["立太极", "Setting the pivot"],
  [
    "选定一宫作为起点（太极），其余各宫依次以它为准重新命名。",
    "Choosing one palace as the starting point, the pivot, and naming every other palace anew from it.",
  ],
  ["<A之B>", "<A's B>"],
  [
    "以 A 宫为命宫数到的 B 宫，序号为 A 与 B 的宫序相加再除以十二取余。",
    "The B palace counted from palace A taken as the Life Palace; its number is the sum of the two palace numbers modulo 12.",
  ],
  ["宫序", "Palace numbers"],
  [
    "十二宫依命、兄、夫、子、财、疾、迁、奴、官、田、福、父编为 0 到 11。",
    "The twelve palaces numbered 0 to 11 in the order Life, Siblings, Spouse, Children, Wealth, Health, Travel, Friends, Career, Property, Fortune, Parents.",
  ],
  ["<A之B之C>", "<A's B's C>"],
  [
    "三层转宫，逐段相加：先求 A 之 B，再以结果为命宫数到 C。",
    "A three-step rotation added one step at a time: first A's B, then C counted from that result.",
  ],
  ["同格多种写法", "Several forms for one palace"],
  [
    "同一宫可由不同的 A之B 得到，写法不同而所指相同，释义各有侧重。",
    "One palace can be reached through different A's B forms; they point to the same place, each stressing another sense.",
  ],
  // 十四主星
  ["十四主星", "Fourteen Main Stars"],
  [
    "帝星，主尊贵与领导，喜得百官朝拱，孤立则显得清高寂寞。",
    "The emperor star of rank and leadership; it thrives with helpers around it and turns aloof and lonely without them.",
  ],
  [
    "智慧之星，主谋略、变动与思考，心思灵巧而多虑。",
    "The star of wit, planning, change and thought; quick-minded but given to worry.",
  ],
  [
    "光明之星，主名声、付出与男性长辈，宜庙旺而忌落陷。",
    "The star of light, renown, giving and male elders; it wants to be bright and suffers when fallen.",
  ],
  [
    "财星，主刚毅、执行与理财，性直而果断。",
    "A wealth star of firmness, action and money matters; straightforward and decisive.",
  ],
  [
    "福星，主享受、温和与人缘，遇事随和而少争。",
    "The star of blessings, comfort, mildness and goodwill; easygoing and slow to quarrel.",
  ],
  [
    "次桃花星，主才艺、公关与是非，正邪一念之间。",
    "A secondary romance star of talent, public dealings and disputes; it can turn either way.",
  ],
  [
    "库星，主稳重、保守与积蓄，善守成而不喜冒进。",
    "The treasury star of steadiness, caution and savings; good at keeping and wary of rushing.",
  ],
  [
    "富星，主田宅、母亲与女性，性情细腻含蓄。",
    "The star of riches, home, the mother and women; delicate and reserved by nature.",
  ],
  [
    "欲望之星，主交际、才艺与桃花，多才多欲。",
    "The star of desire, social life, talents and romance; many gifts and many wants.",
  ],
  [
    "暗星，主口舌、研究与是非，善辩而多疑。",
    "The dark star of speech, research and quarrels; eloquent and suspicious.",
  ],
  [
    "印星，主辅佐、公正与衣食，重仪表而守规矩。",
    "The seal star of service, fairness and daily comfort; keeps up appearances and the rules.",
  ],
  [
    "荫星，主庇护、长寿与化解，有长者风范。",
    "The shelter star of protection, long life and easing troubles; it carries an elder's air.",
  ],
  [
    "将星，主冲劲、开创与独断，敢冒险而成败起伏。",
    "The general star of drive, ventures and going alone; bold, with sharp rises and falls.",
  ],
  [
    "耗星，主破旧立新与变动，先破后成。",
    "The spender star of tearing down and building anew; change first, success after.",
  ],
  // 辅星煞曜
  ["辅星煞曜", "Supporting and Harsh Stars"],
  ["左辅 · 右弼", "Zuo Fu · You Bi"],
  [
    "助力之星，主贵人与帮手，同宫或夹宫时得力最大。",
    "Stars of help, bringing patrons and assistants; strongest together in one palace or flanking it.",
  ],
  ["文昌 · 文曲", "Wen Chang · Wen Qu"],
  [
    "文星，主才学、考试与文书，也带几分风雅。",
    "Scholar stars of learning, examinations and papers, with a touch of refinement.",
  ],
  ["天魁 · 天钺", "Tian Kui · Tian Yue"],
  [
    "贵人星，主提携与机遇，魁为阳贵，钺为阴贵。",
    "Patron stars of support and openings; Kui is the yang patron, Yue the yin one.",
  ],
  [
    "财禄之星，主积蓄与保守，前后有擎羊、陀罗相夹。",
    "The star of stored wealth and caution, always flanked by Qing Yang and Tuo Luo.",
  ],
  [
    "驿马之星，主奔波、迁动与远行。",
    "The post-horse star of travel, moving and busy comings and goings.",
  ],
  ["擎羊 · 陀罗", "Qing Yang · Tuo Luo"],
  [
    "煞星，羊主明争与刑伤，陀主暗耗与拖延。",
    "Harsh stars: Qing Yang brings open conflict and injury, Tuo Luo hidden drain and delay.",
  ],
  ["火星 · 铃星", "Huo Xing · Ling Xing"],
  [
    "煞星，主急躁与突发，火星来去猛烈，铃星阴沉持久。",
    "Harsh stars of haste and sudden events; Huo Xing strikes fiercely, Ling Xing smoulders long.",
  ],
  ["地空 · 地劫", "Di Kong · Di Jie"],
  [
    "空劫二星，主理想落空与钱财耗散，也主奇思。",
    "The void and robbery stars: plans that come to nothing and money that drains away, but also unusual ideas.",
  ],
  ["杂曜", "Minor stars"],
  [
    "十四主星与六吉六煞以外的小星，作用较轻，只作辅助参考。",
    "The small stars beyond the fourteen main stars and the six helpful and six harsh ones; they weigh little and only add detail.",
  ],
  ["星曜亮度", "Star brightness"],
  [
    "星在各宫的强弱，分庙、旺、得、利、平、不、陷七等，庙旺力足，落陷力弱。",
    "How strong a star is in each palace, in seven grades from Brilliant, Strong, Gaining and Favourable through Neutral and Weak to Fallen.",
  ],
  // 四化飞星
  ["四化飞星", "Transformations and Flying Stars"],
  ["四化", "Four Transformations"],
  [
    "化禄、化权、化科、化忌四种变化，由天干决定落在哪颗星上。",
    "The four transformations Prosperity, Authority, Reputation and Obstacle; a heavenly stem decides which star each falls on.",
  ],
  [
    "主缘分、收获与喜悦，事情由此生发。",
    "Brings ties, gains and joy; things begin to grow from it.",
  ],
  [
    "主力量、掌控与开创，敢于承担。",
    "Brings strength, control and new ventures; the will to take charge.",
  ],
  [
    "主名声、贵人与缓和，遇事能转圜。",
    "Brings good name, patrons and calm; troubles can be turned around.",
  ],
  [
    "主执着、亏欠与烦恼，是最要留意的一化，也是事情的归结处。",
    "Brings attachment, debt and worry; the one to watch most, and where matters come to rest.",
  ],
  ["生年四化", "Birth-year Transformations"],
  [
    "出生年天干引动的四化，属先天的底色，一生不变。",
    "The four transformations of the birth year's stem: the inborn ground colour, fixed for life.",
  ],
  ["宫干四化", "Palace-stem transformations"],
  [
    "各宫天干引动的四化，飞入他宫，显示宫与宫之间的因果。",
    "The four transformations of each palace's stem. They fly into other palaces and show cause and effect between them.",
  ],
  ["飞星", "Flying star"],
  [
    "某宫宫干所化之星落在哪一宫，就说该宫飞化入那一宫。",
    "When a palace's stem transforms a star, the palace holding that star is where the transformation flies to.",
  ],
  ["自化", "Self-transformation"],
  [
    "宫干所化之星就在本宫，化气落回自身，主消散、来去不定。",
    "The star transformed by a palace's stem sits in that same palace; the force falls back on itself and tends to scatter.",
  ],
  ["离心自化", "Outward self-transformation"],
  [
    "本宫宫干化出本宫之星，力量向外散去，所主之事来得快也去得快。",
    "A palace's stem transforms a star of that palace; the force spreads outward, so its matters come fast and go fast.",
  ],
  ["向心自化", "Inward self-transformation"],
  [
    "对宫宫干化入本宫之星，从本宫看力量向内而来；一派以此称呼视同自化的箭头。",
    "The opposite palace's stem transforms a star of this palace, so the force comes inward; one school uses this name for the arrows of the opposite landing.",
  ],
  ["视同自化", "Treated as self-transformation"],
  [
    "宫干所化之星恰在对宫，视作自化，并有因缘反复生起之意。",
    "The transformed star sits in the opposite palace; it counts as a self-transformation, with causes arising again and again.",
  ],
  ["忌之转折", "Passing on the Obstacle"],
  [
    "化忌入某宫后，再以该宫宫干转出的忌追下去，看事情的第二层去向。",
    "After an Obstacle enters a palace, the Obstacle of that palace's stem is followed on, to see where the matter goes next.",
  ],
  ["禄遭忌劫", "Prosperity robbed by the Obstacle"],
  [
    "本宫自化禄之星又被他宫飞忌冲入，禄被劫走，得而复失。",
    "A star that self-transforms Prosperity is also hit by another palace's flying Obstacle; the gain is taken away again.",
  ],
  ["交禄", "Shared Prosperity"],
  [
    "两宫宫干同化一星为禄，彼此的好处相连。",
    "Two palace stems both turn the same star into Prosperity, so their gains are linked.",
  ],
  ["交忌", "Shared Obstacle"],
  [
    "两宫的化忌落入同一宫或其对宫，彼此的烦恼纠缠。",
    "The Obstacles of two palaces land in the same palace or its opposite, so their troubles are tangled together.",
  ],
  ["双象同宫", "Two signs in one palace"],
  [
    "同一宫干化出的两化落入同一宫，两种象一起作用。",
    "Two transformations of one stem land in the same palace and act together.",
  ],
  ["三易", "Three exchanges"],
  [
    "四化进出一宫的三种情形：本易、交易、变易。",
    "The three ways transformations enter and leave a palace: own exchange, mutual exchange and changed exchange.",
  ],
  ["本易", "Own exchange"],
  [
    "本宫宫干化入自身，变化发生在本宫之内。",
    "The palace's own stem transforms into itself; the change stays inside the palace.",
  ],
  ["交易", "Mutual exchange"],
  [
    "他宫宫干化入本宫（或本宫化入他宫），两宫往来相交。",
    "Another palace's stem transforms into this one, or this one into another; the two palaces deal with each other.",
  ],
  ["变易", "Changed exchange"],
  [
    "飞入之化与宫内生年四化相叠或相冲，原有的象因此改变。",
    "An incoming transformation meets or clashes with a natal transformation in the palace, and the original sign changes.",
  ],
  // 运限
  ["运限", "Luck Periods"],
  ["本命", "Natal"],
  [
    "出生时排定的命盘，是一切运限的底盘。",
    "The chart set at birth, the base under every luck period.",
  ],
  ["大限", "Luck Cycle"],
  [
    "每十年一个阶段，从命宫起依阴阳男女顺逆行十二宫。",
    "A ten-year stage; the cycles move through the twelve palaces from the Life Palace, forward or backward by yin, yang and gender.",
  ],
  ["大限命宫", "Luck Cycle Life Palace"],
  [
    "某一大限所在的宫，作为这十年的命宫来看。",
    "The palace of a given luck cycle, read as the Life Palace of those ten years.",
  ],
  ["流年", "Annual"],
  [
    "每一年的运势，以该年地支所在的宫为流年命宫。",
    "The luck of one year; the palace of that year's branch is the year's Life Palace.",
  ],
  ["流年命宫", "Annual Life Palace"],
  [
    "流年地支所在的宫，作为这一年的命宫来看。",
    "The palace of the year's branch, read as that year's Life Palace.",
  ],
  ["小限", "Minor Cycle"],
  [
    "每年一宫的另一种年运，男顺女逆，起于年支三合的墓库对宫。",
    "Another yearly luck of one palace a year, forward for men and backward for women, starting opposite the tomb branch of the year branch's triad.",
  ],
  ["流月", "Monthly"],
  [
    "一年中每个月的运势，由流年推出正月所在的宫再依次顺数。",
    "The luck of each month, counted on from the palace of the year's first month.",
  ],
  ["流日", "Daily"],
  [
    "每一天的运势，由流月命宫顺数日数而得。",
    "The luck of each day, counted on from the month's Life Palace.",
  ],
  ["流时", "Hourly"],
  [
    "每个时辰的运势，由流日命宫顺数时辰而得。",
    "The luck of each hour, counted on from the day's Life Palace.",
  ],
  ["叠宫", "Stacked palaces"],
  [
    "大限、流年等各层命宫叠在本命某宫上，几层同看一事。",
    "The Life Palaces of the cycle, the year and the other levels fall on natal palaces, so several layers speak to one matter.",
  ],
  // 公式用语
  ["公式用语", "Formula Card Words"],
  ["四化公式", "Transformation Formulas"],
  [
    "把宫与四化的组合写成条文，逐条对照命盘验算是否出象。",
    "Combinations of palaces and transformations written as rules, each tested against the chart to see whether it shows.",
  ],
  ["出象", "Shows"],
  [
    "公式的条件在盘上成立，称为出象；出象不等于事情必然发生。",
    "A formula whose conditions hold on the chart is said to show; showing does not mean the event must happen.",
  ],
  ["出象层", "Layer"],
  [
    "公式在哪一层四化上出象：本命、大限或流年，可只看其中一层。",
    "The level whose transformations make a formula show: natal, luck cycle or annual; one level can be viewed alone.",
  ],
  ["改读", "Re-read"],
  [
    "原文注明忌可改读为权（或反之）的公式，按改读后的条件再验一次。",
    "A formula the source allows to read an Obstacle as Authority, or the other way round, is tested again under the re-read condition.",
  ],
  ["双读", "Dual reading"],
  [
    "同一分类中另立一条写另一种读法，本条只验原式。",
    "Another entry of the same section holds the other reading; this entry tests the original form only.",
  ],
  ["吉 · 凶 · 象", "Good · Bad · Sign"],
  [
    "公式的断语：吉为有利，凶为不利，象只描述情形不论好坏。",
    "The verdict of a formula: good is favourable, bad unfavourable, and a sign only describes without judging.",
  ],
  ["命中", "Matched"],
  [
    "公式在所选大限与流年下出象，列在命中一栏。",
    "A formula that shows for the chosen luck cycle and year, listed among the matches.",
  ],
  ["年份排行", "Year ranking"],
  [
    "按主题把一个大限或十二年内各年的吉凶公式数相减排序。",
    "The years of one luck cycle or of twelve years ranked by a theme, good formulas minus bad ones.",
  ],
  ["定位", "Locate"],
  [
    "点一条命中，在命盘上标出它涉及的起点宫与落点宫。",
    "Tapping a match marks on the board the palaces it starts from and lands in.",
  ],
  ["四化落宫", "Where the transformations land"],
  [
    "生年四化所化之星坐在哪一宫，该宫便带上这一化的色彩，是读宫时最先要看的记号。",
    "The palace where a star of the birth-year transformations sits takes on that transformation's colour; it is the first mark to look at when a palace is read.",
  ],
  [
    "主星的本性，分性情、长处、短处与象义四面来说，读一宫时先看坐守主星的星性。",
    "The nature of a main star, told in four parts: temper, strengths, weaknesses and signs. When a palace is read, the nature of its main stars comes first.",
  ],
];

/**
 * Near twins are separate keys: 本宫自化 and 本宫 · 自化 differ by the dot and its blanks, and the two
 * notes on 忌落 begin with the bar ｜, which their English repeats. The casting conventions are only
 * text here; editing one changes no calculation, so the wording has to follow the rule. The one
 * for Zi Wei can be checked with birth day 7 and bureau 3: borrow 2 to reach 9, 9 / 3 = 3, count
 * three from Yin to Chen, and as the loan is even go two forward to Wu.
 */
export const PALACE_PHRASES: [string, string][] = [
  // the star reading block
  ["本宫解读", "Reading of This Palace"],
  ["长", "Strength"],
  ["短", "Weakness"],
  ["宜", "Fits"],
  ["性", "Nature"],
  ["象", "Sign"],
  ["星性", "Star nature"],
  [
    "星性文字整理自本项目的《星曜讲习笔记》；断语为综合诸星而成，属文化研究性质。同一星曜在实盘中的轻重，仍须合三方四正、四化与运限同看，不可单独作断。",
    "The star-nature texts are compiled from this project's own Lecture Notes on the Stars; the verdicts combine all the stars and belong to the study of a traditional culture. How much a star weighs in a real chart must still be read together with the Trine & Opposition, the transformations and the luck periods, never on its own.",
  ],
  ["星曜", "Stars"],
  ["转宫法·本宫写法", "Palace Rotation · Forms of This Palace"],
  ["交禄·交忌", "Shared Prosperity · Shared Obstacle"],
  ["立太极·宫位转换", "Setting the Pivot · Palace Rotation"],
  ["四化底层·三易", "Transformation Ground · Three Exchanges"],
  ["飞入本宫", "Flying into this palace"],
  ["本宫飞出", "Flying out of this palace"],
  ["运限落本宫", "Luck periods in this palace"],
  ["本宫自化", "This palace, self-transformed"],
  ["本宫 · 自化", "This palace · Self-transformation"],
  ["同星曜", "Same star"],
  ["本宫无生年四化。", "No birth-year transformations sit in this palace."],
  ["｜忌落内局，自己扛得住", "｜The Obstacle falls on the inner side: you can carry it yourself"],
  [
    "｜忌落外局，怕最后归他人",
    "｜The Obstacle falls on the outer side: it may end up in others' hands",
  ],
  [
    "本宫自化忌，忌出而消散，飞星体系中止，不再转忌——此宫之于忌，来则化无。",
    "This palace self-transforms its Obstacle: the Obstacle goes out and scatters, the flying chain stops and nothing is passed on. Whatever Obstacle comes to this palace melts away.",
  ],
  [
    "排盘与术语属传统文化研究性质，仅供研究与娱乐参考，不构成任何预测、决策、医疗或投资建议。",
    "The chart and its terms belong to the study of a traditional culture. They are for study and entertainment only and are no forecast and no advice on decisions, health or investment.",
  ],
  // the casting conventions, one line each
  [
    "命宫：自寅宫起正月顺数到生月，再以该宫作子时逆数到生时；身宫则从生月之宫顺数到生时。",
    "Life Palace: count forward from Yin as the first month to the birth month, then take that palace as the Zi hour and count backward to the birth hour; the Body Palace counts forward from the birth month's palace to the birth hour.",
  ],
  [
    "紫微：以生日除以五行局数，商数自寅宫起数；不能整除时先借数补足，借数为奇则退、为偶则进。",
    "Zi Wei: divide the birth day by the bureau number and count the quotient from Yin; when it does not divide, first borrow enough to make it divide, then step back for an odd loan and forward for an even one.",
  ],
  [
    "天府：与紫微以寅申为轴左右对称而定，其余十四主星随紫微、天府两系依次排出。",
    "Tian Fu: set as the mirror of Zi Wei across the Yin–Shen axis; the other main stars follow in the two series of Zi Wei and Tian Fu.",
  ],
  [
    "闰月：默认以月中为界，十五日及以前算本月，十六日起算下月；设置中可改为一律算本月或一律算下月。",
    "Leap month: by default split at the middle, days up to the 15th counting as that month and from the 16th as the next; the settings can count it always as that month or always as the next.",
  ],
  [
    "庚干四化：默认取「阳武阴同」（太阳化禄、武曲化权、太阴化科、天同化忌），其他各家取法可在设置中切换。",
    "Transformations of the Geng stem: by default Yang–Wu–Yin–Tong (Tai Yang Prosperity, Wu Qu Authority, Tai Yin Reputation, Tian Tong Obstacle); the other schools' choices can be set in the settings.",
  ],
  [
    "大限：阳男阴女顺行、阴男阳女逆行，从命宫起，首限始于五行局数之岁，每限十年。",
    "Luck cycles: forward for yang men and yin women, backward for yin men and yang women, starting at the Life Palace at the age of the bureau number, ten years each.",
  ],
  [
    "小限：起于年支三合局墓库的对宫，只看性别定方向，男命顺行、女命逆行，每年一宫。",
    "Minor Cycle: starts opposite the tomb branch of the year branch's triad; gender alone sets the direction, forward for men and backward for women, one palace a year.",
  ],
  [
    "飞星用语：宫干化出本宫之星称离心自化；化出之星恰落对宫称视同自化。",
    "Flying-star terms: a palace stem transforming a star of its own palace is an outward self-transformation; a transformed star landing in the opposite palace is treated as self-transformation.",
  ],
  [
    "历法：农历可排 1900 年至 2100 年，闰月与大小月逐月查表而定，不作推算。",
    "Calendar: lunar dates from 1900 to 2100, with leap months and month lengths looked up month by month in a table, never computed.",
  ],
];

/** Whole-text patterns of the palace card; a match is the result. */
export const PALACE_PATTERNS: [RegExp, (m: RegExpExecArray, t: Translate) => string][] = [
  [new RegExp(`^宫 干 四 化 · (${GANZHI})$`), (m, t) => `Palace-stem transformations · ${t(m[1])}`],
  [/^([0-9]+) 条$/, (m) => `${m[1]} entries`],
  [/^([阴阳])([金木水火土])$/, (m) => `${m[1] === "阴" ? "Yin" : "Yang"} ${ELEMENT[m[2]]}`],
  [/^([金木水火土])$/, (m) => ELEMENT[m[1]]],
  [new RegExp(`^(${STAR})自化([${TYPES}])$`), (m, t) => `${t(m[1])} self-transforms ${t(m[2])}`],
  [new RegExp(`^(${STAR})化([${TYPES}])$`), (m, t) => `${t(m[1])} turns ${t(m[2])}`],
  [
    new RegExp(
      `^本宫化忌为(${STAR})，入(${PALACE})。(?:再以(${PALACE})宫干转忌：(${STAR}) → (${PALACE})，为追忌的第二环。|(${PALACE})宫(该宫自化忌，忌出消散，不可转忌|该宫无化忌可转)，转忌至此而止。)?$`,
    ),
    (m, t) => {
      // The first sentence of the pattern is compulsory, so m[1], the star, and m[2], the palace
      // it enters, are set whenever this callback runs. What follows is one optional group with
      // two alternatives: m[3], m[4] and m[5] belong to a chase that goes on, m[6] and m[7] to one
      // that stops. At most one of these sets is filled, and the groups of the other are
      // undefined. The text is therefore built up in s, and nothing after this line may read a
      // later group before testing that its alternative matched.
      let s = `This palace turns ${t(m[1])} into the Obstacle, which enters ${t(m[2])}.`;
      // m[3] tells that the chase goes on. With 再以P宫干转忌：S → Q，为追忌的第二环。 the added sentence names P
      // as the palace whose stem passes the Obstacle on, S as the new star and Q as the palace
      // reached. The pattern does not demand that P equal the palace in m[2], so the sentence uses
      // the name the text gives instead of repeating m[2]. If neither m[3] nor m[6] is set, the
      // source ended after its first sentence and nothing is added. JI_STOP is indexed without a
      // fallback because m[7] can only be one of its two keys.
      if (m[3])
        s += ` The stem of ${t(m[3])} passes it on: ${t(m[4])} → ${t(m[5])}, the second link of the chase.`;
      else if (m[6]) s += ` ${t(m[6])} ${JI_STOP[m[7]]}, so the passing on stops here.`;
      // The result has one sentence when the source stops after the palace entered, and two when a
      // second step or a reason for stopping follows. Each added part begins with a blank and ends
      // with its own full stop, so the parts need no joining here. For a chase that stops at P
      // since it has no Obstacle of its own, the whole reads: "This palace turns S into the
      // Obstacle, which enters P. P has no Obstacle to pass on, so the passing on stops here."
      return s;
    },
  ],
  [
    new RegExp(
      `^(${PALACE})以(${STAR})飞忌来入，与本宫(${STAR})自化禄同星相战，禄被劫走，得而复失，易生怨结。$`,
    ),
    (m, t) =>
      `${t(m[1])} sends its Obstacle onto ${t(m[2])}, the very star that self-transforms Prosperity here. The two fight, the Prosperity is robbed: gained and lost again, which easily leaves resentment.`,
  ],
  [
    new RegExp(`^交禄 (${PALACE}) · 同星(${STAR})$`),
    (m, t) => `Shared Prosperity ${t(m[1])} · same star ${t(m[2])}`,
  ],
  [
    new RegExp(`^交忌 (${PALACE}) · 同入(${PALACE})$`),
    (m, t) => `Shared Obstacle ${t(m[1])} · both into ${t(m[2])}`,
  ],
  [
    new RegExp(`^交忌 (${PALACE}) · 冲(${PALACE})$`),
    (m, t) => `Shared Obstacle ${t(m[1])} · clashing ${t(m[2])}`,
  ],
  [
    new RegExp(
      `^本宫无主星，古称「空宫」，须借对宫（(${PALACE})）之星为用，格局随对宫与三方而定。$`,
    ),
    (m, t) =>
      `No main star sits here: of old this is an empty palace. It borrows the stars of the opposite palace (${t(m[1])}), and its pattern follows that palace and the trines.`,
  ],
  [
    new RegExp(
      `^化出之星恰落对宫（(${PALACE})）。宫干化入对宫，照样算作本宫自化：化气从正对面冲回本宫，所主之事的因缘会一再生起、反复出现。另有一派站在对宫一侧看这同一组箭头，称之为向心自化。$`,
    ),
    (m, t) =>
      `The transformed star lands just in the opposite palace (${t(m[1])}). A stem transforming into the opposite palace still counts as this palace's self-transformation: the force strikes back from straight across, and the causes of its matters arise again and again. One school looks at the same arrows from the opposite palace and calls them an inward self-transformation.`,
  ],
  [
    new RegExp(`^以(${PALACE})为我，其余十一宫分别是：$`),
    (m, t) => `With ${t(m[1])} as oneself, the other eleven palaces are:`,
  ],
];

/** Whole-text patterns of the flying-star card and the brief; a match is the result. */
export const FLY_PATTERNS: [RegExp, (m: RegExpExecArray, t: Translate) => string][] = [
  // a palace's stem and branch: 戊子 → Wu Zi
  [/^([甲乙丙丁戊己庚辛壬癸])([子丑寅卯辰巳午未申酉戌亥])$/, (m, t) => `${t(m[1])} ${t(m[2])}`],
  // the card's summary: 12 宫 · 48 化
  [/^([0-9]+) 宫 · ([0-9]+) 化$/, (m) => `${m[1]} palaces · ${m[2]} transformations`],
  // a matrix cell's tooltip: 官禄化禄/科入父母, with （自化） on the diagonal
  [
    new RegExp(`^(\\S+?)化([${TYPES}](?:/[${TYPES}])*)入(\\S+?)(（自化）)?$`),
    (m, t) =>
      `${t(m[1])} sends ${m[2]
        .split("/")
        .map((c) => t(c))
        .join("/")} into ${t(m[3])}${m[4] ? " (self-transformation)" : ""}`,
  ],
  // a double landing's label and its line
  [new RegExp(`^[${TYPES}]{2}$`), (m, t) => typeRun(m[0], t)],
  [
    /^(\S+?) (俱在本宫自化|俱落对宫|同入(\S+?))。$/,
    (m, t) => {
      // m[2] is the whole phrase after the blank and decides the wording; m[3], the palace, is
      // filled only when that phrase starts with 同入. The last branch is the only one that reads
      // m[3], and it is reached only after both fixed phrases are ruled out, so a further
      // alternative in the pattern needs its own test before it, or t would be called with
      // undefined. The three wordings are verb phrases for a plural subject, two of them with
      // "both", and they carry no full stop, because the return line adds the names in front and
      // the stop behind.
      const where =
        m[2] === "俱在本宫自化"
          ? "both self-transform in this palace"
          : m[2] === "俱落对宫"
            ? "both land in the opposite palace"
            : `enter ${t(m[3])} together`;
      // m[1] holds the names before the blank, joined by 、 and free of whitespace, as the pattern
      // reads them with \S. names() splits them, translates each one alone and joins them with a
      // comma and a blank, in the order of the source. A text such as A、B 同入父母。 therefore gives
      // "A, B enter", then the translated 父母, then "together."; with 俱落对宫 it gives "A, B both land
      // in the opposite palace." The Chinese full stop lies outside the groups, so the one added
      // here is the only one.
      return `${names(m[1], t)} ${where}.`;
    },
  ],
  // the note on many self-transformed Prosperity and Obstacle
  [
    /^本盘离心自化禄忌共 ([0-9]+) 宫。经验上：自化禄忌多见（五至六宫）者，个性与意志反复、多失原则，行止作为易受影响，成就起伏较大。此为象义参考，非定论。$/,
    (m) =>
      `This chart has ${m[1]} palaces that self-transform Prosperity or Obstacle outward. In experience, where such self-transformations are many (five or six palaces), character and will waver, principles slip, conduct is easily swayed and achievements rise and fall. This is a reading of signs, not a verdict.`,
  ],
];
