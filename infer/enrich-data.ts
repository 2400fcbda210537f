// The tables of the topic reading's three additions: the categories the layer stack counts, the
// risk groups of blocking rules, and the provinces with their cities and five-element phases.
import { deepFrozen } from "./frame-data";

export const STACK_CATS: Readonly<Record<string, readonly string[]>> = deepFrozen({
  学业: ["学业"],
  感情: ["感情"],
  财运: ["动产", "不动产", "特殊", "合伙", "事业"],
  健康: ["健康", "灾厄"],
  事业: ["事业", "开店", "合伙"],
  家庭: ["六亲", "感情"],
  子女: ["六亲", "健康"],
  出外: ["出外", "事业"],
  是非: ["特殊", "事业"],
  性格: ["性格"],
});

export interface RiskGroup {
  k: string;
  cats: readonly string[];
  words: readonly string[];
}

export const RISK_GROUPS: readonly RiskGroup[] = deepFrozen([
  {
    k: "工作变动或失业",
    cats: ["事业", "开店", "合伙"],
    words: ["换工作", "营运·是非", "事业规模", "上下关系", "创业时机"],
  },
  {
    k: "破财或周转吃紧",
    cats: ["动产", "不动产", "特殊", "合伙"],
    words: ["亏", "破财", "负债", "周转", "投资", "买卖"],
  },
  { k: "病灾或动刀", cats: ["健康", "灾厄"], words: ["健康疾病", "意外灾厄"] },
]);

/** The risk group read for each topic. */
export const TOPIC_RISK: Readonly<Record<string, string>> = deepFrozen({
  事业: "工作变动或失业",
  财运: "破财或周转吃紧",
  健康: "病灾或动刀",
});

const cities = (s: string) => s.split(" ");

/** Provinces in table order, each with the cities that stand for it. */
export const PROVINCE_CITIES: Readonly<Record<string, readonly string[]>> = deepFrozen({
  福建: cities("福州 厦门 泉州 福鼎 宁德 莆田 漳州 龙岩 三明 南平"),
  江苏: cities("南京 苏州 无锡 常州 南通 徐州 扬州"),
  浙江: cities("杭州 宁波 温州 绍兴 金华 台州"),
  上海: cities("上海 浦东"),
  山东: cities("济南 青岛 烟台 潍坊 临沂 淄博"),
  广东: cities("广州 深圳 东莞 佛山 珠海 中山 汕头 惠州"),
  广西: cities("南宁 桂林 柳州 北海"),
  海南: cities("海口 三亚"),
  江西: cities("南昌 赣州 九江"),
  湖南: cities("长沙 株洲 湘潭 衡阳"),
  四川: cities("成都 绵阳 宜宾 乐山 南充"),
  重庆: cities("重庆"),
  云南: cities("昆明 大理 丽江 曲靖"),
  贵州: cities("贵阳 遵义"),
  陕西: cities("西安 宝鸡 咸阳 渭南"),
  甘肃: cities("兰州 天水"),
  新疆: cities("乌鲁木齐 喀什 伊犁"),
  西藏: cities("拉萨 日喀则"),
  青海: cities("西宁"),
  宁夏: cities("银川"),
  北京: cities("北京"),
  天津: cities("天津"),
  河北: cities("石家庄 唐山 保定 邯郸"),
  山西: cities("太原 大同 临汾"),
  内蒙古: cities("呼和浩特 包头 鄂尔多斯"),
  辽宁: cities("沈阳 大连 鞍山"),
  吉林: cities("长春 吉林 延边"),
  黑龙江: cities("哈尔滨 齐齐哈尔 大庆"),
  河南: cities("郑州 洛阳 开封 南阳"),
  湖北: cities("武汉 宜昌 襄阳"),
  安徽: cities("合肥 芜湖 蚌埠 安庆"),
  台湾: cities("台北 台中 高雄"),
});

export const ELEMENT_PROVINCES: Readonly<Record<string, readonly string[]>> = deepFrozen({
  木: ["上海", "江苏", "浙江", "福建", "台湾", "山东"],
  火: ["广东", "广西", "海南", "江西", "湖南"],
  金: ["四川", "重庆", "云南", "贵州", "陕西", "甘肃", "青海", "新疆", "西藏", "宁夏"],
  水: ["北京", "天津", "河北", "山西", "内蒙古", "辽宁", "吉林", "黑龙江"],
  土: ["河南", "湖北", "安徽"],
});

export const ELEMENT_ORGANS: Readonly<Record<string, string>> = deepFrozen({
  木: "肝胆",
  火: "心与小肠",
  土: "脾胃",
  金: "肺与大肠",
  水: "肾与膀胱",
});

export const ELEMENT_TRADES: Readonly<Record<string, string>> = deepFrozen({
  木: "文教、出版、木作、园艺、纺织",
  火: "能源、餐饮、传媒、光电",
  土: "房产、农业、建材、仓储",
  金: "金融、机械、五金、法务",
  水: "贸易、物流、水产、流动服务",
});

/** What the place does to the day master, said as a sentence. */
export const RELATION_SENTENCE: Readonly<Record<string, string>> = deepFrozen({
  比和: "同气相加，本命那一面被放大",
  生我: "此地生扶你",
  我生: "此地要你去养",
  克我: "此地压你，也是能出成绩的地方",
  我克: "此地是你的财地",
});

export const REGION_NOTE = "地区五行按省份归五方，属传统取象，不作定论。";
