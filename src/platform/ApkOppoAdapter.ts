import { SDKAdapter } from './SDKAdapter';

/** OPPO app build: interstitials come back from the shell as native content for the insert view. */
export class ApkOppoAdapter extends SDKAdapter {
  /** The flag for an interstitial in place of a video does not matter here. */
  override ShowInterstitialAd(_forVideo = false): void {
    const shell = this.shell;
    if (!shell) return;
    shell.request('ShowInsertAd', (a) => {
      const view = this.NInsertAdUI;
      if (!view) return;
      view.setContent({ icon: a.icon ?? a.img, img: a.img ?? a.icon, title: a.Title, desc: a.Desc });
      this.NInsert = { adId: 'adId' };
      // No show report: this build has no host native ad object.
      view.Show();
    });
  }
}
