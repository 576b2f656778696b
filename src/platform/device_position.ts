// Where the device is, for the map picker to open on. Phones ask the geolocation plugin (which asks
// for the location permission itself), loaded with the first request; a browser asks its own
// geolocation. No permission, no fix in time or no service: null, and the picker opens elsewhere.
import { Capacitor } from '@capacitor/core';
import type { MapPosition } from './map_sdk.ts';

/** How long a fix may take, a permission prompt included, before the picker goes on without it. */
const positionTimeoutMs = 5000;

function noPositionAfter(ms: number): Promise<null> {
  return new Promise((resolve) => setTimeout(() => resolve(null), ms));
}

async function positionOnPhone(): Promise<MapPosition> {
  const { Geolocation } = await import('@capacitor/geolocation');
  const { coords } = await Geolocation.getCurrentPosition({ timeout: positionTimeoutMs });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

function positionInBrowser(): Promise<MapPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      reject,
      { timeout: positionTimeoutMs },
    );
  });
}

/** The device's position, or null when it cannot be had. */
export async function devicePosition(): Promise<MapPosition | null> {
  try {
    const fix = Capacitor.isNativePlatform() ? positionOnPhone() : positionInBrowser();
    return await Promise.race([fix, noPositionAfter(positionTimeoutMs)]);
  } catch (failure) {
    console.debug(failure);
    return null;
  }
}
