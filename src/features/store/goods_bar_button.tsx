// The full-width amber bar at the foot of the goods screens ("发布", "添加商品"), lighter while pressed.
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { usePressed } from '../../vexo_kit/extensions/tap_targets.tsx';

const pressedAmber = '#FFD766';

export function GoodsBarButton({ text, onTap }: { text: string; onTap: () => void }) {
  useDesignUnits();
  const [pressed, pressHandlers] = usePressed();
  return (
    <button
      type="button"
      onClick={onTap}
      {...pressHandlers}
      style={{
        flex: 'none',
        width: '100%',
        margin: 0,
        border: 'none',
        boxSizing: 'content-box',
        height: size(100),
        // No side padding of the browser's own: the bar is as wide as the screen, its label centred.
        padding: '0 0 env(safe-area-inset-bottom)',
        background: pressed ? pressedAmber : kitColors.amber,
        fontFamily: 'inherit',
        fontSize: fontSize(32),
        fontWeight: 500,
        color: kitColors.textDark,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
