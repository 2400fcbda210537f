// Further tables for the texts the page itself shows: exact phrases, reading words, and patterns
// for texts that carry values (dates, stem-branches, counts). The translator enters them after
// its own tables, so they never change what those already give.

import { CARD_PATTERNS } from "./i18n-cards";
import { NO_CITY_EN, NO_CITY_ZH } from "./i18n-messages";
import { PANEL_PATTERNS, PANEL_PHRASES } from "./i18n-panels";

type Translate = (s: string) => string;

/** Exact page texts and their English, entered where the main table has no entry. */
export const PAGE_PHRASES: [string, string][] = [
  // lunar days, as the date choices name them
  ["初一", "Day 1"],
  ["初二", "Day 2"],
  ["初三", "Day 3"],
  ["初四", "Day 4"],
  ["初五", "Day 5"],
  ["初六", "Day 6"],
  ["初七", "Day 7"],
  ["初八", "Day 8"],
  ["初九", "Day 9"],
  ["初十", "Day 10"],
  ["十一", "Day 11"],
  ["十二", "Day 12"],
  ["十三", "Day 13"],
  ["十四", "Day 14"],
  ["十五", "Day 15"],
  ["十六", "Day 16"],
  ["十七", "Day 17"],
  ["十八", "Day 18"],
  ["十九", "Day 19"],
  ["二十", "Day 20"],
  ["廿一", "Day 21"],
  ["廿二", "Day 22"],
  ["廿三", "Day 23"],
  ["廿四", "Day 24"],
  ["廿五", "Day 25"],
  ["廿六", "Day 26"],
  ["廿七", "Day 27"],
  ["廿八", "Day 28"],
  ["廿九", "Day 29"],
  ["三十", "Day 30"],
  // the lunar date choices, named for screen readers
  ["农历年", "Lunar year"],
  ["农历月", "Lunar month"],
  ["农历日", "Lunar day"],
  ["城市列表", "City list"],
  ["时辰无效", "Invalid birth hour"],
  [
    "命盘缺少出生日期，无法排四柱",
    "The chart has no birth date, so the four pillars cannot be set",
  ],
  ["关闭", "Close"],
  [
    "本模块为传统命理文化的参考解读，仅供研究与娱乐，不构成任何决策、医疗、投资等建议，请理性看待。",
    "This module gives reference readings from traditional Chinese astrology, for study and entertainment only. It is not advice on decisions, health, investment or anything else; please read it with a level head.",
  ],
  ["正北", "Due north"],
  ["北偏东", "Northeast by north"],
  ["东北偏东", "Northeast by east"],
  ["正东", "Due east"],
  ["东南偏东", "Southeast by east"],
  ["东南偏南", "Southeast by south"],
  ["正南", "Due south"],
  ["南偏西", "Southwest by south"],
  ["西南偏西", "Southwest by west"],
  ["正西", "Due west"],
  ["西偏北", "Northwest by west"],
  ["西北偏北", "Northwest by north"],
  ["立春", "Start of Spring"],
  ["惊蛰", "Awakening of Insects"],
  ["清明", "Pure Brightness"],
  ["立夏", "Start of Summer"],
  ["芒种", "Grain in Ear"],
  ["小暑", "Minor Heat"],
  ["立秋", "Start of Autumn"],
  ["白露", "White Dew"],
  ["寒露", "Cold Dew"],
  ["立冬", "Start of Winter"],
  ["大雪", "Major Snow"],
  ["小寒", "Minor Cold"],
  ["事业", "Career"],
  ["学业", "Studies"],
  ["开店", "Opening a Shop"],
  ["合伙", "Partnership"],
  ["感情", "Love"],
  ["不动产", "Real Estate"],
  ["动产", "Movable Assets"],
  ["健康", "Health"],
  ["六亲", "Relatives"],
  ["灾厄", "Calamities"],
  ["出外", "Going Out"],
  ["性格", "Personality"],
  ["特殊", "Special"],
  ["已重新推演", "Chart recalculated"],
  ["保存失败：本地存储不可用", "Save failed: local storage unavailable"],
  ["该命例已在库中", "This chart is already in Saved Charts"],
  ["导入失败：文件格式不正确", "Import failed: invalid file format"],
  ["导入失败：文件过大（上限 64 MB）", "Import failed: file too large (limit 64 MB)"],
  ["链接已复制", "Link copied"],
  ["复制失败，请手动复制地址栏", "Copy failed — copy the address bar manually"],
  ["请手动复制地址栏链接", "Copy the link from the address bar manually"],
  ["已经是独立应用，无需再装", "Already running as a standalone app"],
  ["教学模式", "Teaching mode"],
  [
    "摊开依据、四化公式与飞星表，方便核对推演过程；关掉只留结论",
    "Lays out the basis, the transformation formulas and the flying-star table so the reasoning can be checked; off shows the conclusions only",
  ],
  [
    "命身宫各顺移一位，取下一宫起；一胎不要开",
    "Moves the Life and Body palaces one palace on; leave it off for the first-born",
  ],
  [
    "选中宫位时画出四化飞入去向，宫格内标自化",
    "Draws where the selected palace's transformations fly to and marks self-transformations in the cells",
  ],
  [
    "选中年份时从流年命宫连出该年四化所落之宫",
    "For a selected year, draws lines from the Annual Life Palace to where that year's transformations land",
  ],
  ["所有数据只存在本机浏览器，不上传", "All data stays in this browser and is never uploaded"],
  ["已启用离线缓存", "Offline cache enabled"],
  [
    "断网后仍可打开，数据全部本地计算",
    "Opens without a connection; everything is computed on this device",
  ],
  ["确定清空全部命例？此操作不可撤销。", "Clear all saved charts? This cannot be undone."],
  [
    "城市名 / 拼音 / 英文，如 成都 chengdu tokyo",
    "City name / pinyin / English, e.g. tokyo new york",
  ],
  ["未收录这个地名。", "This place is not in the list."],
  ["可直接在下方填经纬度，或换个说法再搜。", "Enter the coordinates below, or try other words."],
  ["自定义坐标", "Custom coordinates"],
  ["手动时区 UTC", "Manual time zone UTC"],
  [NO_CITY_ZH, NO_CITY_EN],
  [
    "请先填写出生信息（出生地必填）以生成命盘。",
    "Enter the birth details (a birthplace is required) to cast the chart.",
  ],
  ["日期无效", "Invalid date"],
  [
    "该农历日期不存在，请检查年份与闰月",
    "This lunar date does not exist; check the year and the leap month",
  ],
  ["命例库为空。", "No saved charts yet."],
  ["排好盘后点「存入命例」即可保存。", "After casting a chart, tap “Save chart” to keep it."],
  ["载入", "Load"],
  ["Safari：底部「分享」→「添加到主屏幕」", "Safari: Share at the bottom → Add to Home Screen"],
  [
    "Chrome：右上「⋮」→「安装应用 / 添加到主屏幕」",
    "Chrome: ⋮ at the top right → Install app / Add to Home screen",
  ],
  [
    "Chrome / Edge：地址栏右侧「安装」图标",
    "Chrome / Edge: the Install icon at the right of the address bar",
  ],
  ["去下载", "Download"],
  ["稍后", "Later"],
  ["正在刷新…", "Refreshing…"],
  ["知道了", "Got it"],
  [
    "点底部 分享 → 添加到主屏幕，以后像 App 一样全屏打开",
    "Tap Share at the bottom → Add to Home Screen, and it opens full screen like an app",
  ],
  [
    "图标和名称有更新。请长按桌面图标删除，再用 Safari 打开本站，重新「添加到主屏幕」才会变成新图标",
    "The icon and name have changed. Long-press the home-screen icon and remove it, then open this site in Safari and Add to Home Screen again to get the new icon.",
  ],
  ["（当前所选）", "(selected)"],
  ["小限", "Minor Cycle"],
  ["身宫", "Body Palace"],
  ["阳历", "Solar calendar"],
  ["身主", "Body Ruler"],
  ["来因", "Origin Palace"],
  ["顺行", "Forward"],
  ["逆行", "Backward"],
  ["未选 · 按节气月", "Not set · current solar-term month"],
  ["未选 · 补 1 日", "Not set · day 1 assumed"],
  ["未选 · 补出生时辰", "Not set · birth hour assumed"],
  ["极昼（太阳不落）", "Polar day (the sun does not set)"],
  ["极夜（太阳不升）", "Polar night (the sun does not rise)"],
  ["未启用：当前命盘按钟表时辰排。", "Off: the chart is cast by the clock hour."],
  [
    "已先把钟表时间扣回 1 小时，再算经度差与均时差。",
    "The clock time was first set back 1 hour; the longitude difference and the equation of time were applied after.",
  ],
  [
    "中国 1986–1991 年 4–9 月实行夏令时。若出生时间取自当时钟表，须勾选下方夏令时。",
    "China kept daylight saving time from April to September in 1986–1991. If the birth time was read from a clock then, tick daylight saving time below.",
  ],
  ["已定位", "Located"],
  [
    "回到本命盘：清掉大限与下面几层，看生年四化",
    "Back to the natal chart: clears the Luck Cycle and every level below it and shows the birth-year transformations",
  ],
  [
    "看这一大限的四化（大限命宫为太极）",
    "Transformations of this Luck Cycle (its Life Palace as the pivot)",
  ],
  [
    "看这一流年的四化（流年命宫为太极）",
    "Transformations of this year (its Life Palace as the pivot)",
  ],
  [
    "看这一流月的四化（流月命宫宫干为太极）",
    "Transformations of this month (the stem of its Life Palace as the pivot)",
  ],
  [
    "看这一流日的四化（流日命宫宫干为太极）",
    "Transformations of this day (the stem of its Life Palace as the pivot)",
  ],
  [
    "看这一流时的四化（流时命宫宫干为太极）",
    "Transformations of this hour (the stem of its Life Palace as the pivot)",
  ],
  ["在本宫自化，气往外射", "Self-transforms in this palace; its force goes outward"],
  ["宫干四化", "Palace-stem transformations"],
  ["限宫飞化", "Cycle-palace flying"],
  ["宫干飞化", "Palace-stem flying"],
  ["落回本宫", "Falls back into this palace"],
  ["点年份看该年四化线", "Tap a year to see its transformation lines"],
  ...PANEL_PHRASES,
];

/** Further words of the glossary stage, entered after its two lists. */
export const PAGE_WORDS: [string, string][] = [];

/** Whole-text patterns tried after the translator's own two; a match is the result. */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const GAN = "甲乙丙丁戊己庚辛壬癸";
const ZHI = "子丑寅卯辰巳午未申酉戌亥";
const GANZHI = `[${GAN}][${ZHI}]`;
const OFFSET = "UTC[+−][0-9]{1,2}(?::[0-9]{2})?";

/** A stem-branch pair in pinyin, from the term table through the translator: 甲辰 → Jia Chen. */
const ganzhi = (gz: string, t: Translate) => `${t(gz[0])} ${t(gz[1])}`;

/**
 * Whole-text patterns tried after the translator's own two; a match is the result. Each keeps
 * its values (years, ages, offsets) and writes the words around them in English.
 */
export const PAGE_PATTERNS: [RegExp, (m: RegExpExecArray, t: Translate) => string][] = [
  // the toast after an import
  [/^导入 ([0-9]+) 条$/, (m) => `Imported ${m[1]}`],
  // the engine's complaint about a stem number, shown in the failure toast
  [
    /^天干序号须为 0–9 的整数，收到：([^\u4e00-\u9fff]*)$/,
    (m) => `A stem number must be a whole number from 0 to 9; got: ${m[1]}`,
  ],
  // the engine's range error for lunar dates
  [
    /^农历换算支持 ([0-9]{4})–([0-9]{4}) 年$/,
    (m) => `Lunar conversion covers the years ${m[1]}–${m[2]}`,
  ],
  // the year, month and day choices of the birth form
  [/^([0-9]{4}) 年$/, (m) => m[1]],
  [/^(1[0-2]|[1-9]) 月$/, (m) => MONTHS[Number(m[1]) - 1]],
  [/^(3[01]|[12][0-9]|[1-9]) 日$/, (m) => m[1]],
  // the hour choices: 子时　23:00–00:59
  [
    new RegExp(`^([${ZHI}])时(\\s+)([0-9]{2}:[0-9]{2}–[0-9]{2}:[0-9]{2})$`),
    (m, t) => `${t(m[1])} hour${m[2]}${m[3]}`,
  ],
  // the year line above the board
  [new RegExp(`^([0-9]{4}) (${GANZHI})$`), (m, t) => `${m[1]} ${ganzhi(m[2], t)}`],
  [/^([0-9]{1,3}) 岁$/, (m) => `age ${m[1]}`],
  [/^大限 ([0-9]{1,3})–([0-9]{1,3}) 岁$/, (m) => `Luck Cycle, age ${m[1]}–${m[2]}`],
  // the zone line under the city box
  [new RegExp(`^手动时区 (${OFFSET})$`), (m) => `Manual time zone ${m[1]}`],
  [
    new RegExp(`^(${OFFSET})（([0-9]{4}) 年夏令时 \\+([0-9]{1,2}(?::[0-9]{2}|\\.[0-9]+)?)）$`),
    (m) => `${m[1]} (DST in ${m[2]}, +${m[3]})`,
  ],
  ...PANEL_PATTERNS,
  ...CARD_PATTERNS,
];
