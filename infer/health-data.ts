// The organs and advice of the stars in the health palace, the illness and relief stars, and the
// words the head gives the harsh stars.
import { deepFrozen } from "./frame-data";

export interface HealthOrgans {
  o: string;
  d: string;
  /**
   * Extra advice added only for a male chart; f is its counterpart for a female one. Neither
   * reaches the head line, which uses o and d alone.
   */
  m?: string;
  f?: string;
}

/**
 * The fourteen main stars plus 文昌 and 文曲. Those two feed the constitution, but the head names them
 * only if the chart types them as main.
 */
export const HEALTH_ORGANS: Readonly<Record<string, HealthOrgans>> = deepFrozen({
  紫微: { o: "头、脑、脾胃", d: "思虑多则失眠，防血压与颈椎" },
  天机: { o: "肝胆、筋骨手足、神经", d: "易头晕、手脚发麻，作息一乱就出症状" },
  太阳: { o: "心血管、心脏、眼目、大肠", d: "防血压起伏与眼底问题", f: "女命兼看子宫与经血" },
  武曲: { o: "肺、鼻、气管、大肠", d: "防呼吸道与金属之伤" },
  天同: { o: "泌尿、肾、膀胱、耳、胰脏", d: "防水肿与代谢", f: "女命兼看妇科与内分泌" },
  廉贞: { o: "血液、心血管、十二指肠", d: "防发炎与血液指标", f: "女命易见妇女病或贫血" },
  天府: { o: "脾胃、消化、代谢", d: "忌暴饮暴食，血糖与体重易上去" },
  太阴: {
    o: "肾、泌尿、风湿、皮肤",
    d: "防湿寒与皮肤过敏",
    m: "男命兼看血糖",
    f: "女命兼看妇科与经期",
  },
  贪狼: { o: "肝胆、生殖器官、脚", d: "忌熬夜饮酒，肝与脚易出问题", f: "女命兼看妇科" },
  巨门: { o: "骨、口、食道、脾胃、呼吸道", d: "暗病多，哮喘与胃病易反复" },
  天相: { o: "膀胱、下体、皮肤、水道", d: "防泌尿与水肿" },
  天梁: { o: "脾胃、消化道", d: "慢性问题多，但病来有解" },
  七杀: { o: "肺、肠胃", d: "防意外、开刀与金属之伤" },
  破军: { o: "泌尿、生殖、排泄", d: "耗损之疾，旧毛病易复发" },
  文昌: { o: "结石、大肠、耳、神经", d: "防结石与神经衰弱" },
  文曲: { o: "心血管、呼吸道", d: "防心悸与气管" },
});

/**
 * Must cover both ILLNESS_STARS and the harsh stars, since notes are looked up without a fallback.
 */
export const ILLNESS_NOTES: Readonly<Record<string, string>> = deepFrozen({
  擎羊: "外伤、开刀或金属之伤",
  陀罗: "慢性病拖成老毛病、筋骨酸痛",
  火星: "急症、高烧、发炎",
  铃星: "隐疾、久病、神经耗弱",
  地空: "查不出缘由的毛病、头晕心悸",
  地劫: "体力骤降、突发耗损",
  天刑: "刑伤、手术或缝针",
  天月: "病星缠身，小病不断",
  天虚: "虚耗、久病体虚",
  天伤: "损伤、旧伤复发",
  阴煞: "暗疾、说不清的慢性症状",
  破碎: "小伤小病不断，恢复慢",
});

/**
 * This order is the order in which found stars are printed.
 */
export const ILLNESS_STARS: readonly string[] = Object.freeze([
  "天月",
  "天刑",
  "天虚",
  "天伤",
  "阴煞",
  "破碎",
]);

/**
 * 天梁 is also a main star, so the head leaves it out of the relief list when it already leads the
 * line.
 */
export const RELIEF_STARS: readonly string[] = Object.freeze([
  "解神",
  "天寿",
  "天梁",
  "禄存",
  "天福",
]);

/**
 * Separate the words with 、 because the head splits on it to drop repeats; each piece then needs
 * its own English in the organ vocabulary.
 */
export const HARSH_ILLNESS_WORDS: Readonly<Record<string, string>> = deepFrozen({
  擎羊: "急症、外伤",
  火星: "急症、发炎",
  陀罗: "拖成慢性",
  铃星: "隐疾久病",
  地空: "时好时坏",
  地劫: "耗损突降",
});

/**
 * The child, male and noMainDetail texts are conditional; part, at and risk are last resorts when
 * no star supplies a focus.
 */
export const HEALTH_TEXT = deepFrozen({
  noMain: "体质：疾厄宫无主星，底子随大限走，哪一步煞忌压到，那几年就弱",
  noMainDetail: "疾厄无主星，病位取对流年疾厄的星，只能看趋势；",
  detail:
    "下面按本大限十年逐年算：流年命宫与流年疾厄坐煞、化忌入疾厄、生年忌压疾厄都算风险，解神、天寿一类可减。病位按星曜取象，只指方向，不是诊断。",
  male: "男命，妇科、经血一类条目已略去。",
  child:
    "小儿看健康以儿科常见问题为主——喂养、积食、发热、咳嗽、湿疹、惊跳这类；上面的病位只是体质倾向，不是成人病名，具体请以儿科医生诊断为准。",
  calm: "煞忌不重，按上面的底子保养即可",
  part: "体质偏弱处",
  at: "借本命疾厄",
  risk: "作息一乱就出症状",
});
