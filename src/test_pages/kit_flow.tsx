// Drives the alert, the navigator, the SMS-code button and the web view page in a real browser.
import { useState } from 'react';
import { WebViewPage } from '../features/widgets/page_web_view.tsx';
import { VerificationCodeView, VerificationWidgetType } from '../features/widgets/verification_code.tsx';
import { VKAlert } from '../vexo_kit/ui/vk_alert.tsx';
import { useNavigator, VKNavigatorHost, VKRouter } from '../vexo_kit/ui/vk_router.tsx';

/**
 * The root page asks through an alert, and confirming pushes the edit page over it. What the edit
 * page hands to pop travels back through the promise of pushWidget into the result line. The other
 * controls stand apart from that path: a tap counter, an SMS-code button fed by the phone field,
 * and a button that pushes a web view.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 } as const;

function EditPage() {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  return (
    <div style={column}>
      <h2>编辑名称</h2>
      <input aria-label="名称" value={name} onChange={(event) => setName(event.target.value)} />
      <button type="button" onClick={() => navigator.pop(name)}>
        保存
      </button>
    </div>
  );
}

function RootPage() {
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  const [result, setResult] = useState('无');
  const [phone, setPhone] = useState('');

  const askThenEdit = () => {
    void VKAlert.showAlert(navigator, {
      title: '提示',
      message: '确定编辑名称吗？',
      cancelText: '取消',
      onConfirm: () => {
        // Settles once the edit page has gone. Only null or undefined turns into 未保存; saving an
        // untouched field pops an empty string, which ?? lets through, so the result line then
        // ends after its colon.
        VKRouter.pushWidget<string>(navigator, <EditPage />).then((value) => setResult(value ?? '未保存'));
      },
    });
  };

  return (
    <div style={column}>
      <h2>组件流程</h2>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        点了{taps}次
      </button>
      <button type="button" onClick={askThenEdit}>
        编辑名称
      </button>
      <p>返回结果：{result}</p>
      <input aria-label="手机号" value={phone} onChange={(event) => setPhone(event.target.value)} />
      <VerificationCodeView phone={phone} buttonType={VerificationWidgetType.inkWell} />
      <button
        type="button"
        onClick={() => {
          // Built from the page's own origin, so the address follows whatever host and port serve
          // this build.
          void VKRouter.pushWidget(
            navigator,
            <WebViewPage url={`${window.location.origin}/__test/sms?phone=13900139000`} title="网页" />,
          );
        }}
      >
        打开网页
      </button>
    </div>
  );
}

export function TestPage() {
  return (
    <div style={{ height: '100vh' }}>
      <VKNavigatorHost root={<RootPage />} />
    </div>
  );
}
