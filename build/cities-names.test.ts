/*
 * Checks the naming rules on real place names: splitting a division into bare name and suffix,
 * joining pinyin, folding to plain Latin and comparing keys. The cases share no state.
 */
import { describe, expect, it } from "vitest";
import { bareName, joinKey, joinPinyin, plainLatin } from "./cities-names";

describe("bare names of divisions", () => {
  // Similar endings take different paths: 神农架林区 matches exactly and loses 林区, while 金林区 loses only
  // 区. An empty suffix means the kind stays in the bare name.
  it.each([
    ["苏州市", "苏州", "市"],
    ["鼓楼区", "鼓楼", "区"],
    ["和县", "和", "县"],
    ["浦东新区", "浦东", "新区"],
    ["阿里地区", "阿里", "地区"],
    ["兴安盟", "兴安", "盟"],
    ["神农架林区", "神农架", "林区"],
    ["金林区", "金林", "区"],
    ["北林区", "北林", "区"],
    ["六枝特区", "六枝", "特区"],
    ["延边朝鲜族自治州", "延边", "自治州"],
    ["湘西土家族苗族自治州", "湘西", "自治州"],
    ["巴音郭楞蒙古自治州", "巴音郭楞", "自治州"],
    ["克孜勒苏柯尔克孜自治州", "克孜勒苏", "自治州"],
    ["长阳土家族自治县", "长阳", "自治县"],
    ["三都水族自治县", "三都", "自治县"],
    ["隆林各族自治县", "隆林", "自治县"],
    ["双江拉祜族佤族布朗族傣族自治县", "双江", "自治县"],
    ["积石山保安族东乡族撒拉族自治县", "积石山", "自治县"],
    ["莫力达瓦达斡尔族自治旗", "莫力达瓦", "自治旗"],
    ["鄂温克族自治旗", "鄂温克旗", ""],
    ["鄂伦春自治旗", "鄂伦春旗", ""],
    ["东乡族自治县", "东乡县", ""],
    ["准格尔旗", "准格尔", "旗"],
    ["科尔沁右翼前旗", "科尔沁右翼前旗", ""],
    ["正蓝旗", "正蓝旗", ""],
    ["达尔罕茂明安联合旗", "达尔罕茂明安联合旗", ""],
  ])("%s → %s (suffix %j)", (full, bare, suffix) => {
    expect(bareName(full)).toEqual({ bare, suffix });
  });
});

describe("spelling", () => {
  // Only a later syllable starting with a, e or o gets an apostrophe, so "an" opening Anqing has
  // none.
  it.each([
    [["xi", "an"], "Xi'an"],
    [["lu", "an"], "Lu'an"],
    [["tai", "er", "zhuang"], "Tai'erzhuang"],
    [["lü", "liang"], "Luliang"],
    [["an", "qing"], "Anqing"],
    [["chong", "qing"], "Chongqing"],
  ])("joins %j as %s", (syllables, word) => {
    expect(joinPinyin(syllables)).toBe(word);
  });

  // One bad syllable rejects the whole word.
  it("refuses what is not a pinyin syllable", () => {
    expect(() => joinPinyin(["xi", "安"])).toThrow();
  });

  // Decomposition strips the marks in ó and ź, but Ł does not decompose and needs the fold table.
  it.each([
    ["São Paulo", "Sao Paulo"],
    ["Bogotá", "Bogota"],
    ["Łódź", "Lodz"],
    ["Århus", "Arhus"],
    ["Tórshavn", "Torshavn"],
    ["Düsseldorf", "Dusseldorf"],
    ["Cần Thơ", "Can Tho"],
    ["Saint John’s", "Saint John's"],
    ["Hagåtña", "Hagatna"],
    ["Nuku‘alofa", "Nuku'alofa"],
  ])("writes %s in plain Latin as %s", (name, plain) => {
    expect(plainLatin(name)).toBe(plain);
  });

  it("compares spellings by their letters only", () => {
    // Both reduce to "xian", so a key cannot show syllable breaks.
    expect(joinKey("Xi’an")).toBe(joinKey("XIAN"));
    expect(joinKey("Ürümqi")).toBe("urumqi");
  });
});
