// The English words, labels and fixed sentences of the luck readings, the luck card, the
// verification card, the exchange between palaces and the person profiles. Keys are the Chinese
// words the readers produce, or short codes; a reader that misses an entry keeps its Chinese.

type Texts = Readonly<Record<string, string>>;

// The sixteen luck topics, in the order the readings list them.
export const K: Texts = {
  自身: "Oneself",
  感情: "Love & Marriage",
  学业: "Study & Schooling",
  考运: "Exams",
  事业: "Career",
  合伙: "Partnership",
  开店: "Shop / Store",
  财运: "Wealth",
  健康: "Health",
  父母: "Parents",
  双亲: "Both Parents",
  朋友: "Friends",
  子女: "Children",
  出外: "Travel & Moves",
  田宅: "Home & Property",
  福德: "Spirit & Well-being",
};

/**
 * The middle dot is legal inside an unquoted property name, which is why 桃花·姻缘 and 结婚·分离 stand
 * without quotes; a hyphen or a space there would need them. It is also part of the key, so a
 * label written with a similar-looking dot misses the entry. UI.loveTag refers to this same
 * object, so an edit here shows through both names.
 */
export const LOVE_TAG: Texts = {
  关系对待: "How you relate",
  桃花·姻缘: "Romance",
  结婚·分离: "Union / parting",
  感情外缘: "Outside involvement",
};

/**
 * Wording is grouped by layer: the h, empty and skip entries each come in Dx, Ln, Yue and Ri
 * forms, so a change of wording for one layer usually concerns its siblings. Several strings are
 * pieces to be joined and carry their own spacing: skipLn followed by "Career" reads "Not read
 * this year: Career", and 35 followed by ageSuffix reads "35 yrs". Trimming them would run the
 * words together. "as const" keeps the literal types and makes the properties read-only to the
 * compiler, without freezing the object at run time; toneLabel is widened to Texts so that any
 * string may index it.
 */
export const UI = {
  notLoaded: "Analysis module not loaded; please refresh the page.",
  pickHint: "Pick a decadal luck or annual luck",
  emptyIntro:
    "First click a decadal luck on the chart (or choose an age span under “Luck Spans” below); each topic for that span will be laid out here. Then click a specific year and the annual-luck block joins below.",
  cannotCalc: "Could not compute this layer; try another year.",
  hDx: "Decadal Luck (10-year)",
  hLn: "Annual Luck",
  hYue: "Monthly",
  hRi: "Daily",
  emptyDx:
    "This decadal luck is still too early; apart from health and parents, other topics are not read.",
  emptyLn: "This year is too early; only health and parents are read.",
  emptyYue: "Nothing notable this month.",
  emptyRi: "Nothing notable on this day.",
  skipDx: "Not read this decadal luck: ",
  skipLn: "Not read this year: ",
  skipYue: "Not read this month: ",
  skipRi: "Not read this day: ",
  prevYear: "‹ Prev year",
  nextYear: "Next year ›",
  atBirth: "Birth year reached",
  at120: "Age 120 reached",
  yearSuffix: "",
  ageSuffix: " yrs",
  jumpNext: "Crossed into next decadal luck: ",
  jumpPrev: "Returned to previous decadal luck: ",
  pickYearHint:
    "To look at a specific year, tap a year in the “Annual Luck” row above; the annual reading joins here.",
  late: "This decadal luck only rises in its later stretch; the early years are not yet readable.",
  tagLate: "later stretch",
  evidence: "Basis · where this layer’s transforms land",
  details: "Details · transform by transform",
  combos: "Read together",
  kinBase: "Chart baseline · kin palaces flying into wealth (fixed, not yearly)",
  fxChip: "Library",
  fxPanel: "Transformation Formulas · lines that fired in this layer",
  decadeBg: "Decadal undertone: ",
  flat: "No transform directly shines on this palace in this layer; no need to force a reading.",
  tendency: "Tendency: ",
  toneLabel: {
    good: "leans favorable",
    bad: "leans heavy",
    mixed: "good and ill intermingled",
    flat: "neutral",
  } as Texts,
  seeAlso: "See also",
  loveTag: LOVE_TAG,
} as const;

/**
 * These levels are not those of SIB_LEVEL, although both tables contain 一般 with the same English.
 * A level looked up in the wrong table can therefore seem to work for 一般 and still miss for 和睦 or
 * 多摩擦.
 */
export const BOND_LEVEL: Texts = { 和睦: "Harmonious", 一般: "So-so", 多摩擦: "Often at odds" };
/**
 * Holds the short capitalised label of a level, while SIB_TXT holds the longer phrase for the same
 * three keys. Add or rename a level in both tables together, or one half of the pair will be
 * missing: 偏淡 gives "Distant" here and "little contact; ..." there.
 */
export const SIB_LEVEL: Texts = { 好: "Close", 一般: "So-so", 偏淡: "Distant" };
/**
 * The phrases have no subject, start in lower case and end without a stop, so they need a lead-in
 * such as the matching SIB_LEVEL label. The semicolon or comma belongs to the phrase; splitting on
 * it would cut the meaning in half.
 */
export const SIB_TXT: Texts = {
  好: "willing to step in for you; easy to call on when needed",
  一般: "polite and proper, but not much deep talk",
  偏淡: "little contact; money matters easily turn stiff",
};
/**
 * Near-synonyms are kept apart on purpose of meaning: 吃紧 is "tense" but 偏紧 is "tight", and 平稳 is
 * "steady" but 持平 is "even". Giving two keys one English word would hide a difference that the
 * Chinese reading shows. The values are bare lower-case adjectives that fit after a noun or inside
 * a list.
 */
export const LAW_TONE: Texts = {
  偏沉: "heavy",
  有压: "pressed",
  平稳: "steady",
  吃紧: "tense",
  偏紧: "tight",
  偏顺: "smooth",
  持平: "even",
};
/**
 * Gives the same four English words as LAW_K, but under a different set of keys: 大限 is found only
 * here and 地盘 only there, though both read "decade". The two cannot stand in for each other. There
 * is no entry for a daily layer, so a lookup for one finds nothing.
 */
export const LAYER_LABEL: Texts = { 生年: "natal", 大限: "decade", 流年: "year", 流月: "month" };
/**
 * Keyed by the 盘 names, where LAYER_LABEL is keyed by the names of the periods. Keep the English
 * of the two in step, since a text that draws on both would otherwise call one layer by two names.
 */
export const LAW_K: Texts = { 天盘: "natal", 地盘: "decade", 人盘: "year", 月盘: "month" };
/**
 * Phrases for use in running text, in lower case; at the start of a sentence the caller has to
 * raise the first letter. The mapping does not run backwards: tian and di both give "this decade",
 * so keep the code itself wherever the layer must still be told apart, and use LVLAB for a
 * distinct label.
 */
export const LVWORD: Texts = {
  tian: "this decade",
  di: "this decade",
  ren: "this year",
  yue: "this month",
  ri: "this day",
};
/**
 * Takes the same five codes as LVWORD but gives a different label for each, capitalised for
 * standing alone. With di, this table gives "Luck Cycle" while LVWORD gives "this decade". A new
 * layer code needs an entry in both tables.
 */
export const LVLAB: Texts = {
  tian: "Natal",
  di: "Luck Cycle",
  ren: "Annual",
  yue: "Monthly",
  ri: "Daily",
};
/**
 * Each value is a verb phrase in the third person singular and needs its subject put before it: a
 * star followed by 冲本宫 reads as that star "clashes the palace". A plural subject would not agree
 * with these forms. The first two separate clash from press, the same distinction that the chong
 * and ya phrases make in en-say.ts.
 */
export const REL: Texts = {
  冲本宫: "clashes the palace",
  压本宫: "presses the palace",
  对照本宫: "opposes the palace from the opposite house",
  三合照: "shines from the trine",
  入本宫: "enters the palace",
};
/**
 * CHILD_BOND and CHILD_FAINT read this table through entryOr, so a level without an entry appears
 * in its original Chinese rather than as undefined. The words stay in lower case because both
 * builders place them mid-sentence: CHILD_BOND("偏薄") returns "(Chart shows child affinity:
 * faint.)" and CHILD_FAINT("偏薄") returns "Child affinity faint; not read as children". BOND_LEVEL
 * has other keys and cannot replace it.
 */
export const BOND: Texts = { 偏厚: "strong", 中等: "moderate", 偏薄: "faint" };

// The single texts of the luck readings, the luck card and the children gate.
export const TEXTS = {
  SAY_NONE: "No transformation reaches this palace in this layer; things largely stay as they are.",
  PRESS_SUF:
    "(Transformation rules: power falling in the opposite house of another palace presses that palace.)",
  CHILD_HEALTH:
    "(In early childhood this mostly means common pediatric issues — feeding, indigestion, fever, cough — and should follow a pediatrician’s judgment.)",
  SKIP_YOUNG_DX: "Still too young in this decadal luck",
  SKIP_YOUNG_LN: "Still too young this year",
  SKIP_YOUNG_YUE: "Still too young this month",
  SKIP_YOUNG_RI: "Still too young on this day",
  SKIP_PASSED: "This stage has passed",
  GUARD_DX_CHILD:
    "This decadal luck includes underage years: pregnancy/childbearing are matters of health and safety, not astrology; seek a trusted adult or a proper hospital if troubled.",
  GUARD_DX_LOVE:
    "This decadal luck includes underage years: relationships here mean classmates/peers only, not romance.",
  GUARD_LN_CHILD:
    "Under 18: pregnancy/childbearing are matters of health and safety, not astrology; seek a trusted adult or a proper hospital if troubled.",
  GUARD_LN_LOVE: "Under 18: relationships here mean classmates/peers only, not romance.",
  H_YUE: "Monthly",
  CHILD_NONE: "No Children palace in chart",
  CHILD_EMPTY: "Children palace empty with no main star opposite; chart shows no sign of children",
  CHILD_NO_FORMULA: "No child-related formula in the chart; children are not read",
} as const;

// What another palace's help covers, finishing "helps you in ...". The life and sibling palaces
// have no field, as in the Chinese table.
export const TRADE_DOMAIN_EN: Texts = {
  财帛: "money",
  官禄: "career",
  田宅: "home",
  疾厄: "health",
  父母: "elders and documents",
  夫妻: "marriage",
  子女: "children",
  迁移: "outside affairs",
  交友: "friends and favours",
  福德: "peace of mind",
};

// The nine classes of giving and holding between the life palace and another palace.
export const TRADE_PAIR_EN: Texts = {
  both_give: "both sides give freely; this is a relationship where you can lean on each other",
  give_take:
    "you put effort into this person, yet a knot comes back from the other side; much given, and easily rebuffed",
  hold_give:
    "the other side gives a lot, yet you cannot let go; you feel in their debt and easily lock horns",
  both_hold:
    "both sides aim their knots at each other; a line of rivalry where each wears the other down",
  my_hold: "your side clings hard, while the other side puts no effort into you",
  his_hold: "the other side clings hard, while yours stays loose",
  my_give: "your side gives willingly; the other side responds flatly",
  his_give: "the other side gives willingly, and you are able to take it in",
  flat: "neither side flies a transform at the other; the relationship stays at courtesy",
};

// How the year of a question was taken; the numbered year is a builder beside these.
export const HOW_TEXTS = {
  后年: "Computed for the year after next",
  明年: "Computed for next year",
  去年: "Computed for last year",
  今年: "Computed for this year",
  none: "No year given; computed for the current annual luck",
} as const;

// The yearly topic reading's tiers, sayings and labels.
export const Y_TEXTS = {
  tier: {
    none: "No signs this year",
    neg_high: "Pay extra attention",
    neg_mid: "Normal, with some minor issue",
    neg_low: "Smooth",
    pos_high: "Favorable",
    pos_stall: "Stalled",
    pos_stir: "Something stirs",
    pos_flat: "So-so",
  } as Texts,
  say: {
    neg_high:
      "Ill signs weigh in; check what needs checking, avoid what needs avoiding, and do not tough it out.",
    neg_mid: "A minor issue; handle it early and it will not grow.",
    neg_low: "No ill signs come in; carry on as usual.",
    pos_high: "There is strength to draw on; worth giving it a push.",
    pos_stall: "Resistance is heavy; better to hold than to charge.",
    pos_stir: "Movement, with some noise too; it all depends on how you use it.",
    pos_flat: "Neither good nor bad; keep to the original plan.",
  } as Texts,
  none_neg: "No formula of this kind activates; maintain routine care and normal responses.",
  none_pos:
    "No formula of this kind activates; proceed with your original plan, no special arrangement needed.",
  label: {
    学业: "Study & Exams",
    感情: "Love & Marriage",
    事业: "Career & Work",
    财运: "Wealth & Finance",
    家庭: "Family & Relatives",
    健康: "Health & Body",
    子女: "Children & Birth",
    出外: "Travel & Relocation",
    是非: "Disputes & Trouble",
    性格: "Character & Temperament",
  } as Texts,
  detail_prefix: "Judged at this year’s annual layer by the Transformation Formulas: ",
  emptyPalace: "empty palace",
} as const;

// A parent's temperament and likely trade by the main star read, written of a man; the profile
// builder turns the pronouns for a woman (PERSON_TEXT).
export const PAR_TRAIT: Texts = {
  紫微: "proud and mindful of appearances; likes to make the decisions and will not back down",
  天机: "thoughtful and fond of mulling things over; full of ideas that change fast, he keeps some words to himself",
  太阳: "warm-hearted and straightforward; likes to manage other people’s affairs and cares about face",
  武曲: "few words, practical; respects money and principle alike; says what he means",
  天同: "soft-natured and easygoing; avoids trouble, eats well and sleeps well",
  廉贞: "shrewd and sharp-edged; clear in his likes and dislikes, he knows his mind but rarely says it",
  天府: "steady and good at keeping house; wants stability, dislikes disorder, particular about appearances",
  太阴: "reserved and careful, fond of tidiness; thinks much and says little",
  贪狼: "lively and sociable with wide tastes; at ease in any social setting",
  巨门: "eloquent and fond of argument; suspicious, and his blunt words can hurt",
  天相: "upright and rule-abiding; glad to help, values goodwill",
  天梁: "old beyond his years and a worrier; likes to teach and sticks to his principles",
  七杀: "decisive and quick-tempered; goes his own way and acts the moment he decides",
  破军: "restless and bold; his temper flares fast, and he is no lover of old ways",
};

/**
 * Covers the same fourteen stars as PAR_TRAIT; the six further stars of TRAIT in en-say.ts, from
 * 擎羊 to 地劫, have no entry in either. The entries for 紫微 and 太阳 contain pronouns, so they need
 * PERSON_TEXT for a woman: "work that puts him in public view" becomes "work that puts her in
 * public view". That function turns "his" into "her" in every position, so avoid a phrase ending
 * in a bare "his", which would need "hers".
 */
export const PAR_JOB: Texts = {
  紫微: "a manager in an organisation, a large company or public office; he directs people rather than the detail",
  天机: "planning, design, technology or logistics; front-line work out in the field",
  太阳: "public service, education, media or energy; work that puts him in public view",
  武曲: "finance, accounting, machinery, hardware, military or police",
  天同: "clerical work, catering, the service trade or a welfare body",
  廉贞: "sales, electronics, legal affairs or public relations; fiercely competitive trades",
  天府: "finance, administration, property or warehousing; looking after money and goods",
  太阴: "accounting, cashiering, nursing, culture and education, or property",
  贪狼: "sales, catering, entertainment or the arts; trades that run on connections and social flair",
  巨门: "law, teaching, medicine or sales; work that lives by the tongue",
  天相: "administration, personnel, secretarial work, public office or the service trade",
  天梁: "medicine, education, insurance, religion or consulting",
  七杀: "military or police, engineering, machinery or surgery; hands-on, heavy work",
  破军: "engineering, transport, demolition or business development; frequent changes of work",
};

// Temperament that a birth-year transformation gives, and how the person of a self-transforming
// palace deals with others.
export const HUA_TRAIT: Texts = {
  禄: "generous and easygoing; good with people, and money comes and goes freely",
  权: "self-assured and capable; likes to take charge and keeps a firm hand",
  科: "refined and smooth; reasons things through, dislikes burning bridges",
  忌: "feels things deeply; worries much, clings to what matters and finds it hard to let go",
};

/**
 * Uses the four keys of HUA_TRAIT, but here the part after the semicolon tells how the bond goes,
 * not the temperament alone. Only the 权 entry holds a pronoun: with female set, PERSON_TEXT turns
 * "the bond runs on his terms" into "the bond runs on her terms" and leaves the other three as
 * they are. Any pronoun added here should be one of the masculine forms that PERSON_TEXT knows,
 * since it does not convert in the other direction.
 */
export const SELF_PERSON: Texts = {
  禄: "warm with people, gives freely; the bond comes and goes quickly",
  权: "decides alone and takes little advice; the bond runs on his terms",
  科: "keeps up appearances and says the right things; the bond stays courteous rather than close",
  忌: "carries a knot inside, can neither help nor explain it; the bond stays tangled",
};
