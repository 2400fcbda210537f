// English of the analysis cards' fixed texts that the live page's translator reads out: the
// year ranking panel, the inference box, the timing blocks and the basis box. Entered after the
// other phrase tables, so a landed entry stands; texts with values go through the patterns.

import { SUB_PAIRS } from "./i18n-tables";

/**
 * The lookup that the callbacks in CARD_PATTERNS may take as their second argument. They use it
 * for the names they cut out of a text, such as stars, palaces or stems, and put its answer
 * straight into an English sentence, so it has to return a string for an unknown word too.
 */
type Translate = (s: string) => string;

/**
 * Each pair is a full Chinese text and its English, so a key has to equal the printed text to the
 * character, full-width punctuation included. Spacing before a following value belongs to the
 * English: 需留意： gives "Watch: " with a trailing blank. A text whose year, name or count changes
 * cannot be a key and needs an entry in CARD_PATTERNS. Some words are translated for their place
 * on the card: 好 is "Close" because the relatives' rows grade how close a tie is.
 */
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

  // the inference box: the law's verdict parts, the relatives' rows and their legend
  ["忌冲本命命宫（最重）", "The Obstacle clashes the natal Life Palace (heaviest)"],
  ["忌入本命命宫（次之）", "The Obstacle enters the natal Life Palace (next heaviest)"],
  ["忌冲大限命宫（最重）", "The Obstacle clashes the Luck Cycle's Life Palace (heaviest)"],
  ["忌坐大限命宫（次之）", "The Obstacle sits in the Luck Cycle's Life Palace (next heaviest)"],
  ["忌冲流年命宫（这一年主沉滞）", "The Obstacle clashes the annual Life Palace (a sluggish year)"],
  ["忌坐流年命宫", "The Obstacle sits in the annual Life Palace"],
  ["有助力", "Real help"],
  ["好", "Close"],
  ["一般", "Fair"],
  ["今年", "This year"],
  ["明年", "Next year"],
  ["后年", "The year after next"],
  ["去年", "Last year"],
  ["当年", "That year"],
  ["这一年", "This year"],
  ["顺", "Smooth"],
  ["参半", "Mixed"],
  ["滞", "Stuck"],
  ["常年 · 不排年份", "Lasting pattern · no years ranked"],
  [
    "好＝来往密、能商量；一般＝礼数到、深谈少；偏淡＝走动不多。标「有助力」的，是对方宫位把禄、权或科飞进你的命宫，或宫里坐着禄存、魁钺、辅弼。「四化对待」看命宫与对方宫位之间两头的飞化：命宫干的禄权科飞进对方宫，是你在付出，飞忌进去是你放不下；对方宫干的禄权科飞进命宫，是对方实打实帮到你，飞忌进命宫或迁移，是对方在拉扯你；忌落在对方宫位的对宫，也算冲。领导按上司看，同事按平辈看；问「今年」时再叠上流年四化。祖父母、媳妇、孙辈、次子这类亲属，按转宫法多列一行，写作<A之B>，取的是哪一宫在依据里写明。以上都只作参考。",
    "Close = frequent contact, things can be talked over; Fair = the courtesies kept, little deep talk; Faint = seldom in touch. A relative marked “Real help” sends Prosperity, Authority or Reputation from their palace into your Life Palace, or their palace holds Lu Cun, Tian Kui & Tian Yue, or Zuo Fu & You Bi. “Transformation Interplay” reads the flying between your Life Palace and that person's palace in both directions: the Life stem's Prosperity, Authority or Reputation flying into their palace is you giving, and its Obstacle flying there is you unable to let go; their palace's Prosperity, Authority or Reputation flying into your Life Palace is real help to you, and its Obstacle flying into your Life or Travel palace is a tug on you; an Obstacle that lands in the palace opposite theirs counts as a clash too. A leader is read as a superior and a colleague as a peer; a question about this year adds that year's transformations. Grandparents, daughters-in-law, grandchildren and second sons get one more row by palace rotation, written <A's B>, and the basis names the palace taken. All of this is for reference only.",
  ],

  // the timing blocks
  ["按婚位与桃花星落点推算", "Worked out from the Spouse palace and where the romance stars fall"],
  ["较易成事", "Likelier to happen"],
  ["参考（信号偏弱）", "For reference (weak signals)"],
  ["较弱", "Weaker"],
  ["这一年没有突出的婚位信号", "No marked marriage signal this year"],
  ["13–25 岁逐年对照", "Year by year from age 13 to 25"],
  ["升学口", "Entrance years"],
  ["较易考上", "Likelier to pass"],
  ["读书较顺", "Study goes smoothly"],
  ["易中断或考不顺", "Breaks or poor exams likely"],
  ["这一年没有突出的科名信号", "No marked exam signal this year"],
  ["小学", "Primary school"],
  ["初中", "Junior high"],
  ["中考", "High-school entrance exam"],
  ["高中", "Senior high"],
  ["高考", "College entrance exam"],
  ["大学", "University"],
  ["考研", "Graduate entrance exam"],
  ["专升本", "Diploma-to-degree exam"],
  ["本大限", "This Luck Cycle"],
  ["进财较明", "Clearer gains"],
  ["亏钱较大", "Heavier losses"],
  ["较需注意", "Needs more care"],
  ["相对平稳", "Relatively steady"],
  ["最重", "Heaviest"],
  ["这一年没有突出的煞忌信号", "No marked harsh-star or Obstacle signal this year"],
  [
    "男命，妇科、经血一类条目已略去。",
    "A man's chart: gynaecological and menstrual items are left out.",
  ],
  [
    "近十年幅度不大，只列相对顺的年份",
    "Little swing over these ten years; only the smoother years are listed",
  ],
  ["较易有孩子", "Likelier for a child"],
  ["相对顺一些", "Somewhat smoother"],
  ["要留意", "Take care"],
  [
    "子女性别由子女宫阴阳星的比例推，仅供参考，不当定论。",
    "The child's sex is inferred from the balance of yin and yang stars in the Children palace; take it as a hint, not a finding.",
  ],
  ["命主出钱、自己经营", "Your own money, run by yourself"],
  [
    "择日避冲命主日支、出生月与生时",
    "The day chosen avoids clashing your day branch, birth month and birth hour",
  ],
  ["黄历", "Almanac"],
  ["宜：无特别吉神", "Good for: no special lucky spirit"],
  [
    "忌：月破与杨公忌均已避开",
    "Avoid: nothing left — the month-breaker and Yang Gong's taboo days are both steered clear of",
  ],
  ["备选", "Alternative"],
  [
    "日子按建除十二神、黄历宜忌与命主四柱合参粗择，只作参考；定下来之前，按店面实地与当地习俗再核一遍。",
    "The day is a rough pick from the twelve day officers, the almanac's good and bad lists and your four pillars, for reference only; before settling on it, check it again against the shop itself and local custom.",
  ],

  // the layer stack and the tight years of a topic reading
  ["这一层没有出象", "Nothing shows at this layer"],
  ["工作变动或失业", "Job change or job loss"],
  ["破财或周转吃紧", "Money loss or a cash squeeze"],
  ["病灾或动刀", "Illness, mishap or surgery"],

  // the age gate's details, which the box shows as the reader writes them
  [
    "十二岁以前身体尚未发育，子女宫与生育都无从谈起；这个阶段看健康与成长即可。",
    "Before twelve the body is not yet mature, so neither the Children palace nor childbearing can be read; at this stage look at health and growth.",
  ],
  [
    "十二到十七岁生理上已可能具备生育能力，所以「会不会怀孕」并非不可能——但这属于健康与安全问题，不适合用命理去断「会不会中」「要不要打掉」。若有过无保护性行为，请尽早做检测或咨询医生；有困扰请找可信赖的成年人、正规医院或当地妇幼／青少年服务机构，别拿算命当决定依据。",
    "Between twelve and seventeen the body may already be able to conceive, so a pregnancy is not impossible — but this is a matter of health and safety, and a chart is no way to judge whether it happened or whether to end it. After unprotected sex, get a test or see a doctor as soon as you can; if you are troubled, turn to an adult you trust, a proper hospital or a local youth or maternal health service, and do not base the decision on a reading.",
  ],
  [
    "这个年纪不再出「生育应期」——生育这件事基本过去了。但子女缘（与子女、晚辈、学生的相处与助力）仍可看，想细看可以问「和子女／晚辈的关系如何」。",
    "At this age no childbearing timing is given — that stage has largely passed. The bond with children (how you get on with and are helped by children, juniors and students) can still be read: ask how things stand with your children or juniors.",
  ],
  [
    "六岁以前先看健康与成长，等入学后再问学历与考运。",
    "Before six, look at health and growth first; ask about schooling and exams once school has begun.",
  ],
  [
    "十六岁以前先看学业与成长；等工作或实习时再问事业方向。",
    "Before sixteen, look at study and growth first; ask about a career once work or an internship begins.",
  ],
  [
    "十四岁以前经济上还依赖家人，看「财运」为时过早；这个阶段看学业与健康更实际。",
    "Before fourteen you still depend on your family for money, so a wealth reading comes too early; study and health are the practical things to look at now.",
  ],
  [
    "十六岁以前「出外」多为家庭安排，等独立后再问迁移与外地发展。",
    "Before sixteen, moving away is mostly the family's decision; ask about moving and working elsewhere once you are on your own.",
  ],
  [
    "十二岁以前最多是同学之间的小摩擦，不按官非、是非去断。",
    "Before twelve there is at most small friction among classmates, which is not read as lawsuits or disputes.",
  ],
];

/**
 * Keyed by the one character that DAY captures after 周 or 星期. Sunday needs two keys because both 日
 * and 天 are written for it. DAY lists the same eight characters and the lookup has no fallback, so
 * change the two together or the bracket prints undefined.
 */
const WEEKDAY: Record<string, string> = {
  一: "Mon",
  二: "Tue",
  三: "Wed",
  四: "Thu",
  五: "Fri",
  六: "Sat",
  日: "Sun",
  天: "Sun",
};
/**
 * The pattern that reads a trailing （偏强） lists the same three words as these keys, so its lookup
 * cannot miss. 高考（偏强） becomes the translated 高考 followed by (strong).
 */
const TIER_WORD: Record<string, string> = { 偏强: "strong", 偏弱: "weak", 中平: "even" };
/**
 * Names the layer in a title such as 大限四化（甲子）, which becomes "Luck Cycle transformations" with
 * stem and branch translated one by one in the bracket. A layer added to that pattern's
 * alternation but not here would print undefined.
 */
const LAYER_WORD: Record<string, string> = {
  生年: "Birth-year",
  大限: "Luck Cycle",
  流年: "Annual",
  流月: "Monthly",
  流日: "Daily",
};
/**
 * Built once at load. If SUB_PAIRS holds a key twice, the Map keeps the later English, unlike the
 * phrase tables, where the entry that landed first stands.
 */
const SUB_EN = new Map(SUB_PAIRS);
/**
 * SUB_EN wins over the translator for the same word; t is called only when the key is absent. The
 * layer stack line uses this for the topic before 为主.
 */
const sub = (s: string, t: Translate) => SUB_EN.get(s) ?? t(s);
/**
 * The balance word of a layer stack line, whose pattern lists the same four keys. X为主 · 偏顺（5 条，吉
 * 3、凶 2） gives "Mostly X · rather smooth (5 rules: 3 good, 2 harsh)"; the counts are copied from
 * the text and not checked against each other.
 */
const TONE: Record<string, string> = {
  吃紧: "tight",
  偏紧: "rather tight",
  偏顺: "rather smooth",
  持平: "even",
};
/**
 * Each lookup here is made with a character taken from the class [木火土金水] in a pattern, which is
 * why none of them has a fallback.
 */
const ELEMENT: Record<string, string> = {
  木: "Wood",
  火: "Fire",
  土: "Earth",
  金: "Metal",
  水: "Water",
};
/**
 * Short names only, without 省 or 市. placeText hands a name that is not here to the translator, so
 * a longer form does not hold back the rest of the sentence.
 */
const PROVINCE: Record<string, string> = {
  上海: "Shanghai",
  江苏: "Jiangsu",
  浙江: "Zhejiang",
  福建: "Fujian",
  台湾: "Taiwan",
  山东: "Shandong",
  广东: "Guangdong",
  广西: "Guangxi",
  海南: "Hainan",
  江西: "Jiangxi",
  湖南: "Hunan",
  四川: "Sichuan",
  重庆: "Chongqing",
  云南: "Yunnan",
  贵州: "Guizhou",
  陕西: "Shaanxi",
  甘肃: "Gansu",
  青海: "Qinghai",
  新疆: "Xinjiang",
  西藏: "Tibet",
  宁夏: "Ningxia",
  北京: "Beijing",
  天津: "Tianjin",
  河北: "Hebei",
  山西: "Shanxi",
  内蒙古: "Inner Mongolia",
  辽宁: "Liaoning",
  吉林: "Jilin",
  黑龙江: "Heilongjiang",
  河南: "Henan",
  湖北: "Hubei",
  安徽: "Anhui",
  香港: "Hong Kong",
  澳门: "Macau",
};
/**
 * placeTopic puts these into two sentences. Each value names a pair, because one of the sentences
 * goes on with "are the first to feel the strain". A pair missing here leaves the whole birthplace
 * text in Chinese.
 */
const ORGANS: Record<string, string> = {
  肝胆: "the liver and gallbladder",
  心与小肠: "the heart and small intestine",
  脾胃: "the spleen and stomach",
  肺与大肠: "the lungs and large intestine",
  肾与膀胱: "the kidneys and bladder",
};
/**
 * Each key is a whole list as printed and is not split into single trades. A list with one trade
 * more, or in another order, finds nothing, and the birthplace text stays untranslated.
 */
const TRADES: Record<string, string> = {
  "文教、出版、木作、园艺、纺织": "education, publishing, woodwork, gardening and textiles",
  "能源、餐饮、传媒、光电": "energy, food and drink, media and optoelectronics",
  "房产、农业、建材、仓储": "property, farming, building materials and warehousing",
  "金融、机械、五金、法务": "finance, machinery, hardware and legal work",
  "贸易、物流、水产、流动服务": "trade, logistics, fisheries and mobile services",
};
/** The birthplace sentences: the relation's, then the topic's, by their Chinese. */
const PLACE_SENTENCE: Record<string, string> = {
  "同气相加，本命那一面被放大":
    "the same Qi adds up, and that side of your natal chart is magnified",
  此地生扶你: "this place feeds and supports you",
  此地要你去养: "this place asks you to feed it",
  "此地压你，也是能出成绩的地方": "this place presses on you, and it is also where you can achieve",
  此地是你的财地: "this place is where your money lies",
  "读书上有压力也有产出（官杀之地），弦别绷太紧":
    "study here brings pressure and results alike (a place of discipline); do not wind yourself too tight",
  "环境与你的读书节奏相合，坐得住":
    "the surroundings suit your pace of study, and you can sit still",
  "读书上要靠自己找节奏，环境帮不上太多":
    "in study you must find your own pace; the surroundings help little",
  "赚钱的机会比别处多，代价是跑动与周转":
    "there are more chances to earn than elsewhere, at the price of running about and juggling cash",
  "同类相聚，机会多、争的也多": "like meets like: many chances, and many rivals",
  "此地对你不算财地，做钱的事要借力":
    "this is not a money place for you; in money matters lean on others' strength",
  "此地给你的关系多是规矩型的，慢热但也稳":
    "the bonds this place gives you are mostly by the rules: slow to warm, but steady",
  "此地的人缘不薄，缘分多在熟人圈里":
    "people here take to you, and matches come mostly through the people you know",
  "性格被环境放大，好的坏的都更明显":
    "your character is magnified by the surroundings, the good and the bad more plainly",
  环境会压住你本命里张扬的那一面: "the surroundings hold down the showy side of your natal chart",
  环境让你更愿意往外走: "the surroundings make you more willing to go out into the world",
};

/**
 * Serves both halves of a birthplace text: the relation after the element phrase and the optional
 * topic sentence. It tries the fixed sentences first, then four shapes with one gap to fill.
 * Results start in lower case and carry no full stop, because placeText either joins them after a
 * comma or opens a sentence with them. Null means the wording is not known.
 */
function placeTopic(text: string): string | null {
  // hasOwn looks at the table's own keys only; a bare index with a text such as "constructor"
  // would find an inherited member and return something that is not a sentence.
  if (Object.hasOwn(PLACE_SENTENCE, text)) return PLACE_SENTENCE[text];
  let m = /^(.+)是先吃紧的地方，脾胃与情绪连着走$/.exec(text);
  // The gap takes any text, so a match alone is not enough: without the table check an unknown
  // pair would print undefined. On a miss the later shapes are tried and the end is null.
  if (m && ORGANS[m[1]])
    return `${ORGANS[m[1]]} are the first to feel the strain, and digestion moves with your moods`;
  m = /^按(.+)这一路留意保养$/.exec(text);
  if (m && ORGANS[m[1]]) return `look after ${ORGANS[m[1]]}`;
  m = /^这一带吃香的是(.+)，你在这里做对口的行当更省力$/.exec(text);
  if (m && TRADES[m[1]])
    return `the trades in demand here are ${TRADES[m[1]]}, and work in a matching line comes easier here`;
  m = /^家里的氛围偏([木火土金水])，长辈的期待与你本命的力道不完全同频$/.exec(text);
  if (m)
    return `the mood at home leans to ${ELEMENT[m[1]]}, and your elders' hopes do not quite keep time with the pull of your natal chart`;
  return null;
}

/**
 * Turns the short element phrase into a clause without a full stop. The elements keep the order of
 * the Chinese, which carries the direction: the first feeds or controls the second. Any other
 * wording gives null.
 */
function placePhrase(text: string): string | null {
  // Any two elements may stand before 同气; the pattern does not check that they are equal. 木木同气
  // gives "Wood and Wood share one Qi".
  let m = /^([木火土金水])([木火土金水])同气$/.exec(text);
  if (m) return `${ELEMENT[m[1]]} and ${ELEMENT[m[2]]} share one Qi`;
  m = /^([木火土金水])(生|克)([木火土金水])$/.exec(text);
  // 水生木 gives "Water feeds Wood" and 金克木 gives "Metal controls Wood". The group admits only 生 and
  // 克, so whatever is not 生 is 克.
  if (m) return `${ELEMENT[m[1]]} ${m[2] === "生" ? "feeds" : "controls"} ${ELEMENT[m[3]]}`;
  return null;
}

/** The birthplace element's sentence, or the text unchanged when a part is not known. */
function placeText(m: RegExpExecArray, t: Translate): string {
  // The names follow the group order of the birthplace pattern, with m[0] skipped, so a new group
  // there shifts all that come after it. topic is undefined when the text ends after the relation,
  // as its group is optional.
  const [, prov, pe, stem, de, phrase, relation, topic] = m;
  const ph = placePhrase(phrase);
  const rel = placeTopic(relation);
  // Three outcomes are kept apart: an empty string when there is no topic, a sentence when it is
  // known, null when a topic is there but has no English.
  const top = topic === undefined ? "" : placeTopic(topic);
  // All or nothing, so that no text comes out half translated. top is compared with null because
  // the empty string is a valid result; a plain !top would reject each text that has no topic.
  if (!ph || !rel || top === null) return m[0];
  // With 出生地江苏属水，日主甲（木）：水生木，此地生扶你。 the head reads "Birthplace Jiangsu is Water; day master", then
  // the translated 甲 and "(Wood): Water feeds Wood, this place feeds and supports you."
  const head = `Birthplace ${PROVINCE[prov] ?? t(prov)} is ${ELEMENT[pe]}; day master ${t(stem)} (${ELEMENT[de]}): ${ph}, ${rel}.`;
  // The topic opens a new sentence, so its first letter is raised here and the tables can stay in
  // lower case.
  return top ? `${head} ${top.charAt(0).toUpperCase()}${top.slice(1)}.` : head;
}

/** The note of each line of business, as the industry reading gives it. */
const INDUSTRY_NOTE: Record<string, string> = {
  "靠客流与翻台，做的是辛苦钱":
    "It lives on foot traffic and table turnover; the money is hard-earned",
  "周转快、看流量，压货最伤人": "Fast turnover and traffic-driven; stock left sitting hurts most",
  "靠口碑与资历，慢热但长久": "It rests on reputation and standing; slow to start but long-lasting",
  "专业门槛高，名气比规模重要": "A high bar to enter; a good name matters more than size",
  "吃口才与判断，越老越值钱": "It lives on speech and judgement, and grows more valuable with age",
  "看本金与风控，杠杆别碰": "It turns on capital and risk control; keep away from leverage",
  "重资产、周期长，现金流是命": "Heavy assets and long cycles; cash flow is everything",
  "重设备与交付，管理比技术更关键":
    "Heavy on equipment and delivery; management counts more than technique",
  "跑动型，网点与时效是命门": "Work on the move; the network and speed are its lifeline",
  "靠曝光与人设，风口来得快去得也快":
    "It lives on exposure and persona; trends come fast and go as fast",
  "作品说话，接单能力决定收入": "The work speaks for itself; winning orders decides the income",
  "手艺与迭代，越专精越稳": "Craft and iteration; the more specialised, the steadier",
  "看天时与地力，规模要一步步来":
    "It depends on the seasons and the land; grow the scale step by step",
  "吃人流与季节，淡旺季差得远":
    "It lives on visitors and seasons; low and high seasons are far apart",
  "靠审美与回头客，位置很关键": "It rests on taste and returning customers; location is key",
  "卖课与带人，体力也是本钱": "Selling classes and coaching people; stamina is capital too",
  "吃信息差与信任，成交靠人脉":
    "It lives on information gaps and trust; deals come through connections",
  "低买高卖，汇率与账期要盯": "Buy low and sell high; watch exchange rates and payment terms",
  "作品与运气各半，别把爱好当现金牛":
    "Half the work, half luck; do not treat a hobby as a cash cow",
  "稳、靠资历，忌折腾副业": "Steady and seniority-based; avoid restless side businesses",
};

/** A favourable or adverse point of the industry reading. */
function industryPoint(p: string, t: Translate): string | null {
  // The order of these tests matters. The last one, plain X在Y, would also accept the forms with a
  // bracket, with 落陷 and with 化禄, and would then ask t for pieces such as Y落陷 as if they were
  // names. Keep the narrow forms above it.
  let m = /^(\S+?)在(\S+?)（(.+)）$/.exec(p);
  if (m) return `${t(m[1])} in ${t(m[2])} (${t(m[3])})`;
  m = /^(\S+?)在(\S+?)落陷$/.exec(p);
  if (m) return `${t(m[1])} fallen in ${t(m[2])}`;
  m = /^(\S+?)化([禄权忌])在(\S+)$/.exec(p);
  // The mark is asked for with 化 in front, so the translator is given 化禄 and not the bare 禄.
  if (m) return `${t(m[1])} with ${t(`化${m[2]}`)} in ${t(m[3])}`;
  m = /^财帛被(.+)冲$/.exec(p);
  if (m)
    return `Wealth clashed by ${m[1]
      .split("、")
      .map((x) => t(x))
      .join(", ")}`;
  m = /^(\S+?)在(\S+)$/.exec(p);
  if (m) return `${t(m[1])} in ${t(m[2])}`;
  // The callers treat null differently: the 顺／阻 line falls back to t for the whole point, while
  // industryDetail gives up and returns its source text.
  return null;
}

/**
 * Runs on a match of the pattern whose first group is built from the keys of INDUSTRY_NOTE. Group
 * 2 lists the supporting points and group 3 the points to watch; either may be missing. The result
 * is the note followed by up to two sentences, or the source text unchanged.
 */
function industryDetail(m: RegExpExecArray, t: Translate): string {
  const note = INDUSTRY_NOTE[m[1]];
  if (!note) return m[0];
  // Gives an empty string for an absent list, null for a list holding a point without English, and
  // otherwise a sentence with its own leading blank. That blank lets the pieces be joined
  // directly, with no double space when one is absent.
  const part = (list: string | undefined, head: string) => {
    if (!list) return "";
    const ps = list.split("、").map((x) => industryPoint(x, t));
    return ps.every((x) => x !== null) ? ` ${head}: ${ps.join("; ")}.` : null;
  };
  const good = part(m[2], "In your chart for this line");
  const bad = part(m[3], "Watch");
  // Tested strictly against null, since an empty string only says that the list was absent.
  if (good === null || bad === null) return m[0];
  // The notes in the table have no closing full stop; it is added here, so a note written with one
  // would end in two.
  return `${note}.${good}${bad}`;
}

/** Every name but the last takes the possessive: Parents' Siblings, Life's Wealth. */
const possessive = (w: string, i: number, all: string[]) =>
  i === all.length - 1 ? w : w.endsWith("s") ? `${w}'` : `${w}'s`;
/**
 * Lower-case tags for a relative's year row: 今年 顺 gives the translated year and then "smooth". The
 * phrase table's own 顺 is the capitalised label "Smooth", so t is not used for the tag.
 */
const YEAR_TAG: Record<string, string> = { 顺: "smooth", 滞: "stuck", 平: "even" };
/**
 * Order and repeats of the source are kept. The almanac lines pass 、 as separator, and their
 * patterns demand a Han name on both sides of it, so no blank item reaches t.
 */
const list = (s: string, t: Translate, sep: RegExp) =>
  s
    .split(sep)
    .map((x) => t(x))
    .join(", ");
/**
 * Source text for two RegExp objects, which add the ^ and $. It brings two groups, the date and
 * the weekday character, so text after it starts at m[3]. Both 周三 and 星期三 pass, through a group
 * that does not capture. Only the digit shape of the date is tested, not that such a day exists.
 */
const DAY = "([0-9]{4}-[0-9]{2}-[0-9]{2})（(?:周|星期)([一二三四五六日天])）";

/** Whole-text patterns of the cards' texts that carry values. */
export const CARD_PATTERNS: [RegExp, (m: RegExpExecArray, t: Translate) => string][] = [
  // a law layer's 忌 role, a transformation placed in its palace
  [/^该盘看，忌落(.+)$/, (m, t) => `In this layer, the Obstacle lands in ${t(m[1])}`],
  [/^(\S+?)([禄权科忌])→(\S*)$/, (m, t) => `${t(m[1])} ${t(m[2])} → ${m[3] ? t(m[3]) : ""}`],
  // the relatives' rows
  [/^能帮到你：(.+)$/, (m, t) => `Can help you with: ${t(m[1])}`],
  [
    /^(今年|明年|后年|去年|当年|这一年|[0-9]{4} ?年?) (顺|滞|平)$/,
    (m, t) => `${t(m[1])} ${YEAR_TAG[m[2]]}`,
  ],
  [/^流年 · ([0-9]{4}) ([^ ]{2})$/, (m, t) => `Annual · ${m[1]} ${t(m[2][0])} ${t(m[2][1])}`],
  [
    /^流年 · ([0-9]{4})–([0-9]{4})（([0-9]+)年）$/,
    (m) => `Annual · ${m[1]}–${m[2]} (${m[3]} years)`,
  ],
  // a law layer's title without its name
  [
    /^(生年|大限|流年|流月|流日)四化（([^）]{2})）$/,
    (m, t) => `${LAYER_WORD[m[1]]} transformations (${t(m[2][0])} ${t(m[2][1])})`,
  ],
  // a compound relation of palace rotation, as the basis box writes it
  [
    /^<([命兄夫子财疾迁奴官田福父](?:之[命兄夫子财疾迁奴官田福父])+)>$/,
    (m, t) => `<${m[1].split("之").map(t).map(possessive).join(" ")}>`,
  ],
  // the layer stack of a topic reading
  [
    /^(.+?)为主(（上学那几年）)? · (吃紧|偏紧|偏顺|持平)（([0-9]+) 条，吉 ([0-9]+)、凶 ([0-9]+)）$/,
    (m, t) =>
      `Mostly ${sub(m[1], t)}${m[2] ? " (the school years)" : ""} · ${TONE[m[3]]} (${m[4]} rules: ${m[5]} good, ${m[6]} harsh)`,
  ],
  [/^大限([0-9]{1,3})–([0-9]{1,3}) 岁·(.+)$/, (m, t) => `Luck Cycle ${m[1]}–${m[2]} · ${t(m[3])}`],
  [
    /^学龄期 ([0-9]{1,3})–([0-9]{1,3}) 岁·(.+)$/,
    (m, t) => `School years ${m[1]}–${m[2]} · ${t(m[3])}`,
  ],
  [/^流年 ([0-9]{4})$/, (m) => `Annual ${m[1]}`],
  [
    /^(.+?)流月命宫落(.+?)，坐(.+)$/,
    (m, t) =>
      `${t(m[1])}: the Monthly Life Palace falls in ${t(m[2])}, holding ${
        m[3] === "空宫"
          ? "no main star"
          : m[3]
              .split("、")
              .map((x) => t(x))
              .join(", ")
      }`,
  ],
  // the industry reading's lines and detail
  [
    /^(顺|阻)：(.+)$/,
    (m, t) => `${m[1] === "顺" ? "For" : "Against"}: ${industryPoint(m[2], t) ?? t(m[2])}`,
  ],
  [
    new RegExp(
      `^(${Object.keys(INDUSTRY_NOTE).join("|")})。(?:盘里顺着这一行的：([^。]+)。)?(?:要留神的：([^。]+)。)?$`,
    ),
    industryDetail,
  ],
  // the birthplace element
  [
    /^出生地(.+?)属([木火土金水])，日主([甲乙丙丁戊己庚辛壬癸])（([木火土金水])）：([^，]+)，([^。]+)。(?:(.+)。)?$/,
    placeText,
  ],
  // the timing blocks
  [/^([0-9]{1,3})–([0-9]{1,3}) 岁$/, (m) => `age ${m[1]}–${m[2]}`],
  [/^(.+)（(偏强|偏弱|中平)）$/, (m, t) => `${t(m[1])} (${TIER_WORD[m[2]]})`],
  [/^([0-9]{1,3})岁$/, (m) => `age ${m[1]}`],
  [
    /^([0-9]{4}(?:、[0-9]{4})*) 这一年进项与破耗撞在一起，钱过手不入袋，别在那年加杠杆或替人担保。$/,
    (m) =>
      `${m[1].split("、").join(", ")}: money comes in and drains away in the same year and passes through your hands without staying; take on no leverage and stand surety for no one that year.`,
  ],
  [/^兼看 (.+)$/, (m, t) => `also check ${t(m[1])}`],
  [/^较易的时段 (.+)$/, (m, t) => `Likelier period: ${t(m[1])}`],
  [/^命主四柱　(.+)$/, (m) => `Native's Four Pillars  ${m[1]}`],
  [
    /^([0-9]{4}) 年（([^）]{2})）　([0-9]{1,3}) 岁$/,
    (m, t) => `${m[1]} (${t(m[2][0])} ${t(m[2][1])})  age ${m[3]}`,
  ],
  [/^候选 (.+)$/, (m) => `Candidates ${m[1]}`],
  [/^农历 (.+)（([^）]{2})）$/, (m, t) => `Lunar ${t(m[1])} (${t(m[2][0])} ${t(m[2][1])})`],
  [new RegExp(`^${DAY}$`), (m) => `${m[1]} (${WEEKDAY[m[2]]})`],
  [new RegExp(`^${DAY}　(.+)$`), (m, t) => `${m[1]} (${WEEKDAY[m[2]]})  ${t(m[3])}`],
  [/^宜 (\p{sc=Han}+(?:、\p{sc=Han}+)*)$/u, (m, t) => `Good for: ${list(m[1], t, /、/)}`],
  [/^忌 (\p{sc=Han}+(?:、\p{sc=Han}+)*)$/u, (m, t) => `Avoid: ${list(m[1], t, /、/)}`],
  // the counts of a ranking row
  [/^吉([0-9]+)　凶([0-9]+)　象([0-9]+)$/, (m) => `Good ${m[1]}  Harsh ${m[2]}  Sign ${m[3]}`],
  // the tooltip of a ranking row
  [
    /^点击查看 ([0-9]{4}) 年的公式（窗口内第 ([0-9]+) \/ ([0-9]+) 位）$/,
    (m) => `Show the formulas of ${m[1]} (rank ${m[2]} / ${m[3]} in this window)`,
  ],
];
