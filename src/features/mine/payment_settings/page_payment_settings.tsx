// "支付设置": the state of the online-payment application and, once payment is open, the bound
// settlement cards with their operations.
import { type CSSProperties, useEffect, useRef } from 'react';
import { useBaseState } from '../../../base_state.ts';
import { MerchantInfoProvider } from '../../../provider/provider_merchant_info.ts';
import { useAppProvider, useProvider, useWatch } from '../../../provider/use_provider.ts';
import { CommonUtils } from '../../../utils/common_utils.ts';
import { fontSize, size, useDesignUnits } from '../../../utils/screen_adapt_utils.ts';
import { UserUtils } from '../../../utils/user_utils.ts';
import { ActivityIndicator } from '../../../vexo_kit/extensions/activity_indicator.tsx';
import { TextEditingController } from '../../../vexo_kit/extensions/text_editing_controller.ts';
import { VKAlert, VKCustomAlert } from '../../../vexo_kit/ui/vk_alert.tsx';
import { solidButton } from '../../../vexo_kit/ui/vk_common_widget.tsx';
import { useNavigator, type VKNavigator, VKRouter } from '../../../vexo_kit/ui/vk_router.tsx';
import { pages } from '../../page_opener.ts';
import { EmptyDataPlaceholder } from '../../widgets/widget_empty_page.tsx';
import { ScreenFrame } from '../../widgets/widget_screen_frame.tsx';
import { IdentityCheckBody } from './identity_check_dialog.tsx';
import { BankCardListTile } from './list_tile_payment.tsx';
import { PaymentInfoProvider } from './provider_payment_info.ts';

const PAGE_NAME = 'PaymentSettingPage';

export function PaymentSettingPage() {
  useBaseState(PAGE_NAME);
  useDesignUnits();
  const merchant = useAppProvider(MerchantInfoProvider);
  // The id comes from the shared merchant info, then from the stored one, then falls back to an
  // empty string. The ?? operator skips null and undefined only, so an empty id in the first
  // source is used as it is.
  const provider = useWatch(
    useProvider(
      () =>
        new PaymentInfoProvider({
          merchantId: merchant.merchantInfo.merchantId ?? UserUtils.getMerchantInfo()?.merchantId ?? '',
        }),
    ),
  );
  // The body exists only while no progress is shown. Whenever the provider turns the progress on
  // again, the body unmounts and its local state goes with it.
  return (
    <ScreenFrame title="支付设置">
      {provider === null || provider.isShowProgressDialog ? (
        <div style={styles.centred}>
          <ActivityIndicator radius={15} />
        </div>
      ) : (
        <PaymentSettingsBody provider={provider} />
      )}
    </ScreenFrame>
  );
}

/**
 * Keeps the text controller of the identity dialog and connects three paths: adding a card through
 * the identity check, deleting one after a confirmation, and the bottom button that depends on the
 * provider's state.
 */
function PaymentSettingsBody({ provider }: { provider: PaymentInfoProvider }) {
  const screenWidth = useDesignUnits();
  const navigator = useNavigator();
  // Held in a ref so the typed code survives rebuilds and the controller can be exchanged without
  // causing one.
  const codeController = useRef(new TextEditingController());
  // The ref is read at unmount, not when the effect is set up, so the controller disposed here is
  // the current one even after _checkIdentity has exchanged it.
  useEffect(() => () => codeController.current.dispose(), []);

  function _showAddAlert(): void {
    void VKCustomAlert.showAlert({
      context: navigator,
      cancelText: '取消',
      confirmText: '下一步',
      builder: () => (
        <IdentityCheckBody
          controller={codeController.current}
          onChanged={(code) => {
            // The dialog writes each change straight into the provider, which is where
            // _checkIdentity reads the code after the confirm button.
            provider.smsCode = code;
          }}
        />
      ),
      onConfirm: () => void _checkIdentity(),
    });
  }

  async function _checkIdentity(): Promise<void> {
    // Covers both null, the state after a successful check, and a field that was emptied again.
    if (!provider.smsCode) {
      CommonUtils.showToast('请输入验证码');
      return;
    }
    // A failed check leaves the controller and the code untouched; only a passed one reaches the
    // reset below.
    if (!(await provider.checkMerchantLock())) {
      CommonUtils.showToast('身份检验失败，请重试');
      return;
    }
    // The used code is dropped in both places, the text controller and the provider, before the
    // card form opens, so the next dialog starts empty. A disposed controller cannot serve again,
    // hence the new one.
    codeController.current.dispose();
    codeController.current = new TextEditingController();
    provider.smsCode = null;
    void VKRouter.pushWidget(navigator, <pages.BankCardApplyPage isAdd bankCardModel={null} />);
  }

  function _showDeleteAlert(memberBankId: string | null): void {
    void VKAlert.showAlert(navigator, {
      title: '',
      message: '确定删除这张银行卡吗？',
      cancelText: '取消',
      confirmText: '确定',
      // The deletion starts only from the confirm button; cancelling sends nothing.
      onConfirm: () => void provider.delMemberBank(memberBankId),
    });
  }

  // Worked out anew on each render, so label and action follow the provider's state together.
  const bottom = bottomButtonOf(provider, navigator, _showAddAlert);
  return (
    <div style={styles.column}>
      <div style={styles.info}>
        <InfoArea provider={provider} navigator={navigator} onDelete={_showDeleteAlert} />
      </div>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {solidButton({
          btnText: bottom.label,
          width: screenWidth,
          height: size(100),
          borderRadius: 0,
          textSize: fontSize(32),
          onPressed: bottom.onTap,
        })}
      </div>
    </div>
  );
}

interface InfoAreaProps {
  provider: PaymentInfoProvider;
  navigator: VKNavigator;
  onDelete: (memberBankId: string | null) => void;
}

/**
 * The tests run from general to specific: failed load, payment not opened, application without
 * cards, then the cards. Each later branch relies on the earlier ones having been ruled out.
 */
function InfoArea({ provider, navigator, onDelete }: InfoAreaProps) {
  // Comes first so that a failed load shows its own text and not the one for a merchant who has
  // not applied.
  if (provider.isLoadFailed) return <EmptyDataPlaceholder title="支付信息加载失败，请重试" />;
  // Mind the sense of the flag: false leads to the placeholder, true goes on to the tiles.
  if (!provider.isInfoNull) return <EmptyDataPlaceholder title="您未开通支付" />;
  const application = provider.paymentInfoModel;
  const openApplication = () => {
    // Only an application with the status pass opens from a tile, and then view-only. In any other
    // state the tap does nothing, and the bottom button is the way in.
    if (application?.auditStatus !== 'pass') return;
    void VKRouter.pushWidget(
      navigator,
      <pages.PaymentApplyPage isEdit={false} paymentInfoModel={application} />,
    );
  };
  // In this state the application itself is the single tile. There is no card to delete or assign,
  // so those two callbacks are empty.
  if (provider.isBankBtn) {
    return (
      <BankCardListTile
        isBank
        paymentInfoModel={application}
        isDefault
        onDeletePressed={() => {}}
        onPressed={() => {}}
        onTap={openApplication}
      />
    );
  }
  // Two different ids are in play: deleting goes by memberBankId, assigning by memberId. The list
  // position stands in as key for a card without a memberBankId.
  return (
    <>
      {provider.bankCardList.map((card, index) => (
        <BankCardListTile
          key={card.memberBankId ?? `card-${index}`}
          isBank={false}
          paymentInfoModel={application}
          bankCardModel={card}
          isDefault={card.isFirst}
          onDeletePressed={() => onDelete(card.memberBankId)}
          onPressed={() => void provider.assignCard(card.memberId)}
          onTap={() => {
            // The card marked isFirst leads to the application, still subject to the pass test;
            // the others open their own form with isAdd false.
            if (card.isFirst) openApplication();
            else
              void VKRouter.pushWidget(
                navigator,
                <pages.BankCardApplyPage isAdd={false} bankCardModel={card} />,
              );
          }}
        />
      ))}
    </>
  );
}

interface BottomButton {
  label: string;
  onTap: (() => void) | null;
}

/**
 * Picks label and action by the first case that fits: failed load, cards shown, no application
 * yet, then the application's own status. The order matters because the later cases read data that
 * a failed load may not have brought.
 */
function bottomButtonOf(
  provider: PaymentInfoProvider,
  navigator: VKNavigator,
  showAddAlert: () => void,
): BottomButton {
  if (provider.isLoadFailed) return { label: '重新加载', onTap: () => provider.retry() };
  const application = provider.paymentInfoModel;
  // A default parameter replaces undefined but not null. open(true) therefore edits the current
  // application, while open(true, null) starts an empty form.
  const open = (isEdit: boolean, model = application) =>
    void VKRouter.pushWidget(navigator, <pages.PaymentApplyPage isEdit={isEdit} paymentInfoModel={model} />);
  if (!provider.isBankBtn) {
    return {
      label: '添加银行卡',
      onTap: () => {
        // Tested at the moment of the tap, so the button keeps its label and explains the limit
        // instead of disappearing.
        if (provider.isCardLimitReached) {
          CommonUtils.showToast('银行卡绑定上限为两张，如需继续绑定，删除银行卡后重试');
        } else showAddAlert();
      },
    };
  }
  if (!provider.isInfoNull || application === null)
    return { label: '申请开通', onTap: () => open(true, null) };
  const pick = application.statusPick;
  // Picks 0 and 1 open the application view-only and 2 opens it for editing. Any other pick gets
  // an empty function, not null, so the button still has a handler.
  const onTap = pick === 0 || pick === 1 ? () => open(false) : pick === 2 ? () => open(true) : () => {};
  return { label: application.statusBtn, onTap };
}

/**
 * The info area takes the free height and scrolls by itself, which keeps the button at the bottom
 * however many tiles there are.
 */
const styles = {
  centred: { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' },
  column: { display: 'flex', flexDirection: 'column', height: '100%' },
  info: { flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 4 },
} satisfies Record<string, CSSProperties>;
