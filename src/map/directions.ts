import { Platform } from 'react-native';

import type { LinkScheme } from '../lib/openLink';
import type { PlaceMarker } from './markers';

/** Which maps a phone opens directions in: Apple's, Android's own, or a web map. */
export type MapsPlatform = 'ios' | 'android' | 'web-ios' | 'web';

/** The schemes the directions may have: Apple's and the web map's pages, Android's places. */
export const DIRECTIONS_SCHEMES: readonly LinkScheme[] = ['https', 'geo'];

/**
 * The address that opens directions to a coordinate: Apple Maps on iOS and in an iOS
 * browser, the maps app that takes `geo:` places on Android (the title as the pin's label),
 * OpenStreetMap's route planner in any other browser.
 */
export function directionsAddress(
  { latitude, longitude }: PlaceMarker['coordinate'],
  title: string,
  platform: MapsPlatform,
): string {
  const at = `${latitude},${longitude}`;
  switch (platform) {
    case 'ios':
    case 'web-ios':
      return `https://maps.apple.com/?daddr=${at}`;
    case 'android':
      return `geo:${at}?q=${at}(${encodeURIComponent(title.replace(/\s+/g, ' ').trim())})`;
    case 'web':
      return `https://www.openstreetmap.org/directions?to=${at}`;
  }
}

/** Whether a browser runs on iOS: iPhones, and iPads, which call themselves Macs with touch. */
export function isIosBrowser(userAgent: string, maxTouchPoints: number): boolean {
  return (
    /\b(iPhone|iPad|iPod)\b/.test(userAgent) ||
    (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1)
  );
}

/** The maps of the phone the app runs on. */
export function mapsPlatform(): MapsPlatform {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return nav && isIosBrowser(nav.userAgent ?? '', nav.maxTouchPoints ?? 0) ? 'web-ios' : 'web';
}
