import { GameMain } from '../../runtime/GameMain';

/** Every payment and reward goes through the top bar's mutators. */
export function top(): { AddCash(n: number): void; AddDiamond(n: number): void; AddFatigue(n: number): void; AddExp(n: number): void } {
  return GameMain.Instance.TopUI;
}

/** The control panel's calls these screens make; a panel not made yet is left alone. */
export function panel(): { ShowUIAni?(): void; HideUIAni?(): void; RefreshPanelData?(): void } | undefined {
  return GameMain.Instance?.mControl as ReturnType<typeof panel>;
}
