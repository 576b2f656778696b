/*
 * Collects a problem report and sends it in two stages: the screenshots are uploaded first, then
 * the report goes out with the storage keys they were given. The confirm handler checks the input,
 * runs the sending under a single-submit guard and a progress display, and closes the page with
 * true. The text controller and the picture array are created once and handed to the input
 * widgets, and the handler reads the same two objects on submit. Only the chosen type is ordinary
 * React state with a setter.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import Radio from 'antd-mobile/es/components/radio';
import { type CSSProperties, useState } from 'react';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { useAppProvider } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { useSingleSubmit } from '../../utils/single_submit.ts';
import { UpdateManager } from '../../utils/update_image.ts';
import { sessionKeys } from '../../utils/user_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TextEditingController } from '../../vexo_kit/extensions/text_editing_controller.ts';
import { VKDescriptionTextField } from '../../vexo_kit/ui/vk_form_tile.tsx';
import { TitleAndSelectedTextTile } from '../../vexo_kit/ui/vk_list_tile.tsx';
import { useOwnRoute } from '../../vexo_kit/ui/vk_own_route.ts';
import { useNavigator } from '../../vexo_kit/ui/vk_router.tsx';
import { VKSpUtil } from '../../vexo_kit/utils/vk_sp_util.ts';
import { AppBarSubmitButton } from '../widgets/app_bar_submit_button.tsx';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import {
  ReorderableGridImageView,
  type ReorderableImageModel,
} from '../widgets/widget_reorderable_grid_images.tsx';
import { addFeedback, feedbackTypes } from './feedback_requests.ts';

const uploadFailed = '图片上传失败，请稍后重试';
/** The choices two to a row, as the form lays them out. */
const typeRows = [feedbackTypes.slice(0, 2), feedbackTypes.slice(2, 4), feedbackTypes.slice(4)];

/** The form of a problem report: a type, a short description and up to nine screenshots. */
export function AddFeedbackPage() {
  useDesignUnits();
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  const submit = useSingleSubmit();
  const merchantInfo = useAppProvider(MerchantInfoProvider);
  const [proType, updateGroupValue] = useState<string>(feedbackTypes[0]);
  // The lazy initialiser keeps one controller across renders. The text is read from it on submit
  // instead of being mirrored in state.
  const [controller] = useState(() => new TextEditingController());
  // The setter is left out on purpose of use: the grid below and the upload share this very array,
  // so passing either of them a copy would separate what is shown from what is sent. A change
  // inside the array does not render this page by itself.
  const [imageModels] = useState<ReorderableImageModel[]>(() => []);

  /** The screenshots' storage keys, or null when not every one was stored. */
  const uploadScreenshots = async (): Promise<string[] | null> => {
    try {
      const keys = await UpdateManager.updateReorderableImages(imageModels, true);
      // Anything short of one key per picture counts as a failure: three pictures with two keys
      // give null, and no report is sent.
      return keys.length === imageModels.length ? keys : null;
    } catch (error: unknown) {
      // A thrown error ends in the same null as a short result, so the caller has a single failure
      // case to handle.
      console.error(error);
      return null;
    }
  };

  // Resolves to false when the upload fails, and otherwise to whatever addFeedback reports. The
  // upload has to come first because the report carries its keys.
  const _send = async (proContent: string): Promise<boolean> => {
    const imageKeys = await uploadScreenshots();
    if (imageKeys === null) {
      // A report without the screenshots the merchant chose would say less than was meant.
      CommonUtils.showToast(uploadFailed);
      return false;
    }
    // The stored login phone steps in only when the merchant's phone is null or undefined. An
    // empty string would be sent as it is.
    const phone = merchantInfo.merchantInfo.phone ?? VKSpUtil.getString(sessionKeys.loginPhone);
    return addFeedback({ proType, proContent, phone, imageKeys });
  };

  const _onConfirm = async () => {
    const proContent = controller.text.trim();
    // Either a description or a picture is enough. The text is trimmed beforehand, so a
    // description of spaces alone counts as missing.
    if (proContent === '' && imageModels.length === 0) {
      CommonUtils.showToast('请添加反馈描述或截图');
      return;
    }
    const sent = await submit.run(() => QvProgressHud.during(navigator, () => _send(proContent)));
    // Any result but true leaves the page open, with the text and pictures still in place for
    // another try.
    if (sent !== true) return;
    CommonUtils.showToast('反馈成功');
    // The list page awaits this value and reloads when it is true. The back button pops without a
    // value, so leaving that way causes no reload.
    ownRoute.pop(true);
  };

  return (
    <div style={styles.page}>
      <NavBar
        style={styles.bar}
        onBack={() => navigator.pop()}
        right={<AppBarSubmitButton text="提交" onPressed={() => void _onConfirm()} />}
      >
        意见反馈
      </NavBar>
      <div style={styles.body}>
        <TitleAndSelectedTextTile height={50} title="选择反馈类型" hintContent="" contentSize={14} />
        <Radio.Group value={proType} onChange={(value) => updateGroupValue(String(value))}>
          <div style={styles.choices}>
            {typeRows.map((row) => (
              <div key={row.join()} style={styles.choiceRow}>
                {row.map((label) => (
                  <div key={label} style={{ flex: 1 }}>
                    <Radio value={label} style={styles.radio}>
                      {label}
                    </Radio>
                  </div>
                ))}
              </div>
            ))}
          </div>
        </Radio.Group>
        <VKDescriptionTextField
          title="添加反馈描述"
          hint="请简单描述您在使用过程中遇到的问题"
          titleStyle={styles.title}
          maxLines={3}
          maxLength={200}
          controller={controller}
        />
        <ReorderableGridImageView
          title="添加截图"
          imageModels={imageModels}
          maxCount={9}
          crossAxisCount={4}
          needCrop={false}
          isDeleteShow={false}
        />
      </div>
    </div>
  );
}

/**
 * In a flex column, minHeight 0 lets the body become smaller than its content, so the form scrolls
 * inside it while the bar, which may not shrink, stays put.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
  bar: { flexShrink: 0, boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.12)', position: 'relative', zIndex: 1 },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', background: kitColors.white },
  choices: { padding: '4px 16px 12px', background: kitColors.white },
  choiceRow: { display: 'flex', padding: '8px 0' },
  radio: {
    '--icon-size': '18px',
    '--font-size': '14px',
    '--adm-color-primary': kitColors.amber,
  } as CSSProperties,
  title: { fontSize: 14, color: kitColors.textNormal },
} satisfies Record<string, CSSProperties>;
