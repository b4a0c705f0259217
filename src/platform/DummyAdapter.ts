import { SDKAdapter } from './SDKAdapter';

/** Every host kind without an adapter of its own, and the desktop browser. */
export class DummyAdapter extends SDKAdapter {
  /** The window losing focus counts as going to the background. */
  override Initialize(): void {
    this.host.stage.onFocus(() => this.onShow());
    this.host.stage.onBlur(() => this.onHide());
    super.Initialize();
  }
}
