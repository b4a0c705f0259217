import { BehaveType } from '../BehaveType';

/** Retorts of someone the player bumped or hit, by speaker kind (1 pedestrian, 2 driver, 3 thief, 4 thug). */
export const PeopleRetorts: Readonly<Record<number, readonly string[]>> = Object.freeze({
  1: ['走路都不看人的吗！', '哎哟，我的腰……', '撞了人也不说声对不起？'],
  2: ['你到底会不会开车！', '我的新车啊，你赔得起吗？', '下次看着点路！'],
  3: ['算你狠，给我等着！', '疼死我了……我再也不敢了。', '这次让你抓到，下次可没这么容易！'],
  4: ['你敢动我？', '哼，今天算你走运。', '有种别跑！'],
});

/** A thug's line while he harasses a girl. */
export const CoercionThugLine = '？';

/** A girlfriend's line while a thug harasses her. */
export const CoercionGirlLine = '！';

/** What every girlfriend says, by situation, in the order her rows are listed. */
export const GirlfriendLines: ReadonlyArray<readonly [BehaveType, readonly string[]]> = Object.freeze([
  [BehaveType.Driving, ['你开车的样子好帅呀。', '开慢一点嘛，我想多看看风景。']],
  [BehaveType.Crash, ['啊！吓死我了！', '开车小心一点啦！', '撞到哪里了？你没事吧？']],
  [BehaveType.GoodBye, ['今天玩得很开心，下次再见啦！']],
  [BehaveType.Restaurant, ['好饱呀，这家店的东西真好吃。']],
  [BehaveType.Follow, ['和你一起散步真好。']],
  [BehaveType.Coercion, [CoercionGirlLine]],
  [BehaveType.Gym, ['出了一身汗，整个人都轻松了。']],
  [BehaveType.Library, ['在图书馆待一会儿，心都静下来了。']],
  [BehaveType.Basketball, ['刚才那个投篮好帅！']],
  [BehaveType.Aquarium, ['那些小鱼游来游去的，好可爱！']],
  [BehaveType.Haidilao, ['热乎乎的火锅真好吃，下次还来！']],
  [BehaveType.Mall, ['买到好多喜欢的东西，谢谢你！']],
  [BehaveType.Hotel, ['休息得真舒服。']],
] as const);

/** Marquee hints by id. 8 is the proposal congratulation; 15 and 16 are general hints. */
export const MarqueeTexts: Readonly<Record<number, string>> = Object.freeze({
  1: '私人管家好像有事找你，快去看看吧！',
  2: '威威在附近等你，去和他聊聊吧。',
  3: '再去找威威一趟，看看他还有什么事。',
  4: '去校园篮球场看看吧。',
  5: '去料理店找老板问问情况。',
  6: '结里依好像遇到了麻烦，快去找她！',
  7: '去看看结里依，她好像还有话要说。',
  8: '恭喜你与良人永结同心（以后她会出现在你的住宅处）',
  9: '莉世似乎有话想对你说，去找她吧。',
  10: '学姐莉世需要你帮忙，快去找她！',
  11: '去幻梦商场看看有什么新鲜事。',
  12: '去大酒店找经理聊聊吧。',
  13: '大酒店那边好像出事了，快过去看看！',
  14: '莉世在等你，回去找她吧。',
  15: '闲下来的时候，去城里的店铺逛逛吧。',
  16: '多和女孩们聊聊天，好感度会越来越高哦。',
});
