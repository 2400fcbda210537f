// The tables of the romance reading: the sub-categories of love it counts, the kind labels of
// the two voices, the compass word of each branch, the events of the year spouse palace's stem
// and the fixed texts of its age gate.
import { deepFrozen } from "./frame-data";

export const PEACH_SUBS: readonly string[] = deepFrozen(["桃花·姻缘", "感情外缘", "结婚·分离"]);

export type PeachKind = "young" | "married" | "third" | "plain";

export const PEACH_KIND_LABEL: Readonly<Record<PeachKind, string>> = deepFrozen({
  young: "年轻桃花",
  married: "已婚桃花",
  third: "第三者／外缘",
  plain: "寻常桃花",
});

export const LOVE_KIND_LABEL: Readonly<Record<PeachKind, string>> = deepFrozen({
  young: "轻浅往来",
  married: "偏稳定、家居的一段",
  third: "有外缘牵扯",
  plain: "寻常往来",
});

/** Words that put a rule among the outside ties whatever else it says. */
export const THIRD_WORDS: readonly string[] = deepFrozen([
  "第三方",
  "三角",
  "外缘",
  "移情",
  "配偶去爱",
  "你爱两个",
  "他爱你",
  "离了",
  "奉子",
]);

export const PEACH_DIRECTION: readonly string[] = deepFrozen([
  "正北",
  "北偏东",
  "东北偏东",
  "正东",
  "东南偏东",
  "东南偏南",
  "正南",
  "南偏西",
  "西南偏西",
  "正西",
  "西偏北",
  "西北偏北",
]);

/** The tiers of a year's romance, liveliest first. */
export const PEACH_TIERS = deepFrozen(["很旺", "有动静", "只有零星信号", "几乎没有"] as const);

export const ROMANCE_STARS: readonly string[] = deepFrozen(["红鸾", "天喜", "咸池", "天姚"]);

/**
 * What the year spouse palace's stem does when its star lands at a year role; the first row of
 * the type and role decides.
 */
export const SPOUSE_STEM_EVENTS: readonly { type: string; role: string; w: number; t: string }[] =
  deepFrozen([
    {
      type: "权",
      role: "命宫",
      w: -2,
      t: "流年夫妻宫化权压流年命宫：对方想管着你、替你拿主意，压力直接落到你身上；火气上来时推搡动手要提防",
    },
    {
      type: "权",
      role: "迁移",
      w: -1.5,
      t: "流年夫妻宫化权入流年迁移，压流年命宫：对方不当面压你，却在外头的事和日常安排上处处把你拿住",
    },
    {
      type: "忌",
      role: "命宫",
      w: -2,
      t: "流年夫妻宫化忌入流年命宫：对方的消耗落到你身上，纠缠、拖累，也要防磕碰受伤",
    },
    {
      type: "忌",
      role: "迁移",
      w: -1.5,
      t: "流年夫妻宫化忌入流年迁移，冲流年命宫：对方的事从外面冲进来，两人聚少离多，或是你为对方在外奔波",
    },
    { type: "禄", role: "命宫", w: 2, t: "流年夫妻宫化禄入流年命宫：对方肯给肯照顾，关系容易走近" },
    { type: "科", role: "命宫", w: 1, t: "流年夫妻宫化科入流年命宫：对方讲道理、顾体面，谈得下来" },
    { type: "忌", role: "疾厄", w: -1, t: "流年夫妻化忌入流年疾厄：累出来的毛病，身体先吃不消" },
    {
      type: "权",
      role: "疾厄",
      w: -2,
      t: "流年夫妻化权入流年疾厄：家里动手的应期信号之一（权作拳头看，少见），对方的控制压到你身上；多数人只是手重、要查你的行踪，不一定真动手，要再拿星曜与八字对照确认",
    },
    { type: "权", role: "官禄", w: -1, t: "流年夫妻化权入流年官禄：对方插手你的工作与安排" },
  ]);

export const LIFE_STEM_EVENTS: readonly { type: string; role: string; w: number; t: string }[] =
  deepFrozen([
    {
      type: "忌",
      role: "夫妻",
      w: -1,
      t: "流年命宫化忌入流年夫妻：你自己抓着不放，越想越堵，容易把话说到绝处",
    },
    { type: "权", role: "夫妻", w: -1, t: "流年命宫化权入流年夫妻：你想掌控对方，硬碰硬也伤感情" },
    {
      type: "权",
      role: "官禄",
      w: -1,
      t: "流年命宫化权入流年官禄（夫妻之对宫），压流年夫妻：你把心思扑在工作上，冷落、压着另一半",
    },
  ]);

export const PEACH_GATE_OPEN = "这个岁数谈「感情」为时过早，能看的是同伴关系与性格：";
export const PEACH_GATE_CLOSE =
  "跟谁玩得到一块、脾气往哪边走，比桃花要紧得多；过了十二岁，这个话题说的是同学之间的交往，婚嫁要到十八岁以后才谈。";
export const PEACH_GATE_NOTE =
  "；感情按虚岁分档：十二岁以前不谈，十二到十五按同学交往看，十八岁以后才谈婚嫁。";
