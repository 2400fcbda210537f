// The English luck sentences, star traits and topic scenes of the palace luck reading: twins of
// the Chinese tables, keyed the same way. Only 自身 · 禄 speaks of "This year": the reading puts
// the phrase of the layer it reads in its place, so no other sentence names a span of time.
import type { LuckClass } from "./luck-sentences";

/**
 * The outer key is the topic, the inner one the luck class. Because the inner record is typed by
 * LuckClass, a topic that lacks a class does not compile, whereas the outer key is a plain string:
 * a misspelled or missing topic still compiles and reads as undefined. The topics match those of K
 * in en-tables.ts, in the same order, so a new topic needs an entry in both. 权压 and 忌冲 are
 * separate from 权 and 忌: for 财运, 忌 gives a leak in money, while 忌冲 gives a sign of loss. Entries
 * are whole sentences, capitalised and closed with a full stop.
 */
export const SAY: Readonly<Record<string, Readonly<Record<LuckClass, string>>>> = {
  自身: {
    禄: "This year you feel at ease and energetic; what you want to do moves forward easily.",
    权: "Strong-willed and driven; you want a hand in every decision and can push yourself too hard.",
    权压: "People and events press in from outside; you are pushed along and cannot call your own shots.",
    科: "You work with order; your name and standing improve, and someone is there to advise you.",
    忌: "A knot in the heart; you easily brood over one thing, and your spirit runs down.",
    忌冲: "Upheaval from outside hits you directly; your state swings widely and plans are easily upset.",
  },
  感情: {
    禄: "Love moves forward; both give willingly, time together is sweet and you grow closer.",
    权: "Someone in the relationship wants control; much managing and many demands, sweetness with an edge.",
    权压: "Pressure from the partner or from outsiders weighs on the relationship; you end up giving way.",
    科: "You can talk things through with reason and grace; someone introduces you or smooths things over.",
    忌: "A knot in love; words do not meet, and cold silences and suspicion come easily.",
    忌冲: "The relationship easily changes: a break-up, living apart, or long stretches apart.",
  },
  学业: {
    禄: "Study goes smoothly; lessons sink in, and grades and chances both pick up.",
    权: "The workload is heavy and demands real effort; results come only from pushing hard.",
    权压: "Family or school pushes hard; you study because you are driven to, under heavy pressure.",
    科: "Your thinking is clear, teachers take you under their wing, and certificates and papers go through.",
    忌: "Study is distracted; little sinks in and grades easily stall.",
    忌冲: "Schooling may break off or change course: a pause, a transfer, a change of major.",
  },
  考运: {
    禄: "The exam goes well; effort pays off and a pass comes easily.",
    权: "Preparation is hard; you must grit your teeth, and every point is earned.",
    权压: "Competition and expectations leave you breathless; nerves easily strike in the exam room.",
    科: "Answers come out in good order, registration and papers go through, and a mentor points the way.",
    忌: "Mistakes come easily in the exam: carelessness, missed questions or an off day.",
    忌冲: "The exam may come to nothing: a failed result, a missed sitting or a voided score.",
  },
  事业: {
    禄: "Gain at work; real benefit, helpful patrons.",
    权: "More responsibility; power in hand and weight on the shoulders, busy with real work.",
    权压: "Pressure comes down from above or outside; you work under watch, not your own master.",
    科: "Work is methodical; reputation and credentials grow, and papers and reviews go smoothly.",
    忌: "Work gets stuck; matters go back and forth and effort earns no thanks.",
    忌冲: "Post or direction easily moves: transfer, resignation, change of field.",
  },
  合伙: {
    禄: "The partnership runs well; the other side pulls its weight, shares are fair and money comes in.",
    权: "Partners vie for the lead; settle first who has the final say.",
    权压: "A forceful partner bears down on you; you can only follow their plan.",
    科: "Contracts are clear, accounts are plain, and a go-between helps coordinate.",
    忌: "A rift among partners; muddled accounts and easy mutual blame.",
    忌冲: "The partnership may break up, settle its accounts in bad blood, or drag you down.",
  },
  开店: {
    禄: "Business thrives; plenty of customers and a steady till.",
    权: "The shop consumes you; you handle everything yourself, tiring but under control.",
    权压: "Rent, competitors or regulations bear down; running the shop is hemmed in at every turn.",
    科: "The shop has a good name, licences go through, and people send customers your way.",
    忌: "Trade is slow, cash is tight, and stock easily piles up at a loss.",
    忌冲: "The shop may close, move or be sold on.",
  },
  财运: {
    禄: "Money flows in; income channels open, and a windfall is possible.",
    权: "Busy chasing money; managing it takes work and every gain is hard-won.",
    权压: "Expenses and debts press in; others control and spend your money.",
    科: "Income and spending are in hand, the books are clear, and someone advises you on money.",
    忌: "A leak in money; easy to fret over finances.",
    忌冲: "A sign of loss: a failed investment, a swindle or one large outlay.",
  },
  健康: {
    禄: "The body is at ease and spirits are good; small ailments clear up quickly.",
    权: "You push on regardless and overdraw your body; guard against overwork.",
    权压: "Outside pressure lands on the body: ailments of exhaustion and pent-up strain.",
    科: "A good doctor and the right method; care works and check-ups go well.",
    忌: "Small ailments cling on and old complaints easily return.",
    忌冲: "The body may suddenly give trouble: an acute illness, an injury or an operation.",
  },
  父母: {
    禄: "You get on well with your parents; the elders look after you and give freely.",
    权: "Your parents manage a lot and have many opinions; they want to decide for you.",
    权压: "The elders’ demands press down on you; you can only comply.",
    科: "You can reason with the elders; papers and contracts go through, and they step in to help.",
    忌: "A knot with your parents; talk goes nowhere and you worry over them.",
    忌冲: "Parents or elders may meet upheaval, with turns in their health or in your bond.",
  },
  双亲: {
    禄: "Your parents are in harmony and care for each other; the home feels warm.",
    权: "Your parents compete for the final word and neither gives way.",
    权压: "One parent bears down on the other; the home feels tense.",
    科: "Your parents reason with each other and talk things over, and someone helps them make peace.",
    忌: "A knot between your parents: cold silences and mutual complaint.",
    忌冲: "Things may break between your parents: quarrels escalate, they live apart, or one meets upheaval.",
  },
  朋友: {
    禄: "Many friends and goodwill; friends help out and bring chances.",
    权: "Friends vie for the lead; many social duties and heavy favours owed.",
    权压: "Friends or colleagues order you about; favours weigh on you and cannot be refused.",
    科: "You meet well-informed friends; someone introduces you and offers ideas.",
    忌: "A rift among friends; you are easily misunderstood or dragged down.",
    忌冲: "Friends may turn against you: betrayal, or money lost through a friend.",
  },
  子女: {
    禄: "Your children are close and give you peace of mind, and they bring good news.",
    权: "Much worry over the children; discipline is tiring and you keep wanting to decide for them.",
    权压: "Matters of children or juniors bear down on you; you cannot get free.",
    科: "Your children are sensible and study in good order, with teachers or elders helping.",
    忌: "Worry over the children; talk does not flow and they keep you anxious.",
    忌冲: "Children may meet change: leaving home, rebellion, or trouble with their health.",
  },
  出外: {
    禄: "Going out goes well; away from home there are chances and people to look after you.",
    权: "Much running about away from home; tied up in affairs, busy but getting things done.",
    权压: "You are sent away or must go; it is not your choice.",
    科: "Travel formalities go smoothly, visas and papers come through, and someone shows you the way.",
    忌: "Trips go badly; obstacles on the road and slights away from home.",
    忌冲: "A forced move or a long journey may come; guard against accidents on the road.",
  },
  田宅: {
    禄: "The home is settled, property deals go well and the family’s assets grow.",
    权: "Labour over the house, repairs or chores; you must watch every detail yourself.",
    权压: "Mortgage, landlord or family press in; you must move or you must pay.",
    科: "Property papers and contracts go through, and someone at home offers sound advice.",
    忌: "Home is unsettled; the house has faults and costs keep coming.",
    忌冲: "The home may change: a move, a sale, or trouble in the family.",
  },
  福德: {
    禄: "Your mood is bright; leisure and pleasures come, and sleep is sound.",
    权: "Much on your mind and hard to let go; even leisure becomes something to manage.",
    权压: "Outside affairs weigh on you; you want to relax but cannot.",
    科: "You see things clearly and know how to adjust; reading and self-care both bear fruit.",
    忌: "The heart is blocked; you easily take things hard and your mood sinks.",
    忌冲: "Moods swing widely, with sleeplessness and anxiety, and money spent seeking peace of mind.",
  },
};

/**
 * Wording for one star: kind is a short noun label, chong the phrase for a clash, ya the phrase
 * for a press. All three are required, so a star cannot be added half-filled. The phrases are
 * lower-case fragments without a closing stop, to be set inside a longer sentence, unlike those of
 * SAY. kind does not identify a star, since 武曲 and 七杀 both carry "force"; look stars up by name.
 * SCENE repeats the chong and ya pair by topic but has no kind, and it leaves out 学业, 考运, 合伙 and
 * 开店, so a lookup there must allow for undefined.
 */
export interface StarTrait {
  kind: string;
  chong: string;
  ya: string;
}

// What trouble each star brings, and how it looks when the star clashes or presses a palace.
export const TRAIT: Readonly<Record<string, StarTrait>> = {
  紫微: {
    kind: "authority",
    chong: "face is challenged, and who calls the shots comes out into the open",
    ya: "held down by a higher authority; you can only bear it",
  },
  天机: {
    kind: "change",
    chong: "second thoughts, back and forth, plans overturned",
    ya: "hurried into changes, unable to make up your mind",
  },
  太阳: {
    kind: "public exposure",
    chong: "open quarrels and lost face; matters are dragged into the light",
    ya: "put up on the stage with no way to step down",
  },
  武曲: {
    kind: "force",
    chong:
      "hard against hard, money and strength at once; at worst blows, and injuries from metal or blades",
    ya: "forced down hard; quick to come to blows",
  },
  天同: {
    kind: "mood",
    chong: "moodiness, cold silences, no drive",
    ya: "pushed into what you do not want to do, aggrieved inside",
  },
  廉贞: {
    kind: "entanglement and disputes",
    chong: "tangles of desire, legal trouble, bloodshed; friendship turns to enmity in a moment",
    ya: "caught in a tangle you cannot get free of",
  },
  天府: {
    kind: "holding ground",
    chong: "the ground cannot be held; no one yields over money and things",
    ya: "made to pay up, forced to concede",
  },
  太阴: {
    kind: "covert",
    chong: "underhand moves, long-held grudges, the cold shoulder",
    ya: "quietly manipulated, unable to say so",
  },
  贪狼: {
    kind: "desire",
    chong: "desire, drink and romance; trouble easily starts at social gatherings",
    ya: "led along by desire, drawn into the game",
  },
  巨门: {
    kind: "disputes",
    chong:
      "words, quarrels, suspicion, old scores raked up; the more you explain, the worse it looks",
    ya: "talked down until you bow your head and admit fault",
  },
  天相: {
    kind: "mediating",
    chong: "forced to take sides, taking the blame for others, slips in the paperwork",
    ya: "asked to go along, caught between two sides",
  },
  天梁: {
    kind: "principle",
    chong: "fights over principle, lectures, elders stepping in; in the right but unheard",
    ya: "kept down with “it’s for your own good”",
  },
  七杀: {
    kind: "force",
    chong: "a sudden falling-out, rashness, injury; a break made at a stroke",
    ya: "met with force; physical clashes come easily",
  },
  破军: {
    kind: "breaking up",
    chong: "rupture, falling-out, tearing down to start over",
    ya: "forced to give up the plans already made",
  },
  擎羊: {
    kind: "blades",
    chong: "cuts, bloodshed, head-on collisions",
    ya: "forced down hard; injuries come easily",
  },
  陀罗: {
    kind: "entanglement",
    chong: "dragging, grinding, tangles without end",
    ya: "held back, unable to go forward or back",
  },
  火星: {
    kind: "temper",
    chong: "sudden flare-up, short fuse",
    ya: "pushed until you lose your temper on the spot",
  },
  铃星: {
    kind: "smouldering",
    chong: "smouldering anger, underhand moves, grudges kept",
    ya: "given the cold treatment, a silent contest of wills",
  },
  地空: {
    kind: "falling through",
    chong: "coming to nothing, effort wasted",
    ya: "sidelined, with nothing to get a grip on",
  },
  地劫: {
    kind: "loss",
    chong: "money lost, things taken away",
    ya: "robbed, unable to hold on",
  },
};

// What a clash and a press on a topic's palace look like; topics without a scene carry only the
// star trait.
export const SCENE: Readonly<Record<string, { chong: string; ya: string }>> = {
  感情: {
    chong: "picking fights: fault-finding, old scores raked up, little time together",
    ya: "hands raised: one side wants control, and physical clashes come easily",
  },
  双亲: {
    chong: "picking at each other: bickering over trifles, old scores raked up",
    ya: "hands raised: one side is used to dominating, and sparks fly easily",
  },
  父母: {
    chong: "nagging: pushing, scolding, managing; talk goes nowhere",
    ya: "held down: the elders make you comply “for your own good”",
  },
  朋友: {
    chong: "trouble: singled out, dragged into quarrels",
    ya: "made to do their bidding: ordered about, taken advantage of",
  },
  子女: {
    chong: "trouble: the children act up, talk back and keep you worried",
    ya: "heavy-handed discipline: in a temper, hands come out",
  },
  自身: {
    chong: "at war with yourself: inner drain, going round in circles",
    ya: "held down: you want to move but cannot",
  },
  事业: {
    chong: "trouble: nit-picked, targeted, matters going back and forth",
    ya: "working under pressure: watched from above, weighed down by duty",
  },
  财运: {
    chong: "money disputes, accounts that will not reconcile",
    ya: "forced to spend money you did not plan to",
  },
  健康: {
    chong: "the body acts up: old complaints stirred up",
    ya: "illness from pressure: worn out, bottled up",
  },
  出外: {
    chong: "trouble: rough going on the road, made difficult away from home",
    ya: "made to go: you have no choice but to move",
  },
  田宅: {
    chong: "trouble: unrest at home, something wrong with the house",
    ya: "made to move house: no choice but to go",
  },
  福德: {
    chong: "a blocked heart: brooding, poor sleep",
    ya: "made to endure: joy will not come",
  },
};
