// The head-line translator's own vocabulary: the English of the variable words that the topic
// readers put into their head lines, each map keyed by the exact Chinese word or whole phrase.
// Star and palace names have no entry anywhere: they stay Chinese in every English reading.

type Words = Readonly<Record<string, string>>;

/**
 * Names one vocabulary per kind of variable word, so that the same Chinese can read differently by
 * topic. The keys are plain strings to the type checker, so a word without an entry raises no
 * compile error. When a topic gains a new word or phrase, its English has to be added to the
 * matching map by hand.
 */
export interface HeadWords {
  /**
   * The keys are single characters that also occur inside longer phrases: 科 opens one of the
   * examSay keys and 忌 opens some of the organ advice. They fit only a place known to hold a
   * transformation's name.
   */
  hua: Words;
  /**
   * The values for relatives carry "your", so a sentence built around them must not add a
   * possessive of its own. The entry for no especially strong line is a fallback phrase, not a
   * person. Keys with a slash are one label and must be matched whole.
   */
  kin: Words;
  /**
   * Several keys share parts, such as 考研 and 公考, but those parts have no entry alone, so a
   * combined label cannot be split at its slash and looked up piecewise. 初中 and 高中 recur in span
   * with the same English; keep the two in step.
   */
  examStage: Words;
  /**
   * Short ratings that sit inside a sentence, hence lower case and no closing punctuation.
   */
  examTier: Words;
  /**
   * Each key is a full clause including its full-width comma. Changing one character in the
   * Chinese wording means changing the key too, or the lookup finds nothing. The English has no
   * full stop because the clause is set into a longer line.
   */
  examSay: Words;
  /**
   * Grades from very lively down to almost none, worded as fragments that can follow a label.
   */
  peachTier: Words;
  /**
   * 寻常桃花 and 寻常往来 differ only in their second half, romance against contacts, and 外缘 appears in
   * two different labels. Only the whole label tells them apart.
   */
  peachLbl: Words;
  /**
   * School levels from 初中 up to 硕士; a level beyond that would need its own entry. The degree names
   * use the typographic apostrophe, which text comparisons must match.
   */
  span: Words;
  /**
   * Fields of work, each key four characters long. Three of them begin with 财务 and two with 口才, so
   * a match on the opening characters alone would pick the wrong field.
   */
  job: Words;
  /**
   * Short names for the kind of income; the longer descriptions are in cashD.
   */
  cash: Words;
  /**
   * Descriptions of how the money comes in. There are more of them than kinds in cash, so the two
   * maps do not pair one to one. The commas inside a key belong to it: splitting the text there
   * would leave pieces that have no entry.
   */
  cashD: Words;
  /**
   * Some keys lie inside others: 脾胃 is part of "脾胃、消化道", and 发炎 is part of "急症、高烧、发炎". Replacement
   * within a line therefore has to try longer keys first. If 脾胃 went first, the longer phrase
   * would be half English and its own key would no longer match. The health test checks that the
   * organ, advice and illness texts have entries here.
   */
  organ: Words;
  /**
   * The age remark in brackets is part of the key. The last entry is a complete sentence, so its
   * full stop appears in both languages, unlike the other three.
   */
  marry: Words;
  /**
   * 中等 is "moderate" here but "middling" in tier, so the two maps cannot be merged without losing
   * one reading.
   */
  bond: Words;
  /**
   * The wording stays at likelihood, and the third entry covers the case where neither side leads.
   */
  sex: Words;
  /**
   * Two-character trade names. Some also occur inside longer phrases elsewhere: 技术 is in the job
   * key 财务技术, and 餐饮 is in a cashD key. They are meant for a value that is the trade name alone.
   */
  industry: Words;
  /**
   * Two values bring their own article, "a strong fit" and "a stretch", so the surrounding
   * sentence should not supply one.
   */
  tier: Words;
  /**
   * Whole pieces of advice keyed by their full text, commas included, so an edit to the Chinese
   * needs the same edit here. They carry no closing full stop.
   */
  tip: Words;
}

/**
 * Keys are compared character by character, so full-width brackets, slashes and commas must stay
 * full-width. The bracketed grades in organ start their English with a space because the Chinese
 * has none before the bracket: 武曲（旺） becomes 武曲 (Strong).
 */
export const HEAD_WORDS: HeadWords = {
  // The transformations' names, as the term table gives them.
  hua: { 禄: "Prosperity", 权: "Authority", 科: "Reputation", 忌: "Obstacle" },
  kin: {
    父亲: "your father",
    母亲: "your mother",
    对象: "your partner",
    妻子: "your wife",
    丈夫: "your husband",
    子女: "your children",
    兄弟姐妹: "your siblings",
    领导: "your superior",
    同事: "your colleagues",
    朋友: "your friends",
    "祖母／奶奶": "your paternal grandmother",
    "祖父／爷爷": "your paternal grandfather",
    "外公／姥爷": "your maternal grandfather",
    "外婆／姥姥": "your maternal grandmother",
    媳妇: "your daughter-in-law",
    孙子: "your grandchild",
    次子: "your second son",
    "公公／岳父": "your father-in-law",
    没有特别厚的一线: "no especially strong line",
  },
  examStage: {
    婴幼儿: "the infant stage",
    学龄前: "the preschool stage",
    小学: "primary school",
    初中: "junior high school",
    中考: "the high-school entrance exam",
    高中: "senior high school",
    高考: "the college entrance exam",
    "大学（考研／资格考）": "university (graduate entrance or qualification exams)",
    "考研／公考": "graduate entrance or civil-service exams",
    "研究生／公考": "graduate school or civil-service exams",
    "在职考证／公考": "certificates while working or civil-service exams",
    还没上学: "an age before starting school",
  },
  examTier: {
    偏顺: "leaning smooth",
    有希望: "hopeful",
    偏紧: "tight",
    五五之数: "fifty-fifty",
  },
  examSay: {
    "科与文书都进来了，正常发挥就有机会上":
      "the signs of merit and of papers both come in; perform as usual and you stand a chance",
    "有吉象可用，但要把准备做实，别指望临场翻盘":
      "there are good signs to use, but make your preparation solid and do not count on a last-minute turnaround",
    "不利的条压在上头，先补短板再谈把握":
      "unfavourable signs weigh on top; shore up the weak spots before counting on a pass",
    "吉凶差不多，波动全看那几个月怎么用":
      "good and bad are about even; the swing depends on how you use the key months",
  },
  peachTier: {
    很旺: "very lively",
    有动静: "some stirrings",
    只有零星信号: "only scattered signals",
    几乎没有: "almost none",
  },
  peachLbl: {
    年轻桃花: "young romance",
    已婚桃花: "romance after marriage",
    "第三者／外缘": "third party / outside ties",
    寻常桃花: "ordinary romance",
    轻浅往来: "light contacts",
    "偏稳定、家居的一段": "a steadier, home-centred bond",
    有外缘牵扯: "outside entanglements",
    寻常往来: "ordinary contacts",
  },
  span: {
    初中: "junior high school",
    中专: "vocational secondary school",
    高中: "senior high school",
    大专: "junior college",
    本科: "bachelor’s degree",
    硕士: "master’s degree",
  },
  job: {
    管理统筹: "management and coordination",
    机变策划: "planning and strategy",
    对外公众: "public-facing work",
    财务技术: "finance and technical work",
    服务文教: "service, culture and education",
    业务公关: "sales and public relations",
    财务经营: "finance and running a business",
    财务内勤: "finance and office work",
    销售才艺: "sales and performing talents",
    口才专业: "professions that live by speaking",
    行政辅佐: "administration and support",
    专业顾问: "professional advisory work",
    独立技术: "independent technical work",
    开发改造: "development and renewal",
    文书教育: "writing and education",
    口才文化: "speaking and culture",
    外勤跑动: "field work on the move",
    稳定保管: "steady custodial work",
  },
  cash: {
    正财为主: "mainly regular income",
    偏财活: "lively windfall income",
    变动财: "income from change and movement",
    服务财: "income from service",
    名声财: "income from reputation",
    专业财: "income from expertise",
  },
  cashD: {
    "薪水、技术费、稳定进项": "salary, technical fees, a steady inflow",
    "积蓄与经营，钱守得住": "savings and good management; money is kept",
    "细水长流，房产与存款": "a slow, steady stream; property and deposits",
    职务收入与稳定合作: "income from a post and steady partnerships",
    "靠积累，钱留得住": "built by accumulation; money stays",
    "专业费、顾问费、退休金": "professional fees, consulting fees, pensions",
    "接单、抽成、投资，快进快出": "orders, commissions, investments; quick in, quick out",
    "一进一出都大，靠开新局": "big in and big out; earned by breaking new ground",
    "靠胆量与速度，起伏大": "earned by nerve and speed; big swings",
    "业务提成、项目分成": "sales commissions, project shares",
    "靠信息与周转，多线并行": "earned through information and turnover, several lines at once",
    "服务、餐饮、固定客源": "service, catering, regular customers",
    名气与人脉带来收入: "fame and connections bring income",
    "口才、专业、买卖差价": "eloquence, expertise, trading margins",
  },
  // Every word of the constitution line. Grades carry their brackets: the line is rewritten
  // anywhere, and a bare 不 or 平 would rewrite the inside of other words.
  organ: {
    "（庙）": " (Brilliant)",
    "（旺）": " (Strong)",
    "（得）": " (Gaining)",
    "（利）": " (Favourable)",
    "（平）": " (Neutral)",
    "（不）": " (Weak)",
    "（陷）": " (Fallen)",
    "头、脑、脾胃": "head, brain, spleen and stomach",
    "肝胆、筋骨手足、神经": "liver and gallbladder, sinews and bones, hands and feet, nerves",
    "心血管、心脏、眼目、大肠": "heart and blood vessels, heart, eyes, large intestine",
    "肺、鼻、气管、大肠": "lungs, nose, windpipe, large intestine",
    "泌尿、肾、膀胱、耳、胰脏": "urinary tract, kidneys, bladder, ears, pancreas",
    "血液、心血管、十二指肠": "blood, heart and blood vessels, duodenum",
    "脾胃、消化、代谢": "spleen and stomach, digestion, metabolism",
    "肾、泌尿、风湿、皮肤": "kidneys, urinary tract, rheumatism, skin",
    "肝胆、生殖器官、脚": "liver and gallbladder, reproductive organs, feet",
    "骨、口、食道、脾胃、呼吸道": "bones, mouth, oesophagus, spleen and stomach, airways",
    "膀胱、下体、皮肤、水道": "bladder, lower body, skin, water passages",
    "脾胃、消化道": "spleen and stomach, digestive tract",
    "肺、肠胃": "lungs, stomach and bowels",
    "泌尿、生殖、排泄": "urinary, reproductive and excretory organs",
    "结石、大肠、耳、神经": "stones, large intestine, ears, nerves",
    "心血管、呼吸道": "heart and blood vessels, airways",
    "思虑多则失眠，防血压与颈椎":
      "overthinking brings sleepless nights; watch blood pressure and the neck",
    "易头晕、手脚发麻，作息一乱就出症状":
      "prone to dizziness and numb hands and feet; symptoms appear once the daily rhythm slips",
    防血压起伏与眼底问题: "watch swings in blood pressure and trouble at the back of the eye",
    防呼吸道与金属之伤: "guard the airways, and against injuries from metal",
    防水肿与代谢: "watch for swelling and the metabolism",
    防发炎与血液指标: "watch for inflammation and the blood counts",
    "忌暴饮暴食，血糖与体重易上去": "avoid binge eating; blood sugar and weight climb easily",
    防湿寒与皮肤过敏: "guard against damp and cold, and skin allergies",
    "忌熬夜饮酒，肝与脚易出问题":
      "avoid late nights and drinking; liver and feet easily give trouble",
    "暗病多，哮喘与胃病易反复": "many hidden ailments; asthma and stomach trouble easily return",
    防泌尿与水肿: "watch the urinary tract and swelling",
    "慢性问题多，但病来有解": "many chronic issues, but illness finds relief",
    "防意外、开刀与金属之伤": "guard against accidents, surgery and injuries from metal",
    "耗损之疾，旧毛病易复发": "ailments of wear; old troubles easily return",
    防结石与神经衰弱: "watch for stones and nervous exhaustion",
    防心悸与气管: "watch for palpitations and the windpipe",
    脾胃: "spleen and stomach",
    急症: "acute illness",
    外伤: "injuries",
    发炎: "inflammation",
    拖成慢性: "dragging on into chronic illness",
    隐疾久病: "hidden and lingering illness",
    时好时坏: "coming and going",
    耗损突降: "sudden drops in strength",
    "外伤、开刀或金属之伤": "injuries, surgery or wounds from metal",
    "慢性病拖成老毛病、筋骨酸痛":
      "chronic illness turning into old complaints, aching sinews and bones",
    "急症、高烧、发炎": "acute illness, high fever, inflammation",
    "隐疾、久病、神经耗弱": "hidden ailments, lingering illness, frayed nerves",
    "查不出缘由的毛病、头晕心悸": "ailments with no clear cause, dizziness and palpitations",
    "体力骤降、突发耗损": "sudden loss of strength, abrupt wear",
    "刑伤、手术或缝针": "wounds, surgery or stitches",
    "病星缠身，小病不断": "an illness star clings on; one small ailment after another",
    "虚耗、久病体虚": "drain, and weakness after long illness",
    "损伤、旧伤复发": "damage, old injuries flaring up",
    "暗疾、说不清的慢性症状": "hidden illness, vague chronic symptoms",
    "小伤小病不断，恢复慢": "small injuries and ailments without end, slow recovery",
  },
  marry: {
    "偏晚婚（三十岁以后成家更稳）": "leaning late (settling down after thirty is steadier)",
    "偏早婚（二十五岁前后就有机会）": "leaning early (chances come around twenty-five)",
    中平: "neither early nor late",
    "本大限内没有可谈婚嫁的年份。": "no year in this decade is ripe for marriage.",
  },
  bond: { 偏厚: "strong", 中等: "moderate", 偏薄: "faint" },
  sex: {
    较可能是男孩: "more likely a boy",
    较可能是女孩: "more likely a girl",
    男孩女孩都可能: "a boy or a girl alike",
  },
  industry: {
    餐饮: "catering",
    电商: "e-commerce",
    教育: "education",
    医疗: "healthcare",
    法律: "law",
    金融: "finance",
    房产: "real estate",
    制造: "manufacturing",
    物流: "logistics",
    传媒: "media",
    设计: "design",
    技术: "technology",
    农业: "agriculture",
    旅游: "tourism",
    美容: "beauty care",
    健身: "fitness",
    中介: "brokerage",
    贸易: "trade",
    文艺: "the arts",
    公务: "public service",
  },
  tier: { 很合: "a strong fit", 中上: "above average", 中等: "middling", 勉强: "a stretch" },
  tip: {
    "这个行当正对你盘里的力道，值得当主业做":
      "this trade matches the strengths in your chart; worth making it your main line",
    "底子够用，关键看你能不能守住现金流":
      "the groundwork is enough; the key is whether you can hold on to your cash flow",
    "能做，但要挑细分与位置，别一上来就重投入":
      "workable, but choose your niche and location, and do not invest heavily at the start",
    "这一行的取象与你盘里的力道不太合，做配角或副业更稳":
      "this trade does not sit well with the strengths in your chart; safer as a side line or a supporting role",
  },
};
