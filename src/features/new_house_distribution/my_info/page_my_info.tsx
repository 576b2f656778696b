/*
 * Draws the referral page: a frame with a button that opens the QR code page, over two switchable
 * segments. One MyInfoProvider is created for the page and handed to both segments, so they share
 * the record and the downline it holds. Until that provider exists, an indicator takes the place
 * of the segments.
 */
import { useBaseState } from '../../../base_state.ts';
import { useProvider } from '../../../provider/use_provider.ts';
import { fontSize, useDesignUnits } from '../../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../../vexo_kit/extensions/kit_colors.ts';
import { FlatButton } from '../../../vexo_kit/extensions/tap_targets.tsx';
import { useNavigator, VKRouter } from '../../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../../page_opener.ts';
import { ScreenFrame } from '../../widgets/widget_screen_frame.tsx';
import { SegmentStack } from '../segment_stack.tsx';
import { MyInfoProvider } from './provider_my_info.ts';
import { BasicMaterialSection, CentredIndicator } from './section_basic_material.tsx';
import { MySubordinateSection } from './section_my_subordinate.tsx';

/**
 * Titles and sections are separate lists matched by position, so a change in the order or number
 * of one must be made in the other.
 */
const segmentTitles = ['基本资料', '我的下线'] as const;

/** The merchant's place in the referral scheme: its agent and upline, and its downline. */
export function MyInfoPage() {
  useBaseState('MyInfoPage');
  useDesignUnits();
  const navigator = useNavigator();
  const provider = useProvider(() => new MyInfoProvider());
  const myCode = (
    <FlatButton
      onTap={() => void VKRouter.pushWidget(navigator, <pages.PopularizePage />)}
      style={{ color: kitColors.textDark, fontSize: fontSize(28) }}
    >
      我的二维码
    </FlatButton>
  );
  return (
    <ScreenFrame title="我的信息" right={myCode}>
      {provider === null ? (
        <CentredIndicator />
      ) : (
        <SegmentStack
          titles={segmentTitles}
          sections={[
            <BasicMaterialSection key="basic" provider={provider} />,
            <MySubordinateSection key="downline" provider={provider} />,
          ]}
        />
      )}
    </ScreenFrame>
  );
}
