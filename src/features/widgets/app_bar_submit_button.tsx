import { fontSize, size } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { FilledButton } from '../../vexo_kit/ui/vk_button.tsx';

/** The filled button at the right of an app bar that sends the screen's form. */
export function AppBarSubmitButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <FilledButton
        width={size(100)}
        height={size(60)}
        text={text}
        textSize={fontSize(28)}
        textColor={kitColors.white}
        color={kitColors.deepAmber}
        radius={size(10)}
        enabled
        onPressed={onPressed}
      />
    </div>
  );
}
