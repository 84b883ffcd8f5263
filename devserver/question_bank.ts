// A small question bank of our own: ten questions in each category, every display code
// represented, so that each stem sequence of the app can be seen and tested locally. A few
// more at the end of each category show what can go wrong: pictures that arrive late or not
// at all, and a question without an id.
import type { JsonValue } from './json_text';
import { inlinePicturePath, type PictureLoad, questionPicturePath } from './media';

/**
 * A new code needs more than this union: an entry in CATEGORIES and a withCategory line in
 * QUESTION_BANK, neither of which the type checks. The config answer in routes/account.ts also
 * unpacks exactly three counts.
 */
export type Category = 'PDL' | 'FYL' | 'JYL';
/**
 * Each code selects its phase lengths through SECONDS, whose Record type turns a code without
 * lengths into a compile error.
 */
export type DisplayCode = 'ANI0' | 'ANI1' | 'ANI2' | 'ANI3';
/**
 * One piece of a tip or stem, shown in list order. The variants have no tag field; fragments()
 * tells them apart by which key is present, so a new variant needs a key of its own and a branch
 * there.
 */
export type Fragment =
  | { text: string; red?: boolean }
  | { picture: string; missing?: boolean }
  /** A picture fragment that names no address at all. */
  | { noAddress: true };

/**
 * A question as the server holds it. The drafts below supply everything but category and seconds,
 * which withCategory adds, and questionRecord turns the result into the shape that is sent.
 */
export interface BankQuestion {
  /** The bank's own key; a question with `noId` does not send it. */
  id: string;
  /** Sent without an "id": nothing can be filed or read aloud under it. */
  noId?: boolean;
  category: Category;
  display: DisplayCode;
  /**
   * Taken from SECONDS by display code, so questions with the same code share one object; changing
   * it on one question would change it on the others.
   */
  seconds: Seconds;
  /**
   * In this bank exactly the ANI1 questions carry tips, matching TIPS_FIRST, the one set of
   * lengths with a tips phase above zero.
   */
  tips?: Fragment[];
  stem: Fragment[];
  /**
   * A picture name, not an address; questionRecord builds the address. Several questions may use
   * one name with different loads: "rain" is served at once for PDL-06 and late for PDL-11.
   * Without a picture the record sends an empty text.
   */
  picture?: string;
  /** How the object store serves `picture`: at once (default), late, or not at all. */
  pictureLoad?: PictureLoad;
  /**
   * Position decides the label: the first option is A, the second B. There must be at least two,
   * because seedPastExams uses B as the wrong choice when A is right, and at most six, the length
   * of LABELS.
   */
  options: string[];
  /**
   * A label, not the option's text, so reordering options means changing this too. FYL-02 and
   * FYL-03 both ask for an arrow's direction, but 左 is A in the first and 右 is B in the second.
   */
  answer: string;
  testingPoint: string;
  analysis: string;
  /**
   * A finished text with its percent sign, sent unchanged; nothing here computes it from answers.
   */
  rightRate: string;
}

/**
 * Whole seconds for each phase, 0 where a display code has no such phase. questionRecord sends all
 * four, zeros included.
 */
interface Seconds {
  tips: number;
  pic: number;
  stemAndOption: number;
  stem: number;
}

const t = (text: string): Fragment => ({ text });
const red = (text: string): Fragment => ({ text, red: true });
/**
 * The flag concerns this inline picture alone; the main picture of a question has its own setting
 * in pictureLoad.
 */
const pic = (picture: string, missing = false): Fragment => ({ picture, missing });

// Phase lengths per display code. The app adds two seconds to an ANI1 picture phase and
// cuts it to ten seconds once the picture has loaded, so short values keep tests quick.
const AT_ONCE: Seconds = { tips: 0, pic: 0, stemAndOption: 0, stem: 0 };
/**
 * The only set with a tips phase: three seconds of tips, then four for the picture.
 */
const TIPS_FIRST: Seconds = { tips: 3, pic: 4, stemAndOption: 0, stem: 0 };
/**
 * The picture gets three seconds and the stem with its options four, so this is the only set that
 * uses stemAndOption.
 */
const FLASH_PICTURE: Seconds = { tips: 0, pic: 3, stemAndOption: 4, stem: 0 };
/**
 * Here the last phase is the stem's own three seconds, after four for the picture; stemAndOption
 * stays 0.
 */
const PICTURE_THEN_OPTIONS: Seconds = { tips: 0, pic: 4, stemAndOption: 0, stem: 3 };

/**
 * Must stand above QUESTION_BANK: withCategory reads it while the module loads, and a const read
 * before its declaration has run throws.
 */
const SECONDS: Record<DisplayCode, Seconds> = {
  ANI0: AT_ONCE,
  ANI1: TIPS_FIRST,
  ANI2: FLASH_PICTURE,
  ANI3: PICTURE_THEN_OPTIONS,
};

/**
 * Leaving out category and seconds keeps a draft from contradicting the list it stands in or its
 * own display code.
 */
type Draft = Omit<BankQuestion, 'category' | 'seconds'>;

/**
 * Order matters in these lists. A question's place becomes its questionNo, so inserting one
 * renumbers those behind it, and seedPastExams builds its paper from the first seven here. This
 * list uses ANI0, ANI2 and ANI3 but not ANI1.
 */
const pdl: Draft[] = [
  {
    id: 'PDL-01',
    display: 'ANI0',
    stem: [t('驾车行至路口，信号灯如图所示，您应当怎么做？')],
    picture: 'light-red',
    options: ['加速通过路口', '在停止线以外停车等候', '鸣喇叭提醒后通过', '跟随前车通过'],
    answer: 'B',
    testingPoint: '信号灯判断',
    analysis: '红灯亮时禁止通行，应在停止线以外停车，等绿灯亮起后再通过路口。',
    rightRate: '92%',
  },
  {
    id: 'PDL-02',
    display: 'ANI0',
    stem: [t('前方人行横道上有行人正在通过，您应当？')],
    picture: 'crosswalk',
    options: ['减速停车，让行人先过', '从行人身后绕过去', '连续鸣笛催促行人', '保持车速通过'],
    answer: 'A',
    testingPoint: '礼让行人',
    analysis: '行人正在通过人行横道时，机动车应停车让行，待行人通过后再起步。',
    rightRate: '95%',
  },
  {
    id: 'PDL-03',
    display: 'ANI0',
    stem: [t('行车途中看到路边竖有'), pic('sign-warning'), t('这样的标志，它提醒您什么？')],
    options: ['前方有危险，需要减速慢行', '前方道路可以加速', '前方是停车场', '前方道路到此结束'],
    answer: 'A',
    testingPoint: '警告标志',
    analysis: '黄底黑边的三角形是警告标志，提醒驾驶人前方有需要注意的情况，应减速观察。',
    rightRate: '88%',
  },
  {
    id: 'PDL-04',
    display: 'ANI0',
    stem: [t('一只皮球滚到了车前的路面上，路边还站着一个孩子，您应当？')],
    picture: 'ball',
    options: ['立即减速，准备停车', '绕过皮球继续行驶', '鸣笛后加速通过', '直接压过皮球'],
    answer: 'A',
    testingPoint: '预判危险',
    analysis: '皮球后面常常跟着追球的孩子，看到皮球滚上路面就要减速并做好停车准备。',
    rightRate: '90%',
  },
  {
    id: 'PDL-05',
    display: 'ANI0',
    stem: [t('夜间在没有路灯的道路上会车，'), red('距对面来车多远'), t('以外应改用近光灯？')],
    options: ['50米', '100米', '150米', '200米'],
    answer: 'C',
    testingPoint: '夜间会车',
    analysis: '夜间会车应在距对面来车150米以外改用近光灯，避免远光使对方驾驶人目眩。',
    rightRate: '71%',
  },
  {
    id: 'PDL-06',
    display: 'ANI2',
    stem: [t('雨天路面湿滑，与前车的距离应当如何保持？')],
    picture: 'rain',
    options: ['比平时更远', '与平时一样', '比平时更近', '紧跟前车行驶'],
    answer: 'A',
    testingPoint: '雨天行车',
    analysis: '湿滑路面上刹车距离变长，应加大与前车的距离，给自己留出足够的反应时间。',
    rightRate: '93%',
  },
  {
    id: 'PDL-07',
    display: 'ANI3',
    stem: [t('请观察图片：前方车道摆放了一排锥桶，您应当？')],
    picture: 'cones',
    options: [
      '提前减速，观察后方来车再变道',
      '直接撞开锥桶通过',
      '在锥桶前紧急刹车',
      '猛打方向向左避让',
    ],
    answer: 'A',
    testingPoint: '施工路段',
    analysis: '锥桶表示前方车道封闭，应提前减速，确认旁边车道安全后再平稳变道。',
    rightRate: '86%',
  },
  {
    id: 'PDL-08',
    display: 'ANI0',
    stem: [t('驾车接近路口时，信号灯由绿变黄，车辆还没有越过停止线，您应当？')],
    picture: 'light-yellow',
    options: ['在停止线前停车等候', '加速冲过路口', '倒车离开路口', '鸣笛后通过'],
    answer: 'A',
    testingPoint: '黄灯判断',
    analysis: '黄灯亮时，已越过停止线的车辆可以继续通行，未越过的应停车等候。',
    rightRate: '79%',
  },
  {
    id: 'PDL-09',
    display: 'ANI0',
    stem: [pic('sign-no-entry'), t(' 这个标志表示什么？')],
    options: ['禁止驶入', '可以掉头', '前方有学校', '停车让行'],
    answer: 'A',
    testingPoint: '禁令标志',
    analysis: '红色圆形中间一道白色横杠的标志表示禁止驶入，看到后不得进入该路段。',
    rightRate: '84%',
  },
  {
    id: 'PDL-10',
    display: 'ANI0',
    stem: [t('驾驶途中感到疲倦、注意力难以集中时，最稳妥的做法是？')],
    options: ['找安全的地方停车休息', '打开车窗继续赶路', '提高车速尽快到达', '边开车边吃东西提神'],
    answer: 'A',
    testingPoint: '疲劳驾驶',
    analysis: '疲劳时反应变慢，应尽快在安全地点停车休息，恢复精神后再继续驾驶。',
    rightRate: '97%',
  },
];

/**
 * The one regular list with all four display codes; its only ANI1 question, FYL-10, comes last.
 * Seeded papers take the first seven, so they meet ANI2, ANI3 and ANI0 here.
 */
const fyl: Draft[] = [
  {
    id: 'FYL-01',
    display: 'ANI2',
    stem: [t('图片将短暂出现，请判断前车正在做什么？')],
    picture: 'brake',
    options: ['刹车减速', '加速行驶', '倒车', '向左转弯'],
    answer: 'A',
    testingPoint: '前车刹车',
    analysis: '前车尾部的红色灯光亮起表示正在刹车，后车应立即松开油门并准备减速。',
    rightRate: '89%',
  },
  {
    id: 'FYL-02',
    display: 'ANI2',
    stem: [t('图片将短暂出现，请判断图中箭头指向哪个方向？')],
    picture: 'arrow-left',
    options: ['左', '右', '上', '下'],
    answer: 'A',
    testingPoint: '方向识别',
    analysis: '图中箭头指向左方。看清方向指示需要在很短时间内集中注意力。',
    rightRate: '91%',
  },
  {
    id: 'FYL-03',
    display: 'ANI2',
    stem: [t('图片将短暂出现，请判断图中箭头指向哪个方向？')],
    picture: 'arrow-right',
    options: ['上', '右', '左', '下'],
    answer: 'B',
    testingPoint: '方向识别',
    analysis: '图中箭头指向右方。注意选项的顺序与上一题不同，作答前要看清楚。',
    rightRate: '87%',
  },
  {
    id: 'FYL-04',
    display: 'ANI3',
    stem: [t('请注意观察即将出现的信号灯，看完后作答：亮起的是什么颜色？')],
    picture: 'light-green',
    options: ['红色', '黄色', '绿色', '都不亮'],
    answer: 'C',
    testingPoint: '信号灯识别',
    analysis: '图中亮起的是最下方的绿灯，表示准许通行。',
    rightRate: '94%',
  },
  {
    id: 'FYL-05',
    display: 'ANI3',
    stem: [t('请观察图片：车道正前方出现障碍物时，第一反应应当是？')],
    picture: 'obstacle',
    options: ['松开油门，踩刹车减速', '猛打方向避让', '继续加速通过', '关闭车灯'],
    answer: 'A',
    testingPoint: '紧急情况',
    analysis: '遇到障碍物应先减速，在确认安全的情况下再考虑绕行，猛打方向容易失控。',
    rightRate: '85%',
  },
  {
    id: 'FYL-06',
    display: 'ANI2',
    stem: [t('图片将短暂出现，请判断图中箭头指向哪个方向？')],
    picture: 'arrow-up',
    options: ['左', '下', '右', '上'],
    answer: 'D',
    testingPoint: '方向识别',
    analysis: '图中箭头指向上方，表示直行。',
    rightRate: '90%',
  },
  {
    id: 'FYL-07',
    display: 'ANI0',
    stem: [t('驾车时手机响了，正确的做法是？')],
    options: [
      '不接听，到安全地点停车后再回电',
      '单手握方向盘接听',
      '低头查看是谁来电',
      '把车速降得很慢再接听',
    ],
    answer: 'A',
    testingPoint: '分心驾驶',
    analysis: '驾车时使用手机会分散注意力、延长反应时间，应停车后再处理。',
    rightRate: '96%',
  },
  {
    id: 'FYL-08',
    display: 'ANI2',
    stem: [t('图片将短暂出现，请判断此时信号灯是否'), red('允许通行'), t('？')],
    picture: 'light-red',
    options: ['允许通行', '不允许通行'],
    answer: 'B',
    testingPoint: '信号灯识别',
    analysis: '图中亮起的是红灯，不允许通行。',
    rightRate: '93%',
  },
  {
    id: 'FYL-09',
    display: 'ANI3',
    stem: [t('图片出现后请快速判断：人行横道上有没有行人？')],
    picture: 'crosswalk',
    options: ['有', '没有'],
    answer: 'A',
    testingPoint: '观察行人',
    analysis: '图中人行横道上站着一位行人，接近路口时要留意行人动向。',
    rightRate: '92%',
  },
  {
    id: 'FYL-10',
    display: 'ANI1',
    tips: [t('下面将出现一张道路图片，'), red('请留意路面上的物体'), t('。')],
    stem: [t('刚才路面上出现的物体是？')],
    picture: 'ball',
    options: ['皮球', '纸箱', '锥桶', '什么也没有'],
    answer: 'A',
    testingPoint: '观察路面',
    analysis: '图中路面上有一只红色皮球，路边还有一个孩子。',
    rightRate: '88%',
  },
];

/**
 * Mostly ANI1, where tips say what to remember before the picture comes; ANI2 does not occur.
 * Seeded papers reach only the first six, since 7 + 7 questions of the other categories leave six
 * of the twenty places.
 */
const jyl: Draft[] = [
  {
    id: 'JYL-01',
    display: 'ANI1',
    tips: [t('请记住下图中'), red('车辆的数量'), t('。')],
    stem: [t('刚才图中一共有几辆车？')],
    picture: 'cars-three',
    options: ['2辆', '3辆', '4辆', '5辆'],
    answer: 'B',
    testingPoint: '数量记忆',
    analysis: '图中停车场里停着红、蓝、黄三辆车。',
    rightRate: '90%',
  },
  {
    id: 'JYL-02',
    display: 'ANI1',
    tips: [t('请记住下图中各个图形的颜色。')],
    stem: [t('刚才图中的'), red('圆形'), t('是什么颜色？')],
    picture: 'shapes',
    options: ['红色', '蓝色', '黄色', '绿色'],
    answer: 'A',
    testingPoint: '颜色记忆',
    analysis: '图中圆形是红色，正方形是蓝色，三角形是黄色。',
    rightRate: '83%',
  },
  {
    id: 'JYL-03',
    display: 'ANI1',
    tips: [t('请记住下图中色块'), red('从左到右'), t('的顺序。')],
    stem: [t('从左数第二个色块是什么颜色？')],
    picture: 'colours',
    options: ['绿色', '红色', '黄色', '蓝色'],
    answer: 'B',
    testingPoint: '顺序记忆',
    analysis: '色块从左到右依次是绿、红、黄、蓝，第二个是红色。',
    rightRate: '68%',
  },
  {
    id: 'JYL-04',
    display: 'ANI1',
    tips: [t('请记住下图中箭头的方向。')],
    stem: [t('刚才箭头指向哪个方向？')],
    picture: 'arrow-right',
    options: ['左', '右', '上', '下'],
    answer: 'B',
    testingPoint: '方向记忆',
    analysis: '图中箭头指向右方。',
    rightRate: '91%',
  },
  {
    id: 'JYL-05',
    display: 'ANI3',
    stem: [t('请记住即将出现的信号灯，图片消失后回答：亮起的是哪一盏灯？')],
    picture: 'light-yellow',
    options: ['红灯', '黄灯', '绿灯'],
    answer: 'B',
    testingPoint: '信号灯记忆',
    analysis: '图中亮起的是中间的黄灯。',
    rightRate: '86%',
  },
  {
    id: 'JYL-06',
    display: 'ANI1',
    tips: [t('请记住下图停车场中的车辆。')],
    stem: [t('刚才图中一共有几辆车？')],
    picture: 'cars-five',
    options: ['3辆', '4辆', '5辆', '6辆'],
    answer: 'C',
    testingPoint: '数量记忆',
    analysis: '图中一共停着五辆车，第一排四辆，第二排一辆。',
    rightRate: '74%',
  },
  {
    id: 'JYL-07',
    display: 'ANI1',
    tips: [t('请记住这个标志'), pic('sign-stop'), t('，以及下图中的场景。')],
    stem: [t('刚才图中的行人站在什么位置？')],
    picture: 'crosswalk',
    options: ['人行横道上', '路边草地上', '汽车旁边', '图中没有行人'],
    answer: 'A',
    testingPoint: '场景记忆',
    analysis: '图中行人站在人行横道上，正在过马路。',
    rightRate: '82%',
  },
  {
    id: 'JYL-08',
    display: 'ANI3',
    stem: [t('请观察图片，图片消失后回答：图中的三角形是什么颜色？')],
    picture: 'shapes',
    options: ['蓝色', '黄色', '红色', '绿色'],
    answer: 'B',
    testingPoint: '颜色记忆',
    analysis: '图中的三角形是黄色的，位于最右边。',
    rightRate: '80%',
  },
  {
    id: 'JYL-09',
    display: 'ANI1',
    tips: [t('请记住下图中的'), red('天气情况'), t('。')],
    stem: [t('刚才图中是什么天气？')],
    picture: 'rain',
    options: ['晴天', '下雨', '下雪', '大风'],
    answer: 'B',
    testingPoint: '场景记忆',
    analysis: '图中有许多蓝色的雨滴，是下雨天。',
    rightRate: '93%',
  },
  {
    id: 'JYL-10',
    display: 'ANI0',
    stem: [t('出门开车前总记不清是否带齐了证件，较好的办法是？')],
    options: [
      '把证件固定放在一处，出发前逐项核对',
      '不带证件也没关系',
      '每次都随便放在口袋里',
      '等被检查时再说',
    ],
    answer: 'A',
    testingPoint: '记忆习惯',
    analysis: '固定存放并在出发前逐项核对，可以减少遗忘，是弥补记忆力下降的好习惯。',
    rightRate: '95%',
  },
];

// Practice only, after the regular questions of each category (the limited list takes the
// first few, the mock exam none of these).
const pdlTroubles: Draft[] = [
  {
    id: 'PDL-11',
    display: 'ANI0',
    stem: [t('图片加载较慢：前方路段正在下雨，您应当？')],
    picture: 'rain',
    pictureLoad: 'slow',
    options: ['降低车速，打开雨刮器', '保持原速行驶', '紧跟前车', '关闭车灯'],
    answer: 'A',
    testingPoint: '雨天行车',
    analysis: '雨天视线变差、路面湿滑，应降低车速并打开雨刮器，必要时打开近光灯。',
    rightRate: '94%',
  },
  {
    id: 'PDL-12',
    display: 'ANI0',
    stem: [
      t('图片无法加载时：看到'),
      pic('sign-warning', true),
      { noAddress: true },
      t('这样的标志应当？'),
    ],
    picture: 'cones',
    pictureLoad: 'missing',
    options: ['减速慢行，注意观察', '加速通过', '鸣笛后通过', '停车熄火'],
    answer: 'A',
    testingPoint: '警告标志',
    analysis: '看不清图片时也可以根据题意作答：警告标志提醒驾驶人减速慢行、注意观察。',
    rightRate: '89%',
  },
  {
    id: 'PDL-NOID',
    noId: true,
    display: 'ANI0',
    stem: [t('这道题没有编号：驾车前系好安全带，是为了？')],
    options: ['发生意外时减轻伤害', '让座椅更舒服', '方便调节后视镜', '没有什么作用'],
    answer: 'A',
    testingPoint: '安全带',
    analysis: '安全带能在碰撞时把人固定在座椅上，大大减轻伤害。',
    rightRate: '98%',
  },
];

/**
 * A late picture is paired with ANI2 and a missing one with ANI3, so both picture-phase layouts
 * meet trouble. These questions carry ids, so questionsOf returns them as well, at the end; a
 * caller that wants regular questions alone must take from the front.
 */
const fylTroubles: Draft[] = [
  {
    id: 'FYL-11',
    display: 'ANI2',
    stem: [t('图片加载较慢，出现后请判断：图中箭头指向哪个方向？')],
    picture: 'arrow-left',
    pictureLoad: 'slow',
    options: ['左', '右', '上', '下'],
    answer: 'A',
    testingPoint: '方向识别',
    analysis: '图中箭头指向左方。',
    rightRate: '90%',
  },
  {
    id: 'FYL-12',
    display: 'ANI3',
    stem: [t('图片无法加载时，选项仍会按时出现：信号灯红灯亮时应当？')],
    picture: 'light-red',
    pictureLoad: 'missing',
    options: ['停车等候', '加速通过', '鸣笛通过'],
    answer: 'A',
    testingPoint: '信号灯识别',
    analysis: '红灯亮时禁止通行，应停车等候。',
    rightRate: '96%',
  },
];

/**
 * Both are ANI1, so the late and the missing picture each follow a tips phase. JYL-12 asks
 * something that can be answered without having seen its picture.
 */
const jylTroubles: Draft[] = [
  {
    id: 'JYL-11',
    display: 'ANI1',
    tips: [t('下图加载较慢，请在它出现后记住'), red('车辆的数量'), t('。')],
    stem: [t('刚才图中一共有几辆车？')],
    picture: 'cars-three',
    pictureLoad: 'slow',
    options: ['2辆', '3辆', '4辆', '5辆'],
    answer: 'B',
    testingPoint: '数量记忆',
    analysis: '图中停车场里停着三辆车。',
    rightRate: '88%',
  },
  {
    id: 'JYL-12',
    display: 'ANI1',
    tips: [t('下图无法加载时，题目也会按时出现。')],
    stem: [t('遇到看不清的情况，最稳妥的做法是？')],
    picture: 'shapes',
    pictureLoad: 'missing',
    options: ['减速观察', '加速离开', '闭眼通过'],
    answer: 'A',
    testingPoint: '谨慎驾驶',
    analysis: '看不清路况时应减速观察，确认安全后再通过。',
    rightRate: '97%',
  },
];

/**
 * The spread copies each draft, so the draft itself stays without category and seconds. Both are
 * added after it and would win over fields of the same name.
 */
const withCategory = (category: Category, drafts: Draft[]): BankQuestion[] =>
  drafts.map((d) => ({ ...d, category, seconds: SECONDS[d.display] }));

/**
 * Regular questions come before troubles within each category, and filtering keeps that order. The
 * lists hold 13, 12 and 12 questions, 37 in all, one of them without an id.
 */
export const QUESTION_BANK: readonly BankQuestion[] = [
  ...withCategory('PDL', [...pdl, ...pdlTroubles]),
  ...withCategory('FYL', [...fyl, ...fylTroubles]),
  ...withCategory('JYL', [...jyl, ...jylTroubles]),
];

/**
 * The order is relied on: the config answer unpacks its counts as PDL, FYL, JYL, and seedPastExams
 * takes up to seven questions from each in turn and cuts the 21 to 20.
 */
export const CATEGORIES: readonly Category[] = ['PDL', 'FYL', 'JYL'];

/**
 * Declared above the check below, which reads it while the module loads. An option past the sixth
 * would have no label here.
 */
const LABELS = ['A', 'B', 'C', 'D', 'E', 'F'];

// Runs once on import, so a bad draft stops the server from starting. FYL-08 has two options, so
// only A and B pass; an answer of C would throw. Questions without an id are checked too.
for (const q of QUESTION_BANK) {
  // A typo in a draft would otherwise surface only as a question nobody can get right.
  if (!LABELS.slice(0, q.options.length).includes(q.answer))
    throw new Error(`question ${q.id}: answer ${q.answer} is not one of its options`);
}

// A question that sends no id cannot be found by one.
const byId = new Map(QUESTION_BANK.filter((q) => !q.noId).map((q) => [q.id, q]));

/**
 * Gives undefined for an unknown id and also for PDL-NOID, which the map leaves out. Ids must be
 * unique across categories: with a duplicate, the map would keep the later question.
 */
export const questionById = (id: string): BankQuestion | undefined => byId.get(id);

/** The questions of `category` that carry an id: those a mock exam can be drawn from. */
export const questionsOf = (category: Category): BankQuestion[] =>
  QUESTION_BANK.filter((q) => q.category === category && !q.noId);

/**
 * What a practice of `category` shows, in order. With `oneQuestion` naming it, the category
 * holds its first question only (the server switch for a category of one question).
 */
export function practiceQuestionsOf(category: Category, oneQuestion?: Category): BankQuestion[] {
  // Unlike questionsOf, this keeps questions without an id, so PDL gives 13 here and 12 there. The
  // filter makes a new array, which a caller may change without touching the bank.
  const all = QUESTION_BANK.filter((q) => q.category === category);
  // Without oneQuestion the comparison is never true and the whole list is returned. With FYL
  // named, FYL gives one question while PDL still gives 13.
  return category === oneQuestion ? all.slice(0, 1) : all;
}

/**
 * Serves both tips and stems. Addresses are made by plain joining, so no slash is added between
 * baseUrl and the path.
 */
function fragments(list: Fragment[], baseUrl: string): JsonValue[] {
  // The index counts from 0 and covers pictures and texts alike, so it gives the place of a
  // fragment in the whole line. In PDL-12 the four fragments get 0 to 3, with pictures at 1 and 2.
  return list.map((f, index) => {
    // The "date" key is left out entirely rather than sent empty, which sets this case apart from
    // a picture whose address leads nowhere.
    if ('noAddress' in f) return { index, type: 'IMG' };
    if ('picture' in f) {
      // A missing picture still gets an address; the load mode goes into the path, so the failure
      // happens when the picture is fetched.
      const path = inlinePicturePath(f.picture, f.missing ? 'missing' : 'normal');
      return { index, type: 'IMG', date: baseUrl + path };
    }
    // Text travels under the same "date" key as a picture's address, and "type" says which it is.
    // An empty color marks text that is not red.
    return { index, type: 'TXT', date: f.text, style: { color: f.red ? '#FF0000' : '' } };
  });
}

/** A question as the app reads it; picture addresses are absolute, on `baseUrl`. */
export function questionRecord(q: BankQuestion, baseUrl: string): JsonValue {
  // The number comes from the full category list, even when the server is cut to one question.
  // indexOf compares objects, so q must be the bank's own object: a copy would not be found and
  // would be numbered 0.
  const sameCategory = practiceQuestionsOf(q.category);
  // writeJson drops undefined fields, so "id" and "questionTipsArr" vanish when absent, while
  // "questionPic" is sent as an empty text. The Y/N marks and questionAnswer both come from
  // q.answer and cannot disagree: answer C of PDL-05 gives N, N, Y, N.
  return {
    id: q.noId ? undefined : q.id,
    questionNo: String(sameCategory.indexOf(q) + 1),
    questionTipsArr: q.tips ? fragments(q.tips, baseUrl) : undefined,
    questionTitleArr: fragments(q.stem, baseUrl),
    questionTitle: q.stem.map((f) => ('text' in f ? f.text : '')).join(''),
    questionPic: q.picture ? baseUrl + questionPicturePath(q.picture, q.pictureLoad) : '',
    questionType: q.category,
    displayAnimationCode: q.display,
    // The app decodes this text itself; the server sends it as text, not as an object.
    displayAnimationConfig: JSON.stringify({
      tipsShowSecond: q.seconds.tips,
      picShowSecond: q.seconds.pic,
      stemAndOptionShowSecond: q.seconds.stemAndOption,
      stemShowSecond: q.seconds.stem,
    }),
    questionOptions: q.options.map((option, i) => ({
      label: LABELS[i],
      answer: LABELS[i] === q.answer ? 'Y' : 'N',
      option,
    })),
    questionAnswer: q.answer,
    testingPoint: q.testingPoint,
    analysis: q.analysis,
    rightRate: q.rightRate,
  };
}
