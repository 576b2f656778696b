// Full-screen pictures on black, one at a time: swipe between them, pinch to zoom, a counter, a back
// button, and optional save and share buttons.
import { Capacitor } from '@capacitor/core';
import type { MultiImageViewerRef } from 'antd-mobile';
import ZoomableImages from 'antd-mobile/es/components/image-viewer';
import { type CSSProperties, type ReactNode, type TouchEvent, useEffect, useRef, useState } from 'react';
import { type GalleryAnswer, saveImageToGallery } from '../../platform/gallery.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { QvProgressHud } from './qv_progress_hud.tsx';

export interface ImageViewerProps {
  imageUrls: string[];
  /**
   * Zero-based; the counter adds one, so 2 of five pictures reads 3/5.
   */
  initIndex?: number;
  showShareButton?: boolean;
  showSaveButton?: boolean;
}

const saveFailed = '保存失败，请稍后再试';
const dim = 'rgba(0, 0, 0, 0.5)';
/**
 * In plain pixels, not design units, so it does not shrink with the screen as size() values may.
 */
const minTapTarget = 44;

export function ImageViewer({
  imageUrls,
  initIndex = 0,
  showShareButton = false,
  showSaveButton = false,
}: ImageViewerProps) {
  useDesignUnits();
  const navigator = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(initIndex);
  const counterText = `${currentIndex + 1}/${imageUrls.length}`;
  useNoSwipeNavigation();

  const carousel = useRef<MultiImageViewerRef>(null);
  // Mirrors currentIndex in a ref: it changes at once, so a second page report arriving before the
  // next render is still compared with the latest accepted picture.
  const shownIndex = useRef(initIndex);
  const swipe = useSwipeDirection();

  const onPageChanged = (index: number) => {
    // A report of the picture already shown changes nothing. This also ends any report that
    // follows the swipeTo below, and it guarantees that the sign compared next is never 0, so a
    // page change without a swipe direction is accepted.
    if (index === shownIndex.current) return;
    // A flick past the first picture can make the carousel page forward: a swipe never pages
    // against the finger, so such a step is taken back.
    if (Math.sign(index - shownIndex.current) === swipe.direction()) {
      // Example: at index 0 a swipe to the right gives direction 1. A report of index 4 also has
      // sign 1, so the carousel is sent back to 0 and neither the ref nor the counter moves. A
      // swipe to the left gives -1, and the step from 0 to 1 passes.
      carousel.current?.swipeTo(shownIndex.current);
      return;
    }
    console.debug(index);
    shownIndex.current = index;
    setCurrentIndex(index);
  };

  // Resolves a relative address against the document; an absolute one stays as it is. It reads
  // currentIndex from the render, so save acts on the picture the counter names.
  const currentAddress = () => new URL(imageUrls[currentIndex], document.baseURI).href;

  // Null stands for a failed download as well as for a gallery that saved nothing, so saveImage
  // needs a single failure branch. Any status but 200 counts as failed, other 2xx answers
  // included.
  const _downloadAndSave = async (): Promise<GalleryAnswer> => {
    const response = await fetch(currentAddress());
    if (response.status !== 200) return null;
    const picture = await response.blob();
    // The time in the name keeps saves at different milliseconds apart. Only a blob typed
    // image/png gets the png ending; every other type, or none, is named jpg.
    return saveImageToGallery(picture, `image_${Date.now()}.${picture.type === 'image/png' ? 'png' : 'jpg'}`);
  };

  const saveImage = async () => {
    // A download that fails in transport is reported like any other failed save.
    const location = savedLocation(await _downloadAndSave().catch(() => null));
    if (location === null) {
      CommonUtils.showToast(saveFailed);
      return;
    }
    console.debug(`ImageViewer - 图片已保存至 ${location}`);
    CommonUtils.showToast(`已保存至 ${location}`);
  };

  // The bytes of the current picture, or null when the request or reading its body throws. The
  // finally block takes the progress display down on both paths, so a failure cannot leave it
  // covering the viewer.
  const _getImage = async (): Promise<Uint8Array | null> => {
    const hud = QvProgressHud.show(navigator);
    try {
      const response = await fetch(currentAddress());
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      return null;
    } finally {
      hud.hide();
    }
  };

  const _share = async () => {
    await _getImage();
  };

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      <style>{'.image-viewer-screen .adm-image-viewer-indicator { display: none; }'}</style>
      <div
        className="image-viewer-screen"
        onTouchStartCapture={swipe.onStart}
        onTouchEndCapture={swipe.onEnd}
      >
        <ZoomableImages.Multi
          ref={carousel}
          visible
          getContainer={null}
          images={imageUrls}
          defaultIndex={initIndex}
          onIndexChange={onPageChanged}
        />
      </div>
      {showSaveButton ? (
        <CornerButton
          label="保存"
          style={{ top: size(100), right: showShareButton ? size(120) : size(40) }}
          onTap={saveImage}
        >
          <DownloadIcon />
        </CornerButton>
      ) : null}
      {showShareButton ? (
        <CornerButton label="分享" style={{ top: size(100), right: size(40) }} onTap={_share}>
          <ShareIcon />
        </CornerButton>
      ) : null}
      <CornerButton label="返回" style={{ top: size(100), left: size(40) }} onTap={() => navigator.pop()}>
        {_getBackIconData()}
      </CornerButton>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: size(80),
          padding: `0 ${size(32)}px`,
          background: dim,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          color: '#fff',
          zIndex: 1001,
        }}
      >
        <span>{counterText}</span>
      </div>
    </div>
  );
}

/** Which way the last swipe went: 1 to the right, -1 to the left, 0 for none. */
function useSwipeDirection() {
  // Refs rather than state: the touch handlers and the page callback share these values across
  // renders, and writing them causes no render.
  const startX = useRef<number | null>(null);
  const last = useRef(0);
  return {
    onStart: (event: TouchEvent) => {
      startX.current = event.touches[0]?.clientX ?? null;
      // Clears the previous swipe, so that a page change during a new touch is not judged by an
      // old direction.
      last.current = 0;
    },
    onEnd: (event: TouchEvent) => {
      const endX = event.changedTouches[0]?.clientX;
      // From x 100 to x 260 gives 1, from 260 to 100 gives -1, and a tap that ends where it began
      // gives 0.
      if (startX.current !== null && endX !== undefined) last.current = Math.sign(endX - startX.current);
      // When two fingers lift one after the other, the first lift sets the direction; the second
      // finds no start and leaves it alone.
      startX.current = null;
    },
    direction: () => last.current,
  };
}

/** A swipe past the first picture must not become the browser's swipe-back, which would close the viewer. */
function useNoSwipeNavigation(): void {
  useEffect(() => {
    const root = document.documentElement.style;
    const before = root.overscrollBehaviorX;
    root.overscrollBehaviorX = 'none';
    // Puts back the inline value found at mount, so the rest of the app keeps its own overscroll
    // behaviour after the viewer closes.
    return () => {
      root.overscrollBehaviorX = before;
    };
  }, []);
}

/** Where the gallery put the picture, or null when it saved nothing. */
function savedLocation(answer: GalleryAnswer): string | null {
  // A plain true means saved without a place to name, so the message names the local album
  // instead.
  if (answer === true) return '本地相册';
  if (typeof answer !== 'string' || answer === '') return null;
  try {
    // Turns 'image%201.jpg' into 'image 1.jpg'. A stray percent sign, as in '50%.jpg', makes
    // decoding throw, and the raw text is shown: the picture is saved either way, so this must not
    // become a failure.
    return decodeURIComponent(answer);
  } catch {
    return answer;
  }
}

interface CornerButtonProps {
  label: string;
  style: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}

/** Sits above the zoomable pictures' own layer. */
function CornerButton({ label, style, onTap, children }: CornerButtonProps) {
  // The caller's style is spread last: it supplies the corner offsets and would override any
  // default set before it.
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        zIndex: 1001,
        // Never smaller than a finger's tap target on a narrow screen.
        width: Math.max(size(60), minTapTarget),
        height: Math.max(size(60), minTapTarget),
        borderRadius: size(10),
        background: dim,
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {children}
    </button>
  );
}

/**
 * A chevron on iOS, an arrow with a shaft on every other platform.
 */
function _getBackIconData(): ReactNode {
  return Capacitor.getPlatform() === 'ios' ? (
    <IconPath d="M15 4l-8 8 8 8" />
  ) : (
    <IconPath d="M20 12H5m6-7l-7 7 7 7" />
  );
}

function DownloadIcon() {
  return <IconPath d="M12 4v11m-5-5l5 5 5-5M5 20h14" />;
}

function ShareIcon() {
  return <IconPath d="M12 15V4m-4 4l4-4 4 4M6 12v8h12v-8" />;
}

/**
 * Paths are drawn in a 24 by 24 box and scaled to 40 design units; the icon is hidden from
 * assistive technology because the button carries the label.
 */
function IconPath({ d }: { d: string }) {
  const edge = size(40);
  return (
    <svg width={edge} height={edge} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
