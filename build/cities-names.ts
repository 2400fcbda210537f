// Naming rules of the city table: bare Chinese names, pinyin spellings, plain-Latin English.

/** Province-level divisions of the mainland by the first two digits of their code, short form. */
export const PROVINCE_SHORT: Record<string, string> = {
  "11": "北京",
  "12": "天津",
  "13": "河北",
  "14": "山西",
  "15": "内蒙古",
  "21": "辽宁",
  "22": "吉林",
  "23": "黑龙江",
  "31": "上海",
  "32": "江苏",
  "33": "浙江",
  "34": "安徽",
  "35": "福建",
  "36": "江西",
  "37": "山东",
  "41": "河南",
  "42": "湖北",
  "43": "湖南",
  "44": "广东",
  "45": "广西",
  "46": "海南",
  "50": "重庆",
  "51": "四川",
  "52": "贵州",
  "53": "云南",
  "54": "西藏",
  "61": "陕西",
  "62": "甘肃",
  "63": "青海",
  "64": "宁夏",
  "65": "新疆",
};

/** The provinces and regions in their usual English, by the same codes. */
export const PROVINCE_EN: Record<string, string> = {
  "11": "Beijing",
  "12": "Tianjin",
  "13": "Hebei",
  "14": "Shanxi",
  "15": "Inner Mongolia",
  "21": "Liaoning",
  "22": "Jilin",
  "23": "Heilongjiang",
  "31": "Shanghai",
  "32": "Jiangsu",
  "33": "Zhejiang",
  "34": "Anhui",
  "35": "Fujian",
  "36": "Jiangxi",
  "37": "Shandong",
  "41": "Henan",
  "42": "Hubei",
  "43": "Hunan",
  "44": "Guangdong",
  "45": "Guangxi",
  "46": "Hainan",
  "50": "Chongqing",
  "51": "Sichuan",
  "52": "Guizhou",
  "53": "Yunnan",
  "54": "Tibet",
  "61": "Shaanxi",
  "62": "Gansu",
  "63": "Qinghai",
  "64": "Ningxia",
  "65": "Xinjiang",
};

/** Peoples named in autonomous divisions; the one-character ones count only before 族. */
const PEOPLES = (
  "蒙古 维吾尔 布依 朝鲜 土家 哈尼 哈萨克 傈僳 拉祜 东乡 纳西 景颇 柯尔克孜 达斡尔 仫佬 布朗 撒拉 " +
  "毛南 仡佬 锡伯 阿昌 普米 塔吉克 乌孜别克 俄罗斯 鄂温克 德昂 保安 裕固 塔塔尔 独龙 鄂伦春 赫哲 " +
  "门巴 珞巴 基诺 各"
).split(" ");
const ONE_CHAR_PEOPLES = "回藏苗彝壮满侗瑶白傣黎佤畲水土羌怒京";

function stripPeoples(s: string): string {
  for (;;) {
    let cut = false;
    if (s.endsWith("族")) {
      const t = s.slice(0, -1);
      const multi = PEOPLES.find((p) => t.endsWith(p) && t.length > p.length);
      if (multi) {
        s = t.slice(0, -multi.length);
        cut = true;
      } else if (t.length > 1 && ONE_CHAR_PEOPLES.includes(t.at(-1)!)) {
        s = t.slice(0, -1);
        cut = true;
      }
    } else {
      const multi = PEOPLES.find((p) => p.length > 1 && s.endsWith(p) && s.length > p.length);
      if (multi) {
        s = s.slice(0, -multi.length);
        cut = true;
      }
    }
    if (!cut) return s;
  }
}

export interface Bare {
  /** The name without its administrative suffix. */
  bare: string;
  /** The suffix that was taken off ("" when none). */
  suffix: string;
}

/** A division's name without its administrative suffix (苏州市 → 苏州, 长阳土家族自治县 → 长阳). */
export function bareName(full: string): Bare {
  for (const suffix of ["自治州", "自治县", "自治旗"]) {
    if (full.endsWith(suffix)) {
      const stem = stripPeoples(full.slice(0, -suffix.length));
      const onlyPeople = stem.endsWith("族") || PEOPLES.includes(stem);
      if (stem.length >= 2 && !onlyPeople) return { bare: stem, suffix };
      // 鄂温克族自治旗: the people is the whole name, so it stays with its kind (鄂温克旗).
      return { bare: full.replace(/族?自治/, ""), suffix: "" };
    }
  }
  // 林区 and 特区 are suffixes of one division each; elsewhere the 林 or 特 belongs to the name.
  if (full === "神农架林区") return { bare: "神农架", suffix: "林区" };
  if (full === "六枝特区") return { bare: "六枝", suffix: "特区" };
  for (const suffix of ["地区", "新区", "市", "区", "县", "盟"]) {
    if (full.endsWith(suffix)) return { bare: full.slice(0, -suffix.length), suffix };
  }
  if (full.endsWith("旗")) {
    const stem = full.slice(0, -1);
    // Banners named by a direction or a colour are said with 旗 (科尔沁右翼前旗, 正蓝旗).
    if (/([前中后左右]|联合|[黄白红蓝])$/.test(stem)) return { bare: full, suffix: "" };
    return { bare: stem, suffix: "旗" };
  }
  return { bare: full, suffix: "" };
}

const SUFFIX_WORD: Record<string, string> = {
  市: "City",
  区: "District",
  县: "County",
  旗: "Banner",
  盟: "League",
  地区: "Prefecture",
  自治州: "Prefecture",
  自治县: "County",
  自治旗: "Banner",
  林区: "Forestry District",
  特区: "Special District",
  新区: "New Area",
};

/** The English word for an administrative suffix, for names that keep their suffix. */
export function suffixWord(suffix: string): string {
  return SUFFIX_WORD[suffix] ?? "";
}

/** Pinyin syllables (no tones, ü as u) joined into one word, with the dividing apostrophe. */
export function joinPinyin(syllables: readonly string[]): string {
  let out = "";
  for (const raw of syllables) {
    const s = raw.toLowerCase().replace(/ü/g, "u").replace(/v/g, "u");
    if (!/^[a-z]+$/.test(s)) throw new Error(`not a pinyin syllable: ${raw}`);
    if (out && /^[aeo]/.test(s)) out += "'";
    out += s;
  }
  return out.charAt(0).toUpperCase() + out.slice(1);
}

const LATIN_FOLD: Record<string, string> = {
  ø: "o",
  Ø: "O",
  ł: "l",
  Ł: "L",
  đ: "d",
  Đ: "D",
  ß: "ss",
  æ: "ae",
  Æ: "AE",
  œ: "oe",
  Œ: "OE",
  ı: "i",
  ð: "d",
  þ: "th",
  ħ: "h",
  "\u2019": "'",
  "\u2018": "'",
  ʻ: "'",
  ʼ: "'",
};

/** Plain Latin letters: diacritics taken off (São Paulo → Sao Paulo). */
export function plainLatin(s: string): string {
  const folded = s
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .replace(/[øØłŁđĐßæÆœŒıðþħ\u2019\u2018ʻʼ]/g, (c) => LATIN_FOLD[c]);
  return folded.normalize("NFC");
}

/** English names are plain Latin with spaces, apostrophes, hyphens and full stops only. */
export const ENGLISH_NAME = /^[A-Za-z0-9][A-Za-z0-9 '.-]*$/;

/** The key two spellings are compared by when joining sources: letters only, lower case. */
export function joinKey(s: string): string {
  return plainLatin(s)
    .toLowerCase()
    .replace(/[^a-z]/g, "");
}
