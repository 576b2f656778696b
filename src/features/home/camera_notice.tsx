// What the scanner shows in place of the camera's picture when the camera could not be opened.
import type { CSSProperties } from 'react';
import type { CameraState } from '../../platform/qr_scanner.ts';
import { fontSize, size } from '../../utils/screen_adapt_utils.ts';
import { FlatButton } from '../../vexo_kit/extensions/tap_targets.tsx';

/**
 * The refused and unavailable keys double as the failure states, so a text is looked up by the
 * state itself; renaming one breaks that look-up.
 */
export const cameraTexts = {
  failed: '无法打开相机',
  refused: '相机权限未开启，请在设置中允许使用相机后重试',
  unavailable: '未找到可用的相机，请检查后重试',
  retry: '重试',
} as const;

export type CameraFailure = Extract<CameraState, 'refused' | 'unavailable'>;

/**
 * The type guard narrows the state for the caller, so inside the true branch it can be passed on
 * as the notice's failure.
 */
export function isCameraFailure(state: CameraState): state is CameraFailure {
  return state === 'refused' || state === 'unavailable';
}

/**
 * The headline is the same for both failures and the line under it follows the state: 'refused'
 * shows the permission text.
 */
export function CameraNotice({ failure, onRetry }: { failure: CameraFailure; onRetry: () => void }) {
  return (
    <div role="alert" style={styles.notice}>
      <div style={{ fontSize: fontSize(34), fontWeight: 500 }}>{cameraTexts.failed}</div>
      <div style={{ fontSize: fontSize(28), marginTop: size(16), lineHeight: 1.5 }}>
        {cameraTexts[failure]}
      </div>
      <FlatButton onTap={onRetry} style={{ ...styles.retry, marginTop: size(40), fontSize: fontSize(28) }}>
        {cameraTexts.retry}
      </FlatButton>
    </div>
  );
}

/**
 * Absolute with inset 0, the notice fills its nearest positioned ancestor, so the caller must give
 * it one.
 */
const styles = {
  notice: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '0 32px',
    textAlign: 'center',
    color: '#FFFFFF',
  },
  retry: {
    padding: '8px 32px',
    border: '1px solid #FFFFFF',
    borderRadius: 4,
    background: 'transparent',
    color: '#FFFFFF',
  },
} satisfies Record<string, CSSProperties>;
