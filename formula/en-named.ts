// The English explanation of every rule name of the families that the school names without
// writing their clauses out, where the name is not also a name of a family written in full.

export const NAMED_EN: Readonly<Record<string, string>> = {
  官冲奴:
    "Career opposing Friends: the Career palace sends its Obstacle opposing the Friends palace — your demands at work fall hard on colleagues and subordinates, so leading a team brings friction.",
  子冲官:
    "Children opposing Career: the Children palace sends its Obstacle opposing Career — partners and juniors disturb your work, and plans are often thrown off.",
  官冲子:
    "Career opposing Children: the Career palace sends its Obstacle opposing Children — your work pressure spills onto partners and juniors, who find it hard to bear.",
  子冲疾:
    "Workload on the body: the Children palace sends its Obstacle opposing Health — the affairs of partners and juniors end up on you, and the strain wears the body down.",
  官忌入命:
    "Work on the mind: Career sends its Obstacle into Life — you carry your duties everywhere and take on more than your share of the work.",
  官忌入官:
    "Tied to the job: Career's Obstacle falls into Career itself — the work keeps growing, you cannot let go, and the same task drags on.",
  官忌入疾:
    "Overwork: Career sends its Obstacle into Health — long hours and pressure settle in the body, so rest and routine need watching.",
  奴忌入命:
    "Trouble from colleagues: Friends sends its Obstacle into Life — colleagues and subordinates bring their problems to you and can drag you down.",
  奴忌入官:
    "Colleagues' mess: Friends sends its Obstacle into Career — the problems of colleagues fall on your work and you clean up after them.",
  奴忌入疾:
    "Worn out by people: Friends sends its Obstacle into Health — tangles with colleagues and staff tire body and mind alike.",
  子忌入命:
    "Relied upon: the Children palace's Obstacle enters Life — partners and juniors lean on you, and their matters come back into your hands.",
  子忌入官:
    "Extra duties: Children sends its Obstacle into Career — the work of partners and juniors is pushed onto your desk.",
  子忌入疾:
    "Drained by others' errands: the Obstacle of Children falls into Health — the small affairs of juniors and partners eat up your energy.",
  大奴冲本奴:
    "Unsettled staff this decade: the Luck Cycle Friends palace sends its Obstacle opposing the Natal Friends palace — the decade's colleagues collide with your old circle, and teams change.",
  流奴冲本奴:
    "Staff clash this year: the Annual Friends palace sends its Obstacle opposing the Natal Friends palace — expect personnel changes or quarrels with colleagues.",
  大奴冲流奴:
    "The decade's people stir the year: the Luck Cycle Friends palace sends its Obstacle opposing the Annual Friends palace — disputes and departures among colleagues this year.",
  流奴自冲:
    "Staff hard to keep: the Annual Friends palace projects out its Obstacle — this year subordinates leave or stop cooperating.",
  命禄入奴:
    "Generous to the team: Life sends Prosperity into Friends — you share with colleagues and staff, who like working with you.",
  命科入奴:
    "Respected by the team: Life sends Reputation into Friends — fair and measured dealings win the respect of colleagues and subordinates.",
  官科入奴:
    "Career sends Reputation into Friends — you keep to rules and fairness at work, your staff gain from your guidance, and cooperation stays calm.",
  官权入奴:
    "Managing people: Career sends Authority into Friends — you hold the reins over subordinates, hand out tasks and see them done.",
  父冲官:
    "At odds with the boss: the Parents palace sends its Obstacle opposing Career — superiors and elders oppose your work and hold you back.",
  兄冲官:
    "Siblings opposing Career: Siblings sends its Obstacle opposing Career — peers and siblings compete with and interfere in your work.",
  兄冲命:
    "Siblings opposing Life: the Siblings palace sends its Obstacle opposing Life — rivalry among peers is sharp and their support is scarce.",
  夫冲官:
    "Home against work: the Spouse palace sends its Obstacle opposing Career — family and partner matters pull your attention away from the job.",
  父权入官:
    "The boss steps in: Parents sends Authority into Career — superiors or elders steer your work closely and demand much.",
  兄权入官:
    "Siblings sends Authority into Career — peers or siblings working with you push hard into your affairs, so divide the work clearly.",
  夫权入官:
    "Spouse sends Authority into Career — your partner has firm views on your work and takes part in career decisions.",
  子权入官·干涉:
    "Interference: Children sends Authority into Career — partners or juniors meddle in your plans and take part of your say; set the lines of responsibility.",
  父权入福:
    "Parents sends Authority into Fortune — the demands of superiors and elders weigh on your mind, and you act with their wishes in view.",
  兄权入福:
    "Siblings sends Authority into Fortune — pressure from peers and comparison with them leave you little peace.",
  夫权入福:
    "Spouse sends Authority into Fortune — your partner sways your thinking, and your choices at work often follow theirs.",
  子权入福:
    "Children sends Authority into Fortune — juniors and partners keep you worrying, even after work is done.",
  官冲福:
    "Work against peace of mind: the Career palace sends its Obstacle opposing Fortune — a busy job cuts into leisure and mood, with stress and poor sleep.",
  官权入福:
    "Career sends Authority into Fortune — work fills your thoughts, bringing duty and achievement but squeezing your rest.",
  官权入命:
    "Career sends Authority into Life — the job asks you to stand alone, with a heavy load and firm control, and plenty of work.",
  官权入官:
    "Own master at work: Career sends Authority into Career — you decide for yourself and push hard, and you keep taking on more.",
  官权入疾:
    "Career sends Authority into Health — the workload lands on the body; drive is strong but overwork is near, so pace yourself.",
  奴权入疾:
    "Friends sends Authority into Health — colleagues and staff push their work onto you and the body pays; learn to say no.",
  子权入疾:
    "Children sends Authority into Health — partners and juniors add to your burden and your strength is spent; share the load.",
  生科在官·资质:
    "Gift for study: the birth-year Reputation sits in Career — understanding and order come together, and you learn with method.",
  大命科入大官:
    "A good decade for study: the Luck Cycle Life palace sends Reputation into the Luck Cycle Career palace — effort pays, and your studies earn recognition.",
  生权在官·执着:
    "Set on study: the birth-year Authority sits in Career — you have your own views, work hard and dig into the subjects you choose.",
  生忌在官·执着:
    "Anxious about results: the birth-year Obstacle sits in Career — you cling to grades, and the pressure mostly comes from yourself.",
  生禄在官·轻松:
    "Easy study: the birth-year Prosperity sits in Career — you learn fast, with broad interests, and study costs little effort.",
  魁钺在官:
    "Helpers in study: Tian Kui or Tian Yue in the Career palace — teachers lift you, classmates help, and someone is there to explain.",
  昌曲在官:
    "Scholar stars: Wen Chang or Wen Qu in the Career palace — good writing and quick insight favour study and exams.",
  官自冲·考差:
    "Poor exam luck: Career projects out its Obstacle — nerves fail on the day and results fall below your usual level.",
  官冲官·考差:
    "Career opposing Career: the Career palace sends its Obstacle opposing Career itself — the rhythm of study is broken and mistakes creep into exams.",
  命冲官·考差:
    "Life opposing Career: the Life palace sends its Obstacle opposing Career — distraction or thin preparation costs you in exams.",
  感情影响考运:
    "Love distracts: the Spouse palace sends its Obstacle opposing Career — romance or a partner's affairs hurt exam results.",
  "感情影响考运（子女）":
    "Romance distracts: the Children palace sends its Obstacle opposing Career — the heart is on an affair, and exam luck suffers.",
  昌曲自化忌:
    "Careless papers: the palace of Wen Chang or of Wen Qu holds a self-transformed Obstacle — slips in writing and written tests trouble Career and study; check your work.",
  田冲官·风水:
    "Study setting: the Property palace sends its Obstacle opposing Career — troubles at home disturb study; set the desk and room in order.",
  大田冲本官:
    "Unsettled home this decade: the Luck Cycle Property palace sends its Obstacle opposing the Natal Career palace — moves or family matters disturb study and exams.",
  官权入命·工作压课业:
    "Work crowds out study: Career sends Authority into Life — a job or duties press on your studies, and time is hard to share.",
  奴权入命·工作压课业:
    "Others crowd out study: Friends sends Authority into Life — the affairs of friends and colleagues take the hours meant for study.",
  流命科入流官:
    "Good exam year: the Annual Life palace sends Reputation into the Annual Career palace — good for sitting exams and earning a rank.",
  流命科入本官:
    "The Annual Life palace sends Reputation into the Natal Career palace — this year study goes well and exam results lift your name.",
  大奴科入本官:
    "Help from classmates: the Luck Cycle Friends palace sends Reputation into the Natal Career palace — this decade friends and teachers help, and exams go smoothly.",
  生禄在疾:
    "Born for a shop: the birth-year Prosperity sits in Health — you suit a shop or a workplace of your own.",
  生权在疾:
    "The birth-year Authority sits in Health — you want a shop under your own control, and the wish to open one is strong.",
  生忌在疾:
    "Devoted to the shop: the birth-year Obstacle sits in Health — once the shop is open you see to everything yourself.",
  命权入疾·开店:
    "The urge to open: Life sends Authority into Health — you want to be your own boss with a shop of your own.",
  疾自化权:
    "Quick to start: Health holds a self-transformed Authority — the drive to open a shop comes fast and fades fast; build it step by step.",
  疾权入命:
    "A shop comes calling: Health sends Authority into Life — a chance to take over or open premises comes to you.",
  疾权入官:
    "Health sends Authority into Career — the shop joins your career, and running it can become your main work; the time is ripe.",
  子权入疾·合伙开店:
    "Opening with partners: Children sends Authority into Health — a partner pushes you to open a shop together.",
  疾禄入命:
    "Shop income: Health sends Prosperity into Life — the premises bring in money and the business does well.",
  疾禄入官:
    "Health sends Prosperity into Career — trade at the shop is brisk and lifts your career; opening pays.",
  疾禄入财:
    "Takings: Health sends Prosperity into Wealth — what the shop earns goes straight into your purse.",
  疾禄入疾:
    "A busy shop: Health sends Prosperity into Health — the premises draw their own custom, and business is easy.",
  官禄入疾:
    "Career sends Prosperity into Health — the resources of your main work flow into the shop and make it pay.",
  奴禄入疾:
    "Customers come: Friends sends Prosperity into Health — friends and clients back your shop.",
  命冲夫:
    "Hurting the partner: the Life palace sends its Obstacle opposing Spouse — your temper is aimed at your partner; be patient.",
  夫冲命:
    "Spouse opposing Life: the Spouse palace sends its Obstacle opposing Life — your partner's words and deeds are aimed at you; talk things through.",
  夫射出忌:
    "A partner's heart away: Spouse projects out its Obstacle — your partner's mind is not at home, and the bond is hard to keep.",
  "命冲奴（夫之疾）":
    "Hurting the partner's health: the Life palace sends its Obstacle opposing Friends, the Health palace of Spouse — your partner is worn in body and mood.",
  "夫冲疾（命之疾）":
    "Spouse opposing Health: the Spouse palace sends its Obstacle opposing your Health palace — life together leaves you tired in body and mind.",
  命自化权忌:
    "Hot and cold: Life holds both a self-transformed Authority and a self-transformed Obstacle — forceful one moment and letting go the next with your partner.",
  夫自化权忌:
    "A changeable partner: Spouse holds both a self-transformed Authority and a self-transformed Obstacle — strong-willed and fickle, the bond rises and falls.",
  命权忌入夫:
    "Holding too tight: Life sends its Obstacle into Spouse — you care for your partner and want control, which weighs on them.",
  夫权忌入命:
    "Held too tight: Spouse sends its Obstacle into Life — your partner cares and watches you closely, and you feel bound.",
  权忌交战·夫妻:
    "Authority and Obstacle at war: Spouse sends Authority into Life while its Obstacle is opposing Life — your partner both controls and hurts, and quarrels are frequent.",
  命禄入夫:
    "Life sends Prosperity into Spouse — you give to your partner with care and gladly share, and love is sweet.",
  命科入夫:
    "Life sends Reputation into Spouse — you treat your partner gently and with respect, and the bond is steady.",
  夫禄入命:
    "A loving partner: Spouse sends Prosperity into Life — your partner is sincere and caring, a blessing in love.",
  夫科入命:
    "Spouse sends Reputation into Life — your partner respects and understands you and reasons things out, so life together runs smoothly.",
  好坏参半·夫权入命:
    "Mixed blessing: Spouse sends Authority into Life — your partner cares for you and also controls you, reliable but heavy.",
  好坏参半·命权入夫:
    "Mixed blessing: Life sends Authority into Spouse — you look after your partner and also manage them; your partner gains from it but feels held.",
  疾冲夫·内在:
    "Inner discord: the Health palace sends its Obstacle opposing Spouse — your own moods and state of body are carried home to your partner.",
  疾冲奴·内在:
    "Inner discord: the Health palace sends its Obstacle opposing Friends, your partner's Health — closeness is hard when you are low.",
  奴冲疾·内在:
    "Inner discord: the Friends palace, your partner's Health, sends its Obstacle opposing your Health — your partner's state leaves you tense and tired.",
  夫权忌入财:
    "Quarrels over money: Spouse sends its Obstacle into Wealth — your partner meddles in your money, and spending or keeping accounts causes fights.",
  夫权忌入田:
    "Friction at home: Spouse sends its Obstacle into Property — your partner's views weigh on the household and its assets.",
  大命坐本夫自化忌:
    "A decade on the Spouse palace: the Luck Cycle Life palace sits on the Natal Spouse palace, which holds a self-transformed Obstacle — love is prone to change.",
  大命坐本夫自化权忌:
    "A stormy decade: the Luck Cycle Life palace sits on a Natal Spouse palace with both a self-transformed Authority and Obstacle — insisting first and letting go later.",
  大命坐本夫自化权:
    "A decade of leading in love: the Luck Cycle Life palace sits on a Natal Spouse palace with a self-transformed Authority — you want the lead, and arguments follow.",
  夫妻宫四煞:
    "Harsh stars in the Spouse palace: Qing Yang, Tuo Luo, Huo Xing or Ling Xing there — life together brings many clashes.",
  命夫四煞相对:
    "Harsh stars face to face: the four harsh stars sit in both Life and Spouse — two hard natures, neither gives way.",
  命夫羊陀相对:
    "Qing Yang and Tuo Luo facing: the two sit one in Life and one in Spouse — sharp words between you are hard to avoid.",
  家暴·夫权冲疾:
    "Sign of domestic violence: the Spouse palace sends its Authority opposing Health — guard against physical conflict and harm.",
  家暴·夫权冲命:
    "Sign of domestic violence: the Spouse palace sends its Authority opposing Life — your partner's force may escalate; seek help early.",
  家暴·夫权入命:
    "Sign of domestic violence: Spouse sends Authority into Life — control and coercion go together; hold your boundaries.",
  家暴·夫权入迁:
    "Sign of domestic violence: Spouse sends Authority into Travel — your partner is forceful even in front of others.",
  家暴·夫权入疾:
    "Sign of domestic violence: Spouse sends Authority into Health — your partner's force lands on your body; watch for injury.",
  控制欲·夫权入奴:
    "Controlling partner: Spouse sends Authority into Friends — your partner polices your friendships and whom you see.",
  抓奸·正宫叫你分:
    "Caught out: the Spouse palace sends its Obstacle opposing Children, the palace of romance — an affair is found and your partner demands you end it.",
  性暴力·粗暴对待:
    "Rough treatment: the Spouse palace sends its Authority opposing Children — roughness in intimacy; protect yourself.",
  大命四化入本夫:
    "Marriage this decade: the Luck Cycle Life palace sends Prosperity into the Natal Spouse palace — a chance to marry in these ten years.",
  流命四化入本夫:
    "Year of marriage: the Annual Life palace sends Prosperity into the Natal Spouse palace — a good year to talk of a wedding.",
  大命四化入大夫:
    "The Luck Cycle Life palace sends Prosperity into the Luck Cycle Spouse palace — you tend your love this decade, and marriage comes readily.",
  流命四化入大夫:
    "Year and decade meet in love: the Annual Life palace sends Prosperity into the Luck Cycle Spouse palace — love moves on this year and a wedding can be discussed.",
  流命四化入流夫:
    "The Annual Life palace sends Prosperity into the Annual Spouse palace — you give to love this year, with a chance to become engaged.",
  大夫四化入本命:
    "Love arrives: the Luck Cycle Spouse palace sends Prosperity into the Natal Life palace — someone is sincere with you this decade.",
  流夫四化入本命:
    "The Annual Spouse palace sends Prosperity into the Natal Life palace — this year someone courts you, an opening for marriage.",
  大夫四化入大命:
    "The Luck Cycle Spouse palace sends Prosperity into the Luck Cycle Life palace — your partner treats you well this decade; a time to settle down.",
  大夫四化入流命:
    "The Luck Cycle Spouse palace sends Prosperity into the Annual Life palace — the decade's match reaches you this year; seize it.",
  奉子成婚:
    "Wedding with a child on the way: Children sends Prosperity into Spouse and Spouse sends it back into Children — a child brings the marriage.",
  奉子成婚·命入疾:
    "Wedding with a child on the way: Children sends Prosperity into Spouse while Life sends Prosperity into Health — a pregnancy leads to marriage.",
  命冲本夫:
    "Nature against marriage: the Life palace sends its Obstacle opposing the Natal Spouse palace — marriage needs steady care.",
  流夫冲本命:
    "Friction this year: the Annual Spouse palace sends its Obstacle opposing the Natal Life palace — more quarrels; beware of parting.",
  流夫自化忌:
    "Cooling this year: the Annual Spouse palace holds a self-transformed Obstacle — feelings fade and thoughts of parting arise.",
  大夫自化忌:
    "A fading decade: the Luck Cycle Spouse palace holds a self-transformed Obstacle — the bond slips away and is hard to keep.",
  大夫自化权:
    "The Luck Cycle Spouse palace holds a self-transformed Authority — a forceful partner this decade, a struggle for the lead, and partings and reunions.",
  移情别恋·自己:
    "Your heart strays: Life sends Prosperity into Children while its Obstacle is opposing Spouse — you turn toward someone else.",
  移情别恋·对方:
    "Their heart strays: Spouse sends Prosperity into Health, its own romance palace, while its Obstacle is opposing Life — your partner turns to another.",
  大命冲本夫:
    "Sign of parting: the Luck Cycle Life palace sends its Obstacle opposing the Natal Spouse palace — marriage is under strain this decade.",
  大命冲大夫:
    "The Luck Cycle Life palace sends its Obstacle opposing the Luck Cycle Spouse palace — you and your partner collide this decade, and the bond can break.",
  大夫冲本命:
    "The Luck Cycle Spouse palace sends its Obstacle opposing the Natal Life palace — your partner opposes you this decade, with many disputes.",
  大夫冲大命:
    "The Luck Cycle Spouse palace sends its Obstacle opposing the Luck Cycle Life palace — strong friction in love during these ten years.",
  大夫冲本夫:
    "Old and new love collide: the Luck Cycle Spouse palace sends its Obstacle opposing the Natal Spouse palace — parting or remarriage this decade.",
  流命冲本夫:
    "Rash break-up: the Annual Life palace sends its Obstacle opposing the Natal Spouse palace — this year you may ask to split on impulse.",
  流夫冲流命:
    "The Annual Spouse palace sends its Obstacle opposing the Annual Life palace — tension with your partner this year; beware of parting.",
  大夫冲大财:
    "Strife over money: the Luck Cycle Spouse palace sends its Obstacle opposing the Luck Cycle Wealth palace — husband and wife argue about money this decade.",
  离不掉·大夫入本命:
    "Cannot get free: the Luck Cycle Spouse palace sends its Obstacle into the Natal Life palace — your partner clings to you and parting is hard.",
  离不掉·大夫忌入本夫:
    "Cannot get free: the Luck Cycle Spouse palace sends its Obstacle into the Natal Spouse palace — you cannot let this marriage go, even wishing to.",
  离不掉·大夫权入大命:
    "Cannot get free: the Luck Cycle Spouse palace sends Authority into the Luck Cycle Life palace — your partner holds you fast this decade.",
  离了还睡:
    "Parted yet intimate: the Spouse palace sends its Obstacle opposing Life while its Prosperity goes into Children — after a split you still sleep together.",
  家人子女有意见:
    "Family objections: Parents and Children both send their Obstacle opposing Spouse — parents and children speak against your marriage.",
};
