// Pictures loaded by address: a rounded rectangle with loading and error pictures, and a round
// avatar. The browser's HTTP cache keeps what was downloaded.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import icDefaultAvatar from '../../assets/images/ic_default_avatar.svg';
import icImageError from '../../assets/images/ic_image_error.svg';
import imgPlaceholder from '../../assets/images/img_placeholder.svg';
import { CommonUtils } from '../../utils/common_utils.ts';
import { ActivityIndicator } from '../extensions/activity_indicator.tsx';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface VKNetworkImageProps {
  url?: string | null;
  /** Absent: the space the parent gives. */
  width?: number | null;
  height?: number | null;
  fit?: BoxFit;
  /** CSS corner radii. */
  borderRadius?: CSSProperties['borderRadius'];
  /** Shown while loading and while there is no picture yet; "": a spinner while loading. */
  placeholderImagePath?: string;
  /** Shown when loading fails; "": an error icon. */
  errorImagePath?: string;
  /** Told true when the picture starts loading and false when it fails. */
  imageCallback?: ((loading: boolean) => void) | null;
  /** Told once the picture is shown or has failed; at once where there is no picture to load. */
  onSettled?: () => void;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A record without a picture key yields the bare storage prefix: there is nothing to load. */
function isMissingPicture(url: string | null | undefined): boolean {
  return url == null || url === '' || url === CommonUtils.getQiNiuPrefix();
}

/** Tells `onSettled` once `settled` holds in a committed drawing, not when a picture has only arrived. */
function useSettled(settled: boolean, onSettled: (() => void) | undefined): void {
  const latest = useRef(onSettled);
  latest.current = onSettled;
  useEffect(() => {
    if (settled) latest.current?.();
  }, [settled]);
}

function boxOf(width: number | null | undefined, height: number | null | undefined): CSSProperties {
  return { width: width ?? '100%', height: height ?? '100%', flexShrink: 0 };
}

function AssetPicture({ path, style }: { path: string; style: CSSProperties }) {
  return <img src={path} alt="" style={{ ...style, objectFit: 'cover', display: 'block' }} />;
}

function SpinnerBox({ style }: { style: CSSProperties }) {
  return (
    <div style={{ ...style, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator radius={10} />
    </div>
  );
}

export function VKNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  borderRadius = 0,
  placeholderImagePath = '',
  errorImagePath = icDefaultAvatar,
  imageCallback,
  onSettled,
}: VKNetworkImageProps) {
  const box = boxOf(width, height);
  const missing = isMissingPicture(url);
  useSettled(missing, onSettled);
  // No spinner here: it would never stop, as nothing is loading.
  if (missing) {
    return <AssetPicture path={placeholderImagePath || imgPlaceholder} style={{ ...box, borderRadius }} />;
  }
  return (
    <LoadingPicture
      key={url}
      url={url as string}
      box={{ ...box, borderRadius }}
      fit={fit}
      loadingView={
        placeholderImagePath === '' ? (
          <SpinnerBox style={fillBox} />
        ) : (
          <AssetPicture path={placeholderImagePath} style={fillBox} />
        )
      }
      failedView={
        errorImagePath === '' ? (
          <div style={{ ...fillBox, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={icImageError} alt="加载失败" style={{ width: 24, height: 24 }} />
          </div>
        ) : (
          <AssetPicture path={errorImagePath} style={fillBox} />
        )
      }
      imageCallback={imageCallback}
      onSettled={onSettled}
    />
  );
}

const fillBox: CSSProperties = { width: '100%', height: '100%' };

interface LoadingPictureProps {
  url: string;
  box: CSSProperties;
  fit: BoxFit;
  loadingView: ReactNode;
  failedView: ReactNode;
  imageCallback?: ((loading: boolean) => void) | null;
  onSettled?: () => void;
}

/** One load of one address: the loading view until it arrives, the failed view if it cannot. */
function LoadingPicture({
  url,
  box,
  fit,
  loadingView,
  failedView,
  imageCallback,
  onSettled,
}: LoadingPictureProps) {
  const [state, setState] = useState<LoadState>('loading');
  const callback = useRef(imageCallback);
  callback.current = imageCallback;

  useEffect(() => {
    callback.current?.(true);
  }, []);

  useSettled(state !== 'loading', onSettled);

  function onError(): void {
    setState('failed');
    callback.current?.(false);
  }

  return (
    <div style={{ ...box, position: 'relative', overflow: 'hidden' }}>
      {state === 'failed' ? (
        failedView
      ) : (
        <img
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={onError}
          style={{
            ...fillBox,
            display: 'block',
            objectFit: fit,
            // Loaded, it inherits: a hidden tab keeps its pictures hidden too.
            visibility: state === 'loaded' ? undefined : 'hidden',
          }}
        />
      )}
      {state === 'loading' ? <div style={{ position: 'absolute', inset: 0 }}>{loadingView}</div> : null}
    </div>
  );
}

export interface VKCircleAvatarProps {
  url?: string | null;
  /** The diameter. */
  size: number;
  defaultImagePath: string;
}

/** A round picture; unlike `VKNetworkImage` it requests any non-empty address. */
export function VKCircleAvatar({ url, size, defaultImagePath }: VKCircleAvatarProps) {
  const circle: CSSProperties = { width: size, height: size, borderRadius: '50%', flexShrink: 0 };
  if (url == null || url === '') return <AssetPicture path={defaultImagePath} style={circle} />;
  return (
    <LoadingPicture
      key={url}
      url={url}
      box={circle}
      fit="cover"
      loadingView={<SpinnerBox style={fillBox} />}
      failedView={<AssetPicture path={defaultImagePath} style={fillBox} />}
    />
  );
}
