import type { Stage } from '../engine/stage/Stage';
import { ApkClauseUI } from '../layouts/ApkClauseUI';
import { ApkPrivacyClauseUI } from '../layouts/ApkPrivacyClauseUI';
import { ApkPrivacyUI } from '../layouts/ApkPrivacyUI';
import { ArpkPrivacyUI } from '../layouts/ArpkPrivacyUI';
import type { SDKAdapter } from './SDKAdapter';

/** Puts a full text page over the consent dialog; its close mark takes the page away again. */
function openTextPage(page: ApkClauseUI | ApkPrivacyUI, stage: Stage): void {
  page.Clo.on('click', page, () => page.destroy());
  stage.addChild(page, 1002);
}

/** The full user agreement, over the consent dialog; closing it shows the dialog again. */
export class ClauseTextView extends ApkClauseUI {
  constructor(stage: Stage) {
    super();
    openTextPage(this, stage);
  }
}

/** The full privacy policy, over the consent dialog. */
export class PrivacyTextView extends ApkPrivacyUI {
  constructor(stage: Stage) {
    super();
    openTextPage(this, stage);
  }
}

/** The consent dialog of the OPPO and vivo app builds: agreeing tells the shell and goes on; refusing quits. */
export class ClauseAgreeDialog extends ApkPrivacyClauseUI {
  constructor(
    private readonly stage: Stage,
    private readonly sdk: SDKAdapter,
    private readonly goOn: () => void,
  ) {
    super();
    this.startBtn.on('click', this, this.agree);
    this.Clause.on('click', this, this.openClause);
    this.Privacy.on('click', this, this.openPrivacy);
    this.Clo.on('click', this, this.refuse);
    stage.addChild(this, 1000);
    this.visible = true;
  }

  private agree(): void {
    this.visible = false;
    this.destroy();
    this.sdk.UserAgreed();
    this.goOn();
  }

  /** The dialog stays: the shell quits the app. */
  private refuse(): void {
    this.sdk.Exit();
  }

  private openClause(): void {
    new ClauseTextView(this.stage);
  }

  private openPrivacy(): void {
    new PrivacyTextView(this.stage);
  }
}

/** The data-collection notice of the Huawei builds; nothing goes to a shell on agreeing. */
export class PrivacyAgreeDialog extends ArpkPrivacyUI {
  constructor(
    stage: Stage,
    private readonly sdk: SDKAdapter,
    private readonly goOn: () => void,
  ) {
    super();
    this.Ent.on('click', this, this.agree);
    this.Clo.on('click', this, this.refuse);
    stage.addChild(this, 1002);
    this.visible = true;
  }

  private agree(): void {
    this.visible = false;
    this.destroy();
    this.goOn();
  }

  private refuse(): void {
    this.destroy();
    this.sdk.Exit();
  }
}
