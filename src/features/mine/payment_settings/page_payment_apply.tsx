// The three-step application for online payment: editable (new, or refused and corrected) or
// view-only (under review, or approved).
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useState } from 'react';
import { useBaseState } from '../../../base_state.ts';
import type { BankCode } from '../../../models/bank_code_model.ts';
import { RefreshEventNames } from '../../../models/event_bus_models/refresh_event_names.ts';
import { RefreshEvent } from '../../../models/event_bus_models/refresh_events.ts';
import type { CategoryModel } from '../../../models/payment_category_model.ts';
import type { PaymentInfoModel } from '../../../models/payment_info_model.ts';
import { MerchantInfoProvider } from '../../../provider/provider_merchant_info.ts';
import { useAppProvider, useProvider, useWatch } from '../../../provider/use_provider.ts';
import { CommonUtils } from '../../../utils/common_utils.ts';
import { EventBusUtils } from '../../../utils/event_bus_utils.ts';
import { size, useDesignUnits } from '../../../utils/screen_adapt_utils.ts';
import { useSingleSubmit } from '../../../utils/single_submit.ts';
import { useOwnRoute } from '../../../vexo_kit/ui/vk_own_route.ts';
import { useRouteBack } from '../../../vexo_kit/ui/vk_route_back.ts';
import { useNavigator, type VKNavigator, VKRouter } from '../../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../../page_opener.ts';
import { CityPicker, CityType } from '../../widgets/city_picker/city_picker.tsx';
import { QvProgressHud } from '../../widgets/qv_progress_hud.tsx';
import { firstFailure } from './apply_checks.ts';
import type { ChoiceAction } from './apply_rows.ts';
import { ApplyStep, StepHeader, useTextControllers } from './apply_step_view.tsx';
import { loadBankList } from './bank_list.ts';
import { PaymentApplyProvider } from './provider_payment_apply.ts';
import { showDatePicker, showOptionPicker } from './wheel_pickers.tsx';

const PAGE_NAME = 'PaymentApplyPage';

export interface PaymentApplyPageProps {
  /**
   * True runs the step checks and submits at the end; false lets the user page through and only
   * closes the screen.
   */
  isEdit: boolean;
  /**
   * Null starts an empty form; otherwise the stored application fills it.
   */
  paymentInfoModel: PaymentInfoModel | null;
}

/**
 * Taking the focus from the active element closes the on-screen keyboard. The optional calls cover
 * a page with no active element and elements that have no blur.
 */
function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * One provider and one set of text controllers serve the three steps, so values typed in one step
 * are there for the checks and the request of another. A step's button calls next, which checks
 * that step and moves on; after the last step it goes through confirm and save to the provider's
 * onSave.
 */
export function PaymentApplyPage({ isEdit, paymentInfoModel }: PaymentApplyPageProps) {
  useBaseState(PAGE_NAME);
  useDesignUnits();
  const provider = useWatch(useProvider(() => new PaymentApplyProvider(paymentInfoModel)));
  const merchant = useAppProvider(MerchantInfoProvider);
  const navigator = useNavigator();
  const ownRoute = useOwnRoute();
  const submit = useSingleSubmit();
  const [currentStep, setCurrentStep] = useState(0);
  const controllers = useTextControllers(paymentInfoModel, isEdit);

  // This write happens while rendering, so it depends on pkId being one of the provider's silent
  // fields. A field that notifies would ask for a new render from inside this one.
  if (provider) provider.setValue('pkId', merchant.merchantInfo.merchantId);

  // On steps 2 and 3 every back (the arrow, the device's, the browser's, the swipe) goes one step
  // down and keeps what was typed; on step 1 it closes the screen.
  const stepBack =
    currentStep > 0
      ? () => {
          setCurrentStep(currentStep - 1);
          hideKeyboard();
        }
      : null;
  useRouteBack(stepBack);
  // On the first step stepBack is null, so the arrow needs its own way to close the screen.
  const back = stepBack ?? (() => navigator.pop());

  const next = async (step: number) => {
    if (!provider) return;
    // View-only mode skips the checks, so a stored application with gaps can still be read to the
    // end.
    const failure = isEdit ? firstFailure(step, provider) : null;
    if (failure !== null) {
      CommonUtils.showToast(failure);
      return;
    }
    hideKeyboard();
    // Steps are 0, 1 and 2: the first two advance, the last one goes to confirm.
    if (step < 2) setCurrentStep(step + 1);
    else await confirm(provider);
  };

  // Turns a thrown error into false, the same result a refused request gives, so confirm has a
  // single test for staying on the form.
  const save = async (holder: PaymentApplyProvider): Promise<boolean> => {
    try {
      return await holder.onSave();
    } catch (error) {
      // A failed upload sends nothing; the form stays as it is.
      console.error(error);
      CommonUtils.showToast('图片上传失败，请稍后重试');
      return false;
    }
  };

  const confirm = async (holder: PaymentApplyProvider) => {
    if (isEdit) {
      // The run guard wraps both the progress display and the save, so the whole submission counts
      // as one action. The test against true, not just for false, keeps the form open on any other
      // result of the guard as well.
      const saved = await submit.run(() => QvProgressHud.during(navigator, () => save(holder)));
      if (saved !== true) return;
      CommonUtils.showToast('提交成功');
    }
    // View-only mode comes straight here without sending anything. The screen is closed first and
    // the refresh event is fired afterwards, in both modes.
    ownRoute.pop();
    EventBusUtils.fire(new RefreshEvent(RefreshEventNames.paymentInfo));
  };

  // The three steps are rendered together under stable keys and only shown changes. React
  // therefore keeps each ApplyStep mounted when the user moves between steps, along with its local
  // state.
  return (
    <div style={styles.column}>
      <NavBar onBack={back} style={{ flex: 'none' }}>
        企业用户
      </NavBar>
      <StepHeader currentStep={currentStep} />
      <div style={styles.steps}>
        {provider
          ? [0, 1, 2].map((step) => (
              <ApplyStep
                key={step}
                step={step}
                shown={step === currentStep}
                provider={provider}
                controllers={controllers}
                isEdit={isEdit}
                onChoice={(action) => void runChoice(action, provider, navigator)}
                onButton={() => void next(step)}
              />
            ))
          : null}
      </div>
    </div>
  );
}

/** The pickers and choosers of the choice rows. */
async function runChoice(action: ChoiceAction, provider: PaymentApplyProvider, navigator: VKNavigator) {
  // values returns the provider's own object, not a copy, so v also shows what later setValue
  // calls write.
  const v = provider.values;
  switch (action) {
    case 'region':
      hideKeyboard();
      CityPicker.showPicker(navigator, {
        cityType: CityType.normal,
        initialPCDDesc: v.pcdDesc,
        isIndex: v.pcdDesc !== '',
        // The picker reports later, through this callback, so runChoice has already returned by
        // then. The three codes are silent fields and are written first; pcdDesc comes last and
        // notifies, so listeners see codes and text that belong together.
        onConfirm: (province, city, district) => {
          console.debug(province, city, district);
          provider.setValue('provinceCode', province.code);
          provider.setValue('cityCode', city.code);
          provider.setValue('districtCode', district.code ?? null);
          // Joined with dashes, as in 北京市-北京市-朝阳区. Without a district name the text ends in a dash
          // and the code above is null.
          provider.setValue('pcdDesc', `${province.name}-${city.name}-${district.name ?? ''}`);
        },
      });
      return;
    case 'bankRegion':
      CityPicker.showPicker(navigator, {
        cityType: CityType.bank,
        initialPCDDesc: v.pcDesc,
        isIndex: v.pcDesc !== '',
        // The bank's region has two parts and its own fields, provCode and areaCode, apart from
        // the company's provinceCode and cityCode. Here too the text goes last because it is the
        // one that notifies.
        onConfirm: (province, city) => {
          console.debug(province, city);
          provider.setValue('provCode', province.code);
          provider.setValue('areaCode', city.code);
          provider.setValue('pcDesc', `${province.name}-${city.name}`);
        },
      });
      return;
    case 'merType': {
      hideKeyboard();
      const kinds = provider.merchantTypeList;
      const index = await showOptionPicker(
        '选择商户类型',
        kinds.map((kind) => kind.desc),
      );
      // Compared with null because 0 is a valid answer: the first entry. The index points into
      // kinds, the same list the picker's texts were made from, so both must keep one order.
      if (index === null) return;
      provider.setValue('merType', kinds[index].value);
      provider.setValue('merTypeDesc', kinds[index].desc);
      return;
    }
    case 'acctType': {
      const kinds = provider.bankAcctTypeList;
      const index = await showOptionPicker(
        '选择账户类型',
        kinds.map((kind) => kind.desc),
      );
      if (index === null) return;
      // bankAcctType is silent; the description set after it triggers the rebuild.
      provider.setValue('bankAcctType', kinds[index].val);
      provider.setValue('bankAcctTypeDesc', kinds[index].desc);
      return;
    }
    case 'category0':
    case 'category1':
    case 'category2':
      // The last character of the action is the level: category2 gives 2.
      await chooseCategory(Number(action.slice(-1)), provider, navigator);
      return;
    case 'bank': {
      const banks = await loadBankList();
      // Without a bank list there is nothing to choose from, so the chooser is not opened.
      if (banks === null) return;
      const bank = await VKRouter.pushWidget<BankCode>(navigator, <pages.BankSelectPage bankList={banks} />);
      // pickBank, not two setValue calls: it also marks the bank as chosen, which stops a look-up
      // still under way from replacing it.
      if (bank) provider.pickBank(bank.val, bank.desc);
      return;
    }
    // What remains are the four date rows. The action is at once the key of dateTitles and the
    // name of the form field, so no mapping is needed.
    default: {
      hideKeyboard();
      const title = dateTitles[action];
      const date = await showDatePicker(title, action === 'merValidDate');
      if (date !== null) provider.setValue(action, date);
    }
  }
}

/**
 * Each key must be both a choice action and a field of ApplyValues. A new date row needs an entry
 * here, or the lookup in runChoice no longer type-checks.
 */
const dateTitles = {
  merStartValidDate: '商户有效期（始）',
  merValidDate: '商户有效期（止）',
  legalStartCertIdExpires: '身份证有效期(始)',
  legalIdExpires: '身份证有效期(止)',
} as const;

/**
 * Opens the chooser for one level and stores its result. A lower level needs its parents first,
 * and a changed parent clears the names below it.
 */
async function chooseCategory(level: number, provider: PaymentApplyProvider, navigator: VKNavigator) {
  const v = provider.values;
  // Checked before the second level, so with both names empty a tap on the third level asks for
  // the first one.
  if (level >= 1 && v.firstLevelCategory === '') {
    CommonUtils.showToast('请先选择一级类目');
    return;
  }
  if (level === 2 && v.secondLevelCategory === '') {
    CommonUtils.showToast('请先选择二级类目');
    return;
  }
  if (level === 0) hideKeyboard();
  // With first level 零售 and second level 食品, level 1 passes 零售 and level 2 passes 食品; level 0 has
  // no parent.
  const parentCategory = level === 1 ? v.firstLevelCategory : level === 2 ? v.secondLevelCategory : '';
  const chosen = await VKRouter.pushWidget<string | CategoryModel>(
    navigator,
    <pages.ManagementCategoryChoosePage
      categoryLevel={level}
      parentCategory={parentCategory}
      firstLevelCategory={v.firstLevelCategory}
    />,
  );
  // Null means the chooser was left without a choice, so the form stays as it is.
  if (chosen === null) return;
  // Only the third level closes with a record. Its three codes are silent fields, so they are
  // written before the name, whose change notifies.
  if (typeof chosen !== 'string') {
    provider.setValue('wxCategory', chosen.wechatCorpId);
    provider.setValue('alipayCategory', chosen.aliCategoryId);
    provider.setValue('clsId', chosen.aliClsId);
    provider.setValue('thirdLevelCategory', chosen.categoryThree ?? '');
    return;
  }
  if (level === 0) {
    // v is the live object, so this comparison must come before the new name is stored; afterwards
    // the two would be equal and the lower names would stay. Choosing the same name again keeps
    // them.
    if (chosen !== v.firstLevelCategory) {
      provider.setValue('secondLevelCategory', '');
      provider.setValue('thirdLevelCategory', '');
    }
    provider.setValue('firstLevelCategory', chosen);
  } else {
    // The same rule one level down: only a different second-level name clears the third.
    if (chosen !== v.secondLevelCategory) provider.setValue('thirdLevelCategory', '');
    provider.setValue('secondLevelCategory', chosen);
  }
}

/**
 * minHeight 0 lets the steps area shrink inside the column instead of growing with its content,
 * and the relative position makes it the frame for absolutely positioned children.
 */
const styles = {
  column: { display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' },
  steps: { flex: 1, minHeight: 0, position: 'relative', borderTop: `${size(1)}px solid #EEEEEE` },
} satisfies Record<string, CSSProperties>;
