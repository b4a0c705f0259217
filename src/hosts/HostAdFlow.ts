import type { SDKAdapter } from '../platform/SDKAdapter';
import { hostCall, hostObject, settle, type Handler, type HostAd } from './HostApi';
import { asJson, checkAdError } from './HostChecks';

/** What the video request needs of an adapter that keeps one host video object. */
type VideoAdapter = Pick<SDKAdapter, 'RewardedVideoAd' | 'IsLoadVideo' | 'VideoCbk' | 'VideoshowLoading' | 'Videoerr' | 'VideShowSuc'> & {
  CreateVideo(): void;
  ShowVideo(): void;
};

/** An ad's load and error handlers (and a video's close): kept by the adapter, so the same ones can be taken off again. */
export interface AdHandlers {
  onLoad: Handler;
  onError: Handler;
  onClose?: Handler;
}

/** Binds the handlers to a host ad in one host call: a throwing host leaves the rest unbound. */
export function bindAdHandlers(ad: HostAd, what: string, handlers: AdHandlers): void {
  hostCall(what + ' handlers', () => {
    ad.onLoad?.(handlers.onLoad);
    ad.onError?.(handlers.onError);
    if (handlers.onClose) ad.onClose?.(handlers.onClose);
  });
}

/** Makes the host's video object and binds the handlers to it; undefined when the host made none. */
export function createHostVideo(what: string, make: () => unknown, handlers: AdHandlers): HostAd | undefined {
  const v = hostObject<HostAd>(hostCall(what, make), 'load', 'show');
  if (v) bindAdHandlers(v, 'video', handlers);
  return v;
}

/** Asks for a video on a host that offers them: the object is made on first use, then shown once loaded. */
export function requestHostVideo(a: VideoAdapter, onError: (err: unknown) => void): void {
  a.VideoshowLoading();
  if (!a.RewardedVideoAd) a.CreateVideo();
  const v = a.RewardedVideoAd as HostAd | undefined;
  if (!v) {
    a.Videoerr();
    return;
  }
  if (a.IsLoadVideo) a.ShowVideo();
  else settle(hostCall('video load', () => v.load?.()), 'video load', undefined, onError);
}

/** Shows the loaded video to the caller waiting for it; nobody waiting, nothing shown. */
export function showHostVideo(a: VideoAdapter, onError: (err: unknown) => void): void {
  const v = a.RewardedVideoAd as HostAd | undefined;
  if (!a.VideoCbk || !v) return;
  a.VideShowSuc();
  settle(hostCall('video show', () => v.show?.()), 'video show', undefined, onError);
}

/** A video error fails the waiting request, with the host's error code for its message. */
export function failHostVideo(a: VideoAdapter, err: unknown): void {
  console.log('video error', asJson(err));
  if (a.VideoCbk) a.Videoerr(checkAdError(err));
}
