// The map of the address picker. A browser has no map SDK and the picker must work offline, so the
// map is drawn here: a street grid around the shown position, a dot per reported place and the pin
// of the shown position. It opens on the device's position where that can be had. Places come from
// the map SDK's place search (src/platform/map_sdk.ts).
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { devicePosition } from '../../platform/device_position.ts';
import { type MapPlace, type MapPosition, MapSdk } from '../../platform/map_sdk.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';

/** What the page may ask of the map once it exists. */
export interface AddressMapController {
  /** The found places reach the page through `onPlacesChanged`. */
  searchKeyword(keyword: string): Promise<void>;
  moveCamera(latitude: number, longitude: number): void;
}

export interface AddressMapViewProps {
  onMapCreated: (controller: AddressMapController) => void;
  onPlacesChanged: (places: MapPlace[]) => void;
}

/** Where the map opens without the device's position: the platform's first service area. */
export const defaultMapCentre: MapPosition = { latitude: 39.989643, longitude: 116.481028 };

/** Degrees of latitude drawn per 100 pixels. */
const degreesPer100Px = 0.02;
const gridStepPx = 36;

function positionOf(place: MapPlace): MapPosition | null {
  const latitude = Number(place.latitude);
  const longitude = Number(place.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** Offset in pixels of `point` from `centre`, east and south positive. */
function offsetPx(point: MapPosition, centre: MapPosition): { dx: number; dy: number } {
  const perPx = degreesPer100Px / 100;
  const dx = ((point.longitude - centre.longitude) * Math.cos((centre.latitude * Math.PI) / 180)) / perPx;
  return { dx, dy: (centre.latitude - point.latitude) / perPx };
}

export function AddressMapView({ onMapCreated, onPlacesChanged }: AddressMapViewProps) {
  const [centre, setCentre] = useState(defaultMapCentre);
  const [places, setPlaces] = useState<MapPlace[]>([]);
  const centreRef = useRef(centre);
  centreRef.current = centre;
  const callbacks = useRef({ onMapCreated, onPlacesChanged });
  callbacks.current = { onMapCreated, onPlacesChanged };

  useEffect(() => {
    let alive = true;
    // A keyword search is what the merchant asked for: the nearby places never replace it, and of
    // two searches the latest wins.
    let keywordSearched = false;
    let latestSearch = 0;
    const search = async (keyword: string, around: MapPosition): Promise<MapPlace[] | null> => {
      const turn = ++latestSearch;
      const { places: found } = await MapSdk.searchPlaces({ keyword, around });
      return alive && turn === latestSearch ? found : null;
    };
    const report = (found: MapPlace[]) => {
      setPlaces(found);
      callbacks.current.onPlacesChanged(found);
    };
    const controller: AddressMapController = {
      async searchKeyword(keyword) {
        keywordSearched = true;
        const found = await search(keyword, centreRef.current);
        if (found === null) return;
        const first = found.length > 0 ? positionOf(found[0]) : null;
        if (first) setCentre(first);
        report(found);
      },
      moveCamera(latitude, longitude) {
        if (alive) setCentre({ latitude, longitude });
      },
    };
    callbacks.current.onMapCreated(controller);
    // The nearby search: the places around the device, or around where the map opens.
    devicePosition()
      .then((position) => {
        if (keywordSearched) return null;
        if (position !== null && alive) setCentre(position);
        return search('', position ?? centreRef.current);
      })
      .then((found) => {
        if (found !== null) report(found);
      })
      .catch((failure: unknown) => console.debug(failure));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <div style={styles.map} role="img" aria-label="地图">
      <div style={styles.grid} />
      {places.map((place) => {
        const point = positionOf(place);
        if (point === null) return null;
        const { dx, dy } = offsetPx(point, centre);
        return (
          <span
            key={`${place.title}@${place.latitude},${place.longitude}`}
            style={{ ...styles.dot, transform: `translate(${dx - 4}px, ${dy - 4}px)` }}
          />
        );
      })}
      <svg viewBox="0 0 24 32" width={24} height={32} style={styles.pin} aria-hidden="true">
        <path
          d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 32 12 32s12-11.2 12-20.1C24 5.3 18.6 0 12 0z"
          fill={kitColors.deepAmber}
        />
        <circle cx={12} cy={12} r={4.5} fill="#FFFFFF" />
      </svg>
    </div>
  );
}

const styles = {
  map: { position: 'relative', height: '100%', overflow: 'hidden', background: '#EEF1E8' },
  grid: {
    position: 'absolute',
    inset: 0,
    backgroundImage:
      'linear-gradient(#FFFFFF 3px, transparent 3px), linear-gradient(90deg, #FFFFFF 3px, transparent 3px)',
    backgroundSize: `${gridStepPx * 3}px ${gridStepPx * 2}px`,
    backgroundPosition: 'center',
  },
  dot: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 8,
    height: 8,
    borderRadius: 4,
    background: '#4A90E2',
    border: '1px solid #FFFFFF',
  },
  pin: { position: 'absolute', left: 'calc(50% - 12px)', top: 'calc(50% - 32px)' },
} satisfies Record<string, CSSProperties>;
