// The merchant-entry application: a prospective merchant without an account applies to join with
// phone, SMS code, store name, a place picked on the map, door plate and industry.
import NavBar from 'antd-mobile/es/components/nav-bar';
import Picker from 'antd-mobile/es/components/picker';
import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import icLoginLocation from '../../assets/images/ic_login_location.svg';
import icLoginLocationDetail from '../../assets/images/ic_login_location_detail.svg';
import icLoginLock from '../../assets/images/ic_login_lock.svg';
import icLoginPhone from '../../assets/images/ic_login_phone.svg';
import icLoginRightArrow from '../../assets/images/ic_login_right_arrow.svg';
import icLoginStore from '../../assets/images/ic_login_store.svg';
import { useBaseState } from '../../base_state.ts';
import { type MapPlace, placeAddressText } from '../../platform/map_sdk.ts';
import { useProvider, useWatch } from '../../provider/use_provider.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { useSingleSubmit } from '../../utils/single_submit.ts';
import { digitsOnlyFormatter } from '../../vexo_kit/extensions/digits_only_formatter.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { TapArea } from '../../vexo_kit/extensions/tap_targets.tsx';
import { TextEditingController } from '../../vexo_kit/extensions/text_editing_controller.ts';
import { solidButton } from '../../vexo_kit/ui/vk_common_widget.tsx';
import { TextInputField } from '../../vexo_kit/ui/vk_input_field.tsx';
import { useOwnRoute } from '../../vexo_kit/ui/vk_own_route.ts';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../page_opener.ts';
import { QvProgressHud } from '../widgets/qv_progress_hud.tsx';
import { VerificationCodeView, VerificationWidgetType } from '../widgets/verification_code.tsx';
import { JoinInPlatformProvider } from './provider_join_in_platform.ts';

const pageName = 'JoinInPlatformPage';
const addressPrompt = '请选择店铺地址';
const industryPrompt = '请选择所属行业';
export const noIndustryToast = '暂无可选行业，请稍后重试';

type FocusTarget = HTMLInputElement | HTMLTextAreaElement;

/**
 * Takes the focus from whatever holds it, which closes the on-screen keyboard. The `instanceof`
 * test covers a null active element and one that is not an HTML element.
 */
function unfocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The typed fields, each the provider's property of that name. */
type TypedField = 'phone' | 'checkCode' | 'storeName' | 'houseNumber';

/** A typed row; `next` is the field the keyboard's action moves to, else the action ends typing. */
interface TypedRow {
  icon: string;
  hint: string;
  /**
   * Picks both the controller that shows the text and the provider property that receives it, and
   * serves as the row's React key, so two rows must not share a field.
   */
  field: TypedField;
  maxLength: number;
  /**
   * Asks for the number keyboard and also turns on the digits-only filter, since a keyboard type
   * alone does not stop pasted letters.
   */
  numeric?: boolean;
  /**
   * This row's own input, which an earlier row can name as its `next`. The phone row's `next` is
   * the ref the code row carries here.
   */
  focusNode?: RefObject<FocusTarget>;
  next?: RefObject<FocusTarget>;
  rightView?: ReactNode;
}

/** A row that shows the chosen value (or its prompt) and opens a chooser. */
interface ChosenRow {
  icon: string;
  text: string;
  /**
   * Names the tap target and is the row's React key, so it must differ between rows. `text` would
   * not do as a key because it changes with the choice.
   */
  label: string;
  onTap: () => void;
}

/**
 * There is no tag field: a row is a typed one exactly when it has a `field` property, so a chosen
 * row must not gain a property of that name.
 */
type FormRow = TypedRow | ChosenRow;

function useControllers(): Record<TypedField, TextEditingController> {
  // The initializer runs for the first render and the same four controllers are kept afterwards,
  // so typed text survives the page's re-renders.
  const [controllers] = useState(() => ({
    phone: new TextEditingController(),
    checkCode: new TextEditingController(),
    storeName: new TextEditingController(),
    houseNumber: new TextEditingController(),
  }));
  useEffect(
    () => () => {
      for (const controller of Object.values(controllers)) controller.dispose();
    },
    [controllers],
  );
  return controllers;
}

/**
 * Keeps what is shown apart from what is applied for. Typed text sits in a controller and is
 * copied to the provider on each change; the chosen place and industry are shown from local state,
 * while their values go to the provider. The provider may be null in a render, so the handlers
 * return early in that case.
 */
export function JoinInPlatformPage() {
  useBaseState(pageName);
  useDesignUnits();
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  const submit = useSingleSubmit();
  const provider = useWatch(useProvider(() => new JoinInPlatformProvider()));
  const controllers = useControllers();
  const codeFocusNode = useRef<FocusTarget | null>(null);
  const storeNameFocusNode = useRef<FocusTarget | null>(null);
  // Display text only. The prompt stands here until a place is chosen and is not copied to the
  // provider, so it cannot be mistaken for an address.
  const [addressText, setAddressText] = useState(addressPrompt);
  const [industryText, setIndustryText] = useState(industryPrompt);

  async function _chooseLocation(): Promise<void> {
    if (provider === null) return;
    const place = await VKRouter.pushWidget<MapPlace>(navigator, <pages.AddressSelectPage />);
    // Null means the map page closed without a choice; an earlier choice then stays as it was.
    if (place === null) return;
    const text = placeAddressText(place);
    setAddressText(text);
    // Address and coordinates are set together from one place, so the provider does not pair the
    // text of one with the position of another.
    provider.storeAddress = text;
    provider.storeLatitude = place.latitude;
    provider.storeLongitude = place.longitude;
  }

  async function _selectProductType(): Promise<void> {
    if (provider === null) return;
    unfocus();
    // The list is held in a constant because the picker answers with an index. If the provider
    // swapped its list while the picker was open, the index would still point into the list that
    // was shown.
    const industries = provider.productTypeList;
    if (industries.length === 0) {
      CommonUtils.showToast(noIndustryToast);
      // The next tap finds the list loaded again.
      void provider.getProductTypeList();
      return;
    }
    // Options carry their index as value, since a name may be missing and the whole entry is
    // needed afterwards. Choosing the third option gives `[2]`, which leads back to
    // `industries[2]`.
    const chosen = await Picker.prompt({
      title: <span style={{ color: kitColors.textDark }}>选择所属行业</span>,
      columns: [industries.map((item, index) => ({ label: item.productTypeName ?? '', value: index }))],
      defaultValue: [0],
      cancelText: '取消',
      confirmText: '确定',
      style: pickerStyle,
    });
    const industry = chosen === null ? undefined : industries[Number(chosen[0])];
    // Covers both a cancelled picker, which answers null, and an index with no entry; the previous
    // choice stays.
    if (industry === undefined) return;
    // The id and support type come from the same entry and have to change together.
    provider.productTypeId = industry.productTypeId;
    provider.supportType = industry.supportType;
    setIndustryText(industry.productTypeName ?? '');
  }

  async function _onApply(): Promise<void> {
    if (provider === null) return;
    unfocus();
    // The single-submit guard is the outer call, so the progress indicator and the request start
    // only if it runs the callback.
    const accepted = await submit.run(() => QvProgressHud.during(navigator, () => provider.apply()));
    // Nothing but an exact `true` closes the page; after any other result it stays open with the
    // typed text in place.
    if (accepted !== true) return;
    CommonUtils.showToast('注册成功');
    // Goes through this page's own route, unlike the back button, because the navigator's stack
    // may have changed during the wait.
    ownRoute.pop();
  }

  // Array order is screen order. The list is rebuilt at each render because the chosen texts and
  // the phone passed to the code button change. The keyboard action leads from phone to code to
  // store name and ends there, as the row after that is a chooser with nothing to type into.
  const rows: readonly FormRow[] = [
    {
      icon: icLoginPhone,
      hint: '请输入手机号',
      field: 'phone',
      maxLength: 11,
      numeric: true,
      next: codeFocusNode,
    },
    {
      icon: icLoginLock,
      hint: '请输入验证码',
      field: 'checkCode',
      maxLength: 6,
      numeric: true,
      focusNode: codeFocusNode,
      next: storeNameFocusNode,
      rightView: (
        <VerificationCodeView phone={provider?.phone ?? ''} buttonType={VerificationWidgetType.inkWell} />
      ),
    },
    {
      icon: icLoginStore,
      hint: '请输入店铺名称',
      field: 'storeName',
      maxLength: 20,
      focusNode: storeNameFocusNode,
    },
    { icon: icLoginLocation, text: addressText, label: '选择店铺地址', onTap: () => void _chooseLocation() },
    {
      icon: icLoginLocationDetail,
      hint: '请输入详细地址，例：16号楼1层',
      field: 'houseNumber',
      maxLength: 30,
    },
    {
      icon: icLoginLocation,
      text: industryText,
      label: '选择所属行业',
      onTap: () => void _selectProductType(),
    },
  ];

  return (
    <div style={styles.page}>
      <NavBar onBack={() => navigator.pop()} style={{ background: kitColors.white }}>
        申请入驻叁木帮
      </NavBar>
      <div style={styles.list}>
        {rows.map((row, index) => (
          <Fragment key={'field' in row ? row.field : row.label}>
            {index > 0 && <div style={{ height: size(32) }} />}
            <FormRowView row={row} controllers={controllers} provider={provider} />
          </Fragment>
        ))}
        <div style={{ height: size(90) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {solidButton({
            btnText: '立即申请',
            width: size(420),
            height: size(80),
            borderRadius: size(40),
            solidColor: kitColors.amber,
            textSize: fontSize(30),
            onPressed: () => {
              void _onApply();
            },
          })}
        </div>
      </div>
    </div>
  );
}

function FormRowView({
  row,
  controllers,
  provider,
}: {
  row: FormRow;
  controllers: Record<TypedField, TextEditingController>;
  provider: JoinInPlatformProvider | null;
}) {
  // Chosen rows reuse the input field in its text mode and put the chooser on the right; past this
  // branch TypeScript knows the row is a typed one.
  if (!('field' in row)) {
    return (
      <TextInputField
        icon={row.icon}
        showText
        text={row.text}
        rightView={<ChooseControl onTap={row.onTap} label={row.label} />}
      />
    );
  }
  const { field, next } = row;
  return (
    <TextInputField
      icon={row.icon}
      hint={row.hint}
      controller={controllers[field]}
      maxLength={row.maxLength}
      inputType={row.numeric ? 'numeric' : 'text'}
      inputAction={next ? 'next' : 'done'}
      inputFormatters={row.numeric ? digitsOnly : undefined}
      focusNode={row.focusNode}
      onChanged={(text) => {
        // The controller already shows the text; this copy puts it on the provider, whose `apply`
        // takes no arguments.
        if (provider) provider[field] = text;
      }}
      onSubmitted={next ? () => next.current?.focus() : undefined}
      rightView={row.rightView}
    />
  );
}

/**
 * The tap target is this right-hand part, not the whole row. Both choosers show the same words, so
 * `label` is what tells them apart for assistive technology.
 */
function ChooseControl({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <TapArea onTap={onTap} label={label} style={styles.choose}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <span style={{ color: kitColors.amber, fontSize: fontSize(24) }}>点击选择</span>
        <img src={icLoginRightArrow} alt="" style={{ width: size(12), height: size(22) }} />
      </span>
    </TapArea>
  );
}

/**
 * Made once at module level, so the fields get the same array at each render.
 */
const digitsOnly = [digitsOnlyFormatter];

/**
 * The cast is needed because `CSSProperties` does not know CSS custom properties.
 */
const pickerStyle = {
  '--item-font-size': '20px',
  '--item-height': '28px',
} as CSSProperties;

/**
 * `minHeight: 0` lets the list shrink below the height of its content, so it scrolls by itself
 * while the navigation bar stays in place.
 */
const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', padding: 32 },
  choose: { height: 40, padding: '0 4px 0 8px', borderRadius: '0 20px 20px 0' },
} satisfies Record<string, CSSProperties>;
