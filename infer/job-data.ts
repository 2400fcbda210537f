// The job tags of the stars, the tags the birth-year transformations vote for, and the palaces
// that vote with their weights.
import { deepFrozen } from "./frame-data";

export interface JobTag {
  t: string;
  d: string;
}

export const JOB_TAGS: Readonly<Record<string, JobTag>> = deepFrozen({
  紫微: { t: "管理统筹", d: "带团队、平台型岗位" },
  天机: { t: "机变策划", d: "贸易、物流、技术研发、代理" },
  太阳: { t: "对外公众", d: "教育、传媒、外贸、公务" },
  武曲: { t: "财务技术", d: "金融、机械、工程、军警" },
  天同: { t: "服务文教", d: "餐饮、服务、文教、公职" },
  廉贞: { t: "业务公关", d: "业务、公关、法务、电子" },
  天府: { t: "财务经营", d: "财会、管理、地产、仓储" },
  太阴: { t: "财务内勤", d: "会计、房产、护理、文化" },
  贪狼: { t: "销售才艺", d: "销售、娱乐、餐饮、公关" },
  巨门: { t: "口才专业", d: "律师、教师、医疗、咨询、买卖" },
  天相: { t: "行政辅佐", d: "行政、秘书、公职、助理" },
  天梁: { t: "专业顾问", d: "医药、法律、保险、教育、顾问" },
  七杀: { t: "独立技术", d: "军警、机械、技术、创业" },
  破军: { t: "开发改造", d: "工程、开发、创业、技术改良" },
  文昌: { t: "文书教育", d: "出版、行政、文案、教育" },
  文曲: { t: "口才文化", d: "教学、传媒、文艺" },
  天马: { t: "外勤跑动", d: "销售、外务、运输、出差型" },
  禄存: { t: "稳定保管", d: "财务、仓储、稳定岗" },
});

/** The tag each birth-year transformation votes for; 忌 votes for none. */
export const HUA_JOB_TAG: Readonly<Record<string, string>> = deepFrozen({
  禄: "业务公关",
  权: "管理统筹",
  科: "专业顾问",
});

/** The palaces that vote, in position order, with their weights. */
export const JOB_PALACES: readonly { name: string; w: number }[] = deepFrozen([
  { name: "命宫", w: 3 },
  { name: "官禄", w: 3 },
  { name: "财帛", w: 2 },
  { name: "迁移", w: 2 },
]);
