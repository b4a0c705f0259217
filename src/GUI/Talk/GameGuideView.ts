import { Stage } from '../../engine/stage/Stage';
import { HitArea } from '../../engine/ui/HitArea';
import { List } from '../../engine/ui/List';
import { UIComponent } from '../../engine/ui/UIComponent';
import { GameGuideUI, GUIDE_BOX_HINTS } from '../../layouts/GameGuideUI';
import { EventCenter } from '../../runtime/EventCenter';
import { PlayerData } from '../../state/PlayerData';
import { clearHole, cutHole, fullHitArea, placeBubble, rectOf, type GuideHole } from './GuideHole';
import type { GuideManager, GuideOverlay } from './GuideManager';

export const GUIDE_VIEW_Z = 100;

/** What a press in an overlay step's box does: the event for the screen below, the advance, the close. */
interface BoxStep {
  box: string;
  event: string | null;
  start: boolean;
  close: boolean;
}

const E = EventCenter;
export const BOX_STEPS: Readonly<Record<number, BoxStep>> = Object.freeze({
  14: { box: 'guiBox14', event: null, start: true, close: true },
  17: { box: 'guiBox17', event: E.kGuideFamaleCardClose, start: true, close: true },
  55: { box: 'guiBox55', event: null, start: true, close: false },
  56: { box: 'guiBox56', event: E.kGuideSelectCar, start: true, close: true },
  58: { box: 'guiBox58', event: E.kGuideSelect2Car, start: true, close: false },
  59: { box: 'guiBox59', event: E.kGuideBuyCar, start: false, close: true },
  60: { box: 'guiBox60', event: E.kGuideGetCar, start: true, close: true },
  62: { box: 'guiBox61', event: E.kGuideZBCar, start: true, close: false },
  63: { box: 'guiBox62', event: E.kGuideShopBye, start: true, close: true },
});

const BUBBLES = GUIDE_BOX_HINTS.map(([step]) => `guideDes${step}`);

type Members = Record<string, unknown>;
const isView = (v: unknown): v is UIComponent => v instanceof UIComponent && v.visible && !v.destroyed;
const cell = (list: unknown, i: number): UIComponent | null => (list instanceof List ? list.getCell(i) : null);

/**
 * The control each box teaches, found on the screen below by the members that mark that screen:
 * the box takes its live place, so it fits the screen as it is laid out; the table's place serves
 * when the control is not there.
 */
const LIVE: Readonly<Record<number, readonly [string, (s: Members) => unknown]>> = Object.freeze({
  14: ['femaleList', (s: Members) => (s.lab_des as UIComponent | undefined)?.parent],
  17: ['femaleList', (s: Members) => s.backBtn],
  55: ['shopList', (s: Members) => s.shopList],
  56: ['shopList', (s: Members) => cell(s.shopList, 1)],
  58: ['shopList', (s: Members) => cell(s.itemList, 1)],
  59: ['shopList', (s: Members) => s.buyBtn],
  60: ['btn_over', (s: Members) => s.btn_over],
  62: ['shopList', (s: Members) => s.useBtn],
  63: ['shopList', (s: Members) => s.backBtn],
});

/**
 * The guide's overlay above the gallery, the shop and the lottery: it darkens them but for one
 * box, and a press in the box acts for the player through the step's guide event. The press never
 * reaches the screen below, and a press outside the box is swallowed.
 */
export class GameGuideView extends GameGuideUI implements GuideOverlay {
  private area: HitArea | null = null;
  /** The step whose box is drawn and whose press is bound. */
  private boundStep = -1;
  /** The box drawn now, in the view's coordinates. */
  drawnHole: GuideHole | null = null;

  constructor(
    private readonly guide: GuideManager,
    stage: Stage = Stage.ins,
  ) {
    super();
    // Only its parts take touches; hidden, it lets every touch through.
    this.mouseThrough = true;
    stage.addChild(this, GUIDE_VIEW_Z);
    this.onPress = this.onPress.bind(this);
    this.HideGuide(true);
  }

  ShowGuide(): void {
    if (this.destroyed) return;
    this.visible = true;
    this.guideBox.visible = true;
    this.guideContainer.visible = true;
    this.clickBox.visible = true;
    this.area = fullHitArea((this.guideContainer.hitArea ??= new HitArea()), this.width, this.height);
    this.guideContainer.mouseEnabled = true;
    this.drawStep();
  }

  /** Draws the current step's box, bubble and press. */
  private drawStep(): void {
    clearHole(this.area, this.blackMask);
    this.blackImg.visible = true;
    this.clickBox.offAll();
    this.boundStep = -1;
    this.drawnHole = null;
    for (const b of BUBBLES) this.part(b)!.visible = false;
    const step = PlayerData.guideStep;
    const row = BOX_STEPS[step];
    const box = row ? this.part(row.box) : undefined;
    if (!row || !box || !this.area) return;
    const live = this.liveControl(step);
    const hole = rectOf(live ?? box, this.guideContainer);
    const bubble = this.part(`guideDes${step}`);
    if (bubble) {
      bubble.visible = true;
      placeBubble(bubble, hole, this.width, this.height);
    }
    cutHole(this.area, this.blackMask, hole);
    this.drawnHole = hole;
    this.boundStep = step;
    this.clickBox.on('mousedown', this, this.onPress);
  }

  /** The teaching control on the topmost screen below that has it, if it shows. */
  private liveControl(step: number): UIComponent | null {
    const row = LIVE[step];
    let host = this.parent;
    while (host?.parent) host = host.parent;
    if (!row || !host) return null;
    let found: UIComponent | null = null;
    host.walk((n) => {
      if (n === this || !isView(n) || !(row[0] in n)) return;
      const c = row[1](n as unknown as Members);
      if (isView(c) && c.width > 0 && c.height > 0 && c.displayedInStage) found = c;
    });
    return found;
  }

  private onPress(): void {
    const step = this.boundStep;
    const row = BOX_STEPS[step];
    // A press that arrives after the guide moved on belongs to no box.
    if (!row || step !== PlayerData.guideStep) return;
    this.clickBox.offAll();
    this.boundStep = -1;
    if (row.event) EventCenter.Ins.event(row.event);
    this.HideGuide(false, row.start);
    if (row.close) this.OnLeave();
  }

  HideGuide(keep = false, advance = true): void {
    if (!keep) {
      this.guide.nextStep(advance);
      clearHole(this.area, this.blackMask);
      for (const b of BUBBLES) {
        const n = this.part(b);
        if (n) n.visible = false;
      }
    }
    if (this.destroyed) return;
    this.guideBox.visible = false;
    this.guideContainer.visible = false;
    this.clickBox.offAll();
    this.clickBox.visible = false;
  }

  OnLeave(): void {
    if (this.destroyed) return;
    this.visible = false;
    this.clickBox.offAll();
    this.offAll();
    this.guide.overlayLeft(this);
    this.removeSelf();
    this.destroy();
  }
}
