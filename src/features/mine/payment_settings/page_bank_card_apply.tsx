// Binding a settlement bank card (after the hub's identity check), or a bound card shown read-only.
import Checkbox from 'antd-mobile/es/components/checkbox';
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useEffect, useState } from 'react';
import icPaymentSuccess from '../../../assets/images/ic_payment_success.svg';
import { useBaseState } from '../../../base_state.ts';
import type { BankCardModel } from '../../../models/bank_card_model.ts';
import type { BankCode } from '../../../models/bank_code_model.ts';
import { RefreshEventNames } from '../../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../../models/event_bus_models/refresh_events.ts';
import { MerchantInfoProvider } from '../../../provider/provider_merchant_info.ts';
import { useAppProvider, useProvider, useWatch } from '../../../provider/use_provider.ts';
import { CommonUtils } from '../../../utils/common_utils.ts';
import { EventBusUtils } from '../../../utils/event_bus_utils.ts';
import { fontSize, size, useDesignUnits } from '../../../utils/screen_adapt_utils.ts';
import { useSingleSubmit } from '../../../utils/single_submit.ts';
import { digitsOnlyFormatter } from '../../../vexo_kit/extensions/digits_only_formatter.ts';
import { FlatButton } from '../../../vexo_kit/extensions/tap_targets.tsx';
import { TextEditingController } from '../../../vexo_kit/extensions/text_editing_controller.ts';
import { outlineButton, solidButton } from '../../../vexo_kit/ui/vk_common_widget.tsx';
import { TitleAndSelectedTextTile, TitleAndTextFieldTile } from '../../../vexo_kit/ui/vk_list_tile.tsx';
import { useNavigator, type VKNavigator, VKRouter } from '../../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../../page_opener.ts';
import { CityPicker, CityType } from '../../widgets/city_picker/city_picker.tsx';
import { QvProgressHud } from '../../widgets/qv_progress_hud.tsx';
import { VerificationCodeView, VerificationWidgetType } from '../../widgets/verification_code.tsx';
import { bankCardFailure } from './bank_card_checks.ts';
import { loadBankList } from './bank_list.ts';
import { maskNumber, maskPhone } from './payment_texts.ts';
import { BankCardApplyProvider, type BankCardField } from './provider_bank_card_apply.ts';
import { showOptionPicker } from './wheel_pickers.tsx';

const PAGE_NAME = 'BankCardApplyPage';

export interface BankCardApplyPageProps {
  /**
   * Decides whether the fields can be edited, whether the code row and the default checkbox
   * appear, and whether the button saves or just closes.
   */
  isAdd: boolean;
  bankCardModel: BankCardModel | null;
}

/**
 * Taking the focus from the active element closes the on-screen keyboard. The optional calls cover
 * a missing active element and one that has no blur method, which the cast would otherwise hide.
 */
function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function fireRefresh(): void {
  EventBusUtils.fire(new RefreshEvent(RefreshEventNames.paymentInfo));
}

/**
 * Used by the button of the read-only view. The add flow fires the refresh itself on success and
 * leaves the page later, in a separate step.
 */
function closeWithRefresh(navigator: VKNavigator): void {
  navigator.pop();
  fireRefresh();
}

/**
 * The fields that are typed and therefore need a controller. Bank, region and certificate kind are
 * picked, so they live in the provider's form alone. A field added here must also be added to
 * textFields, or its controller lookup finds nothing.
 */
type TextField = 'bankCardNo' | 'bankCardName' | 'certificatesNo' | 'bankPhone' | 'bankPhoneCode';

/**
 * Holds the provider, the text controllers and the current view. The form writes its input into
 * the provider; the button then validates, saves and swaps the form for the success view.
 */
export function BankCardApplyPage({ isAdd, bankCardModel }: BankCardApplyPageProps) {
  useBaseState(PAGE_NAME);
  useDesignUnits();
  const navigator = useNavigator();
  const submit = useSingleSubmit();
  const merchant = useAppProvider(MerchantInfoProvider);
  const provider = useWatch(useProvider(() => new BankCardApplyProvider(bankCardModel)));
  // 0 shows the form, and any other value the success view.
  const [currentStep, setCurrentStep] = useState(0);
  const [controllers] = useState(
    () =>
      new Map<TextField, TextEditingController>(
        textFields.map((field) => [field, new TextEditingController()]),
      ),
  );

  // Fills the controllers only, so the masked text is not written into the provider's form here.
  // The code field is left blank, and without a card nothing is filled at all.
  useEffect(() => {
    // A bound card is shown where nobody edits it: its numbers masked.
    if (bankCardModel) {
      controllers.get('bankCardNo')!.text = maskNumber(bankCardModel.cardId);
      controllers.get('bankCardName')!.text = bankCardModel.cardName ?? '';
      controllers.get('certificatesNo')!.text = maskNumber(bankCardModel.certId);
      controllers.get('bankPhone')!.text = maskPhone(bankCardModel.telNo);
    }
    return () => {
      for (const controller of controllers.values()) controller.dispose();
    };
  }, [bankCardModel, controllers]);

  if (provider) provider.setValue('pkId', merchant.merchantInfo.merchantId);

  // After a binding succeeded, back leaves: the filled form is never offered again for the same card.
  const back = () => navigator.pop();

  // The steps run in a fixed order: leave at once when read-only, validate, hide the keyboard,
  // save, then announce. A failed check ends with its toast before any request is made.
  const onButton = async () => {
    if (!provider) return;
    if (!isAdd) {
      closeWithRefresh(navigator);
      return;
    }
    const failure = bankCardFailure(provider.form);
    if (failure !== null) {
      CommonUtils.showToast(failure);
      return;
    }
    hideKeyboard();
    // The save runs inside the progress display, and both run inside submit, so the whole
    // operation counts as one submission.
    const saved = await submit.run(() => QvProgressHud.during(navigator, () => provider.onSave()));
    // Only a result of exactly true goes on. With anything else the form stays on screen with its
    // input, ready for another try.
    if (saved !== true) return;
    CommonUtils.showToast('提交成功');
    // The hub reloads now, so it shows the new card however the merchant leaves the success view.
    fireRefresh();
    // Nothing sets the step back to 0, so the form does not return during the life of this page.
    setCurrentStep(1);
  };

  // Until the provider exists, the navigation bar is drawn alone, so the merchant can already go
  // back.
  return (
    <div style={styles.column}>
      <NavBar onBack={back} style={{ flex: 'none' }}>
        {isAdd ? '添加银行卡' : '银行卡信息'}
      </NavBar>
      {provider === null ? null : currentStep === 0 ? (
        <BankCardForm
          provider={provider}
          isAdd={isAdd}
          controllers={controllers}
          navigator={navigator}
          onButton={() => void onButton()}
        />
      ) : (
        <SuccessView onTap={() => navigator.pop()} />
      )}
    </div>
  );
}

/**
 * Declared below the page that uses it, which works because the controllers are created during
 * rendering, after the module has been evaluated.
 */
const textFields: readonly TextField[] = [
  'bankCardNo',
  'bankCardName',
  'certificatesNo',
  'bankPhone',
  'bankPhoneCode',
];

interface BankCardFormProps {
  provider: BankCardApplyProvider;
  isAdd: boolean;
  controllers: ReadonlyMap<TextField, TextEditingController>;
  navigator: VKNavigator;
  onButton: () => void;
}

function BankCardForm({ provider, isAdd, controllers, navigator, onButton }: BankCardFormProps) {
  const screenWidth = useDesignUnits();
  const f = provider.form;
  // Binds a field first and takes the text later, so each row gets a handler of its own from one
  // function.
  const set = (field: BankCardField) => (text: string) => provider.setValue(field, text);

  // Both ways out leave the form as it was: a list that cannot be loaded opens no page, and a page
  // closed without a choice returns no bank. A chosen bank passes its code and name together, so
  // the two stay in step.
  const pickBank = async () => {
    const banks = await loadBankList();
    if (banks === null) return;
    const bank = await VKRouter.pushWidget<BankCode>(navigator, <pages.BankSelectPage bankList={banks} />);
    if (bank) provider.pickBank(bank.val, bank.desc);
  };
  // The names are joined with a dash, so province A and city B are stored as "A-B", and the same
  // text goes back in as the initial selection when the picker is opened again. An empty text
  // means nothing has been chosen yet. Codes and text are written together; the form check looks
  // at the text alone.
  const pickRegion = () =>
    CityPicker.showPicker(navigator, {
      cityType: CityType.bank,
      initialPCDDesc: f.pcDesc,
      isIndex: f.pcDesc !== '',
      onConfirm: (province, city) => {
        provider.setValue('provCode', province.code);
        provider.setValue('areaCode', city.code);
        provider.setValue('pcDesc', `${province.name}-${city.name}`);
      },
    });
  const pickKind = async () => {
    // Kept in a constant so that the index returned after the wait refers to the same list that
    // was shown.
    const kinds = provider.certificatesTypeList;
    const index = await showOptionPicker(
      '请选择证件类型',
      kinds.map((kind) => kind.desc),
    );
    // Compared with null rather than tested for truth, because 0 is a valid answer and stands for
    // the first kind.
    if (index === null) return;
    provider.setValue('certificatesType', kinds[index].val);
    provider.setValue('certificatesTypeDesc', kinds[index].desc);
  };

  // A row whose value is picked, not typed. It takes its content from the provider's form and
  // needs no controller.
  const choice = (title: string, value: string, hint: string, onTap: () => void) => (
    <div style={styles.line}>
      <TitleAndSelectedTextTile
        height={50}
        title={title}
        content={value}
        hintContent={hint}
        titleStyle={styles.title}
        contentSize={14}
        isIconShow
        enabled={isAdd}
        margin={0}
        onTap={onTap}
      />
    </div>
  );
  // digits sets both the input filter and the numeric keyboard, so the two cannot disagree. The
  // code row also carries the send button, which gets the phone number from the form as typed so
  // far, since onChanged writes each edit there.
  const textRow = (title: string, hint: string, field: TextField, maxLength: number, digits: boolean) => (
    <div style={styles.line}>
      <TitleAndTextFieldTile
        height={50}
        title={title}
        hint={hint}
        titleStyle={styles.title}
        textStyle={styles.value}
        maxLength={maxLength}
        enabled={isAdd || field === 'bankPhoneCode'}
        margin={0}
        controller={controllers.get(field)!}
        inputFormatter={digits ? digitsOnlyFormatter : null}
        keyboardType={digits ? 'numeric' : null}
        codeView={
          field === 'bankPhoneCode' ? (
            <VerificationCodeView
              phone={f.bankPhone ?? ''}
              isMain={false}
              buttonType={VerificationWidgetType.outlineButton}
            />
          ) : null
        }
        onChanged={set(field)}
      />
    </div>
  );

  // The rows stand in the same order as the tests in bankCardFailure, so its toast names the
  // topmost row with a problem; keep both orders alike. The certificate number passes false for
  // digits and so accepts letters, unlike the card and phone numbers.
  return (
    <div style={styles.form}>
      <div style={styles.rows}>
        {choice('银行', f.bankName, '请选择银行', () => void pickBank())}
        {choice('结算银行地区', f.pcDesc, '请选择', pickRegion)}
        {textRow('银行卡号', '请输入卡号', 'bankCardNo', 30, true)}
        {textRow('户主姓名', '请输入户主姓名', 'bankCardName', 16, false)}
        {choice('证件类型', f.certificatesTypeDesc, '请选择证件类型', () => void pickKind())}
        {textRow('证件号', '请输入证件号', 'certificatesNo', 30, false)}
        {textRow('手机号', '请输入银行预留手机号', 'bankPhone', 11, true)}
        {isAdd ? textRow('验证码', '请输入验证码', 'bankPhoneCode', 6, true) : null}
        <div style={{ height: size(50) }} />
        {isAdd ? (
          <div style={styles.defaultLine}>
            <Checkbox
              checked={f.isDefaultCard}
              onChange={(checked) => provider.setValue('isDefaultCard', checked)}
              style={{ '--icon-size': '18px', '--adm-color-primary': '#F6AB00' } as CSSProperties}
            >
              <span style={{ color: '#999999', fontSize: 14 }}>设为默认收款银行卡</span>
            </Checkbox>
            <FlatButton
              label="说明"
              onTap={() =>
                CommonUtils.showLongToast('设为默认收款银行卡后，款项由银行T+1自动清分到您默认指定银行账户')
              }
              style={styles.help}
            >
              ?
            </FlatButton>
          </div>
        ) : null}
      </div>
      <div style={{ ...styles.bar, height: size(110), padding: `0 ${size(32)}px` }}>
        {solidButton({
          btnText: isAdd ? '下一步' : '确定',
          width: screenWidth - 2 * size(32),
          height: size(80),
          onPressed: onButton,
        })}
      </div>
    </div>
  );
}

/**
 * Shown after a successful save. Its button closes the page just as the back arrow does, and no
 * refresh is needed here because it has already been fired.
 */
function SuccessView({ onTap }: { onTap: () => void }) {
  return (
    <div style={styles.success}>
      <div style={{ height: size(105) }} />
      <img src={icPaymentSuccess} alt="" style={{ width: size(206), height: size(206) }} />
      <div style={{ height: size(50) }} />
      <div style={{ fontSize: fontSize(48), fontWeight: 900, color: '#333333' }}>恭喜您！已绑定成功</div>
      <div style={{ height: size(66) }} />
      {outlineButton({
        btnText: '点击查看银行卡',
        width: size(240),
        height: size(70),
        borderRadius: size(8),
        borderColor: '#999999',
        textColor: '#999999',
        textSize: fontSize(28),
        onPressed: onTap,
      })}
    </div>
  );
}

/**
 * form and rows both need minHeight 0: without it the flex children would grow to their content,
 * and the button bar would be pushed out of view instead of the rows scrolling.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' },
  form: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' },
  rows: { flex: 1, minHeight: 0, overflowY: 'auto' },
  line: { borderBottom: '1px solid #EEEEEE' },
  title: { fontSize: 14, color: '#333333' },
  value: { fontSize: 14 },
  defaultLine: { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 },
  help: {
    width: 18,
    height: 18,
    borderRadius: '50%',
    border: '1px solid #999999',
    color: '#999999',
    fontSize: 12,
  },
  bar: { flex: 'none', display: 'flex', alignItems: 'center', borderTop: '1px solid #F2F2F2' },
  success: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
} satisfies Record<string, CSSProperties>;
