/*
 * Tests the real city table together with the engine's search over it. The first group looks at
 * raw rows for format, order and index use; the next ones look up known places by name, alias and
 * English spelling. A property test then compares the fast search with the plain grading of every
 * city, on texts cut from the table itself. Many expectations rest on row order, since equal
 * grades keep it, so moving rows in the table can change results here.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { NQCITIES } from "./cities";
import { gradeCityPlainly } from "./city-search";
import { NQ } from "./engine";

/**
 * The cells of a list row are Chinese name, English name, longitude, latitude, region index, zone
 * index and, optionally, aliases joined by a bar. CITIES holds the same rows expanded, in the same
 * order.
 */
const { regions, zones, list } = NQCITIES;
const { CITIES, searchCities, findCity } = NQ;
/**
 * Adding the region tells places of the same name apart, such as the two called 海得拉巴.
 */
const label = (c: { n: string; p: string } | null) => (c ? `${c.n}/${c.p}` : null);
const decimals = (x: number) => (String(x).split(".")[1] ?? "").length;

describe("the city table", () => {
  it("holds at least 4,000 places and the engine expands every row", () => {
    expect(list.length).toBeGreaterThanOrEqual(4000);
    expect(CITIES).toHaveLength(list.length);
  });

  // Row order is what a user sees: an empty search returns the first rows, and ties between equal
  // grades are settled by it.
  it("opens with the most prominent places", () => {
    expect(CITIES.slice(0, 10).map((c) => c.n)).toEqual([
      "上海",
      "重庆",
      "成都",
      "北京",
      "广州",
      "深圳",
      "金沙萨",
      "伊斯坦布尔",
      "拉各斯",
      "胡志明市",
    ]);
    // 广州 and 深圳 share 广东, so the ten cities above use up nine regions and the tenth comes from a
    // later row.
    expect(regions.slice(0, 10)).toEqual([
      "上海",
      "重庆",
      "四川",
      "北京",
      "广东",
      "刚果（金）",
      "土耳其",
      "尼日利亚",
      "越南",
      "天津",
    ]);
  });

  it("lists regions in order of first use, each used", () => {
    // Collects region indexes as rows first mention them. Comparing the result with 0, 1, 2 and so
    // on proves at once that the order is right, that no region is unused and that no index lies
    // beyond the list.
    const firstUse: number[] = [];
    for (const row of list) if (!firstUse.includes(row[4])) firstUse.push(row[4]);
    expect(firstUse).toEqual(regions.map((_, i) => i));
  });

  it("lists zones once each, sorted by code point, each used and known to Intl", () => {
    // Plain comparison operators give an order that does not depend on a locale, as localeCompare
    // would.
    const sorted = [...zones].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(zones).toEqual(sorted);
    expect(new Set(zones).size).toBe(zones.length);
    const used = new Set(list.map((r) => r[5]));
    expect(zones.every((_, i) => used.has(i))).toBe(true);
    // The constructor throws a RangeError for a zone it does not know, so this also depends on the
    // time zone data of the runtime.
    for (const z of zones)
      expect(() => new Intl.DateTimeFormat("en", { timeZone: z })).not.toThrow();
  });

  it("keeps every row in format: indices in range, coordinates on the globe to two decimals", () => {
    // The range tests are negated so that a missing cell or NaN, which fails every comparison,
    // counts as bad. A zone index of -1 is allowed and means no zone. Filtering first makes a
    // failure print the offending rows.
    const bad = list.filter(
      (r) =>
        !(r.length === 6 || r.length === 7) ||
        !(r[4] >= 0 && r[4] < regions.length) ||
        !(r[5] >= -1 && r[5] < zones.length) ||
        !(Math.abs(r[2]) <= 180 && Math.abs(r[3]) <= 90) ||
        decimals(r[2]) > 2 ||
        decimals(r[3]) > 2,
    );
    expect(bad).toEqual([]);
  });

  it("writes English names in plain Latin letters, without diacritics", () => {
    const bad = CITIES.filter((c) => !/^[A-Za-z0-9][A-Za-z0-9 '.-]*$/.test(c.e)).map((c) => c.e);
    expect(bad).toEqual([]);
    expect(findCity("圣保罗")?.e).toBe("Sao Paulo");
  });

  it("has no two places of the same name in one region, and no empty alias", () => {
    const seen = new Set<string>();
    const twice: string[] = [];
    for (const c of CITIES) {
      const key = `${c.n}|${c.p}`;
      if (seen.has(key)) twice.push(key);
      seen.add(key);
    }
    expect(twice).toEqual([]);
    expect(CITIES.filter((c) => c.a.some((a) => a.trim() === ""))).toEqual([]);
    // A row without aliases must leave the seventh cell out rather than keep it blank.
    expect(list.filter((r) => r.length === 7 && r[6] === "")).toEqual([]);
  });

  it("places the mainland, Xinjiang included, on Beijing time, and the SARs and Taiwan on theirs", () => {
    // Comparing a whole set with a set of one proves that every place of the region shares the
    // zone, and also that the region has places at all.
    const zoneOf = (region: string) =>
      new Set(CITIES.filter((c) => c.p === region).map((c) => c.z));
    for (const r of ["上海", "新疆", "西藏", "黑龙江"])
      expect(zoneOf(r)).toEqual(new Set(["Asia/Shanghai"]));
    expect(zoneOf("中国香港")).toEqual(new Set(["Asia/Hong_Kong"]));
    expect(zoneOf("中国澳门")).toEqual(new Set(["Asia/Macau"]));
    expect(zoneOf("中国台湾")).toEqual(new Set(["Asia/Taipei"]));
    expect(findCity("喀什")?.z).toBe("Asia/Shanghai");
  });
});

describe("the table's places", () => {
  it.each([
    "北京",
    "天津",
    "石家庄",
    "太原",
    "呼和浩特",
    "沈阳",
    "长春",
    "哈尔滨",
    "南京",
    "杭州",
    "合肥",
    "福州",
    "南昌",
    "济南",
    "郑州",
    "武汉",
    "长沙",
    "广州",
    "南宁",
    "海口",
    "重庆",
    "成都",
    "贵阳",
    "昆明",
    "拉萨",
    "西安",
    "兰州",
    "西宁",
    "银川",
    "乌鲁木齐",
    "苏州",
    "宿州",
    "六安",
    "蚌埠",
    "延边",
    "恩施",
    "湘西",
    "阿坝",
    "甘孜",
    "凉山",
    "大理",
    "西双版纳",
    "迪庆",
    "阿里",
    "那曲",
    "海西",
    "果洛",
    "伊犁",
    "喀什",
    "和田",
    "阿勒泰",
    "克拉玛依",
    "吐鲁番",
    "哈密",
    "兴安",
    "锡林郭勒",
    "阿拉善",
    "大兴安岭",
    "神农架",
    "仙桃",
    "济源",
    "三沙",
    "儋州",
    "东莞",
    "中山",
    "嘉峪关",
    "石河子",
    "香港",
    "澳门",
    "台北",
    "高雄",
  ])("finds %s by its bare name", (name) => {
    // Comparing the name, not just testing for a result, rules out a city that merely carries the
    // text as an alias.
    expect(findCity(name)?.n).toBe(name);
  });

  it.each([
    "东京",
    "华盛顿",
    "伦敦",
    "巴黎",
    "莫斯科",
    "新德里",
    "伊斯兰堡",
    "堪培拉",
    "巴西利亚",
    "渥太华",
    "阿布贾",
    "内比都",
    "河内",
    "万象",
    "金边",
    "平壤",
    "首尔",
    "乌兰巴托",
    "阿斯塔纳",
    "安卡拉",
    "开罗",
    "比勒陀利亚",
    "亚的斯亚贝巴",
    "惠灵顿",
    "苏瓦",
    "梵蒂冈城",
    "摩纳哥",
    "圣马力诺",
    "瓦杜兹",
    "雷克雅未克",
    "恩吉鲁穆德",
    "帕利基尔",
    "亚伦",
    "富纳富提",
  ])("holds the capital %s", (name) => {
    // Any hit will do here, so a capital may be listed under another name and be found by its
    // alias.
    expect(findCity(name)).not.toBeNull();
  });

  it.each([
    ["重庆", "Chongqing"],
    ["厦门", "Xiamen"],
    ["六安", "Lu'an"],
    ["蚌埠", "Bengbu"],
    ["番禺", "Panyu"],
    ["乐清", "Yueqing"],
    ["乌鲁木齐", "Urumqi"],
    ["呼和浩特", "Hohhot"],
    ["拉萨", "Lhasa"],
    ["喀什", "Kashgar"],
    ["西安", "Xi'an"],
    ["香港", "Hong Kong"],
    ["吴堡", "Wubu"],
    ["坦塔", "Tanta"],
    ["科隆", "Cologne"],
    ["纽伦堡", "Nuremberg"],
    ["哥德堡", "Gothenburg"],
    ["奥胡斯", "Aarhus"],
  ])("spells %s as %s", (name, english) => {
    // Several of these differ from the usual reading of their characters: 六 is mostly liu, yet 六安
    // is Lu'an.
    expect(findCity(name)?.e).toBe(english);
  });

  it.each([
    ["汉城", "首尔/韩国"],
    ["Hanyang", "首尔/韩国"],
    ["西贡", "胡志明市/越南"],
    ["Saigon", "胡志明市/越南"],
    ["Bombay", "孟买/印度"],
    ["Peking", "北京/北京"],
    ["Canton", "广州/广东"],
    ["Wulumuqi", "乌鲁木齐/新疆"],
    ["Kashi", "喀什/新疆"],
    ["苏州市", "苏州/江苏"],
  ])("knows %s as %s", (alias, city) => {
    // findCity compares aliases exactly, case included, so each text must stand in the table just
    // as it is written here.
    expect(label(findCity(alias))).toBe(city);
  });

  it("names districts and small divisions by the naming rules", () => {
    // A district name repeated in its province takes its city's name in front.
    expect(label(findCity("南京鼓楼"))).toBe("南京鼓楼/江苏");
    expect(label(findCity("徐州鼓楼"))).toBe("徐州鼓楼/江苏");
    // Both 鼓楼 districts of 江苏 carry their city's name, so the bare name must not lead to that
    // province.
    expect(findCity("鼓楼")?.p).not.toBe("江苏");
    // A one-character bare name keeps its suffix.
    expect(label(findCity("和县"))).toBe("和县/安徽");
    // The bare name, not the official one.
    expect(CITIES.some((c) => c.n === "苏州市")).toBe(false);
    for (const n of ["浦西", "上海浦东", "杨浦"]) expect(findCity(n)?.p).toBe("上海");
  });
});

describe("searching the table", () => {
  it("finds Xi'an for xian by its English name", () => {
    // With no match the first element is undefined, and label turns that into null, so the test
    // fails with a readable difference instead of an exception.
    expect(label(searchCities("xian")[0])).toBe("西安/陕西");
  });

  it("finds Ho Chi Minh City for Ho Chi Minh", () => {
    expect(label(searchCities("Ho Chi Minh")[0])).toBe("胡志明市/越南");
  });

  it("puts 香港岛 (alias Hong Kong) before 香港 (English name Hong Kong)", () => {
    // An equal alias has grade 1 and an equal English name grade 5, so the alias wins whatever the
    // row order.
    expect(searchCities("Hong Kong", 2).map(label)).toEqual(["香港岛/中国香港", "香港/中国香港"]);
  });

  it("finds 首尔 for 汉城, and findCity agrees", () => {
    expect(label(searchCities("汉城")[0])).toBe("首尔/韩国");
    expect(label(findCity("汉城"))).toBe("首尔/韩国");
  });

  it("looks up Chinese names and aliases only", () => {
    // The English name is a field of its own that findCity does not read; searchCities does.
    expect(findCity("Shanghai")).toBeNull();
    expect(label(findCity("海得拉巴"))).toBe("海得拉巴/印度");
    expect(searchCities("海得拉巴").map(label)).toEqual(["海得拉巴/印度", "海得拉巴/巴基斯坦"]);
  });

  it("gives 上海, then 上海浦东, then the other places of 上海 in row order", () => {
    // The limit is far above the default of 30, which would cut off the places that match by
    // region alone.
    const found = searchCities("上海", 1000);
    expect(found.slice(0, 2).map(label)).toEqual(["上海/上海", "上海浦东/上海"]);
    const rest = found.slice(2);
    // 上海 matches by equal name (grade 0) and 上海浦东 by its beginning (grade 2); the others match
    // only through their region (grade 9) and so keep row order.
    const region = CITIES.filter((c) => c.p === "上海" && c.n !== "上海" && c.n !== "上海浦东");
    expect(rest).toEqual(region);
    expect(rest.map((c) => c.n)).toEqual(expect.arrayContaining(["浦西", "杨浦", "黄浦"]));
  });

  it("lists the places of 四川 for 四川, in row order, after any better match", () => {
    const found = searchCities("四川", 1000);
    // Removes places matched through their own name or an alias, which rank ahead, and leaves
    // those found by region.
    const byRegion = found.filter(
      (c) => !c.n.includes("四川") && !c.a.some((a) => a.includes("四川")),
    );
    expect(byRegion).toEqual(CITIES.filter((c) => c.p === "四川"));
    expect(byRegion[0].n).toBe("成都");
  });

  it("finds both 苏州 and 宿州 for Suzhou", () => {
    const found = searchCities("Suzhou").map(label);
    expect(found).toEqual(expect.arrayContaining(["苏州/江苏", "宿州/安徽"]));
  });

  it("shows the first 40 rows for an empty city box", () => {
    expect(searchCities("", 40)).toEqual(CITIES.slice(0, 40));
  });
});

describe("the search over the whole table", () => {
  // Texts people type: pieces of the table's own names, aliases and regions, in any case,
  // with spaces and punctuation, and stray text.
  const pieces = CITIES.flatMap((c) => [c.n, c.e, c.p, ...c.a]);
  // Cuts one to six characters from a random position. For "Seoul", a = 8 starts at 8 % 6 = 2 and
  // b = 3 asks for four characters, which gives "oul". A start at the very end gives an empty
  // piece, so empty searches are covered too.
  const piece = fc
    .tuple(fc.constantFrom(...pieces), fc.nat(), fc.nat())
    .map(([s, a, b]) => s.slice(a % (s.length + 1), (a % (s.length + 1)) + 1 + (b % 6)));
  const text = fc.oneof(
    piece,
    piece.map((s) => s.toUpperCase()),
    piece.map((s) => ` ${s.split("").join(" ")}\u3000`),
    fc.string({ maxLength: 4 }),
    fc.constantFrom("-", "'", "\u0000", "a\u0000b", "上\n海", "Xi’an"),
  );

  it("ranks exactly as grading every place one by one", () => {
    fc.assert(
      fc.property(text, (q) => {
        const t = q.replace(/^\p{White_Space}+|\p{White_Space}+$/gu, "");
        // The slow definition of the search: grade every city, drop grade 10 (no match), then sort
        // by grade and by row. A text that is empty after trimming returns the table as it stands.
        const expected = t
          ? CITIES.map((c, i) => ({ c, i, g: gradeCityPlainly(c, t) }))
              .filter((x) => x.g < 10)
              .sort((x, y) => x.g - y.g || x.i - y.i)
              .map((x) => x.c)
          : CITIES;
        // The limit is the size of the table, so the whole ranking is compared and not just its
        // top.
        expect(searchCities(q, CITIES.length)).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});

describe("names by which a place is shown and found", () => {
  // Normalising keeps diacritics, so "koln" and "köln" are different keys and 科隆 needs an alias
  // for each.
  it.each([
    ["wubu", "吴堡"],
    ["tanta", "坦塔"],
    ["萨累", "萨累"],
    ["sale", "萨累"],
    ["koln", "科隆"],
    ["köln", "科隆"],
    ["nurnberg", "纽伦堡"],
    ["goteborg", "哥德堡"],
    ["arhus", "奥胡斯"],
  ])("a search for %s finds %s first", (q, zh) => {
    expect(NQ.searchCities(q, 5)[0]?.n).toBe(zh);
  });

  it("keeps 塞拉 for Serra alone, Salé being 萨累", () => {
    expect(NQ.findCity("塞拉")?.e).toBe("Serra");
    expect(NQ.searchCities("塞拉", 40).map((c) => c.e)).not.toContain("Sale");
  });

  it("gives every region an English name", () => {
    // The two lists run in parallel: a row's one region index picks both the Chinese and the
    // English name, so a missing entry would shift the names after it.
    expect(NQCITIES.regionsEn).toHaveLength(NQCITIES.regions.length);
    for (const en of NQCITIES.regionsEn ?? []) expect(en).not.toMatch(/[\u4e00-\u9fff]|^$/);
    const regionOf = (zh: string) => NQ.findCity(zh)?.pe;
    expect([regionOf("成都"), regionOf("纽约"), regionOf("香港"), regionOf("东京")]).toEqual([
      "Sichuan",
      "United States",
      "Hong Kong, China",
      "Japan",
    ]);
  });
});
