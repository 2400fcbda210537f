// Twenty lines of business: the three stars and two palaces that carry each, a remark on the
// trade, and the words that name it in a question; the tiers of fit and what each says.
import { deepFrozen } from "./frame-data";

export interface Industry {
  stars: readonly string[];
  pals: readonly string[];
  note: string;
}

const row = (stars: string, pals: string, note: string): Industry => ({
  stars: stars.split(" "),
  pals: pals.split(" "),
  note,
});

export const INDUSTRIES: Readonly<Record<string, Industry>> = deepFrozen({
  餐饮: row("天同 天厨 贪狼", "官禄 财帛", "靠客流与翻台，做的是辛苦钱"),
  电商: row("天机 天马 贪狼", "财帛 官禄", "周转快、看流量，压货最伤人"),
  教育: row("文昌 文曲 天梁", "官禄 命宫", "靠口碑与资历，慢热但长久"),
  医疗: row("天梁 天刑 巨门", "命宫 官禄", "专业门槛高，名气比规模重要"),
  法律: row("天刑 巨门 天梁", "官禄 命宫", "吃口才与判断，越老越值钱"),
  金融: row("武曲 天府 禄存", "财帛 田宅", "看本金与风控，杠杆别碰"),
  房产: row("太阴 天府 武曲", "田宅 财帛", "重资产、周期长，现金流是命"),
  制造: row("武曲 七杀 破军", "官禄 田宅", "重设备与交付，管理比技术更关键"),
  物流: row("天马 太阳 破军", "迁移 官禄", "跑动型，网点与时效是命门"),
  传媒: row("太阳 文昌 文曲", "命宫 官禄", "靠曝光与人设，风口来得快去得也快"),
  设计: row("文昌 文曲 廉贞", "官禄 命宫", "作品说话，接单能力决定收入"),
  技术: row("天机 破军 武曲", "官禄 命宫", "手艺与迭代，越专精越稳"),
  农业: row("天同 禄存 天府", "田宅 财帛", "看天时与地力，规模要一步步来"),
  旅游: row("天马 太阳 天同", "迁移 官禄", "吃人流与季节，淡旺季差得远"),
  美容: row("太阴 贪狼 红鸾", "命宫 财帛", "靠审美与回头客，位置很关键"),
  健身: row("武曲 七杀 天同", "命宫 官禄", "卖课与带人，体力也是本钱"),
  中介: row("巨门 天马 禄存", "财帛 迁移", "吃信息差与信任，成交靠人脉"),
  贸易: row("天机 天马 廉贞", "财帛 迁移", "低买高卖，汇率与账期要盯"),
  文艺: row("文曲 贪狼 廉贞", "命宫 官禄", "作品与运气各半，别把爱好当现金牛"),
  公务: row("天梁 天相 文昌", "官禄 父母", "稳、靠资历，忌折腾副业"),
});

/** The words that name each line in a question, matched as plain substrings, in table order. */
export const INDUSTRY_WORDS: Readonly<Record<string, readonly string[]>> = deepFrozen({
  餐饮: ["餐饮", "饭店", "餐厅", "小吃", "咖啡", "奶茶", "烘焙", "食品"],
  电商: ["电商", "网店", "淘宝", "直播带货", "跨境电商", "网销"],
  教育: ["教育", "培训", "老师", "教培", "补习", "早教", "讲师"],
  医疗: ["医疗", "医生", "诊所", "中医", "护理", "药", "医院"],
  法律: ["法律", "律师", "法务", "诉讼"],
  金融: ["金融", "银行", "券商", "基金", "保险", "理财", "信贷"],
  房产: ["房产", "地产", "中介卖房", "楼盘", "开发商"],
  制造: ["制造", "工厂", "生产", "加工", "车间"],
  物流: ["物流", "快递", "运输", "货运", "仓储"],
  传媒: ["传媒", "自媒体", "短视频", "主播", "广告", "公关"],
  设计: ["设计", "平面", "室内", "UI", "工业设计"],
  技术: ["技术", "编程", "开发", "程序员", "IT", "软件", "算法"],
  农业: ["农业", "种植", "养殖", "农场", "果园"],
  旅游: ["旅游", "旅行社", "民宿", "景区", "酒店"],
  美容: ["美容", "美发", "美甲", "化妆", "皮肤管理"],
  健身: ["健身", "教练", "瑜伽", "运动馆"],
  中介: ["中介", "经纪", "代理", "猎头"],
  贸易: ["贸易", "外贸", "批发", "进出口", "供货"],
  文艺: ["文艺", "音乐", "绘画", "演艺", "写作", "摄影"],
  公务: ["公务", "公务员", "体制", "事业单位", "编制"],
});

/** The tiers from the top, each with its lowest score and what it says. */
export const INDUSTRY_TIERS: readonly { tier: string; min: number; tip: string }[] = deepFrozen([
  { tier: "很合", min: 72, tip: "这个行当正对你盘里的力道，值得当主业做" },
  { tier: "中上", min: 60, tip: "底子够用，关键看你能不能守住现金流" },
  { tier: "中等", min: 46, tip: "能做，但要挑细分与位置，别一上来就重投入" },
  {
    tier: "勉强",
    min: Number.NEGATIVE_INFINITY,
    tip: "这一行的取象与你盘里的力道不太合，做配角或副业更稳",
  },
]);

export const INDUSTRY_NOTE =
  "行业取象按星曜与宫位对表，只判「合不合这一行的力道」，不代替市场判断。";
