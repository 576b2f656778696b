// Drives the overlay layer in a real browser: back with an overlay open, overlays of a shell that
// goes away, and a custom alert body that needs the opener's navigator and scope.
import { createContext, useContext, useState } from 'react';
import { CityPicker } from '../features/widgets/city_picker/city_picker.tsx';
import { ImageViewer } from '../features/widgets/image_viewer.tsx';
import { WebViewPage } from '../features/widgets/page_web_view.tsx';
import { QvProgressHud } from '../features/widgets/qv_progress_hud.tsx';
import { VerificationCodeView, VerificationWidgetType } from '../features/widgets/verification_code.tsx';
import {
  ReorderableGridImageView,
  type ReorderableImageModel,
} from '../features/widgets/widget_reorderable_grid_images.tsx';
import { VKAlert, VKCustomAlert } from '../vexo_kit/ui/vk_alert.tsx';
import { useNavigator, VKNavigatorHost, VKRouter } from '../vexo_kit/ui/vk_router.tsx';

/**
 * Shows a signed-in shell whose store page opens a detail page, alerts, a progress HUD, pickers
 * and viewers through the navigator. Confirmed actions go up through the record function into a
 * log line drawn outside the shell. Calling the window hook swaps that shell for a signed-out one,
 * whatever is open at the time, and the log line stays to tell whether an action ran.
 */
declare global {
  interface Window {
    /** Ends the session of the shown shell, as an expiry does. */
    __endSession?: () => void;
  }
}

/** Stands for the holders' scope above the signed-in navigator. */
const StoreScope = createContext('');

const column = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 } as const;

/**
 * Keeps the latest line only, 无 until something is recorded. TestPage owns this state, so a
 * confirm handler that ran after its shell had gone would still show.
 */
function useActionLog() {
  const [log, setLog] = useState('无');
  return { log, record: (line: string) => setLog(line) };
}

function DetailPage({ record }: { record: (line: string) => void }) {
  const navigator = useNavigator();
  return (
    <div style={column}>
      <h2>商品详情</h2>
      <button
        type="button"
        onClick={() => {
          void VKAlert.showAlert(navigator, {
            title: '提示',
            message: '确定删除该商品吗？',
            cancelText: '取消',
            onConfirm: () => record('删除了：商品详情'),
          });
        }}
      >
        删除商品
      </button>
      <button
        type="button"
        onClick={() => {
          // No handler on this page hides the HUD again.
          void QvProgressHud.show(navigator);
        }}
      >
        保存中
      </button>
      <button type="button" onClick={() => CityPicker.showPicker(navigator)}>
        选择地区
      </button>
    </div>
  );
}

/**
 * Shows which scope the alert body is drawn in: under the provider the text reads 身份验证（老王烧烤）,
 * outside it the context's empty default would leave 身份验证（）.
 */
function IdentityCheck() {
  const store = useContext(StoreScope);
  return (
    <div>
      <p>{`身份验证（${store}）`}</p>
      <VerificationCodeView phone="13800138000" buttonType={VerificationWidgetType.inkWell} />
    </div>
  );
}

function StorePage({ record }: { record: (line: string) => void }) {
  const navigator = useNavigator();
  // One array for the life of the page, handed to the grid on every draw; a new one each render
  // would lose what was added to it.
  const [models] = useState<ReorderableImageModel[]>(() => []);
  return (
    <div style={column}>
      <h2>商家工作台</h2>
      <button
        type="button"
        onClick={() => void VKRouter.pushWidget(navigator, <DetailPage record={record} />)}
      >
        打开详情
      </button>
      <button
        type="button"
        onClick={() => {
          void VKCustomAlert.showAlert({
            context: navigator,
            // The body reads context and so has to be drawn below the store's provider, not merely
            // be created there.
            builder: () => <IdentityCheck />,
            cancelText: '取消',
            confirmText: '绑定',
            onConfirm: () => record('绑定了银行卡'),
          });
        }}
      >
        绑定银行卡
      </button>
      <button
        type="button"
        onClick={() =>
          void VKRouter.pushWidget(navigator, <ImageViewer imageUrls={['/favicon.svg', '/favicon.svg']} />)
        }
      >
        查看大图
      </button>
      <button
        type="button"
        onClick={() =>
          void VKRouter.pushWidget(
            navigator,
            <WebViewPage url="https://example.test/notice.html" title="活动说明" />,
          )
        }
      >
        打开网页
      </button>
      <ReorderableGridImageView title="商品图片" imageModels={models} maxCount={9} needCrop />
    </div>
  );
}

function SignedOutPage() {
  return (
    <div style={column}>
      <h2>登录</h2>
    </div>
  );
}

export function TestPage() {
  const [signedIn, setSignedIn] = useState(true);
  const { log, record } = useActionLog();
  // Set again on each render, which is harmless because React keeps the same setter. Nothing sets
  // the state back to true, so a new signed-in shell needs a page reload.
  window.__endSession = () => setSignedIn(false);
  // The two shells differ in element type at this spot, a provider against a bare navigator host,
  // so React unmounts the first with all its pages. With the same type in both places, the old
  // navigator's state would carry over.
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {/* Outside the shells, so it outlives them. */}
      <p style={{ margin: 0, padding: '4px 16px' }}>{`动作：${log}`}</p>
      <div style={{ flex: 1, position: 'relative' }}>
        {signedIn ? (
          <StoreScope.Provider value="老王烧烤">
            <VKNavigatorHost root={<StorePage record={record} />} />
          </StoreScope.Provider>
        ) : (
          <VKNavigatorHost root={<SignedOutPage />} />
        )}
      </div>
    </div>
  );
}
