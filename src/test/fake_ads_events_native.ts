// The ad library's native event channel (its app module), for tests: a phone's side. The SDK's
// full-screen ad events reach JavaScript through it under their channel's name ('rnapp_' before
// it), and the library's own MobileAds instance, made when its module first runs, passes each on
// to the ad it is for. As on a phone, the native side sends an event only once JavaScript has
// said it listens for that channel, and holds earlier ones until then: an app that never loads
// the library's MobileAds module never hears its ads load or close.
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type * as Library from 'react-native-google-mobile-ads';

import { adLibraryModule } from './ad_library_source';

type Event = { adUnitId: string; requestId: number; body: object };

const listened = new Set<string>();
let held: { channel: string; event: Event }[] = [];

function deliver(channel: string, event: Event): void {
  DeviceEventEmitter.emit(`rnapp_${channel}`, event);
}

/** What the library asks of its app module (RNAppModule). */
const nativeAppModule = {
  eventsNotifyReady: (_ready: boolean) => undefined,
  eventsAddListener: (channel: string) => {
    listened.add(channel);
    const [now, later] = [
      held.filter((item) => item.channel === channel),
      held.filter((item) => item.channel !== channel),
    ];
    held = later;
    now.forEach((item) => deliver(item.channel, item.event));
  },
  eventsRemoveListener: (channel: string, _all: boolean) => {
    listened.delete(channel);
  },
  addListener: (_eventName: string) => undefined,
  removeListeners: (_count: number) => undefined,
};

/** Sends one SDK event on `channel`, as the native side does: now if listened for, else later. */
export function sendAdEvent(channel: string, event: Event): void {
  if (listened.has(channel)) deliver(channel, event);
  else held.push({ channel, event });
}

let mobileAds: typeof Library.MobileAds | undefined;

/** The library's own MobileAds, loaded once over this native side. */
export function libraryMobileAds(): typeof Library.MobileAds {
  if (mobileAds === undefined) {
    const modules = NativeModules as Record<string, unknown>;
    modules.RNAppModule = nativeAppModule;
    // Asked for nothing here: the app never calls the SDK's own start-up.
    modules.RNGoogleMobileAdsModule = {};
    mobileAds = jest.requireActual<{ MobileAds: typeof Library.MobileAds }>(adLibraryModule('MobileAds')).MobileAds;
  }
  return mobileAds;
}
