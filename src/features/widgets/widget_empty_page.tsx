// What a list shows instead of its rows: a spinner while the first page loads, else a picture
// with a message.
import type { CSSProperties } from 'react';
import imgNoData from '../../assets/images/img_no_data.svg';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { ActivityIndicator } from '../../vexo_kit/extensions/activity_indicator.tsx';
import { BorderButton } from '../../vexo_kit/ui/vk_button.tsx';
import { verticalGap } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { text } from '../../vexo_kit/ui/vk_text_widget.tsx';

/**
 * Only the title is required. An empty subtitle counts as none, and isLoading overrides all the
 * other props.
 */
export interface EmptyDataPlaceholderProps {
  title: string;
  subtitle?: string;
  buttonTitle?: string;
  showButton?: boolean;
  isLoading?: boolean;
}

/**
 * Shared by the title and the subtitle, which differ only in size.
 */
const messageGrey = '#666666';

/**
 * Returns early with the spinner while loading; otherwise it stacks the picture, title and gap,
 * then the optional subtitle and button.
 */
export function EmptyDataPlaceholder({
  title,
  subtitle = '',
  buttonTitle = '重新加载',
  showButton = false,
  isLoading = false,
}: EmptyDataPlaceholderProps) {
  // The hook stays above the loading return, because React needs the same hooks in the same order
  // on every render, including when isLoading flips.
  useDesignUnits();
  if (isLoading) {
    return (
      <div style={centred}>
        <ActivityIndicator radius={15} />
      </div>
    );
  }
  // The subtitle brings its own gap, so leaving it out does not double the space below the title.
  return (
    <div style={{ ...centred, flexDirection: 'column' }}>
      <img src={imgNoData} alt="" style={{ width: size(320), height: size(320) }} />
      {text({ text: title, size: fontSize(28), color: messageGrey, textAlign: 'center' })}
      {verticalGap(size(30))}
      {subtitle === '' ? null : (
        <>
          {text({ text: subtitle, size: fontSize(24), color: messageGrey, textAlign: 'center' })}
          {verticalGap(size(30))}
        </>
      )}
      {showButton ? (
        <BorderButton
          width={size(300)}
          height={size(70)}
          text={buttonTitle}
          textSize={16}
          textColor="#FFFFFF"
          borderColor="#F6AB00"
          borderWidth={1}
        />
      ) : null}
    </div>
  );
}

/**
 * Centring vertically relies on the parent having a height, since 100% refers to it. The column
 * layout is added only for the message, as the spinner is a single child.
 */
const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
};
