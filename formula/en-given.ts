// The English explanation of every rule name of the families written out in full, in the order of
// each name's first rule. A name shared by several rules has one text, the meaning they share.

export const GIVEN_EN: Readonly<Record<string, string>> = {
  命权入官:
    "Venturing spirit: Life Authority into Career — you carry your own will into your work and want to be your own boss and start something of your own.",
  命权入财:
    "When Life sends Authority into Wealth, you want to hold the purse strings yourself and are driven to put your own capital into a business.",
  奴权入官:
    "Others push your career: Friends Authority into Career — friends or clients drive your work, bringing offers of a venture, an introduction or a new post.",
  奴权入命:
    "Pushed by others: Friends Authority into Life — outsiders come to you with drive and plans, and the urge to start a business is often theirs first.",
  子权入官:
    "Partners push your career: Children Authority into Career — a partner or investor puts effort into your work; a chance to start a business together.",
  子权入命:
    "Children Authority into Life: a partner seeks you out; this favours starting a venture with shared capital.",
  本官自化权:
    "A Natal Career self-transformed Authority means that by nature you want to make your own decisions and do not stay long under someone else at work.",
  大官自化权:
    "With the Luck Cycle Career self-transformed Authority, the wish to start your own venture is strong this decade, and you may well strike out on your own.",
  流官自化权:
    "Annual Career self-transformed Authority: a year to act — to found a business or to expand one you already run.",
  生权在官:
    "The birth-year Authority in Career shows that you were born with the ambition and the ability to build an enterprise of your own.",
  奴禄入命:
    "Money through contacts: Friends Prosperity into Life — friends and clients bring you money; in good years your network is your income.",
  奴禄入财:
    "Friends Prosperity into Wealth means clients bring money straight in; trade comes easily and income arrives.",
  奴禄入官:
    "Clients favour your work: Friends Prosperity into Career — friends and customers look after your business, with many jobs and orders.",
  官禄入命:
    "Career Prosperity into Life: the gains of your work come back to you; work goes smoothly and income follows.",
  官禄入财:
    "Work pays: Career Prosperity into Wealth — what you achieve at work turns straight into money; effort is rewarded.",
  官禄入官:
    "Career Prosperity into Career: the career palace blesses itself — the longer you work at it, the better it goes.",
  子禄入命:
    "Partnership gains: Children Prosperity into Life — partners or investments bring you benefit; a good time to make money together.",
  子禄入财: "Children Prosperity into Wealth: a partnership or a branch gives you real income.",
  子禄入官:
    "Children Prosperity into Career: a partner helps your work; joint projects are profitable.",
  生权在迁:
    "The birth-year Authority in Travel gives a strong ability to open things up away from home, and you do well working out in the world.",
  生忌在迁:
    "Away from home: birth-year Obstacle in Travel — much of your life is spent on the move, working far from where you were born.",
  命射出权:
    "When Life projects out Authority, your drive goes outward; you like to make your way and do business out in the world.",
  命射出忌:
    "When Life projects out Obstacle, your heart is elsewhere, and work keeps you running from place to place.",
  大命射出权·忌:
    "Decade on the move: Luck Cycle Life projects out Authority or Obstacle — a strong push outward this decade, with much travel and time away.",
  大命权压本命:
    "Decade pressure: Luck Cycle Life Authority presses Natal Life — heavy pressure this decade, and circumstances push you out on the road.",
  大命忌冲本命:
    "Decade clash: Luck Cycle Life Obstacle opposing Natal Life — this decade strikes at you, with toil, travel and upheaval; keep your footing.",
  官射出忌:
    "Career projects out Obstacle: the weight of your work lies elsewhere — frequent business trips or postings, and work that thrives away from home more easily than locally.",
  七杀破军坐命:
    "Qi Sha or Po Jun in Life: a restless nature that never settles at home and spends a life on the move.",
  命冲官:
    "With Life opposing Career you do not stay long in one workplace and often change where you work.",
  官冲官:
    "Career opposing Career means the nature of your work keeps changing and often takes you away.",
  官冲命:
    "With Career opposing Life your work drives you out of the door — toil and constant travel.",
  官自化忌: "A Career self-transformed Obstacle means a job does not hold; posts come and go.",
  奴权忌冲命:
    "Pressed by others: Friends Authority or Obstacle opposing Life — outsiders bear down on you and you meet exclusion away from home; patience serves you.",
  奴忌冲命:
    "Petty people abroad: Friends Obstacle opposing Life — quarrels with others on the road come back to hurt you.",
  奴权忌冲官:
    "Work held back: Friends Authority or Obstacle opposing Career — others keep your work in check when you work away from home.",
  奴忌冲官:
    "Friends Obstacle opposing Career means friends or clients drag your work down, and work away from home meets many hindrances.",
  奴权忌冲疾:
    "Strain on the body: Friends Authority or Obstacle opposing Health — pressure from others reaches your body; fatigue and injury on the road.",
  奴忌冲疾:
    "Friends Obstacle opposing Health means trouble with people wears on your body; guard against strain and accidents while travelling.",
  子权入命·合伙规模:
    "Partnership scale: Children Authority into Life — a partner pushes you to grow, and the business can become large.",
  子自化忌:
    "A Children self-transformed Obstacle means partnerships and branches do not hold, and the business is hard to enlarge.",
  子射出忌:
    "Children projects out Obstacle: the force for expansion drains away; hold what you have rather than grow, and people or partners tend to leave.",
  子冲子:
    "Children opposing Children: a branch or partnership runs into trouble as soon as it opens.",
  子冲命:
    "With Children opposing Life, expansion turns back on you; the bigger the business, the more it wears you down.",
  子冲奴:
    "Children opposing Friends: partners and team do not pull together — the business cannot carry its size, and staff and associates change often.",
  命权入疾:
    "Hands-on: Life Authority into Health — you do everything yourself, which suits a small, well-run business.",
  命忌入官:
    "Life Obstacle into Career sets your heart on work; you cling to it and shoulder everything yourself.",
  官禄入奴:
    "Feeds many: Career Prosperity into Friends — your work benefits staff and clients, so the business can grow large.",
  官禄入父:
    "Career Prosperity into Parents means your work benefits the public and those above; it suits a large organisation.",
  官禄入子:
    "Branching out: Career Prosperity into Children — the business puts out branches; open outlets and lead a team to grow.",
  大命自化忌:
    "A Luck Cycle Life self-transformed Obstacle leaves no strength for expansion this decade; draw in rather than spread out.",
  命权入奴:
    "Life Authority into Friends means you direct the team and manage many people, and the business rests on your shoulders.",
  奴冲官:
    "Trouble in operations: Friends opposing Career — clients or staff strike at your work, with many disputes in running the business.",
  奴冲命:
    "Disputes at your door: Friends opposing Life — quarrels with others come straight to you and running the business wears you out.",
  奴冲奴:
    "Friends opposing Friends brings an unstable clientele and high staff turnover; experienced hands are hard to keep.",
  奴科入命:
    "Good word: Friends Reputation into Life — friends and clients speak well of you; a good name keeps business smooth and quarrels fade.",
  奴科入官:
    "Friends Reputation into Career means clients recommend you, and your good name brings orders.",
  子忌入财:
    "Children Obstacle into Wealth means a partnership or a branch loads its burden on your funds, and running costs are high.",
  子忌入田:
    "Children Obstacle into Property brings partnership troubles home, where they weigh on stock and family assets.",
  子冲财:
    "Children opposing Wealth: a joint venture easily loses money; keep the accounts clear and settled.",
  子冲田:
    "Children opposing Property means a partnership strikes at property — assets and stock suffer, and losses reach the family's holdings.",
  奴冲财:
    "Friends opposing Wealth: clients or friends strike at your money — unpaid bills, bad debts, defaults and money disputes.",
  奴冲田:
    "Friends opposing Property means others strike at your property — trouble over shop, storage or real estate, and losses to savings.",
  权忌交战·财田:
    "Authority against Obstacle: Children Authority into Wealth with Children Obstacle opposing Wealth — a partner meddles in the money and strikes at it too; quarrels over money follow.",
  官科入命:
    "Recognised: Career Reputation into Life — the good name of your work returns to you and superiors readily promote you.",
  命科入官:
    "Life Reputation into Career means you build your work on skill and trust; promotion comes from your good name, step by step.",
  官科入官: "Career Reputation into Career gives a good name at work and steady promotion.",
  生科在官:
    "Birth-year Reputation in Career: born with helpers at work; promotion tends to go smoothly.",
  "生科在官（大限）":
    "Decade promotion: birth-year Reputation in the Luck Cycle Career — chances of promotion come this decade and your name grows.",
  "生科在官（流年）":
    "Year of promotion: birth-year Reputation in the Annual Career — a promotion or public praise this year.",
  奴科入官·挖角:
    "Headhunted: Friends Reputation into Career — others admire your ability and someone invites you to join them.",
  奴禄入官·挖角:
    "Headhunted with pay: Friends Prosperity into Career — someone lures you with good terms; a move brings real gain, more than a Reputation offer.",
  大官科入流官:
    "Luck Cycle Career Reputation into Annual Career brings promotion or praise this year, carried by the decade's good name at work.",
  大官科入流命:
    "Luck Cycle Career Reputation into Annual Life: the decade's standing at work reaches you this year, and promotion is likely.",
  大奴科入流官:
    "Introduced: Luck Cycle Friends Reputation into Annual Career — the decade's helpers support your work this year, and someone recommends you for a post.",
  流奴科入本官:
    "Annual Friends Reputation into Natal Career: a helper recommends you this year; a job offer or promotion can be expected.",
  大奴禄入流官:
    "Good post through contacts: Luck Cycle Friends Prosperity into Annual Career — the decade's network brings a good position this year.",
  大奴禄入流命:
    "Luck Cycle Friends Prosperity into Annual Life: the decade's friends do you good this year, and someone introduces a good job.",
  官冲疾:
    "Career opposing Health: the work does not suit your body or mind, and thoughts of changing jobs arise.",
  疾冲官:
    "Restless at work: Health opposing Career — when work stops being pleasant you want to leave; stronger with Obstacle than with Authority.",
  流官射出忌:
    "When the Annual Career projects out Obstacle, a change of job or a transfer comes this year.",
  流命坐本官:
    "With the Annual Life in the Natal Career, this year your mind is on your career, often with a change of duties.",
  流命坐本官自化权:
    "Year of a new course: Annual Life in Natal Career, self-transformed Authority — you want to decide for yourself and may change track or go independent.",
  大命坐本官自化权:
    "Decade of change: Luck Cycle Life in Natal Career, self-transformed Authority — a big shift in your career; you may start your own business.",
  奴自冲:
    "Staff turnover: Friends projects out Obstacle — colleagues come and go and personnel changes are frequent.",
  奴自化忌:
    "Friends self-transformed Obstacle: colleagues come and go and the staff never settles.",
  子自冲:
    "Postings: Children projects out Obstacle — postings away and transfers within branches come often, mostly not by your choice.",
  大子冲本子:
    "Decade of transfers: Luck Cycle Children opposing Natal Children — many changes in branch offices this decade; a posting away is likely.",
  大子冲流子:
    "Posted away: Luck Cycle Children opposing Annual Children — this year you may be transferred to another place or branch.",
  奴权入命·父业:
    "Father's business: Friends Authority into Life — the force of your father's business comes to you; a sign of taking it over.",
  田权入命·母业:
    "Mother's business: Property Authority into Life — the family business on your mother's side passes into your hands; take it on.",
  奴权入官·父业:
    "Father's business at work: Friends Authority into Career — your father's business shapes your work, and you often work in the family firm.",
  田权入官·母业:
    "Mother's business at work: Property Authority into Career — your mother's family business drives your career; you may take over her side's trade.",
  奴权入疾·父业:
    "Father's business on you: Friends Authority into Health — its load rests on your shoulders and inheriting means doing the work yourself.",
  田权入疾·母业:
    "Mother's business on you: Property Authority into Health — once it is yours, every detail is your worry; hard work that pays off.",
  奴权入财·父业:
    "Father's business in your money: Friends Authority into Wealth — your father's business controls your income; your money is tied to it.",
  田权入财·母业:
    "Mother's business in your money: Property Authority into Wealth — her family's business shapes your finances and the family decides on the funds.",
  命忌冲奴:
    "Your own way: Life Obstacle opposing Friends — you do not want your father's business and have a path of your own.",
  命忌冲父:
    "Life Obstacle opposing Parents means your ideas differ from your elders', and taking over the family business is hard; better to set up on your own.",
  命忌冲财:
    "Life Obstacle opposing Wealth means you care little for family property and do not cling to an inheritance, which often passes to others.",
  疾权冲财:
    "Health Authority opposing Wealth: the shop bears hard on your funds — opening it costs much and money does not stay.",
  疾忌冲财:
    "Shop at a loss: Health Obstacle opposing Wealth — the shop's costs strike at your money and income cannot cover outgoings; worse than Authority.",
  命忌冲财·开店:
    "Overspending on a shop: Life Obstacle opposing Wealth — you spend without restraint when opening a shop and easily lose money.",
  疾权入疾:
    "Health Authority into Health makes the shop heavy work; the owner does everything and rarely rests.",
  疾权入财:
    "Health Authority into Wealth means the shop runs your finances, with large sums going in and out; manage money carefully.",
  疾忌入财:
    "Money tied up: Health Obstacle into Wealth — the shop's burden lands on your funds, and money gets stuck in it.",
  疾权入福:
    "Health Authority into Fortune means the shop weighs on your mind; running it leaves you worried and sleeping badly.",
  疾忌入福:
    "Vexed: Health Obstacle into Fortune — the shop's problems sit on your heart and running it brings no joy.",
  疾忌冲疾:
    "Health Obstacle opposing Health marks an unsettled shop — the site does not hold, the business does not last and it may have to move.",
  疾权冲疾:
    "Health Authority opposing Health means heavy pressure in running the shop wears out body and mind; worse still with Obstacle.",
  疾射出忌:
    "Health projects out Obstacle: strength leaks away — stamina drains from the body, and in a shop effort and money flow out as well; rest and guard against losses.",
  疾忌冲命:
    "Health Obstacle opposing Life: the shop's troubles strike at you and leave you exhausted; take on help.",
  疾权冲命:
    "Health Authority opposing Life means the pressure of the shop bears on you until you can hardly breathe; share the load.",
  疾自化忌:
    "A Health self-transformed Obstacle means the shop cannot keep its custom, and business goes up and down.",
  成本过高:
    "Costs too high: Health Prosperity into Life with Health Obstacle opposing Wealth — the shop gives you gains yet strikes at your funds; you earn a lot and spend a lot.",
  "成本过高（官奴发出）":
    "Costs too high, from clients: Friends Prosperity into Life with Health Authority opposing Wealth — clients bring trade but the shop's costs eat the profit.",
  六亲权忌入疾:
    "Family interference: relatives' Authority into Health — family members meddle in the shop and you cannot run it as you wish.",
  六亲权忌入官:
    "Family in your decisions: relatives' Authority into Career — family members step into your business decisions; the shop is not yours alone to direct.",
  开店类别·专业店:
    "Specialty shop: Tian Ji or Tai Yin in Health — a shop built on skill or a specialised trade suits you.",
  财四化入奴:
    "Sharing by nature: Wealth Prosperity into Friends — your money flows to friends; you like to share gains, and partnerships form easily.",
  命四化入奴:
    "Giving to friends: Life Prosperity into Friends — you are generous and sincere with friends, popular, and open to partnership.",
  奴权忌冲财:
    "Friends opposing Wealth: by nature a partnership risks harm to your money from others; set safeguards in your dealings.",
  奴权忌入财:
    "Friends' burden in your money: Friends Authority or Obstacle into Wealth — a partner's burden lands on your funds; be careful with loans.",
  奴权忌入田:
    "Friends' trouble at home: Friends Authority or Obstacle into Property — a partnership draws in your family assets and your family.",
  奴权忌冲田:
    "Friends opposing Property: a partnership can damage the family estate and your savings; keep separate accounts.",
  命忌入奴·心软:
    "Soft-hearted: Life Obstacle into Friends — you cannot let friends down, so in a partnership you find it hard to say no.",
  生忌在奴·心软:
    "Soft-hearted from birth: birth-year Obstacle in Friends — you feel you owe your friends, and easily lose out in a partnership.",
  命权入奴·操烦:
    "Vexation: Life Authority into Friends — you want to manage everything your friends do, and a partnership wears you out with worry.",
  命冲奴: "With Life opposing Friends, friendships do not last and partnership does not suit you.",
  命冲子:
    "Life opposing Children: the partnership bond is thin, so you are better off running your business alone.",
  子权入官·合伙:
    "Partnership offer: Children Authority into Career — a partner brings drive into your work; a chance to do business together.",
  子权入命·合伙:
    "Partner at the door: Children Authority into Life — a partner comes looking for you; the chance arrives of itself.",
  奴权入官·合伙:
    "Invited to join: Friends Authority into Career — a friend pushes for cooperation and invites you into a venture together.",
  命权入子:
    "Life Authority into Children means you go looking for partners, wanting to build something new with others.",
  官权入子:
    "Career Authority into Children means your work moves toward partnership and needs cooperation to succeed.",
  子权入子:
    "Children Authority into Children lets a partnership pattern form by itself, with many chances to join forces.",
  子禄入命·合伙:
    "Partnership profit: Children Prosperity into Life — the gains of the partnership come to you.",
  子禄入官·合伙:
    "Partnership helps your career: Children Prosperity into Career — joint projects make money; the best kind of partnership.",
  子禄入财·合伙:
    "Partnership pays: Children Prosperity into Wealth — the share of profit you receive is real and the accounts are clear.",
  子冲财·亏:
    "Partnership loss: Children opposing Wealth — the venture strikes at your money and what you put in is hard to recover; worse with Obstacle.",
  子冲田·亏:
    "Loss at home: Children opposing Property — partnership losses reach the family assets; set a stop-loss early.",
  奴冲财·亏:
    "Dragged into loss: Friends opposing Wealth — friends pull you into losses in a partnership; be most careful with loans.",
  奴冲田·亏:
    "Savings at risk: Friends opposing Property — partnership losses eat into savings and property.",
  子权入财·纷争:
    "Quarrel over money: Children Authority into Wealth — a partner meddles in the finances and splitting the money causes disputes.",
  子忌入财·纷争:
    "Money dispute: Children Obstacle into Wealth — the partnership's burden lands on your funds and money causes conflict; keep the books open.",
  子权忌入官:
    "Friction at work: Children Authority or Obstacle into Career — a partner interferes with your business decisions; much friction and clashing views.",
  子权忌入疾:
    "Worn down: Children Authority or Obstacle into Health — the strain of the partnership weighs on you and leaves body and mind tired.",
  子权冲命·纷争:
    "Open clash: Children Authority opposing Life — a forceful partner strikes at you and open conflict is frequent.",
  子忌冲命·纷争:
    "Conflict: Children Obstacle opposing Life — the partnership relation hurts you; Obstacle cuts deeper than Authority.",
  子权冲官:
    "Children Authority opposing Career means a forceful partner strikes at your work, with endless fights over who decides.",
  子忌冲官:
    "Children Obstacle opposing Career means the partnership holds back your work and decisions are hard to agree.",
  子自化忌·散不掉:
    "Cannot break up: Children self-transformed Obstacle — you want to end the partnership but cannot, and it drags on.",
  子忌入子·散不掉:
    "Tangled: Children Obstacle into Children — the partnership's trouble stays put and the tie is hard to undo.",
  子权入田·带回家做:
    "Work taken home: Children Authority into Property — partnership business comes home and your home becomes a workplace.",
  奴冲子·合伙破局:
    "Partnership breaks: Friends opposing Children — an outsider steps in and the venture falls apart.",
  奴权入财·拿钱很多:
    "Taking a lot: Friends Authority into Wealth — a partner takes a large share from your funds; agree the split in advance.",
  奴科入财·贵人介绍赚钱:
    "Helpful introductions: Friends Reputation into Wealth — friends refer business to you and the partnership earns from it.",
  奴科入疾·被关照身体:
    "Looked after: Friends Reputation into Health — friends in the partnership take care of you, in health and at work.",
  子射出忌·跑了:
    "Partner leaves: Children projects out Obstacle — a partner walks away and someone quits halfway.",
  奴自化忌·跑了:
    "Friend leaves: Friends self-transformed Obstacle — the friend in the partnership does not stay and leaves at will.",
  奴射出忌·跑了:
    "Partner goes far: Friends projects out Obstacle — the partner moves away and the venture cannot go on.",
  赚钱但不合:
    "Earns but conflicts: Friends Prosperity into Life with Friends Obstacle opposing Career — a friend brings money yet strikes at your work; profit without harmony.",
  赚钱但分钱谈不拢:
    "Earns but cannot agree on splitting: Children Prosperity into Life with Children Authority opposing Wealth — there is profit, but shares are fought over.",
  合伙无利又无不合:
    "No profit, no quarrel: Children and Friends both self-transformed Obstacle — the partnership neither earns nor fights and drags on without result.",
  生年四化在子:
    "Lifelong partnership bond: birth-year Obstacle in Children — partners weigh on you all your life; the tie is strong and needs much care.",
  命四化入田:
    "Life Prosperity into Property: you put your feelings into the home; in love you seek stability and care about starting a family.",
  田四化入命:
    "Property Prosperity into Life: the home's blessing comes to you — love through family or where you live, and a chance to buy a home.",
  命四化入夫:
    "Giving your heart: Life Prosperity into Spouse — you give your feelings freely and care for your partner.",
  夫四化入命:
    "Spouse Prosperity into Life: your partner has feelings for you and love comes looking for you; a common and good bond.",
  命四化入子:
    "Life Prosperity into Children: your feelings go toward romance; strong appeal to the other sex and many chances of love.",
  子四化入命:
    "Romance at the door: Children Prosperity into Life — admirers approach you of their own accord, again and again.",
  夫四化入子:
    "Spouse Prosperity into Children: your partner's feelings flow toward romance elsewhere; pay your partner more attention.",
  子四化入夫:
    "Romance into marriage: Children Prosperity into Spouse — a love affair may turn into marriage; a proper bond.",
  咸池天姚在命疾:
    "Charm: Xian Chi or Tian Yao in Life or Health — you have natural allure and many romances.",
  咸池天姚在迁财福:
    "Romance through socialising: Xian Chi or Tian Yao in Travel, Wealth or Fortune — romance comes when you go out and mix with people.",
  天马在子:
    "Romance far away: Tian Ma in Children — love often appears far from home or on a journey.",
  生四化在子:
    "Deep romantic bond: birth-year Obstacle in Children — you hold on to love with deep emotional ties that are hard to loosen.",
  子自化禄:
    "A Children self-transformed Prosperity means romance comes fast and goes fast; it rarely stays.",
  子自化权:
    "Children self-transformed Authority: you want to lead in romance, and your emotional needs are strong.",
  命夫互为桃花:
    "Mutual attraction: Spouse Prosperity into Life with Life Prosperity into Children — you and your partner draw each other in; a warm bond.",
  大命四化到本子:
    "Decade romance: Luck Cycle Life Prosperity into Natal Children — your heart turns to romance this decade and outside affairs arise easily; keep within bounds.",
  大命四化到大子:
    "Decade of romance: Luck Cycle Life Prosperity into Luck Cycle Children — strong appeal to the other sex this decade; many affairs, and a true match is possible.",
  大命四化到大田:
    "Another nest: Luck Cycle Life Prosperity into Luck Cycle Property — your feelings centre on home this decade, or on a second home of their own.",
  大子四化到本命:
    "Sought out: Luck Cycle Children Prosperity into Natal Life — this decade admirers approach you and outside affairs are many.",
  大子四化到本疾:
    "Close contact: Luck Cycle Children Prosperity into Natal Health — an outside affair this decade becomes intimate; keep your self-respect.",
  大奴四化到本疾:
    "Friendship turning tender: Luck Cycle Friends Prosperity into Natal Health — a friend grows close this decade and friendship may become ambiguous.",
  我愛你你愛他:
    "I love you, you love him: Spouse Prosperity into Life with Life Prosperity into Children — your partner loves you but your heart goes to someone else.",
  他爱你你爱他:
    "He loves you, you love him: Property Prosperity into Life with Life Prosperity into Spouse — the love runs both ways; a mutual bond.",
  配偶去爱别人:
    "Spouse loves another: Life Prosperity into Spouse with Spouse Prosperity into Health — you love your partner but your partner's feelings flow elsewhere.",
  你爱两个:
    "You love two: Life Prosperity into Spouse and into Children — your heart is with your partner and an admirer at once, and choosing is hard.",
  大小通吃:
    "Both sides at once: Life Prosperity into Children and into Property — you hold on to romance and home together and find it hard to be faithful to one.",
  他爱你和另一个:
    "He loves you and another: Spouse Prosperity into Life and into Health — your partner loves you and someone else as well; beware a triangle.",
  第三方介入:
    "Third party: Spouse Obstacle into Children — your partner's Obstacle enters the romance palace, and an outsider comes between you.",
  那方面不合:
    "Mismatch in that aspect: Health opposing Children — the couple do not fit together in their intimate life.",
  慾求不满:
    "Unsatisfied desire: Children self-transformed Authority — strong desire that is hard to satisfy; many demands in intimacy.",
  夫妻创业·不利:
    "Couple venture, unfavourable: Career opposing Spouse — starting a business together as a couple easily leads to conflict.",
  "夫妻创业·不利（福）":
    "Couple venture, unfavourable (Fortune): Fortune opposing Life — working together as a couple leaves you uneasy at heart; better not.",
  夫妻创业·有利:
    "Couple venture, favourable: Spouse Prosperity into Life — your partner benefits you; a venture run together as one goes well.",
  田四化入田:
    "Property Prosperity into Property: a good time to buy a home; a settled place to live for a long time.",
  田自冲:
    "Moving house: Property projects out Obstacle — the home does not hold you, and moves are frequent.",
  田冲命:
    "Property opposing Life means the home strikes at you; you feel unsettled there and want to move or stay elsewhere.",
  命冲田:
    "With Life opposing Property you are not attached to home, move easily and do not keep a house long.",
  坐本田自化权:
    "Natal Property self-transformed Authority: you want a bigger home or a thorough renovation; change in how you live.",
  坐本田自化忌:
    "Natal Property self-transformed Obstacle: property does not stay with you; a sale or a move away is likely.",
  坐本田自化科:
    "Natal Property self-transformed Reputation: you want a tasteful home; small improvements suit you best.",
  田四化入命财官田:
    "Property gains: Property Prosperity into Life — buying and selling real estate brings profit.",
  田四化入财:
    "Property into money: Property Prosperity into Wealth — investing in real estate turns into cash.",
  田四化入官:
    "Property for your work: Property Prosperity into Career — real estate can serve as business capital or premises.",
  疾四化入命财官:
    "Premises as assets: Health Prosperity into Life — buying shop or factory premises pays, best for your own use.",
  疾四化入财:
    "Premises that pay: Health Prosperity into Wealth — property used for business brings in money.",
  兄四化入命财官:
    "Buying with help: Siblings Prosperity into Life — joint capital or borrowed strength makes property investment pay.",
  兄四化入财:
    "Siblings Prosperity into Wealth: funds flow smoothly, a good time to invest in property.",
  六亲禄入田:
    "Family help at home: relatives' Prosperity into Property — family members bring blessing to your home; family money helps you buy.",
  六亲禄入命:
    "Family support: relatives' Prosperity into Life — family benefits you, and elders help you buy a home, down payment included.",
  六亲财四化入田:
    "Family money for a home: the Prosperity of the relatives' Wealth into Property — parents' money flows into your property; an inheritance or help.",
  父之田四化入命:
    "Father's property: Prosperity of the Parents' Property into Life — your father's estate comes to you; a chance to inherit a home.",
  兄之田四化入命:
    "Mother's property: Prosperity of the Siblings' Property into Life — your mother's estate comes to you; property or help from her side.",
  家产争夺·权入田:
    "Fight over the estate: Property Authority into Property — the family struggles over who controls the property.",
  田冲财:
    "House that leaks money: Property opposing Wealth — the home's fengshui strikes at your money and savings are hard to keep.",
  田冲官:
    "Property opposing Career: the home or the workplace works against your career — fengshui that hinders work; rearrange where you work.",
  田冲夫:
    "Property opposing Spouse means the home affects the marriage, and domestic matters cause quarrels.",
  田冲疾:
    "Home that harms health: Property opposing Health — the place you live is bad for your health.",
  田冲子:
    "Property opposing Children means the home is bad for children and romance; rearrange the rooms.",
  田冲田:
    "Property projects out Obstacle: the home does not keep its blessing; look into its fengshui.",
  命冲财·不擅投资:
    "Poor investor: Life opposing Wealth — you strike at your own money and investments mostly fail.",
  财自冲:
    "Wealth projects out Obstacle: money comes fast and goes fast; investments are hard to keep.",
  财冲命:
    "Wealth opposing Life means money strikes at you; you worry about it and investments wear you down, so invest only what you can bear.",
  财冲财:
    "Wealth opposing Wealth means spending without limit; money is hard to keep and savings do not build up.",
  财自化忌:
    "A Wealth self-transformed Obstacle means money does not stay, spending follows your mood and investments seldom succeed.",
  财权或忌入福:
    "Spending on pleasure: Wealth Authority or Obstacle into Fortune — money goes on enjoyment and investments made on a whim lose; Authority is milder.",
  三方见地空地劫截空:
    "Emptiness in the triangle: Di Kong, Di Jie, Jie Lu or Kong Wang in the Life triangle — investments come to nothing; stay cautious.",
  买車購置: "Buying a car: Wealth Prosperity into Travel — a car or things for travel are bought.",
  依喜好买车:
    "Buying to taste: Wealth Prosperity into Fortune — you choose a car by mood and liking.",
  旅游动机: "Urge to travel: Life Prosperity into Travel — you love to go out, travel and relax.",
  旅游付款:
    "Paying for travel: Wealth Prosperity into Travel — you are happy to spend on trips and do not stint on the road.",
  没钱也要花:
    "Spends even without money: Life Obstacle into Fortune — you spend to please yourself, with or without the means.",
  财自化权·大笔花:
    "Big spender: Wealth self-transformed Authority — you spend lavishly, and once you start it is a lot.",
  财自化禄·轻松花:
    "Easy spender: Wealth self-transformed Prosperity — you spend easily without counting, and money also comes fast.",
  财自化科·考虑再花:
    "Careful spender: Wealth self-transformed Reputation — you think twice before spending and budget closely.",
  六亲损财:
    "Loss through family: Parents Obstacle opposing Wealth — relatives strike at your money; be careful lending to them.",
  友人损财:
    "Loss through friends: Friends Obstacle opposing Wealth — money lent to friends is hard to get back; above all do not stand guarantor.",
  财务纠纷:
    "Money disputes: Friends Obstacle into Wealth — others' Obstacle enters your funds and money quarrels follow.",
  疾冲疾:
    "Health opposing Health shows a weak constitution and one minor illness after another; keep regular hours.",
  疾冲福:
    "Health opposing Fortune means the body weighs on the mood, bringing gloom, most of all in a long illness.",
  疾冲命: "Health opposing Life means illness strikes at you directly and drags on your fortunes.",
  福冲疾:
    "Mind over body: Fortune opposing Health — emotional strain easily turns into physical illness.",
  福冲命:
    "Fortune opposing Life means a troubled mind wears on spirit and body alike; learn to let go.",
  福射出忌:
    "When Fortune projects out Obstacle, the spirit is scattered — sleeplessness, tiredness and a restless mind.",
  疾科入命:
    "Good name, good care: Health Reputation into Life — a shop you run earns a good name and steady customers, and in illness you find good doctors and recover quickly.",
  疾科入疾:
    "Health Reputation into Health: the body can heal itself and illnesses resolve; a shop tends itself well.",
  福科入疾:
    "Calm mind guards the body: Fortune Reputation into Health — when spirits are good, illness is rare; an uncommon protective sign.",
  福科入命:
    "Fortune Reputation into Life gives an easy mind and a sound body, few ailments and a steady temper.",
  命科入疾:
    "Life Reputation into Health means you know how to look after yourself; illnesses are few and mild.",
  生科在疾:
    "Birth-year Reputation in Health: a reasonable constitution and illnesses that ease — a mild sign; in a shop, a steady trade.",
  疾自化科:
    "A Health self-transformed Reputation means illnesses come and go and are mostly minor; no need to worry.",
  命冲疾: "With Life opposing Health you do not spare your body — overwork, late nights and wear.",
  命冲福:
    "Life opposing Fortune brings much worry and thinking and a tense spirit, though the harm is mild.",
  官冲疾·病情恶化:
    "Illness worsens: Career opposing Health — work strikes at the body and overwork makes an illness worse.",
  六亲冲疾:
    "Relatives opposing Health: family matters wear on your health, or a hereditary illness is a concern.",
  解神在命:
    "Jie Shen in Life: in illness there is a way out; trouble turns to good, and the force of it is strong.",
  解神在疾:
    "Relief in illness: Jie Shen in Health — illnesses resolve easily, recovery is quick and operations go well.",
  解神在迁:
    "Jie Shen in Travel: if illness strikes away from home, help is at hand and it passes quickly.",
  疾厄见截空:
    "Hidden illness: Jie Lu or Kong Wang in Health — symptoms do not show clearly; have regular check-ups.",
  疾厄见四煞:
    "Four harsh stars in Health: Qing Yang, Tuo Luo, Huo Xing or Ling Xing — injuries, surgery or inflammation.",
  福冲福:
    "Fortune opposing Fortune means the mind does not settle and anxiety comes easily; exercise helps.",
  病的延续:
    "Lingering illness: Fortune Obstacle into Life — an old illness clings and is hard to cure at the root.",
  生忌在子宫位:
    "Birth-year Obstacle in the Zi branch palace: take extra care of gynaecological health and childbearing.",
  妇科·子宫位自化射出:
    "Womb palace self-transformed: Obstacle self-transformed in the Zi branch palace — gynaecological trouble is likely; have regular check-ups.",
  疾冲子·妇科:
    "Gynaecology, the body: Health opposing Children — the state of the body affects fertility and gynaecological health.",
  福冲子·妇科:
    "Gynaecology, the mind: Fortune opposing Children — stress and mood affect gynaecological health and conception.",
  怀孕·子入命:
    "Pregnancy: Children Prosperity into Life — a child's bond arrives; the joy of a pregnancy.",
  怀孕·子入子:
    "Pregnancy, strong bond: Children Prosperity into Children — a deep bond with children; conception comes easily and the child is easy to raise.",
  怀孕·子入疾:
    "Pregnancy in the body: Children Prosperity into Health — the child comes to your body; a sign of pregnancy.",
  造人·命入子:
    "Wanting a child: Life Prosperity into Children — you wish for a child and think of starting a family.",
  造人·夫入子:
    "Partner wants a child: Spouse Prosperity into Children — your partner wants a child too; the couple agree.",
  造人·夫入疾:
    "Trying for a child: Spouse Prosperity into Health — close intimacy between the couple and a chance to conceive.",
  子缘薄·子自化:
    "Thin bond with children: Children self-transformed Obstacle — a child comes with difficulty; look after your health early.",
  堕胎·命冲子:
    "Pregnancy at risk: Life opposing Children — guard against miscarriage or termination; rest during pregnancy.",
  子缘薄·子射出忌:
    "Thin bond with children: Children projects out Obstacle — the child's bond flows away and is hard to keep.",
  子缘薄·子冲命:
    "Friction with children: Children opposing Life — a thin bond with children, with friction and little time together.",
  子缘薄·子冲子:
    "Few children: Children opposing Children — a child is hard to have and the bond is shallow; be patient.",
  对方不要孩子: "Partner does not want a child: Spouse opposing Children — talk it through first.",
  六亲不要孩子:
    "Family against a child: Parents opposing Children — elders have their own views on having children, which brings pressure.",
  父冲兄:
    "Parents at odds: Parents opposing Siblings — your father strikes at your mother, and the home sees frequent quarrels.",
  兄冲父:
    "Siblings opposing Parents means your mother strikes at your father; tension between parents, mostly started by her.",
  父权忌入兄:
    "Father over mother: Parents Authority or Obstacle into Siblings — your father controls your mother; he leads and she gives way.",
  兄权忌入父:
    "Mother over father: Siblings Authority or Obstacle into Parents — your mother controls your father and mostly decides at home.",
  父冲母之疾:
    "Father against mother's health: Parents opposing the Health of Siblings — your mother's health suffers from your father.",
  母冲父之疾:
    "Mother against father's health: Siblings opposing the Health of Parents — your father wears himself out for the family.",
  父四化入父之子:
    "Father loves his children: Parents Prosperity into the Children of Parents — your father cares for you and your siblings; a warm home.",
  父之田四化入父:
    "Father holds the estate: Prosperity of the Parents' Property into Parents — the family property stays in your father's hands.",
  父母见天姚咸池:
    "Romance stars with parents: Tian Yao or Xian Chi in Parents or Siblings — a colourful love life for your parents, perhaps affairs.",
  擎羊在兄弟: "Qing Yang in Siblings: clashes come easily with siblings or your mother.",
  天刑在兄弟:
    "Tian Xing in Siblings: strict rules and quarrels between you and your siblings or mother.",
  六亲权忌入命·照顾:
    "Cared for: relatives' Authority or Obstacle into Life — parents both control and protect you; much care from elders, and many limits.",
  命权忌入兄·主动找:
    "Reaching out: Life Authority or Obstacle into Siblings — you often contact your mother and siblings and look after your family.",
  六亲损财·权入财:
    "Family loss, into Wealth: relatives' Authority into Wealth — family members meddle in your money and you spend much on them.",
  六亲损财·权冲财:
    "Family loss, opposing Wealth: relatives' Authority opposing Wealth — forceful relatives strike at your money; the sums are often large.",
  六亲损财·权入田:
    "Family loss, into Property: relatives' Authority into Property — family members step into your property and use the family estate.",
  六亲损财·权冲田:
    "Family loss, opposing Property: relatives' Authority opposing Property — home and savings are dragged down by family; divide assets early.",
  奴冲命·是非:
    "Disputes: Friends opposing Life — gossip and lawsuits come easily; leave room when you speak.",
  奴忌入命·是非:
    "Trouble comes to you: Friends Obstacle into Life — others' Obstacle enters your life and disputes knock at the door; be careful what you say and do.",
  奴冲官·是非:
    "Disputes at work: Friends opposing Career — legal trouble and disputes at work; read contracts closely.",
  奴忌入官·是非:
    "Lawsuits through work: Friends Obstacle into Career — others' trouble enters your work and can end in court; keep to the rules.",
  奴冲财·财务纠纷:
    "Financial dispute: Friends opposing Wealth — money disputes arise easily; keep receipts and contracts complete.",
  奴忌入财·侵占:
    "Embezzlement: Friends Obstacle into Wealth — others' Obstacle enters your money, which is easily taken from you.",
  奴冲田·纠纷:
    "Property dispute: Friends opposing Property — real estate invites disputes; use professionals when buying or selling.",
  奴忌入田·诈骗:
    "Fraud: Friends Obstacle into Property — others' Obstacle enters your property; guard against being cheated out of assets.",
  廉贞自化忌:
    "Lian Zhen self-transformed Obstacle: Lian Zhen in Life with Life self-transformed Obstacle — legal trouble comes easily; keep within the law.",
  文昌自化忌:
    "A Wen Chang self-transformed Obstacle means documents and contracts go wrong easily; take care whenever you sign.",
  天刑在命:
    "Tian Xing in Life: an upright, unbending nature and a life often in contact with the law.",
  霸凌·奴权入命:
    "Bullying: Friends Authority into Life — others use their power over you and you are easily pushed around; ask for help early.",
  霸凌·奴权冲命:
    "Bullying, opposing: Friends Authority opposing Life — forceful others strike at you; oppression and harassment; find allies.",
  霸凌·奴忌冲命:
    "Isolated: Friends Obstacle opposing Life — you are easily shut out and ignored, most of all at school.",
  霸凌·奴忌入命:
    "Picked on: Friends Obstacle into Life — others keep making trouble for you; stay away from circles of strife.",
  被打·六亲权冲:
    "Beaten: relatives' Authority opposing Life — guard against physical violence within the family.",
  六亲性侵·权忌入疾子:
    "Abuse by relatives: relatives' Authority or Obstacle into Health — guard against bodily violation by family members; set boundaries early.",
  外人强暴·奴权忌入疾子:
    "Assault by strangers: Friends Authority or Obstacle into Children — guard against assault by outsiders; take care when alone.",
  配偶强来·权入子疾:
    "Forced by the partner: Spouse Authority into Children — your partner is domineering in intimacy and ignores your wishes.",
  配偶SM·权忌交战:
    "Partner SM, Authority against Obstacle: Spouse Authority into Children — your partner is dominant in intimacy and prefers rough ways.",
  迁冲迁: "Travel opposing Travel warns of accidents away from home; take care on the roads.",
  迁冲命:
    "Danger on the road: Travel opposing Life — accidents away from home can hurt you; travel far with care.",
  迁冲疾:
    "Travel opposing Health warns of injuries away from home; be careful in sport and travel.",
  "迁冲兄（奴之迁）":
    "Friends' travel: Travel opposing Siblings, the Travel of Friends — guard against accidents when out with friends.",
  迁冲奴:
    "With Travel opposing Friends, clashes with people come easily when you are away from home; avoid arguments.",
  "兄冲命（奴之迁）":
    "Friends' travel against you: Siblings, the Travel of Friends, opposing Life — going out with friends invites accidents.",
  兄冲迁:
    "Siblings opposing Travel calls for extra care on the road, and never drive after drinking.",
  兄冲疾: "Siblings opposing Health warns of knocks and collisions that injure; drive slowly.",
  命冲疾·自伤: "Self-injury: Life opposing Health — haste in what you do easily hurts you.",
  灾厄星曜:
    "Stars of mishap: Qing Yang, Tuo Luo, Huo Xing, Ling Xing or Di Jie in Life, Travel or Health — bloodshed or accidents; avoid dangerous places.",
  灾厄减缓·科:
    "Mishap eased: Tian Kui or Tian Yue in Life, Travel or Health — in misfortune a helper appears and the harm is lighter.",
  解神在命迁疾:
    "Danger averted: Jie Shen in Life, Travel or Health — misfortune can be undone; a fright without harm.",
  财自冲·周转:
    "Cash strain: Wealth projects out Obstacle — funds run tight; keep more cash on hand.",
  财冲财·周转:
    "Cash flow stops: Wealth opposing Wealth — the money runs dry; secure working capital first.",
  命冲财·周转:
    "Poor handling: Life opposing Wealth — money is mismanaged and cash is hard to find; you keep robbing one account to fill another.",
  财冲命·周转:
    "Running for cash: Wealth opposing Life — you chase money to stay afloat and may even want to flee; a clear ill sign.",
  财自化忌·周转:
    "Wealth self-transformed Obstacle, cash flow: money goes as soon as it comes and you often need to borrow, though this is not a grave sign.",
  来回奔波·重度:
    "Heavy rushing about: Life and Travel both project out Obstacle — you are always out on the road.",
  来回奔波·中度:
    "Moderate rushing about: birth-year Obstacle in Travel with Travel projects out Obstacle — business keeps you going back and forth.",
  朋友倒帐:
    "Friend defaults: Friends opposing Wealth — money lent to friends easily goes unpaid and is hard to recover.",
  朋友跑掉:
    "Friend runs off: Friends self-transformed Obstacle — a friend leaves owing money and is hard to chase.",
  朋友运不佳:
    "Friends out of luck: Children projects out Obstacle — the friends you work with have poor fortune and cannot be relied on.",
  出外·命权忌入迁:
    "Going abroad: Life Authority or Obstacle into Travel — you want to break out and build your life away from home.",
  四煞在命疾迁福:
    "Harsh star in the four palaces: Qing Yang in Life, Health, Travel or Fortune — a fierce temper, impulsive and decisive.",
  权加自化忌:
    "Life self-transformed Obstacle: the Life palace self-transforms Obstacle — second thoughts and regret after acting. Check the board: only if Life also holds an Authority does it read as strong-willed yet quick to go back on your word, with wide mood swings.",
  忌加自化权:
    "Obstacle with self-transformed Authority: Life self-transformed Authority — stubbornness mixed with a will to win; once roused, hard to calm and slow to give way.",
  科加自化忌:
    "Life self-transformed Obstacle, turned inward: the Life palace self-transforms Obstacle — worries stay inside and you blame yourself. Check the board: only if Life also holds a Reputation does it read as caring about face yet brooding, calm outside and torn within.",
  命权忌冲疾:
    "Life Authority or Obstacle opposing Health: feelings settle in the body — tension and sleepless nights.",
  疾权忌自冲:
    "Health Authority or Obstacle projects out: emotions flare quickly and are vented on others.",
  科忌同宫:
    "Reputation and Obstacle together: Natal Life self-transformed Reputation and Obstacle — reason and obsession side by side; contradictory thoughts.",
  命迁科忌:
    "Life Reputation, Travel Obstacle: refined within yet easily set back outside; you are one person at home and another in public.",
  命迁权忌:
    "Life Authority, Travel Obstacle: you are strong-willed, but the world outside puts many obstacles in your way; impatience follows, so slow down.",
  父疾权忌:
    "Parents Authority, Health Obstacle: much discipline from parents and feelings held in; tension in body and mind, an uncommon pattern.",
  财福权忌:
    "Wealth Authority, Fortune Obstacle: forceful spending with a worried heart; money and mood are linked, and you spend to lift your spirits.",
  创业型:
    "Entrepreneur: birth-year Authority in Career — you are suited to building a business of your own.",
  创业型·权在财:
    "Entrepreneur, Authority in Wealth: birth-year Authority in Wealth — you handle capital well and suit starting a business.",
  业务型:
    "Salesperson: Friends Prosperity into Life — friends bring you money; you suit sales work and earn through your network.",
  业务型·天马:
    "Salesperson, Tian Ma: Tian Ma in Life — active and always moving, you suit field sales and work that travels.",
  业务型·红鸾天喜:
    "Salesperson, romance stars: Hong Luan or Tian Xi in Life — popular with people, you suit sales work dealing with others.",
  投资型·不宜:
    "Investor, unsuited: Di Kong, Di Jie, Jie Lu or Kong Wang in the Life triangle — investing does not suit you; manage money steadily.",
  投资型·宜:
    "Investor, suited: Wealth Prosperity into Life — investing and managing money pay off; you have a good eye.",
  顾问型·先天:
    "Adviser, innate: Tian Kui or Tian Yue in Friends, Children or Parents — born with helpers around you, you suit work as a consultant.",
  顾问型·回馈:
    "Adviser, rewarded: Friends Prosperity into Life — friends repay you, and serving others with expertise earns its reward.",
  不动产型: "Property type: Property Prosperity into Life — you suit a career in real estate.",
  体制内型:
    "Within the system: birth-year Reputation in Career — steady progress inside an institution or a large organisation suits you.",
  合伙型: "Partner type: Friends Prosperity into Life — you suit working together with others.",
  命忌入财·什么钱都要赚:
    "Will earn any money: Life Obstacle into Wealth — you cling to earning and want every kind of income.",
  命科入财·稳定收入格:
    "Steady income: Life Reputation into Wealth — a fixed salary suits you; money that flows slowly but surely.",
  生科在财·稳定收入格:
    "Steady income, birth-year: birth-year Reputation in Wealth — a stable income; do not take risks, keep to your trade.",
  官之反弓忌:
    "Career Reverse-bow Obstacle: Spouse holds only Obstacle while the Luck Cycle Career Obstacle opposes the Natal Career — the career breaks through in the end.",
  财之反弓忌:
    "Wealth Reverse-bow Obstacle: Fortune holds only Obstacle while the Luck Cycle Wealth Obstacle opposes the Natal Wealth — your finances take a turn for the better.",
  命之反弓忌:
    "Life Reverse-bow Obstacle: Travel holds only Obstacle while the Luck Cycle Health Obstacle opposes Natal Life — fortunes suffer a setback; stay on the defensive.",
  官之逆水忌:
    "Career Reverse-water Obstacle: Spouse holds only Obstacle and Career projects out Obstacle — against the current, the career succeeds.",
  财之逆水忌:
    "Wealth Reverse-water Obstacle: Fortune holds only Obstacle and Wealth projects out Obstacle — in hard times you still keep your money.",
  命之逆水忌:
    "Life Reverse-water Obstacle: Travel holds only Obstacle and Life projects out Obstacle — a life that swims against the current; good or ill depends on what you do.",
};
