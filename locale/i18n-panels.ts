// English of the panels around the board: the true-solar panel, the luck panel and its card,
// the level menu, the two overlay legends with the arrows' tooltips, the locate bar and the
// library's rows. Most of these texts carry values (hours, ages, stem-branches, palaces), so
// they are read by whole-text patterns that keep the values and write the words around them.
import { JIE_NAME, JIE_NAME_EN } from "../chart/jie-names";
import { LEVEL_EN, ROLE_EN } from "./i18n-vocab";

type Translate = (s: string) => string;
type Pattern = [RegExp, (m: RegExpExecArray, t: Translate) => string];

/** Fixed pieces of these panels, entered where no earlier table has the text. */
export const PANEL_PHRASES: [string, string][] = [
  // the result block of the true-solar panel, whose lines are split around bold and italic values
  ["真太阳时", "True solar time"],
  ["经度差", "Longitude offset"],
  ["＋ 均时差", "+ equation of time"],
  ["命盘已按", " The chart is cast for the "],
  ["启用后命盘将按", " Once switched on, the chart will be cast for the "],
  ["排。", "."],
  // the line legend's mode switch
  ["大限四化", "Luck Cycle transformations"],
];

const GAN = "甲乙丙丁戊己庚辛壬癸";
const ZHI = "子丑寅卯辰巳午未申酉戌亥";
const GZ = `[${GAN}][${ZHI}]`;
const PALACE = "命宫|兄弟|夫妻|子女|财帛|疾厄|迁移|交友|官禄|田宅|福德|父母";
const TYPE = "[禄权科忌]";
const STAR = "[\\u4e00-\\u9fff]{2,3}";
const CLOCK = "[0-9]{2}:[0-9]{2}";
const NUM = "[0-9]{1,3}";
const MINUTES = "[+−][0-9]+(?:\\.[0-9])?";
const OFFSET = "[+−][0-9]{1,2}(?::[0-9]{2})?";
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const re = (body: string) => new RegExp(`^${body}$`);
const ganzhi = (s: string, t: Translate) => `${t(s[0])} ${t(s[1])}`;
const hour = (z: string, t: Translate) => `${t(z)} hour`;
const branchPalace = (z: string, t: Translate) => `${t(z)} palace`;
const dayMonth = (m: string, d: string) => `${Number(d)} ${MONTHS[Number(m) - 1] ?? m}`;

const JIE: readonly string[] = JIE_NAME;
const JIE_ANY = JIE.join("|");
const jie = (name: string) => JIE_NAME_EN[JIE.indexOf(name)];

/** The luck levels as the legends and the card name them. */
const LEVEL: Readonly<Record<string, string>> = {
  本命: LEVEL_EN.本命,
  大限: LEVEL_EN.大限,
  流年: LEVEL_EN.流年,
  流月: LEVEL_EN.流月,
  流日: LEVEL_EN.流日,
  流时: LEVEL_EN.流时,
  生年: LEVEL_EN.生年,
};
const LEVELS = Object.keys(LEVEL).join("|");

/** The one-character head of a legend chip: the level, or the palace whose stem flies. */
const CHIP_HEAD: Readonly<Record<string, string>> = {
  命: ROLE_EN.命,
  限: `${LEVEL_EN.大限} palace`,
  大: LEVEL_EN.大限,
  流: LEVEL_EN.流年,
  月: LEVEL_EN.流月,
  日: LEVEL_EN.流日,
  时: LEVEL_EN.流时,
};
const CHIP = `([命限大流月日时])(${TYPE}) (${STAR})`;
const chip = (m: string[], t: Translate) => `${CHIP_HEAD[m[0]]} ${t(m[1])} · ${t(m[2])}`;

/** Where a legend line comes from: a level's year or palace stem, or a Life Palace's stem. */
function lineSource(s: string, t: Translate): string | null {
  let m = re(`(${LEVELS}) (${GZ}) (年干四化|宫干四化)`).exec(s);
  if (m)
    return `${LEVEL[m[1]]} ${ganzhi(m[2], t)} ${m[3] === "年干四化" ? "year-stem" : "palace-stem"} transformations`;
  m = re(`本命命宫（([${ZHI}])宫 (${GZ})）宫干飞化`).exec(s);
  if (m)
    return `Natal Life Palace (${branchPalace(m[1], t)}, ${ganzhi(m[2], t)}) palace-stem flying`;
  m = re(`(${LEVELS})命宫（(${PALACE}|[${ZHI}]) (${GZ})）宫干飞化`).exec(s);
  if (m) return `${LEVEL[m[1]]} Life Palace (${t(m[2])}, ${ganzhi(m[3], t)}) palace-stem flying`;
  return null;
}

/** A part of a library row's line: a stem-branch, or a word of the tables. */
const rowPart = (p: string, t: Translate) => (re(GZ).test(p) ? ganzhi(p, t) : t(p));

export const PANEL_PATTERNS: Pattern[] = [
  // ---- true-solar panel
  // an hour label standing alone (the corrected hour, in bold or large)
  [re(`([${ZHI}])时`), (m, t) => hour(m[1], t)],
  [re(`([${ZHI}])时 · (${MINUTES})分`), (m, t) => `${hour(m[1], t)} · ${m[2]} min`],
  [re(`校正后为([${ZHI}])时`), (m, t) => `Corrected: ${hour(m[1], t)}`],
  [re(`日出 (${CLOCK})(\\s+)日落 (${CLOCK})`), (m) => `Sunrise ${m[1]}${m[2]}Sunset ${m[3]}`],
  [
    re(`钟表 (${CLOCK}) 属([${ZHI}])时，校正后落入([${ZHI}])时。`),
    (m, t) =>
      `The clock time ${m[1]} lies in the ${hour(m[2], t)}; corrected, it falls in the ${hour(m[3], t)}.`,
  ],
  [
    re(`校正后仍在([${ZHI}])时，与钟表时辰一致。`),
    (m, t) => `Corrected, it is still the ${hour(m[1], t)}, the same as the clock hour.`,
  ],
  [
    re(
      "真太阳时已(进|退)入 (1[0-2]|[1-9]) 月 (3[01]|[12][0-9]|[1-9]) 日，农历日期随之(后|前)移一天。",
    ),
    (m) =>
      m[1] === "进"
        ? `True solar time moves on to ${dayMonth(m[2], m[3])}; the lunar date moves one day later with it.`
        : `True solar time falls back to ${dayMonth(m[2], m[3])}; the lunar date moves one day earlier with it.`,
  ],
  [
    re(
      `([0-9]{4}) 年该地实行夏令时（钟表拨快 ([0-9]+(?:\\.[0-9]+)?) 小时），时区偏移已自动按 UTC(${OFFSET}) 计，无需另行勾选。`,
    ),
    (m) =>
      `In ${m[1]} this place kept daylight saving time (clocks ${m[2]} hour${m[2] === "1" ? "" : "s"} ahead); the offset is taken as UTC${m[3]} by itself, so the box need not be ticked.`,
  ],
  [
    re(`钟表时刻距时辰交界仅 (${NUM}) 分，出生地经度差 1° 即偏移 4 分钟，请核准坐标。`),
    (m) =>
      `The clock time is only ${m[1]} min from the border of two hours; 1° of longitude at the birthplace shifts it by 4 minutes, so check the coordinates.`,
  ],
  [
    re(
      `钟表时刻由所选([${ZHI}])时的中点自动填入。若知道真实几点几分，直接改上面的时刻，校正才准。`,
    ),
    (m, t) =>
      `The clock time was filled in from the middle of the chosen ${hour(m[1], t)}. If you know the exact time, change it above for an accurate correction.`,
  ],
  // the zone line under the city box: a named zone, its offset and the summer hours of the year
  [
    re(
      `([A-Za-z0-9_+\\-]+(?:/[A-Za-z0-9_+\\-]+)*) · UTC(${OFFSET})（([0-9]{4}) 年夏令时 \\+([0-9]{1,2}(?::[0-9]{2}|\\.[0-9]+)?)）`,
    ),
    (m) => `${m[1]} · UTC${m[2]} (DST in ${m[3]}, +${m[4]})`,
  ],

  // ---- luck panel, current-luck card and level menu
  [re(`(${PALACE}) (${GZ})`), (m, t) => `${t(m[1])} (${ganzhi(m[2], t)})`],
  [re(`([0-9]{4}) 年 (${GZ})`), (m, t) => `${m[1]} ${ganzhi(m[2], t)}`],
  [
    re(`([${ZHI}])时（(${CLOCK}–${CLOCK})）· 流时命宫在([${ZHI}])宫`),
    (m, t) => `${hour(m[1], t)} (${m[2]}) · hourly Life Palace in ${branchPalace(m[3], t)}`,
  ],
  [re(`(${GZ}) · 生年四化`), (m, t) => `${ganzhi(m[1], t)} · Birth-year Transformations`],
  [
    re(`(${NUM})–(${NUM}) 岁 · (${PALACE}) (${GZ})`),
    (m, t) => `age ${m[1]}–${m[2]} · ${t(m[3])} (${ganzhi(m[4], t)})`,
  ],
  [re(`(${NUM})–(${NUM}) 岁 · (${GZ})`), (m, t) => `age ${m[1]}–${m[2]} · ${ganzhi(m[3], t)}`],
  [
    re(`([0-9]{4}) (${GZ}) · 虚岁 (${NUM})`),
    (m, t) => `${m[1]} ${ganzhi(m[2], t)} · nominal age ${m[3]}`,
  ],
  [re(`([0-9]{4}) (${GZ}) · 尚未出生`), (m, t) => `${m[1]} ${ganzhi(m[2], t)} · not yet born`],
  [re(`(${NUM}) 岁 · ([${ZHI}])宫`), (m, t) => `age ${m[1]} · ${branchPalace(m[2], t)}`],
  [
    re(`(3[01]|[12][0-9]|[1-9]) 日 · ([${ZHI}])宫`),
    (m, t) => `day ${m[1]} · ${branchPalace(m[2], t)}`,
  ],
  [re(`([${ZHI}])时 · ([${ZHI}])宫`), (m, t) => `${hour(m[1], t)} · ${branchPalace(m[2], t)}`],

  // a list of transformations, each star with its own: "太阳化禄 武曲化权" reads
  // "Tai Yang Prosperity · Wu Qu Authority", so that no star's name runs into the next pair
  [
    re(`${STAR}化${TYPE}(?: ${STAR}化${TYPE})*`),
    (m, t) =>
      m[0]
        .split(" ")
        .map((pair) => `${t(pair.slice(0, -2))} ${t(pair.slice(-1))}`)
        .join(" · "),
  ],

  // ---- legend heads, chips and their titles, and the arrows' tooltips
  [
    re(`大限 (${NUM})–(${NUM}) 岁 · (${GZ})`),
    (m, t) => `Luck Cycle, age ${m[1]}–${m[2]} · ${ganzhi(m[3], t)}`,
  ],
  [
    re(`本命 (${GZ}) · (生年四化|命宫飞化)`),
    (m, t) =>
      `Natal ${ganzhi(m[1], t)} · ${m[2] === "生年四化" ? "Birth-year Transformations" : "Life Palace flying"}`,
  ],
  [re(`流年 ([0-9]{4}) (${GZ})`), (m, t) => `Annual ${m[1]} ${ganzhi(m[2], t)}`],
  [
    re(`流日 (3[01]|[12][0-9]|[1-9]) 日 · ([${ZHI}])宫`),
    (m, t) => `Daily, day ${m[1]} · ${branchPalace(m[2], t)}`,
  ],
  [
    re(`流时 ([${ZHI}])时 · ([${ZHI}])宫`),
    (m, t) => `Hourly, ${hour(m[1], t)} · ${branchPalace(m[2], t)}`,
  ],
  [re(CHIP), (m, t) => chip(m.slice(1), t)],
  [
    re(`(.+)：(${STAR})化(${TYPE})，(落回本宫|入(${PALACE}))`),
    (m, t) => {
      const source = lineSource(m[1], t);
      if (source === null) return m[0];
      const to = m[5] ? `into ${t(m[5])}` : "back into this palace";
      return `${source}: ${t(m[2])} becomes ${t(m[3])}, ${to}`;
    },
  ],
  [
    re(`(${PALACE})宫干化(${TYPE})回本宫，气往外射`),
    (m, t) =>
      `Stem of ${t(m[1])}: ${t(m[2])} comes back to this palace, and its force goes outward`,
  ],
  [
    re(`(${STAR})化(${TYPE})在本宫自化，气往外射`),
    (m, t) => `${t(m[1])} ${t(m[2])} self-transforms in this palace, and its force goes outward`,
  ],
  [
    re(`${CHIP}：(${STAR})在本宫自化，气往外射`),
    (m, t) =>
      `${chip(m.slice(1, 4), t)}: ${t(m[4])} self-transforms in this palace, and its force goes outward`,
  ],
  [re(`(${STAR})·视同`), (m, t) => `${t(m[1])} · treated as a self-transformation`],

  // ---- library rows and the confirmation before a delete
  [re("共 ([0-9]+) 条"), (m) => `${m[1]} saved`],
  [re(`([0-9]{4}-[0-9]{2}-[0-9]{2}) ([${ZHI}])时`), (m, t) => `${m[1]} ${hour(m[2], t)}`],
  [re(`→([${ZHI}])时(?: (${CLOCK}))?`), (m, t) => `→${hour(m[1], t)}${m[2] ? ` ${m[2]}` : ""}`],
  [
    re("· (男|女)((?: · [^·]+)*)"),
    (m, t) =>
      `· ${t(m[1])}${m[2]
        .split(" · ")
        .slice(1)
        .map((p) => ` · ${rowPart(p, t)}`)
        .join("")}`,
  ],
  // the user's name stays as typed; only the page's stand-in for a missing name is translated
  [re("删除「([\\s\\S]*)」？"), (m, t) => `Delete “${m[1] === "无名氏" ? t(m[1]) : m[1]}”?`],

  // the month texts as written before a switch to English, until their panel is drawn again
  [
    re(`(${JIE_ANY})起 · ([${ZHI}])月 (${GZ}) · 流月命宫在([${ZHI}])宫`),
    (m, t) =>
      `From ${jie(m[1])} · ${t(m[2])} month ${ganzhi(m[3], t)} · monthly Life Palace in ${branchPalace(m[4], t)}`,
  ],
  [
    re(`(流月 )?(${JIE_ANY})·([${ZHI}])月 · (${GZ})`),
    (m, t) => `${m[1] ? "Monthly " : ""}${jie(m[2])} · ${t(m[3])} month · ${ganzhi(m[4], t)}`,
  ],

  // ---- texts the page writes in English itself around stems and branches
  // (the month titles, the month row of the card, the month line of the menu and legend)
  [
    new RegExp(`^(?=[\\s\\S]*[A-Za-z])[^\\u4e00-\\u9fff]*(?:[${GAN}${ZHI}][^\\u4e00-\\u9fff]*)+$`),
    (m, t) =>
      m[0]
        .replace(new RegExp(GZ, "g"), (gz) => ganzhi(gz, t))
        .replace(new RegExp(`[${GAN}${ZHI}]`, "g"), (c) => t(c)),
  ],
];
