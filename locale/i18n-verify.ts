// English of the verification card's relatives: the names under which the rotation module
// lists them, each read whole, so that the card's cross-check box names them in English.
export const VERIFY_PHRASES: [string, string][] = [
  ["祖父", "Paternal grandfather"],
  ["祖母 / 奶奶", "Paternal grandmother"],
  [
    "外公 / 伯父 / 叔父",
    "Maternal grandfather / father's elder brother / father's younger brother",
  ],
  ["外婆", "Maternal grandmother"],
  ["大姐 / 大妹 / 姐妹", "Eldest sister / eldest younger sister / sisters"],
  ["大女儿 / 长女 / 女儿", "Eldest daughter / daughter"],
  ["次子 / 次胎", "Second son / second child"],
  ["媳妇", "Daughter-in-law"],
  ["孙子 / 长孙", "Grandson / eldest grandson"],
  ["公公 / 岳父", "Father-in-law (the spouse's father)"],
  ["大嫂 / 弟媳", "Elder brother's wife / younger brother's wife"],
];
