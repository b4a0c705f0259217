/*
 * Ties each listed screen's name to its description and its view class, so that both can be found
 * later by one string. The table is the single place where a screen is listed; a loop walks it and
 * hands the description to one registry and the class to the other under the same key. Importing
 * the layout modules already builds descriptions such as the shop's, so registration only stores
 * finished objects and creates no view. A new screen needs both an import and a table row, since
 * an import alone registers nothing.
 */
import { ClassRegistry } from '../engine/ClassRegistry';
import type { UIDesc } from '../engine/ui/desc';
import { UIRegistry } from '../engine/ui/UIRegistry';
import type { View } from '../engine/ui/View';
import { AdviceUI, AdviceUIDesc } from './AdviceUI';
import { ApkClauseUI, ApkClauseUIDesc } from './ApkClauseUI';
import { ApkOpinionUI, ApkOpinionUIDesc } from './ApkOpinionUI';
import { ApkPrivacyUI, ApkPrivacyUIDesc } from './ApkPrivacyUI';
import { ApkPrivacyClauseUI, ApkPrivacyClauseUIDesc } from './ApkPrivacyClauseUI';
import { ArpkPrivacyUI, ArpkPrivacyUIDesc } from './ArpkPrivacyUI';
import { ErrModalUI, ErrModalUIDesc } from './ErrModalUI';
import { GameControlUI, GameControlUIDesc } from './GameControlUI';
import { GameGuideUI, GameGuideUIDesc } from './GameGuideUI';
import { GameLoadingUI, GameLoadingUIDesc } from './GameLoadingUI';
import { GameMenuUI, GameMenuUIDesc } from './GameMenuUI';
import { GameRewardDiamondUI, GameRewardDiamondUIDesc } from './GameRewardDiamondUI';
import { GameRewardUI, GameRewardUIDesc } from './GameRewardUI';
import { GameStoryUI, GameStoryUIDesc } from './GameStoryUI';
import { LotteryItemUI, LotteryItemUIDesc } from './LotteryItemUI';
import { LotteryUI, LotteryUIDesc } from './LotteryUI';
import { LuckyBoxUI, LuckyBoxUIDesc } from './LuckyBoxUI';
import { Menu_AchievementUI, Menu_AchievementUIDesc } from './Menu_AchievementUI';
import { Menu_MapUI, Menu_MapUIDesc } from './Menu_MapUI';
import { Menu_PlayerUI, Menu_PlayerUIDesc } from './Menu_PlayerUI';
import { Menu_SettingUI, Menu_SettingUIDesc } from './Menu_SettingUI';
import { Menu_TaskUI, Menu_TaskUIDesc } from './Menu_TaskUI';
import { NBannerAdUI, NBannerAdUIDesc } from './NBannerAdUI';
import { NInsertAdUI, NInsertAdUIDesc } from './NInsertAdUI';
import { NPCNameUI, NPCNameUIDesc } from './NPCNameUI';
import { OfflineUI, OfflineUIDesc } from './OfflineUI';
import { OnlineRewardsUI, OnlineRewardsUIDesc } from './OnlineRewardsUI';
import { ResurgenceUI, ResurgenceUIDesc } from './ResurgenceUI';
import { ShareVideoUI, ShareVideoUIDesc } from './ShareVideoUI';
import { SignUI, SignUIDesc } from './SignUI';
import { TalkUI, TalkUIDesc } from './TalkUI';
import { TipsRingUI, TipsRingUIDesc } from './TipsRingUI';
import { TipsUI, TipsUIDesc } from './TipsUI';
import { TipsVideoGoodsUI, TipsVideoGoodsUIDesc } from './TipsVideoGoodsUI';
import { Tips_VideoUI, Tips_VideoUIDesc } from './Tips_VideoUI';
import { TopUI, TopUIDesc } from './TopUI';
import { TrialUI, TrialUIDesc } from './TrialUI';
import { ViewBubbleUI, ViewBubbleUIDesc } from './ViewBubbleUI';
import { ViewCarUI, ViewCarUIDesc } from './ViewCarUI';
import { ViewFemaleUI, ViewFemaleUIDesc } from './ViewFemaleUI';
import { ViewHouseUI, ViewHouseUIDesc } from './ViewHouseUI';
import { ViewHpUI, ViewHpUIDesc } from './ViewHpUI';
import { ViewMarqueeUI, ViewMarqueeUIDesc } from './ViewMarqueeUI';
import { ViewNPCUI, ViewNPCUIDesc } from './ViewNPCUI';
import { ViewPopUI, ViewPopUIDesc } from './ViewPopUI';
import { ViewShopUI, ViewShopUIDesc } from './ViewShopUI';

export { INTERACTIVE_LIST_RUNTIME } from './TalkUI';

/** Every screen description, in registration order: name, description, description class. */
export function screenTable(): ReadonlyArray<readonly [string, UIDesc, new () => View]> {
  // Each call builds a new outer array, but the rows point to the same module-level descriptions
  // and classes. The compiler checks only the kinds of the three entries: a class must extend or
  // match View and be constructible without arguments. It cannot tell whether they belong
  // together, so a row that pairs one screen's name with another's description still compiles.
  // Keep the name equal to what the class passes to createView without its prefix: ViewShopUI asks
  // for 'ui.ViewShopUI', so its row says 'ViewShopUI'.
  return [
    ['AdviceUI', AdviceUIDesc, AdviceUI],
    ['ApkClauseUI', ApkClauseUIDesc, ApkClauseUI],
    ['ApkOpinionUI', ApkOpinionUIDesc, ApkOpinionUI],
    ['ApkPrivacyUI', ApkPrivacyUIDesc, ApkPrivacyUI],
    ['ApkPrivacyClauseUI', ApkPrivacyClauseUIDesc, ApkPrivacyClauseUI],
    ['ArpkPrivacyUI', ArpkPrivacyUIDesc, ArpkPrivacyUI],
    ['ErrModalUI', ErrModalUIDesc, ErrModalUI],
    ['GameControlUI', GameControlUIDesc, GameControlUI],
    ['GameGuideUI', GameGuideUIDesc, GameGuideUI],
    ['GameLoadingUI', GameLoadingUIDesc, GameLoadingUI],
    ['GameMenuUI', GameMenuUIDesc, GameMenuUI],
    ['GameRewardDiamondUI', GameRewardDiamondUIDesc, GameRewardDiamondUI],
    ['GameRewardUI', GameRewardUIDesc, GameRewardUI],
    ['GameStoryUI', GameStoryUIDesc, GameStoryUI],
    ['LotteryItemUI', LotteryItemUIDesc, LotteryItemUI],
    ['LotteryUI', LotteryUIDesc, LotteryUI],
    ['LuckyBoxUI', LuckyBoxUIDesc, LuckyBoxUI],
    ['Menu_AchievementUI', Menu_AchievementUIDesc, Menu_AchievementUI],
    ['Menu_MapUI', Menu_MapUIDesc, Menu_MapUI],
    ['Menu_PlayerUI', Menu_PlayerUIDesc, Menu_PlayerUI],
    ['Menu_SettingUI', Menu_SettingUIDesc, Menu_SettingUI],
    ['Menu_TaskUI', Menu_TaskUIDesc, Menu_TaskUI],
    ['NBannerAdUI', NBannerAdUIDesc, NBannerAdUI],
    ['NInsertAdUI', NInsertAdUIDesc, NInsertAdUI],
    ['NPCNameUI', NPCNameUIDesc, NPCNameUI],
    ['OfflineUI', OfflineUIDesc, OfflineUI],
    ['OnlineRewardsUI', OnlineRewardsUIDesc, OnlineRewardsUI],
    ['ResurgenceUI', ResurgenceUIDesc, ResurgenceUI],
    ['ShareVideoUI', ShareVideoUIDesc, ShareVideoUI],
    ['SignUI', SignUIDesc, SignUI],
    ['TalkUI', TalkUIDesc, TalkUI],
    ['TipsRingUI', TipsRingUIDesc, TipsRingUI],
    ['TipsUI', TipsUIDesc, TipsUI],
    ['TipsVideoGoodsUI', TipsVideoGoodsUIDesc, TipsVideoGoodsUI],
    ['Tips_VideoUI', Tips_VideoUIDesc, Tips_VideoUI],
    ['TopUI', TopUIDesc, TopUI],
    ['TrialUI', TrialUIDesc, TrialUI],
    ['ViewBubbleUI', ViewBubbleUIDesc, ViewBubbleUI],
    ['ViewCarUI', ViewCarUIDesc, ViewCarUI],
    ['ViewFemaleUI', ViewFemaleUIDesc, ViewFemaleUI],
    ['ViewHouseUI', ViewHouseUIDesc, ViewHouseUI],
    ['ViewHpUI', ViewHpUIDesc, ViewHpUI],
    ['ViewMarqueeUI', ViewMarqueeUIDesc, ViewMarqueeUI],
    ['ViewNPCUI', ViewNPCUIDesc, ViewNPCUI],
    ['ViewPopUI', ViewPopUIDesc, ViewPopUI],
    ['ViewShopUI', ViewShopUIDesc, ViewShopUI],
  ];
}

/** Registers every screen description and its class under "ui." + its name. Start-up calls it once. */
export function registerAllScreens(): void {
  // Rows are handled one after another from AdviceUI to ViewShopUI, with both registrations of a
  // row done before the next begins. Nothing is caught here, so an exception from either registry
  // would leave the later rows unregistered.
  for (const [name, desc, cls] of screenTable()) {
    // The prefix is added here and not stored in the table, so code that reads screenTable()
    // directly gets bare names and has to add "ui." itself before a lookup.
    UIRegistry.register(`ui.${name}`, desc);
    // Passes the constructor itself, not an instance, so no screen is built at this point. The key
    // has to be the same string as in the line above, or a screen's class and its description
    // would no longer be reachable by one name.
    ClassRegistry.register(`ui.${name}`, cls);
  }
}
