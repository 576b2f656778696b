// A title bar holding a search field: back, the field with its clear button, and "搜索". Typing
// alone searches nothing; only the button does.
import { Capacitor } from '@capacitor/core';
import { type CSSProperties, useEffect, useState } from 'react';
import icAddressDelete from '../../assets/images/ic_address_delete.svg';
import icAddressSearch from '../../assets/images/ic_address_search.svg';
import { fontSize, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { KitTextInput } from '../../vexo_kit/extensions/kit_text_input.tsx';
import { TextEditingController } from '../../vexo_kit/extensions/text_editing_controller.ts';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';

/**
 * The background colours both the header and the browser's bar, and the hint is both placeholder
 * and accessible label. onPressed gets the field's text as it stands, untrimmed, and an empty
 * string when nothing was typed, so the caller decides what an empty search means.
 */
export interface SearchBarProps {
  backgroundColor: string;
  hintText: string;
  onPressed: (text: string) => void;
}

/** The bar's height below the safe area. */
export const searchBarHeight = 48;

/**
 * The text lives in a controller rather than in React state: the input edits it, the clear button
 * empties it, and the search button reads it at the moment of the press.
 */
export function SearchBar({ backgroundColor, hintText, onPressed }: SearchBarProps) {
  useDesignUnits();
  const navigator = useNavigator();
  // The initialiser form builds one controller for the life of the bar; a plain call would build
  // another on every render.
  const [controller] = useState(() => new TextEditingController());
  // Disposed when the bar unmounts, since the bar created it and nothing else here holds it.
  useEffect(() => () => controller.dispose(), [controller]);
  useBrowserBarColour(backgroundColor);

  function goBack(): void {
    // The focus is dropped whether or not a screen can be popped, so on the root screen back still
    // ends the typing.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (navigator.canPop()) navigator.pop();
  }

  function clear(): void {
    // Left to the next frame, as the field may still be handling the tap.
    requestAnimationFrame(() => controller.clear());
  }

  return (
    <header style={{ background: backgroundColor, paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: searchBarHeight }}>
        <button type="button" aria-label="返回" onClick={goBack} style={{ ...bare, width: 48, height: 48 }}>
          <BackArrow />
        </button>
        <div style={field}>
          <img src={icAddressSearch} alt="" style={{ width: 16, height: 16, margin: '0 6px 0 8px' }} />
          <KitTextInput
            label={hintText}
            controller={controller}
            placeholder={hintText}
            placeholderColor={kitColors.hint}
            keyboardType="text"
            style={{ flex: 1, height: 32, padding: 0, color: kitColors.textDark, fontSize: fontSize(28) }}
          />
          <button type="button" aria-label="清除" onClick={clear} style={{ ...bare, width: 32, height: 32 }}>
            <img src={icAddressDelete} alt="" style={{ width: 16, height: 16 }} />
          </button>
        </div>
        <div style={{ width: 8, flexShrink: 0 }} />
        <button type="button" onClick={() => onPressed(controller.text)} style={searchButton}>
          搜索
        </button>
        <div style={{ width: 16, flexShrink: 0 }} />
      </div>
    </header>
  );
}

/**
 * The web form of the status-bar style: the browser colours its bar like ours and picks light or
 * dark content for it; the page's own colour comes back when the bar goes.
 */
function useBrowserBarColour(colour: string): void {
  // Reruns when the colour changes, and the cleanup of the previous run comes first. Going from
  // #000000 to #FF0000 on a #ffffff page, the tag returns to #ffffff before it is read again, so
  // the saved value is still the page's own colour and not the bar's earlier one.
  useEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    // A page without the tag is left as it is; none is created.
    if (!meta) return;
    const before = meta.content;
    meta.content = colour;
    return () => {
      meta.content = before;
    };
  }, [colour]);
}

function BackArrow() {
  // iOS gets a bare chevron, from (15,5) through (8,12) to (15,19); other platforms get a shaft
  // along y = 12 with the head's tip at (4,12).
  const path = Capacitor.getPlatform() === 'ios' ? 'M15 5l-7 7 7 7' : 'M20 12H5M11 5l-7 7 7 7';
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path
        d={path}
        fill="none"
        stroke="#000000"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Strips the browser's button look. Users spread it first and add their sizes after it, since
 * later keys win; the zero flexShrink keeps buttons at full size when the row is narrow.
 */
const bare: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/**
 * The field takes the width left over by the fixed-size items, and the zero minWidth lets it
 * shrink below its content's natural width instead of pushing the search button out.
 */
const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  height: 32,
  background: '#F0F0F0',
  borderRadius: 4,
};

/**
 * The padding and background here must follow the spread to replace the zero and transparent ones.
 * The font is inherited because browsers give buttons their own.
 */
const searchButton: CSSProperties = {
  ...bare,
  minWidth: 44,
  height: 32,
  padding: '0 8px',
  borderRadius: 4,
  background: kitColors.amber,
  color: kitColors.white,
  fontSize: 14,
  fontFamily: 'inherit',
};
