// The verification card's own fixed texts: the how-to lines in both languages, and the
// few sentences the card writes around the birth-hour check it lays out.

/** How to test the birth hour with this card, five steps, the same in both languages. */
export const HOWTO_LINES: Readonly<{ zh: readonly string[]; en: readonly string[] }> = {
  zh: [
    "先看父亲那一块：脾气急不急、话多不多、好不好面子，再看他做的行当；大体对得上，这一验就成了一半。",
    "再看母亲那一块：她的行当若与父亲的不同，这第二块最能分辨时辰准不准。",
    "家里有长兄或长姐的，也能拿来对照；他们的描写和父母两块同出一源，读的是同样的两宫。",
    "祖父母、大女儿、媳妇和孙辈的参照宫，由转宫那一块数出：<父之父>＝福德，<子之迁>＝田宅；拿家里确有其人的亲属逐位对照，比只对父母两位更稳。",
    "父母两块都对不上，先疑时辰：往前或往后挪一个时辰重排，再把父亲、母亲、手足这三处对一遍；只有一块不符，多半是那一位自身情形特殊，时辰不必改。",
  ],
  en: [
    "Read the father's block first: quick-tempered or calm, talkative or quiet, proud of face or not, and what trade he follows. A rough match settles half of the check.",
    "Then the mother's block: when her trade differs from the father's, this second block tells best whether the hour is right.",
    "An eldest brother or sister can be checked too; their profile comes from the same source as the parents' two blocks, the same two palaces read again.",
    "Grandparents, the eldest daughter, a daughter-in-law and grandchildren take their palaces from the extended kin box, counted by rotation: <Parents' Parents> = Fortune, <Children's Travel> = Property. Comparing the relatives who really exist in the family is steadier than comparing the two parents alone.",
    "When both parents' blocks look wrong, suspect the hour first: cast again one two-hour period earlier or later and compare father, mother and siblings once more. When only one block is off, that person is most likely a special case, and the hour need not change.",
  ],
};

export const NO_CHECK = {
  zh: "这一盘没取到父母、兄弟两宫，暂时验不了。",
  en: "This chart did not retrieve the Parents or Siblings palace, so it cannot be verified yet.",
} as const;
