/*
 * Tests the city search on a small table made for the purpose, where the outcome of each match can
 * be worked out by hand. The cases follow the search from expanding rows into cities, through
 * normalising text, to grading, limits and exact lookup. All but a few share one search built from
 * that table, so a changed row can affect tests far from it; indexes such as CITIES[5] refer to
 * positions in it.
 */
import { describe, expect, it } from "vitest";
import { createCitySearch, normalizeCityKey } from "./city-search";
import { createEngine } from "./engine";
import type { CityRow, CityTable } from "./types";

// A small table whose rows each exercise one way of matching; forty filler towns after them
// let the default limit show.
const ROWS: CityRow[] = [
  ["上海", "Shanghai", 121.47, 31.23, 0, 3, "沪"],
  ["上海浦东", "Pudong", 121.57, 31.25, 0, 3, "浦东"],
  ["浦西", "Puxi", 121.47, 31.23, 0, 3],
  ["香港", "Hong Kong", 114.17, 22.28, 1, 0],
  ["香港岛", "Hong Kong Island", 114.19, 22.26, 1, 0, "Hong Kong|港岛"],
  ["首尔", "Seoul", 126.98, 37.57, 2, 2, "汉城|Hanyang"],
  ["西安", "Xi'an", 108.93, 34.26, 6, 3],
  ["成都", "Chengdu", 104.07, 30.67, 3, 3],
  ["海得拉巴", "Hyderabad", 78.46, 17.38, 4, 1],
  ["海得拉巴", "Hyderabad", 68.37, 25.39, 5, -1],
  ["胡志明市", "Ho Chi Minh City", 106.63, 10.82, 7, 4, "西贡|Saigon"],
];
// These rows bring the table to 51, and all of them match "town", "小镇" and the region 测试. That is
// more than the default limit of 30.
for (let i = 0; i < 40; i++) ROWS.push([`小镇${i}`, `Town ${i}`, 100 + i / 10, 20, 8, 3]);
const TABLE: CityTable = {
  regions: ["上海", "中国香港", "韩国", "四川", "印度", "巴基斯坦", "陕西", "越南", "测试"],
  zones: ["Asia/Hong_Kong", "Asia/Kolkata", "Asia/Seoul", "Asia/Shanghai", "Asia/Ho_Chi_Minh"],
  list: ROWS,
};
const { CITIES, searchCities, findCity } = createCitySearch(TABLE);
/**
 * Leaving out the limit passes undefined on, so the default limit applies.
 */
const names = (text?: string | null, limit?: number) =>
  searchCities(text, limit).map((c) => `${c.n}/${c.p}`);

describe("expanding the table", () => {
  it("gives one City per row, in row order, with region and zone looked up", () => {
    expect(CITIES).toHaveLength(ROWS.length);
    expect(CITIES[5]).toEqual({
      n: "首尔",
      e: "Seoul",
      lng: 126.98,
      lat: 37.57,
      p: "韩国",
      z: "Asia/Seoul",
      a: ["汉城", "Hanyang"],
    });
    // toEqual above ignores key order and undefined fields. This line pins the order and shows
    // that no pe key appears when the table has no English region names.
    expect(Object.keys(CITIES[0])).toEqual(["n", "e", "lng", "lat", "p", "z", "a"]);
  });

  it("gives an empty zone for index -1 and an empty alias list for a row without aliases", () => {
    expect(CITIES[9]).toMatchObject({ p: "巴基斯坦", z: "", a: [] });
  });

  // Without a table the engine must still answer, with empty results rather than an exception.
  it.each([undefined, null])("leaves CITIES empty when the table is %s", (table) => {
    const engine = createEngine(table);
    expect(engine.CITIES).toEqual([]);
    expect(engine.searchCities("上海")).toEqual([]);
    expect(engine.searchCities("")).toEqual([]);
    expect(engine.findCity("上海")).toBeNull();
  });
});

describe("normalising search text", () => {
  it.each([
    ["Xi'an", "xian"],
    ["XI AN", "xian"],
    ["Xi\u2019an", "xian"],
    ["Port-au-Prince", "portauprince"],
    ["St. Louis", "stlouis"],
    ["Ho\u3000Chi\u00a0Minh\tCity", "hochiminhcity"],
  ])("%s → %s", (text, key) => {
    expect(normalizeCityKey(text)).toBe(key);
  });
});

describe("searchCities grades", () => {
  // Each text is chosen so that its best match has the stated grade. "ongkongis" lies inside
  // "hongkongisland" but not inside the alias key "hongkong", so only the English name can match,
  // at grade 8. The third entry serves the test title alone.
  it.each([
    // [text, the city it must find, the grade's meaning]
    ["上海", "上海/上海", "0: Chinese name equals"],
    ["Hanyang", "首尔/韩国", "1: alias equals"],
    ["上海浦", "上海浦东/上海", "2: Chinese name begins"],
    ["hanya", "首尔/韩国", "3: alias begins"],
    ["海浦", "上海浦东/上海", "4: Chinese name contains"],
    ["xian", "西安/陕西", "5: English name equals"],
    ["ho chi minh", "胡志明市/越南", "6: English name begins"],
    ["aigo", "胡志明市/越南", "7: alias contains"],
    ["ongkongis", "香港岛/中国香港", "8: English name contains"],
    ["四川", "成都/四川", "9: region contains"],
  ])("%s finds %s (grade %s)", (text, city) => {
    expect(names(text)[0]).toBe(city);
  });

  it("ranks by grade before row order, and by row order within a grade", () => {
    // 上海 (0), 上海浦东 (2), then 浦西 by its region (9); 浦西 comes before no better match.
    expect(names("上海")).toEqual(["上海/上海", "上海浦东/上海", "浦西/上海"]);
    // Both rows named 海得拉巴 at grade 0, in row order.
    expect(names("海得拉巴")).toEqual(["海得拉巴/印度", "海得拉巴/巴基斯坦"]);
    // 香港岛 by its alias (1), 香港 by its English name (5), though 香港 comes first in rows.
    expect(names("Hong Kong")).toEqual(["香港岛/中国香港", "香港/中国香港"]);
  });

  it("gives a city that matches several ways its best grade", () => {
    // 香港岛: alias equal (1) and English name begins (6); 上海浦东: alias 浦东 equal (1)
    // beats its Chinese name containing 浦东 (4).
    expect(names("hong kong")[0]).toBe("香港岛/中国香港");
    expect(names("浦东")).toEqual(["上海浦东/上海"]);
  });

  it("matches English names and aliases through the normalised text", () => {
    for (const text of ["Xi'an", "XI-AN", "xi\u2019an", "  x i a n  "]) {
      expect(names(text)[0]).toBe("西安/陕西");
    }
    // Both sides are normalised, so upper case meets the alias Saigon as an equal key.
    expect(names("SAIGON")).toEqual(["胡志明市/越南"]);
  });

  it("never matches a one-character text by region", () => {
    // Region matching needs at least two characters. 川 occurs in 四川 and 测 in 测试, but in no name,
    // so neither finds anything.
    expect(names("川")).toEqual([]);
    expect(names("测")).toEqual([]);
    // All forty filler towns match by region, and the default limit cuts them to 30.
    expect(names("测试")).toHaveLength(30);
  });

  it("matches a region only when nothing else does", () => {
    // 小镇 rows are in region 测试 but also match "小镇" by name (grade 2), never at 9.
    expect(names("小镇", 3)).toEqual(["小镇0/测试", "小镇1/测试", "小镇2/测试"]);
  });

  // A limit of 0 counts as absent and gives 30. With 100 the empty text returns all 51 rows, while
  // "town" stops at the forty fillers.
  it.each([
    [undefined, 30],
    [0, 30],
    [5, 5],
    [40, 40],
    [100, ROWS.length],
  ])("gives at most limit %s → %s cities", (limit, count) => {
    expect(searchCities("", limit)).toHaveLength(count);
    expect(searchCities("town", limit)).toHaveLength(Math.min(count, 40));
  });

  it.each(["", "   ", "\u3000\t", undefined, null])(
    "gives the first rows in table order for the text %j",
    (text) => {
      expect(searchCities(text, 4)).toEqual(CITIES.slice(0, 4));
      expect(searchCities(text)).toEqual(CITIES.slice(0, 30));
    },
  );

  it("gives an empty list for a text that matches nothing", () => {
    expect(searchCities("zzzz")).toEqual([]);
    expect(searchCities("北极")).toEqual([]);
  });

  it("does not let a text of only stripped characters match every English name", () => {
    // Its normalised form is empty; only the Chinese name and region tests apply.
    expect(searchCities("-")).toEqual([]);
    expect(searchCities("' .")).toEqual([]);
  });

  it("returns records of CITIES itself", () => {
    // toBe compares identity: results are the table's own objects, so a caller that changed one
    // would change it for later searches as well.
    expect(searchCities("首尔")[0]).toBe(CITIES[5]);
  });
});

describe("findCity", () => {
  // "Hong Kong" leads to 香港岛, which has it as an alias, and not to the earlier row 香港, which has
  // it only as its English name.
  it.each([
    ["上海", "上海/上海"],
    ["海得拉巴", "海得拉巴/印度"],
    ["汉城", "首尔/韩国"],
    ["Hong Kong", "香港岛/中国香港"],
    ["浦东", "上海浦东/上海"],
  ])("%s → %s", (name, city) => {
    const c = findCity(name);
    expect(c && `${c.n}/${c.p}`).toBe(city);
  });

  // Nothing is trimmed or lower-cased here: "hanyang" misses the alias Hanyang, and a trailing
  // space is enough to miss 上海.
  it.each(["Shanghai", "hanyang", "汉", "上海 ", "Xi'an", ""])(
    "%j → null (English names and inexact texts are not looked up)",
    (name) => {
      expect(findCity(name)).toBeNull();
    },
  );

  it("prefers a Chinese name over an earlier row's alias", () => {
    // The first row has 乙城 as an alias and the second as its name. Testing both fields in a single
    // pass would return the first row, so names need a full pass of their own before aliases.
    const { findCity: find } = createCitySearch({
      regions: ["甲", "乙"],
      zones: [],
      list: [
        ["甲城", "Jia", 0, 0, 0, -1, "乙城"],
        ["乙城", "Yi", 1, 1, 1, -1],
      ],
    });
    expect(find("乙城")?.e).toBe("Yi");
  });
});
