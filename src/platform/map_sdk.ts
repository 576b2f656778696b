// The phone's 2-D map SDK. It needs the API key before its first map or place search; a browser has
// no map SDK, so there the key is simply not handed anywhere.
import { registerPlugin } from '@capacitor/core';

export interface MapSdkPlugin {
  setApiKey(options: { key: string }): Promise<void>;
}

export const MapSdk = registerPlugin<MapSdkPlugin>('MapSdk', {
  web: { setApiKey: async () => {} },
});
