// Picks the store's place on the map: the map reports places around it or found by a keyword, the
// merchant selects one in the list and "确认选择地址" pops the page with it.
import { Capacitor } from '@capacitor/core';
import { type CSSProperties, useRef, useState } from 'react';
import { useBaseState } from '../../base_state.ts';
import { type MapPlace, MapSdk } from '../../platform/map_sdk.ts';
import { debugPrint } from '../../utils/debug_print.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { settings } from '../../utils/settings.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { SearchBar } from '../widgets/search_bar.tsx';
import { type AddressMapController, AddressMapView } from './address_map_view.tsx';

const pageName = 'AddressSelectPage';

/**
 * join turns a null or undefined part into an empty string but keeps its separator, so a place
 * without a district shows two spaces there.
 */
function placeRowText(place: MapPlace): string {
  return [place.provinceName, place.cityName, place.districtName, place.title].join(' ');
}

/**
 * Taking the focus from the search field puts the on-screen keyboard away. The check is needed
 * because activeElement can be null.
 */
function unfocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Connects the map and the list through two pieces of state, places and selectedIndex. The map
 * fills places through onPlacesChanged; a search or a tapped row goes the other way, through the
 * controller the map hands over when it is created. Confirming reads both states and closes the
 * page with the place they point to.
 */
export function AddressSelectPage() {
  useBaseState(pageName);
  useDesignUnits();
  const navigator = useNavigator();
  const [places, setPlaces] = useState<MapPlace[]>([]);
  // A position in places, so it has to return to 0 whenever that array is replaced.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);
  // Null until the map reports its controller; searches and camera moves before that are dropped
  // by the optional calls.
  const mapController = useRef<AddressMapController | null>(null);

  // The phone's SDK needs its key before the map is built (the map's own effects run first).
  useState(handMapKeyOnIos);

  function scrollListToTop(): void {
    listRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }

  // Each new result preselects its first place, so confirming without tapping a row returns
  // places[0].
  function onPlacesChanged(found: MapPlace[]): void {
    scrollListToTop();
    setSelectedIndex(0);
    setPlaces(found);
  }

  // Only starts the search. The old places stay listed, with the first one selected, until
  // onPlacesChanged delivers new ones.
  function onSearch(keyword: string): void {
    unfocus();
    scrollListToTop();
    setSelectedIndex(0);
    void mapController.current?.searchKeyword(keyword);
  }

  function onSelect(index: number): void {
    setSelectedIndex(index);
    const place = places[index];
    // Number makes sure the camera gets numeric coordinates even if the place carries them as
    // text.
    mapController.current?.moveCamera(Number(place.latitude), Number(place.longitude));
  }

  function onConfirm(): void {
    const place = places[selectedIndex];
    // With an empty list places[0] is undefined, and the tap leaves the page open.
    if (place === undefined) return;
    debugPrint(`选择地址：${JSON.stringify(place)}`);
    navigator.pop(place);
  }

  return (
    <div style={styles.page}>
      <SearchBar backgroundColor={kitColors.white} hintText="搜索地址" onPressed={onSearch} />
      <div style={{ flex: 9, minHeight: 0 }}>
        <AddressMapView
          onMapCreated={(controller) => {
            mapController.current = controller;
          }}
          onPlacesChanged={onPlacesChanged}
        />
      </div>
      <div ref={listRef} style={styles.list}>
        {places.map((place, index) => (
          <PlaceRow
            key={`${place.title}@${place.latitude},${place.longitude}`}
            place={place}
            selected={index === selectedIndex}
            onTap={() => onSelect(index)}
          />
        ))}
      </div>
      <div style={styles.bottom}>
        <TapArea onTap={onConfirm} style={{ ...styles.confirm, height: size(100) }}>
          <span style={{ fontSize: fontSize(32), fontWeight: 500 }}>确认选择地址</span>
        </TapArea>
      </div>
    </div>
  );
}

/**
 * Held by the module rather than the page, so opening the page again does not hand over the key a
 * second time.
 */
let mapKeyHanded = false;

/** Only the iOS SDK is handed the key by the page; the web search carries it itself. */
function handMapKeyOnIos(): void {
  if (mapKeyHanded || Capacitor.getPlatform() !== 'ios') return;
  // Set before the call settles, so another mount in the meantime does not repeat it. A failure is
  // only logged and does not stop the page from rendering.
  mapKeyHanded = true;
  MapSdk.setApiKey({ key: settings.mapKey }).catch((failure: unknown) => console.debug(failure));
}

/**
 * The span for the tick keeps its 20 px while empty, so the text does not change width when the
 * selection moves.
 */
function PlaceRow({ place, selected, onTap }: { place: MapPlace; selected: boolean; onTap: () => void }) {
  const text = placeRowText(place);
  return (
    <div style={styles.row}>
      <TapArea onTap={onTap} style={styles.rowTap}>
        <span style={styles.rowText}>{text}</span>
        <span style={styles.check}>{selected ? <CheckMark /> : null}</span>
      </TapArea>
    </div>
  );
}

/**
 * role and aria-label let a screen reader announce the tick as 已选择, since a bare path has no text.
 */
function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} role="img" aria-label="已选择">
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={kitColors.amber} strokeWidth={2.4} />
    </svg>
  );
}

/**
 * The list's flex of 11 against the map's 9 splits the height left between search bar and button:
 * of 1000 px the map gets 450 and the list 550. minHeight: 0 lets the list scroll inside its share
 * instead of growing with its rows. bottom carries the amber on into the safe area under the
 * button.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
  list: { flex: 11, minHeight: 0, overflowY: 'auto' },
  row: { borderBottom: `0.5px solid ${kitColors.line}` },
  rowTap: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: 50,
    padding: '0 16px',
    textAlign: 'start',
  },
  rowText: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    color: kitColors.textDark,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  check: { width: 20, height: 20, marginLeft: 8, flexShrink: 0 },
  bottom: { paddingBottom: 'env(safe-area-inset-bottom)', background: kitColors.amber },
  confirm: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    background: kitColors.amber,
    color: kitColors.white,
  },
} satisfies Record<string, CSSProperties>;
