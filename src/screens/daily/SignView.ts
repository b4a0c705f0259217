/*
 * Draws the sign-in cards, claims the day's reward and offers the last card's car for a video.
 * Init reads VIPData for the cycle position and whether a claim is open, and clickInit connects
 * the buttons. A plain claim and a video claim both reach Receive, with factor 1 or 2, while the
 * car video goes to GetCar and does not use up the day's sign-in. Both ways end in Back, which
 * closes the view.
 */
import { Dialog, DialogSpecs } from '../Dialog';
import { interstitialDue } from '../AdRules';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { FemaleConfig } from '../../data/FemaleConfig';
import { GameConfig } from '../../data/GameConfig';
import { ItemConfig } from '../../data/ItemConfig';
import { SignUI } from '../../layouts/SignUI';
import { SDKType } from '../../runtime/GameConfigBuild';
import { PlayerData } from '../../state/PlayerData';
import { VIPData } from '../../state/VIPData';
import type { DailyPort } from './controls';

/**
 * Indexed like signTable and the card children: entry k, row k and card k belong to the same day.
 */
const DAYS = ['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天'];
const UI = 'subpkg/UI/';
/** Small cards keep their picture 15 px below centre; the girlfriend's portrait sits higher. */
const PICTURE_DROP = 15;
const PORTRAIT_DROP = 3;

/** The car of the last card, which a video can also buy at once. */
function weekCar(): number {
  // Img holds a car id just in Car rows, so the last row of the table has to be one.
  const rows = GameConfig.signTable;
  return rows[rows.length - 1].Img;
}

/** The daily sign-in: one card a day along a cycle of seven. */
export class SignView extends SignUI {
  constructor(private readonly port: DailyPort) {
    super();
  }

  private static readonly spec = DialogSpecs.SignView;

  OnEnter(): void {
    Dialog.open(this, SignView.spec);
    this.Init();
    this.clickInit();
    if (Dialog.huaweiSwitchOn() || Dialog.kind === SDKType.MeizuSDK) Dialog.interstitial();
    Dialog.bannerHidden();
    Dialog.setMarker(this.imgAD);
  }

  /** The card a control of card k is found by. */
  card(k: number): UIComponent {
    return this.signBox.getChildByName('card' + k) as UIComponent;
  }

  Init(): void {
    const open = VIPData.CanSignIn();
    this.receiveBtn.visible = this.receiveBtns.visible = open;
    this.nextDay.visible = !open;
    // Until the car is owned its video button is shown and the next-day notice stays hidden, even
    // when today's claim is done.
    if (PlayerData.isUnlockCar(weekCar())) {
      this.adBtn.visible = false;
    } else {
      this.adBtn.visible = true;
      this.nextDay.visible = false;
    }
    // Counts the cards already claimed in this cycle, so it is also the index of the next one. At
    // 2, cards 0 and 1 are marked as signed and card 2 gets the highlight.
    const slot = VIPData.GetDailyDays;
    GameConfig.signTable.forEach((row, k) => {
      const c = this.card(k);
      const day = c.getChildByName<Label>('Day')!;
      const img = c.getChildByName<Image>('Img')!;
      const num = c.getChildByName<Label>('Num')!;
      const black = c.getChildByName<Image>('Black')!;
      const bingo = c.getChildByName<Image>('Bingo')!;
      day.text = DAYS[k];
      img.centerY = PICTURE_DROP;
      // Img is a car id or a female id depending on Type. Other rows are cash and show Num.
      if (row.Type === 'Car') {
        img.skin = 'subpkg/Shop/' + ItemConfig.GetCar(row.Img).Icon + '.png';
        num.text = '跑车';
      } else if (row.Type === 'Role') {
        img.skin = 'subpkg/Female/' + (FemaleConfig.GetFemaleOption(row.Img)?.Icon ?? '') + '.png';
        img.centerY = PORTRAIT_DROP;
        num.text = '';
      } else {
        img.skin = 'subpkg/Icon/icon_2.png';
        num.text = '$' + row.Num;
      }
      img.scale(1, 1);
      c.offAll();
      // The first six cards share one layout. The last one hides its picture and labels and shows
      // its highlight just when it can be claimed now, unlike the small cards, which are
      // highlighted even while the claim is closed.
      if (k < 6) {
        (c as Image).skin = UI + 'bt_qd_2.png';
        img.visible = day.visible = num.visible = true;
        black.visible = bingo.visible = false;
        if (k < slot) {
          black.visible = bingo.visible = true;
          black.skin = UI + 'ui_ty_6.png';
          day.text = '已签到';
        } else if (k === slot) {
          black.visible = true;
          black.skin = UI + 'ui_qd_3.png';
        }
      } else {
        (c as Image).skin = UI + 'bt_qd_1.png';
        black.visible = bingo.visible = img.visible = day.visible = num.visible = false;
        if (slot === 6 && open) {
          black.visible = true;
          black.skin = UI + 'ui_qd_3.png';
        }
      }
    });
  }

  clickInit(): void {
    this.backBtn.on('click', this, this.Back);
    this.receiveBtn.on('click', this, this.onReceive);
    this.receiveBtns.on('click', this, this.onReceiveVideo);
    this.adBtn.on('click', this, this.onCarVideo);
  }

  clickClose(): void {
    this.backBtn.offAllCaller(this);
    this.receiveBtn.offAllCaller(this);
    this.receiveBtns.offAllCaller(this);
  }

  private onReceive(): void {
    this.Receive(1);
  }

  private onReceiveVideo(): void {
    Dialog.video((done) => {
      // The view may be gone by the time the video ends. An unfinished video claims nothing and
      // leaves the plain claim available.
      if (done && !this.destroyed) this.Receive(2);
    });
  }

  private onCarVideo(): void {
    Dialog.video((done) => {
      if (done && !this.destroyed) this.GetCar();
    });
  }

  /** Claims today's card; gold is multiplied, a girlfriend or car already owned gives nothing. */
  Receive(m: number): void {
    // A second tap in the same frame, or a video ending after a claim, claims nothing more.
    if (!VIPData.CanSignIn() || Dialog.isClosing(this)) return;
    // SignIn returns the claimed row. Without one nothing is given, but the view still closes.
    const row = VIPData.SignIn();
    if (row?.Type === 'Car') {
      if (!PlayerData.isUnlockCar(row.Img)) PlayerData.unlockCar(row.Img);
    } else if (row?.Type === 'Role') {
      if (!PlayerData.IsUnlockFemale(row.Img)) PlayerData.UnlockFemale(row.Img);
    } else if (row) {
      // The factor applies to cash alone: Num 1000 claimed by video adds 2000.
      this.port.TopUI.AddCash(m * row.Num);
    }
    this.Back();
  }

  GetCar(): void {
    PlayerData.unlockCar(weekCar());
    Dialog.tip('恭喜获得兰博基尼');
    // Init would hide this button for an owned car, but it is not run again before the view
    // closes.
    this.adBtn.visible = false;
    this.Back();
  }

  Back(): void {
    // Keeps a second tap during closing from replaying the panel animation and closing twice.
    if (Dialog.isClosing(this)) return;
    this.clickClose();
    this.port.existingPanel?.ShowUIAni?.();
    this.OnLeave();
  }

  OnLeave(): void {
    Dialog.close(this, SignView.spec, () => {
      // Runs when closing completes. The interstitial depends on its own rule, and the banner
      // returns on platforms other than ToutiaoSDK.
      if (interstitialDue('SignLeave')) Dialog.interstitial();
      if (Dialog.kind !== SDKType.ToutiaoSDK) Dialog.bannerShown();
    });
  }
}
