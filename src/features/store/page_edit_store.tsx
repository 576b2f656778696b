// The store-profile editor: avatar, texts, banners, hours, map address and documents, sent for
// review on "完成". The same form shows a pending application read-only.
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useEffect, useState } from 'react';
import icDefaultAvatar from '../../assets/images/ic_default_avatar.svg';
import { useBaseState } from '../../base_state.ts';
import type { MerchantInfoModel } from '../../models/merchant_info_model.ts';
import { type MapPlace, placeAddressText } from '../../platform/map_sdk.ts';
import { MerchantInfoProvider } from '../../provider/provider_merchant_info.ts';
import { useAppProvider, useProvider, useWatch } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { useSingleSubmit } from '../../utils/single_submit.ts';
import { digitsOnlyFormatter } from '../../vexo_kit/extensions/digits_only_formatter.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TextEditingController } from '../../vexo_kit/extensions/text_editing_controller.ts';
import { Chevron, RequiredMark } from '../../vexo_kit/extensions/tile_parts.tsx';
import { FilledButton } from '../../vexo_kit/ui/vk_button.tsx';
import { VKDescriptionTextField } from '../../vexo_kit/ui/vk_form_tile.tsx';
import { TitleAndSelectedTextTile, TitleAndTextFieldTile } from '../../vexo_kit/ui/vk_list_tile.tsx';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import { useOwnRoute } from '../../vexo_kit/ui/vk_own_route.ts';
import { useNavigator, type VKNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { ChoiceAvatarView } from '../widgets/widget_choice_avatar.tsx';
import { ReorderableGridImageView } from '../widgets/widget_reorderable_grid_images.tsx';
import { AddressSelectPage } from './page_address_select.tsx';
import { EditStoreProvider } from './provider_edit_store.ts';
import { showBusinessHoursPicker } from './store_business_hours.tsx';

const pageName = 'EditStorePage';

/**
 * The two flags are independent. With isCheckApplyInfo set no action button is drawn at all, so
 * isCheckButton then has no visible effect.
 */
export interface EditStorePageProps {
  /** Show the pending change application, read-only. */
  isCheckApplyInfo?: boolean;
  /** A change is under review: the save button reads "审核中" and does nothing. */
  isCheckButton?: boolean;
}

/**
 * Takes the focus off the current input, which also closes an on-screen keyboard. The instanceof
 * test covers a missing active element and elements that are not HTMLElements. It runs before the
 * hours picker, the address page, a save and the back action.
 */
function unfocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The five text fields, filled once from the record the form opened with. */
function useFormControllers(record: MerchantInfoModel) {
  // The initializer runs on the first render, so the same five controllers serve the form until it
  // closes and a different record passed later would not refill them. A null field starts as empty
  // text.
  const [controllers] = useState(() => ({
    name: new TextEditingController(record.displayName ?? ''),
    phone: new TextEditingController(record.displayPhone ?? ''),
    description: new TextEditingController(record.displayComment ?? ''),
    fullAddress: new TextEditingController(record.doorplate ?? ''),
    realName: new TextEditingController(record.userRealName ?? ''),
  }));
  // The controllers object keeps its identity across renders, so this cleanup runs when the page
  // goes away and not between edits. Disposing earlier would cut off inputs that are still
  // mounted.
  useEffect(
    () => () => {
      for (const controller of Object.values(controllers)) controller.dispose();
    },
    [controllers],
  );
  return controllers;
}

/**
 * Picks one of two records, the pending application or the current profile, and builds both the
 * provider and the text controllers from it. The controllers carry what the inputs show; the
 * provider carries what onSave checks and sends. The two stay in step because each text row copies
 * its changes into the provider.
 */
export function EditStorePage({ isCheckApplyInfo = false, isCheckButton = false }: EditStorePageProps) {
  useBaseState(pageName);
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  const submit = useSingleSubmit();
  const merchantInfoProvider = useAppProvider(MerchantInfoProvider);
  // Read once without listening: later loads of the app-wide holder do not reach an open form.
  const [record] = useState(() =>
    isCheckApplyInfo ? merchantInfoProvider.merchantApplyInfo : merchantInfoProvider.merchantInfo,
  );
  // The holder can be null, so both the confirm handler and the page body test for it. Watching it
  // here redraws the whole page, the form included, when it reports a change.
  const provider = useWatch(useProvider(() => new EditStoreProvider(record)));
  const controllers = useFormControllers(record);

  // Returns false without reloading anything when onSave refuses, for example because a required
  // field is empty. After a successful save both merchant reloads are awaited, so the progress
  // display covers them and the page closes with the app-wide merchant data already asked for
  // again.
  async function _save(holder: EditStoreProvider): Promise<boolean> {
    if (!(await holder.onSave())) return false;
    await merchantInfoProvider.getMerchantInfo();
    await merchantInfoProvider.checkExistMerchantApply();
    return true;
  }

  async function _onConfirm(): Promise<void> {
    if (provider === null) return;
    unfocus();
    // The single-submit guard is outermost, so it covers the progress display and the whole save
    // with its reloads. The result is compared with true because the guard's answer need not be a
    // boolean; anything else leaves the form open with its input and shows no success toast.
    const saved = await submit.run(() => QvProgressHud.during(navigator, () => _save(provider)));
    if (saved !== true) return;
    CommonUtils.showToast('修改成功');
    ownRoute.pop();
  }

  // This button is the one way to _onConfirm, so hiding it for an application means that view
  // cannot send anything. While a change is under review the button stays enabled but gets no
  // handler, so a press does nothing.
  function _buildAppBarActions() {
    if (isCheckApplyInfo) return null;
    return (
      <FilledButton
        width={size(100)}
        height={size(60)}
        text={isCheckButton ? '审核中' : '完成'}
        textSize={fontSize(28)}
        textColor={kitColors.white}
        color={kitColors.amber}
        radius={size(8)}
        enabled
        onPressed={isCheckButton ? undefined : () => void _onConfirm()}
      />
    );
  }

  return (
    <div style={styles.page}>
      <NavBar
        onBack={() => {
          // Focus is dropped before the pop, so the keyboard does not outlast the form. Nothing is
          // saved on this path.
          unfocus();
          navigator.pop();
        }}
        right={<div style={styles.actions}>{_buildAppBarActions()}</div>}
        style={{ background: kitColors.white }}
      >
        {isCheckApplyInfo ? '申请信息' : '我的店铺'}
      </NavBar>
      <div style={styles.body}>
        {provider === null ? null : (
          <EditStoreForm provider={provider} controllers={controllers} navigator={navigator} />
        )}
      </div>
    </div>
  );
}

/**
 * Derived from the hook, so a controller added there reaches the form's props without a second
 * declaration.
 */
type FormControllers = ReturnType<typeof useFormControllers>;

interface EditStoreFormProps {
  provider: EditStoreProvider;
  controllers: FormControllers;
  navigator: VKNavigator;
}

const digitsOnly = digitsOnlyFormatter;
/**
 * Shared by the text rows, the picture grids and the avatar row, so a change here restyles all
 * their titles.
 */
const titleStyle: CSSProperties = { fontSize: 14, color: kitColors.textDark };

function EditStoreForm({ provider, controllers, navigator }: EditStoreFormProps) {
  useDesignUnits();

  // The picker starts from the provider's times, 10:00 and 20:00 if none are stored.
  // setBusinessHours answers whether it took the pair: 22:00 to 02:00 is taken and shown as "22:00
  // - 次日02:00", while 09:00 to 09:00 is refused with a toast and the earlier hours stay.
  function _showPickerDateRange(): void {
    unfocus();
    showBusinessHoursPicker(
      navigator,
      { start: provider.startDateTime, end: provider.endDateTime },
      (start, end) => provider.setBusinessHours(start, end),
    );
  }

  async function _chooseLocation(): Promise<void> {
    unfocus();
    // The result is null when the page closes without a chosen place; the stored address and
    // coordinates then stay as they were.
    const place = await VKRouter.pushWidget<MapPlace>(navigator, <AddressSelectPage />);
    if (place === null) return;
    // Address text and coordinates are replaced together, since they must describe the same place.
    // The door plate is a separate field and keeps its text, even if the new place is elsewhere.
    provider.address = placeAddressText(place);
    provider.latitude = place.latitude;
    provider.longitude = place.longitude;
  }

  // Builds a required one-line row. The limits are spread last, so a caller can override the
  // defaults above them. The phone row uses this for eleven digits at most, but an eleven-digit
  // landline still fits and is turned down later by onSave.
  const textRow = (
    title: string,
    hint: string,
    controller: TextEditingController,
    onChanged: (text: string) => void,
    limits: Partial<Parameters<typeof TitleAndTextFieldTile>[0]> = {},
  ) => (
    <TitleAndTextFieldTile
      height={50}
      title={title}
      hint={hint}
      titleStyle={titleStyle}
      textStyle={{ fontSize: 14 }}
      isRequired
      controller={controller}
      onChanged={onChanged}
      {...limits}
    />
  );

  // The banner flag sets the whole profile of a grid: true gives up to 9 pictures, cropped at 1.78
  // to 1 and bounded by 1200 by 1200; false gives a single uncropped picture within 512 by 512.
  // The grid receives the provider's own array, so the order in that array is the order onSave
  // sends.
  const pictureGrid = (title: string, images: EditStoreProvider['bannerImages'], banner: boolean) => (
    <ReorderableGridImageView
      title={title}
      titleStyle={titleStyle}
      imageModels={images}
      isStarShow
      isCoverTipShow={banner}
      maxCount={banner ? 9 : 1}
      crossAxisCount={4}
      spacing={8}
      runSpacing={8}
      needCrop={banner}
      ratioX={banner ? 1.78 : 1}
      ratioY={1}
      maxWidth={banner ? 1200 : 512}
      maxHeight={banner ? 1200 : 512}
      isDeleteShow={false}
    />
  );

  return (
    <>
      {_buildAvatarSection(provider)}
      {textRow('店铺名称', '请输入店铺名称', controllers.name, (v) => (provider.displayName = v), {
        maxLength: 15,
      })}
      {textRow('联系电话', '请输入联系电话', controllers.phone, (v) => (provider.displayPhone = v), {
        maxLength: 11,
        keyboardType: 'numeric',
        inputFormatter: digitsOnly,
      })}
      <VKDescriptionTextField
        title="店铺简介"
        hint="请输入店铺详细信息"
        titleStyle={titleStyle}
        textStyle={{ fontSize: 14 }}
        maxLines={5}
        maxLength={300}
        isRequired
        controller={controllers.description}
        onChanged={(v) => (provider.description = v)}
      />
      {pictureGrid('轮播图', provider.bannerImages, true)}
      <div style={styles.divider} />
      <TitleAndSelectedTextTile
        height={50}
        title="营业时间"
        content={provider.openTime}
        hintContent="请选择"
        titleStyle={titleStyle}
        contentSize={14}
        maxLines={1}
        isRequired
        isIconShow
        onTap={_showPickerDateRange}
      />
      <TitleAndSelectedTextTile
        height={50}
        title="地址"
        content={provider.address}
        hintContent="请选择地址"
        titleStyle={titleStyle}
        contentSize={14}
        maxLines={2}
        isRequired
        isIconShow
        onTap={() => void _chooseLocation()}
      />
      {textRow(
        '详细地址',
        '请输入楼栋门牌号等详细地址',
        controllers.fullAddress,
        (v) => (provider.fullAddress = v),
      )}
      {textRow('法人姓名', '请输入法人真实姓名', controllers.realName, (v) => (provider.userRealName = v))}
      {pictureGrid('法人身份证正面', provider.idCardFrontImages, false)}
      {pictureGrid('法人身份证反面', provider.idCardReverseImages, false)}
      <div style={styles.divider} />
      {pictureGrid('营业执照正面', provider.licenceFrontImages, false)}
      <div style={styles.divider} />
    </>
  );
}

/**
 * A plain function called during the form's render, not a component, so it must not use hooks
 * conditionally or keep state of its own.
 */
function _buildAvatarSection(provider: EditStoreProvider) {
  const edge = size(120);
  // A freshly chosen picture wins over the stored one. Null and empty text both count as no choice
  // and fall back to avatarUrl, with the default icon as its error image.
  const local = provider.avatarLocalPath;
  const picture =
    local !== null && local !== '' ? (
      <img
        src={local}
        alt=""
        style={{ width: edge, height: edge, borderRadius: size(20), objectFit: 'cover' }}
      />
    ) : (
      <VKNetworkImage
        url={provider.avatarUrl}
        width={edge}
        height={edge}
        borderRadius={size(20)}
        errorImagePath={icDefaultAvatar}
      />
    );
  // Choosing a picture records just its local path. The upload belongs to onSave, so leaving the
  // page without saving changes nothing on the server.
  return (
    <ChoiceAvatarView
      callback={(path) => (provider.avatarLocalPath = path)}
      child={
        <div style={styles.avatarRow}>
          <RequiredMark />
          <span style={titleStyle}>店铺头像</span>
          <span style={styles.avatarHint}>(建议上传店铺LOGO)</span>
          <div style={{ flex: 1 }} />
          {picture}
          <Chevron size={24} color="#C7C7CD" />
        </div>
      }
    />
  );
}

/**
 * The body needs minHeight 0 beside flex 1: without it a flex child will not shrink below its
 * content, and the page would grow instead of the form scrolling under the bar.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F5F5' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' },
  actions: { display: 'flex', justifyContent: 'flex-end' },
  divider: { height: 2 },
  avatarRow: {
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    padding: '12px 8px 12px 16px',
    background: kitColors.white,
    marginBottom: 2,
    cursor: 'pointer',
  },
  avatarHint: { fontSize: 12, color: kitColors.textGray },
} satisfies Record<string, CSSProperties>;
