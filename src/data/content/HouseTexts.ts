/** What each storefront keeper says when a service is bought, by storefront id. */
export const StorefrontReplies: Readonly<Record<number, string>> = Object.freeze({
  302: '客官稍等，热腾腾的拉面马上就来！',
  303: '欢迎光临，今天的招牌菜很推荐哦！',
  304: '房间已经准备好了，祝您休息愉快。',
  305: '欢迎光临，喜欢什么随便挑！',
  306: '请往这边走，鲨鱼馆刚刚开放。',
  307: '场地正空着呢，上去露一手吧！',
  308: '请保持安静，阅览区在二楼。',
  309: '热身做好了吗？今天好好练一练！',
  310: '放心交给我，马上给你修好。',
});
