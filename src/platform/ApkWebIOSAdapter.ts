import { Engine } from '../engine/Engine';
import type { WebViewBridge } from './AdapterHost';
import { readRecord, shellFlag } from './ShellChannel';
import { SDKAdapter } from './SDKAdapter';

const POLL_MS = 100;

/**
 * iOS web-view build: the shell talks through a bridge object it puts into the page, not through
 * the native bridge, so every base operation that needs `bridge` does nothing here.
 */
export class ApkWebIOSAdapter extends SDKAdapter {
  /** The page bridge once `Setbridge` found it. */
  webBridge: WebViewBridge | undefined;

  /** Only the page bridge: no switch request, no scale factors, no native bridge, no press hook. */
  override InitializeAdapter(): void {
    this.Setbridge();
  }

  /** Looks for the page bridge every 100 ms until it is there, then registers the four handlers. */
  Setbridge(): void {
    const b = this.host.webView?.bridge();
    if (!b) {
      console.log('once Setbridge');
      Engine.timer.once(POLL_MS, this, this.Setbridge);
      return;
    }
    console.log('Setbridge');
    Engine.timer.clearAll(this);
    this.webBridge = b;
    b.registerHandler('onShow', (d) => this.onShow(d));
    b.registerHandler('onHide', (d) => this.onHide(d));
    b.registerHandler('AdFail', (d) => this.Videoerr(d as { errCode?: number } | undefined));
    b.registerHandler('AdClose', (d) => {
      let suc: boolean;
      try {
        suc = shellFlag(readRecord(d).suc);
      } catch (err) {
        console.error('AdClose: the data cannot be read', err);
        return;
      }
      this.onVideoClose({ isEnded: suc });
    });
  }

  /** The page bridge, on an iOS device only. */
  private pageBridge(): WebViewBridge | undefined {
    const w = this.host.webView;
    return w?.isIOS ? w.bridge() : undefined;
  }

  private callShell(name: string): boolean {
    const b = this.pageBridge();
    if (!b) return false;
    b.callHandler(name, '', (answer) => console.log(name + ' callback', answer));
    return true;
  }

  override ShowRewardedVideoAd(): void {
    if (this.pageBridge()) {
      this.VideoshowLoading();
      this.callShell('ShowVideoAd');
      return;
    }
    // No shell will ever answer: fail now rather than leave the caller waiting.
    this.video_over(false, true);
  }

  override ShowInterstitialAd(_forVideo = false): void {
    this.callShell('ShowInsertAd');
  }

  override VibrateShort(): void {
    this.callShell('vib');
  }

  override Exit(): void {
    this.callShell('Exit');
  }

  override Back(): void {
    this.callShell('Back');
  }
}
