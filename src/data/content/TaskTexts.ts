/** What the giver asks, what the player answers, the giver's reply and the goal line of one task. */
export interface TaskText {
  readonly TaskTalk: string;
  readonly OptionDes: string;
  readonly ReplyDes: string;
  readonly DetailDes: string;
}

const offer = (TaskTalk: string, OptionDes: string, ReplyDes: string, DetailDes: string): TaskText => ({
  TaskTalk,
  OptionDes,
  ReplyDes,
  DetailDes,
});

// Story tasks are accepted inside the story's conversation, so their offer texts are placeholders.
const story = (DetailDes: string): TaskText => ({ TaskTalk: '', OptionDes: '任务文本', ReplyDes: '任务回答', DetailDes });

const DELIVERY = offer(
  '我这儿有两份快递急着送，能帮我跑一趟吗？',
  '交给我吧',
  '太好了！先送第一个地址，再送第二个。',
  '帮大友把两份快递送到',
);

/** Texts by task id. */
export const TaskTexts: Readonly<Record<number, TaskText>> = Object.freeze({
  1: DELIVERY,
  3: DELIVERY,
  4: offer(
    '我刚来这座城市，想去看看有名的喷泉广场，你能带个路吗？',
    '跟我来吧',
    '太感谢了，我跟在你后面！',
    '带流川花道去喷泉广场',
  ),
  7: offer('店里的货还没到，能帮我去仓库看看吗？', '我去看看', '麻烦你了，仓库就在城东。', '替鼎源去仓库查看货物'),
  8: offer('我的钱包好像落在公园里了，能帮我找找吗？', '我帮你去找', '谢谢你，你真是个好人！', '去公园帮小红找钱包'),
  9: offer(
    '代码还没写完，能帮我去买杯咖啡吗？要双份浓缩的。',
    '没问题',
    '救星啊！今晚又要加班了。',
    '给无名程序员买一杯咖啡',
  ),
  10: offer(
    '我要去参加一场很重要的面试，可是不认识路……',
    '我带你去',
    '太好了，面试成功了一定好好谢你！',
    '带飞电去写字楼参加面试',
  ),
  11: offer('年纪大了，腿脚不方便，你能陪我去趟医院吗？', '我陪您去', '好孩子，慢点走，我跟得上。', '陪国保大爷去医院'),
  101: story('去星野学园门口领取学生证'),
  102: story('去学校门口叫保安过来'),
  103: story('跟保安去保卫处登记'),
  104: story('去无限饭制料理店占个座位'),
  105: story('护送结里依回家'),
  106: story('赶走巷子里的混混'),
  107: story('去找学生会的莉世学姐'),
  108: story('陪莉世学姐走一段路'),
  109: story('去幻梦商场采购文化祭用品'),
  110: story('去潘多拉贡大酒店取装饰灯'),
  111: story('赶走酒店后门的混混'),
  112: story('赶去学校保护莉世学姐'),
  113: story('去找裕贵参加庆功会'),
});
