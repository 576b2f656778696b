// The map SDK: its API key, and place search around a position or by keyword. The places come from
// the map vendor's HTTP place search at the map search setting (the sandbox serves a stand-in) on
// every platform, with the key going along with every search; a phone's request goes through the
// phone's own HTTP stack (see the request layer). Only the SDK's native half, where a phone build
// has one, is handed the key.
import { dataOf } from '../utils/http_result.ts';
import { HttpUtil } from '../utils/http_util.ts';
import { settings } from '../utils/settings.ts';
import { nativeOrStandIn } from './native_or_stand_in.ts';

/** A place as the SDK reports it; every field a text. */
export interface MapPlace {
  cityCode: string;
  cityName: string;
  provinceName: string;
  /** The place's own name. */
  title: string;
  districtName: string;
  provinceCode: string;
  latitude: string;
  longitude: string;
}

/** The address text the pickers' openers keep: province, city, district and title run together. */
export function placeAddressText(place: MapPlace): string {
  return `${place.provinceName}${place.cityName}${place.districtName}${place.title}`;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface PlaceSearch {
  /** Empty: the places around `around`. */
  keyword: string;
  around: MapPosition;
}

export interface MapSdkPlugin {
  setApiKey(options: { key: string }): Promise<void>;
  /** Resolves with an empty list when nothing is found or the search cannot be made. */
  searchPlaces(options: PlaceSearch): Promise<{ places: MapPlace[] }>;
}

const placeKeys = [
  'cityCode',
  'cityName',
  'provinceName',
  'title',
  'districtName',
  'provinceCode',
  'latitude',
  'longitude',
] as const;

/** One place of the search reply; null when a field is missing or not a text or number. */
export function readPlace(json: unknown): MapPlace | null {
  if (typeof json !== 'object' || json === null) return null;
  const entry = json as Record<string, unknown>;
  const place: Partial<MapPlace> = {};
  for (const key of placeKeys) {
    const value = entry[key];
    if (typeof value === 'string') place[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) place[key] = String(value);
    else return null;
  }
  return place as MapPlace;
}

/** The places of a search reply {status: "OK", places: [...]}; anything else is no places. */
export function readPlaces(body: unknown): MapPlace[] {
  if (typeof body !== 'object' || body === null) return [];
  const { status, places } = body as { status?: unknown; places?: unknown };
  if (status !== 'OK' || !Array.isArray(places)) return [];
  return places.map(readPlace).filter((place): place is MapPlace => place !== null);
}

async function searchOverHttp({ keyword, around }: PlaceSearch): Promise<{ places: MapPlace[] }> {
  const reply = await HttpUtil.get({
    url: settings.mapSearchUrl,
    params: { key: settings.mapKey, keyword, location: `${around.longitude},${around.latitude}` },
    isRyService: false,
  });
  return { places: readPlaces(dataOf(reply)) };
}

const keyHolder = nativeOrStandIn<Pick<MapSdkPlugin, 'setApiKey'>>('MapSdk', { setApiKey: async () => {} });

export const MapSdk: MapSdkPlugin = {
  setApiKey: (options) => keyHolder.setApiKey(options),
  searchPlaces: searchOverHttp,
};
