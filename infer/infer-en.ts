// The English texts of the inference: words, labels, sentence tables and sentence builders that
// the luck readings, the luck and verification cards and the topic readers take in English mode,
// and the head-line translator. One plain object of constants and pure functions; it reads
// nothing when it loads, so the page may load it after the inference module.
import { JIE_NAME_EN } from "../chart/jie-names";
import { CHILD_BOND, CHILD_FAINT, HOW, JI_PRE, PERSON_TEXT, PRESS_PRE, Y } from "./en-builders";
import { SAY, SCENE, TRAIT } from "./en-say";
import {
  BOND,
  BOND_LEVEL,
  HUA_TRAIT,
  K,
  LAW_K,
  LAW_TONE,
  LAYER_LABEL,
  LOVE_TAG,
  LVLAB,
  LVWORD,
  PAR_JOB,
  PAR_TRAIT,
  REL,
  SELF_PERSON,
  SIB_LEVEL,
  SIB_TXT,
  TEXTS,
  TRADE_DOMAIN_EN,
  TRADE_PAIR_EN,
  UI,
} from "./en-tables";
import { headEN } from "./head-en";

export const NQYUN_EN = {
  K,
  UI,
  BOND_LEVEL,
  LAW_TONE,
  SIB_LEVEL,
  SAY,
  LVWORD,
  LVLAB,
  REL,
  PRESS_PRE,
  JI_PRE,
  TRAIT,
  SCENE,
  CHILD_BOND,
  BOND,
  LOVE_TAG,
  ...TEXTS,
  JIE: JIE_NAME_EN,
  HOW,
  Y,
  CHILD_FAINT,
  TRADE_DOMAIN_EN,
  TRADE_PAIR_EN,
  SIB_TXT,
  LAYER_LABEL,
  LAW_K,
  headEN,
  PAR_TRAIT,
  PAR_JOB,
  HUA_TRAIT,
  SELF_PERSON,
  PERSON_TEXT,
};

export type InferEn = typeof NQYUN_EN;
