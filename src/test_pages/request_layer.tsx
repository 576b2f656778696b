// Drives the request layer and the progress indicator in a real browser against the sandbox.
import { useState } from 'react';
import { QvProgressHud } from '../features/widgets/qv_progress_hud.tsx';
import type { HttpResult } from '../utils/http_result.ts';
import { HttpUtil } from '../utils/http_util.ts';
import { useNavigator, VKNavigatorHost } from '../vexo_kit/ui/vk_router.tsx';
import { VKTextUtil } from '../vexo_kit/utils/vk_text_util.ts';

const column = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 } as const;

/**
 * The switch has no default: with strict type checks, a new kind of HttpResult stops this function
 * from compiling until it gets its own text.
 */
function resultText(result: HttpResult): string {
  switch (result.kind) {
    case 'data':
      return VKTextUtil.textOf(result.data);
    case 'refused':
      return `拒绝 ${result.code}`;
    case 'failed':
      return '失败';
  }
}

function RequestPage() {
  const navigator = useNavigator();
  // Holds the text of whichever request settled last; with both in flight, the later answer
  // overwrites the earlier one.
  const [result, setResult] = useState('无');

  const show = (value: HttpResult) => setResult(resultText(value));

  return (
    <div style={column}>
      <h2>请求层</h2>
      <button
        type="button"
        onClick={() => {
          // The navigator goes along as context here, while the post below sends none, so the page
          // exercises the request layer both with and without one.
          HttpUtil.get({ url: '/blade-lumo/unAuth/getAllEnum', context: navigator }).then(show);
        }}
      >
        加载配置
      </button>
      <button
        type="button"
        onClick={() => {
          // The mixed text and number parameters show in the result line what comes back for each
          // type.
          HttpUtil.post({
            url: '/blade-lumo/echo',
            params: { name: '老王', size: 15 },
            method: 'POSTBODY',
          }).then(show);
        }}
      >
        提交正文
      </button>
      <button
        type="button"
        onClick={() => {
          // The promise is dropped on purpose with void, since nothing on the page waits for the
          // message to end.
          void QvProgressHud.showMessage(navigator, '保存成功，商品将在审核通过后上架');
        }}
      >
        显示消息
      </button>
      <p>结果：{result}</p>
    </div>
  );
}

export function TestPage() {
  return (
    <div style={{ height: '100vh' }}>
      <VKNavigatorHost root={<RequestPage />} />
    </div>
  );
}
