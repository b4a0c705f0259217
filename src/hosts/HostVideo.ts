import type { SDKAdapter } from '../platform/SDKAdapter';
import { hostCall, hostObject, settle, type Handler, type HostAd } from './HostApi';
import { asJson, checkAdError } from './HostChecks';

/** What the video request needs of an adapter that keeps one host video object. */
type VideoAdapter = Pick<SDKAdapter, 'RewardedVideoAd' | 'IsLoadVideo' | 'VideoCbk' | 'VideoshowLoading' | 'Videoerr' | 'VideShowSuc'> & {
  CreateVideo(): void;
  ShowVideo(): void;
};

/** The handlers an adapter binds once, so the same ones can be taken off again. */
export interface VideoHandlers {
  onLoad: Handler;
  onError: Handler;
  onClose?: Handler;
}

/** Makes the host's video object and binds the handlers to it; undefined when the host made none. */
export function createHostVideo(what: string, make: () => unknown, handlers: VideoHandlers): HostAd | undefined {
  const v = hostObject<HostAd>(hostCall(what, make), 'load', 'show');
  if (!v) return undefined;
  hostCall('video handlers', () => {
    v.onLoad?.(handlers.onLoad);
    v.onError?.(handlers.onError);
    if (handlers.onClose) v.onClose?.(handlers.onClose);
  });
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
