import { describe, expect, it } from "vitest";
import { NQ } from "./engine";
import type { Chart } from "./types";

const { ZHI } = NQ;
const WORKED = { y: 1990, m: 6, d: 15, hourZhi: 6, gender: "m" };

// One line per palace in role order: branch, stem-branch, decade, stars with grade and
// transformation, the four rings, and the four flown transformations (自 marks a self flight).
function describeChart(c: Chart): string[] {
  return c.palaces.map((p) =>
    [
      `${p.index} ${p.name} ${ZHI[p.branch]} ${p.ganzhi} ${p.daxian[0]}-${p.daxian[1]}${p.isMing ? " 命" : ""}${p.isShen ? " 身" : ""}`,
      p.stars
        .map(
          (s) =>
            `${s.name}${s.brightness ? `(${s.brightness})` : ""}${s.mutagen ? `[${s.mutagen}]` : ""}`,
        )
        .join(" "),
      `${p.boshi} ${p.changsheng} ${p.jiangqian} ${p.suiqian}`,
      p.feixing
        .map(
          (f) =>
            `${f.star}${f.type}>${f.to === null ? "-" : ZHI[f.to]}${f.toName}${f.self ? "自" : ""}`,
        )
        .join(" "),
    ].join(" | "),
  );
}

describe("the worked chart (1990-06-15, hour 午, male)", () => {
  it("matches the hand-derived fixture in every palace, star, ring and flight", () => {
    const c = NQ.chartFromSolar(WORKED);
    const { palaces: _p, ...head } = c;
    expect(head).toEqual({
      input: {
        name: "",
        gender: "m",
        hourZhi: 6,
        lunarYear: 1990,
        lunarMonth: 5,
        lunarDay: 23,
        leap: false,
      },
      yearGan: 6,
      yearZhi: 6,
      yearGanzhi: "庚午",
      shengxiao: "马",
      yinYang: "阳",
      ju: 6,
      juName: "火六局",
      mingBranch: 0,
      shenBranch: 0,
      mingGanzhi: "戊子",
      shenGanzhi: "戊子",
      mingZhu: "贪狼",
      shenZhu: "火星",
      ziweiBranch: 4,
      tianfuBranch: 0,
      sihua: [
        { star: "太阳", type: "禄" },
        { star: "武曲", type: "权" },
        { star: "太阴", type: "科" },
        { star: "天同", type: "忌" },
      ],
      daxianShun: true,
      daxianStart: 6,
      laiyin: [4],
      settings: {},
      solar: { y: 1990, m: 6, d: 15 },
      lunar: { year: 1990, month: 5, day: 23, leap: false, yearGan: 6, yearZhi: 6 },
    });
    expect(describeChart(c)).toEqual([
      "0 命宫 子 戊子 6-15 命 身 | 武曲(旺)[权] 天府(庙) 天哭 天虚 解神 台辅 | 将军 胎 灾煞 大耗 | 贪狼禄>寅福德 太阴权>丑父母 右弼科>午迁移 天机忌>卯田宅",
      "1 兄弟 亥 丁亥 116-125 | 天同(庙)[忌] 天官 月德 | 小耗 绝 劫煞 小耗 | 太阴禄>丑父母 天同权>亥兄弟自 天机科>卯田宅 巨门忌>卯田宅",
      "2 夫妻 戌 丙戌 106-115 | 破军(旺) 文曲(陷) 龙池 华盖 旬空 | 青龙 墓 华盖 官符 | 天同禄>亥兄弟 天机权>卯田宅 文昌科>辰官禄 廉贞忌>申财帛",
      "3 子女 酉 乙酉 96-105 | 擎羊(陷) 铃星(得) 红鸾 | 力士 死 息神 贯索 | 天机禄>卯田宅 天梁权>巳交友 紫微科>辰官禄 太阴忌>丑父母",
      "4 财帛 申 甲申 86-95 | 廉贞(庙) 左辅 禄存 天马 孤辰 封诰 八座 | 博士 病 岁驿 丧门 | 廉贞禄>申财帛自 破军权>戌夫妻 武曲科>子命宫 太阳忌>丑父母",
      "5 疾厄 未 癸未 76-85 | 天钺 陀罗(庙) 火星(利) 空亡 天空 天月 天贵 天使 | 官府 衰 攀鞍 晦气 | 破军禄>戌夫妻 巨门权>卯田宅 太阴科>丑父母 贪狼忌>寅福德",
      "6 迁移 午 壬午 66-75 | 七杀(旺) 右弼 天福 截路 阴煞 三台 天才 天寿 | 伏兵 帝旺 将星 岁建 | 天梁禄>巳交友 紫微权>辰官禄 左辅科>申财帛 武曲忌>子命宫",
      "7 交友 巳 辛巳 56-65 | 天梁(陷) 地空 地劫 破碎 天姚 天巫 天伤 | 大耗 临官 亡神 病符 | 巨门禄>卯田宅 太阳权>丑父母 文曲科>戌夫妻 文昌忌>辰官禄",
      "8 官禄 辰 庚辰 46-55 | 紫微(得) 天相(得) 文昌(得) 凤阁 寡宿 年解 | 病符 冠带 月煞 吊客 | 太阳禄>丑父母 武曲权>子命宫 太阴科>丑父母 天同忌>亥兄弟",
      "9 田宅 卯 己卯 36-45 | 天机(旺) 巨门(庙) 天喜 天德 咸池 | 喜神 沐浴 咸池 天德 | 武曲禄>子命宫 贪狼权>寅福德 天梁科>巳交友 文曲忌>戌夫妻",
      "10 福德 寅 戊寅 26-35 | 贪狼(平) 天厨 蜚廉 | 飞廉 长生 指背 白虎 | 贪狼禄>寅福德自 太阴权>丑父母 右弼科>午迁移 天机忌>卯田宅",
      "11 父母 丑 己丑 16-25 | 太阳(不)[禄] 太阴(庙)[科] 天魁 天刑 恩光 | 奏书 养 天煞 龙德 | 武曲禄>子命宫 贪狼权>寅福德 天梁科>巳交友 文曲忌>戌夫妻",
    ]);
  });

  it("is rebuilt fresh on every call and keeps a copy of the caller's settings", () => {
    const settings = { sihuaGeng: "" };
    const a = NQ.chartFromSolar({ ...WORKED, settings });
    const b = NQ.chartFromSolar({ ...WORKED, settings });
    expect(a).not.toBe(b);
    expect(a.palaces[0].stars).not.toBe(b.palaces[0].stars);
    settings.sihuaGeng = "2";
    expect(a.settings).toEqual({ sihuaGeng: "" });
  });
});
