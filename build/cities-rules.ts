// Choices the city table generator makes by rule rather than from data.

/** The table's opening rows, by name and region; the rest follow by population. */
export const OPENING = [
  "上海|上海",
  "重庆|重庆",
  "成都|四川",
  "北京|北京",
  "广州|广东",
  "深圳|广东",
  "金沙萨|刚果（金）",
  "伊斯坦布尔|土耳其",
  "拉各斯|尼日利亚",
  "胡志明市|越南",
  "天津|天津",
];

/**
 * Seats of the prefecture-level divisions whose name is not that of their seat town; the
 * prefecture row stands at its seat.
 */
export const SEATS: Record<string, string> = {
  北京市: "东城区",
  天津市: "和平区",
  上海市: "黄浦区",
  重庆市: "渝中区",
  克拉玛依市: "克拉玛依区",
  兴安盟: "乌兰浩特市",
  锡林郭勒盟: "锡林浩特市",
  阿拉善盟: "阿拉善左旗",
  延边朝鲜族自治州: "延吉市",
  恩施土家族苗族自治州: "恩施市",
  湘西土家族苗族自治州: "吉首市",
  阿坝藏族羌族自治州: "马尔康市",
  甘孜藏族自治州: "康定市",
  凉山彝族自治州: "西昌市",
  黔西南布依族苗族自治州: "兴义市",
  黔东南苗族侗族自治州: "凯里市",
  黔南布依族苗族自治州: "都匀市",
  楚雄彝族自治州: "楚雄市",
  红河哈尼族彝族自治州: "蒙自市",
  文山壮族苗族自治州: "文山市",
  西双版纳傣族自治州: "景洪市",
  大理白族自治州: "大理市",
  德宏傣族景颇族自治州: "芒市",
  怒江傈僳族自治州: "泸水市",
  迪庆藏族自治州: "香格里拉市",
  阿里地区: "噶尔县",
  临夏回族自治州: "临夏市",
  甘南藏族自治州: "合作市",
  海北藏族自治州: "海晏县",
  黄南藏族自治州: "同仁市",
  海南藏族自治州: "共和县",
  果洛藏族自治州: "玛沁县",
  玉树藏族自治州: "玉树市",
  海西蒙古族藏族自治州: "德令哈市",
  昌吉回族自治州: "昌吉市",
  博尔塔拉蒙古自治州: "博乐市",
  巴音郭楞蒙古自治州: "库尔勒市",
  克孜勒苏柯尔克孜自治州: "阿图什市",
  伊犁哈萨克自治州: "伊宁市",
  阿克苏地区: "阿克苏市",
  喀什地区: "喀什市",
  和田地区: "和田市",
  塔城地区: "塔城市",
  阿勒泰地区: "阿勒泰市",
};

/** English names where the gazetteer's own spelling is not a plain name of the place. */
export const ENGLISH_FIXES: Record<number, string> = {
  // the usual English names; the local spelling stays an alias
  2886242: "Cologne",
  2861650: "Nuremberg",
  2711537: "Gothenburg",
  2624652: "Aarhus",
  347497: "Tanta",
  4140963: "Washington",
  3104499: "Vitoria-Gasteiz",
  2911522: "Halle",
  2081986: "Palikir",
  1855207: "Nishinomiya",
  1860704: "Kakogawa",
  1863641: "Gifu",
  1855612: "Nara",
  1863985: "Fukui",
  1865714: "Ageo",
  482283: "Tolyatti",
  500096: "Ryazan",
  487846: "Stavropol",
  581049: "Arkhangelsk",
  515012: "Oryol",
  523523: "Nalchik",
  1494114: "Prokopyevsk",
  627907: "Gomel",
  1873757: "Nampo",
  1869012: "Sunchon",
  293703: "Rishon LeZion",
  170017: "Hama",
  355795: "Helwan",
  1842485: "Goyang",
  1897000: "Seongnam",
  1838716: "Bucheon",
  1846918: "Ansan",
  1846898: "Anyang",
  1845604: "Cheongju",
  1833788: "Uijeongbu",
  1843847: "Hwaseong",
  1948005: "Gwangmyeong",
  558418: "Grozny",
  7874116: "Santo Domingo Oeste",
  6955677: "Cankaya",
  1526273: "Astana",
  3726786: "Delmas",
  2344082: "Ikorodu",
  1608133: "Nonthaburi",
  1175892: "Jhang",
  3517270: "Chimalhuacan",
  2540483: "Oujda",
  6325494: "Quebec City",
};

/** Region names where the platform's Chinese name of a country is not the table's. */
export const COUNTRY_NAMES: Record<string, string> = {
  PS: "巴勒斯坦",
};

/** English country names where the platform's display name is a qualified or bracketed form. */
export const COUNTRY_NAMES_EN: Record<string, string> = {
  CD: "DR Congo",
  CG: "Republic of the Congo",
  MM: "Myanmar",
  PS: "Palestine",
};

/** Hong Kong, Macau and Taiwan, as their rows name the region, in English. */
export const SAR_TW_EN: Record<string, string> = {
  中国香港: "Hong Kong, China",
  中国澳门: "Macao, China",
  中国台湾: "Taiwan, China",
};

/** Zone identifiers some platforms know only under an older name. */
export const ZONE_FIXES: Record<string, string> = {};

/** The boundary data's file-name stem of each province (its files are named by toned pinyin). */
export const BOUNDARY_FILES: Record<string, string> = {
  "11": "beijing",
  "12": "tianjin",
  "13": "he2_bei3",
  "14": "shan1_xi1",
  "15": "nei4_meng2_gu3",
  "21": "liao2_ning2",
  "22": "ji2_lin2",
  "23": "hei1_long2_jiang1",
  "31": "shanghai",
  "32": "jiang1_su1",
  "33": "zhe4_jiang1",
  "34": "an1_hui1",
  "35": "fu2_jian4",
  "36": "jiang1_xi1",
  "37": "shan1_dong1",
  "41": "he2_nan2",
  "42": "hu2_bei3",
  "43": "hu2_nan2",
  "44": "guang3_dong1",
  "45": "guang3_xi1",
  "46": "hai3_nan2",
  "50": "chongqing",
  "51": "si4_chuan1",
  "52": "gui4_zhou1",
  "53": "yun2_nan2",
  "54": "xi1_cang2",
  "61": "shan3_xi1",
  "62": "gan1_su4",
  "63": "qing1_hai3",
  "64": "ning2_xia4",
  "65": "xin1_jiang1",
};

/**
 * Divisions renamed since the boundary data, keyed by prefecture and present name, with the
 * names they had there (the same seat under a new name).
 */
export const RENAMED: Record<string, string[]> = {
  邢台市襄都区: ["桥东区"],
  邢台市信都区: ["桥西区"],
  邢台市任泽区: ["任县"],
  邢台市南和区: ["南和县"],
  唐山市滦州市: ["滦县"],
  大同市平城区: ["城区"],
  大同市云冈区: ["南郊区"],
  大同市云州区: ["大同县"],
  长治市潞州区: ["城区"],
  长治市上党区: ["长治县"],
  长治市屯留区: ["屯留县"],
  长治市潞城区: ["潞城市"],
  伊春市伊美区: ["伊春区"],
  伊春市汤旺县: ["汤旺河区"],
  伊春市南岔县: ["南岔区"],
  伊春市金林区: ["西林区"],
  伊春市乌翠区: ["乌马河区"],
  伊春市丰林县: ["五营区"],
  伊春市大箐山县: ["带岭区"],
  重庆市开州区: ["开县"],
  宜宾市叙州区: ["宜宾县"],
  六盘水市盘州市: ["盘县"],
  咸阳市彬州市: ["彬县"],
  那曲市色尼区: ["那曲县"],
  南宁市横州市: ["横县"],
  上饶市广信区: ["上饶县"],
  九江市柴桑区: ["九江县"],
  三明市沙县区: ["沙县"],
  济南市莱芜区: ["莱城区"],
  济南市钢城区: ["钢城区"],
  海西蒙古族藏族自治州茫崖市: ["茫崖行政委员会", "茫崖行委"],
};

/** Seats of divisions the boundary data does not have, from the divisions' own records. */
export const SEAT_COORDS: Record<string, [number, number]> = {
  上海崇明区: [121.4, 31.62],
  // The Greater Khingan sits at Jiagedaqi, a town outside its own counties.
  黑龙江大兴安岭地区: [124.12, 50.42],
  重庆开州区: [108.39, 31.16],
  广东光明区: [113.94, 22.75],
  江西红谷滩区: [115.85, 28.69],
  浙江龙港市: [120.55, 27.58],
  青海茫崖市: [90.86, 38.25],
};

/**
 * Capitals and seats of government the gazetteer does not mark as capitals (GeoNames ids):
 * Putrajaya, Sri Jayewardenepura Kotte, Ramallah, Laayoune, Lobamba, Nukunonu, Brades.
 */
export const MORE_CAPITALS = new Set([6697380, 1238992, 282239, 2462881, 935048, 7522181, 7266440]);
