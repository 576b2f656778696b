/*
 * Drives the app in a browser against a resettable sandbox and checks what a user is left with
 * when a request fails, a session expires or a text is hostile. The submit forms are described as
 * rows of steps, and one loop runs the same scenario over them: fill, fail, look at the form,
 * confirm again, finish. The other tests stand alone and follow the same order: set the fault,
 * act, wait for the toast, then look at the screen. Faults come from the sandbox or from routes in
 * the browser, and both must be in place before the tap that meets them. Request counts are read
 * from the sandbox, so they show what arrived there and not what the page believes it sent.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { pageFilming } from './fake_camera.ts';
import {
  clearForced,
  collectPageErrors,
  collectToasts,
  confirmPicker,
  dialog,
  field,
  force,
  holdRequests,
  navBar,
  networkFailure,
  openPaymentHub,
  paymentScenario,
  progressIndicator,
  seen,
  shown,
  shownButton,
  tapWhereVisible,
  toast,
} from './reliability_support.ts';
import {
  merchantPhone,
  openHomeSignedIn,
  resetSandbox,
  screenshot,
  sentCode,
  signInReply,
  signInThroughPage,
  waitForTestHooks,
} from './support.ts';

/**
 * Kept as a string: the value is above 2^53, so a JavaScript number would round away its last
 * digits.
 */
const offerCode = '1640000000000000313';
/**
 * Both pieces of markup set window.__xss if they ever run, so a test only has to find that value
 * undefined. A bell character and a right-to-left override stand before the last word, which lets
 * a test find the text by its tail.
 */
const hostile = '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>\u0007\u202e越狱';

test.beforeEach(async ({ request }) => {
  // The counts given by seen start from the last reset, so the exact 1 and 2 expected below hold
  // only if the test starts from a fresh sandbox.
  await resetSandbox(request);
});

/** Every console line of the page, failures included. */
function collectConsole(page: Page): string[] {
  // The array is returned at once and goes on filling while the page lives, so the caller reads it
  // at the end of the journey, and a line logged before this call is missed.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * The loop calls fill once, confirm twice, kept between the two and done last. So kept must leave
 * the screen where confirm can run again without any refilling.
 */
interface SubmitRow {
  name: string;
  /** The request one confirmation sends. */
  path: string;
  /** Opens the form and fills it; gives what was typed that no log line may carry. */
  fill: (page: Page, request: APIRequestContext) => Promise<string[]>;
  /** One confirmation: the taps that send the request. */
  confirm: (page: Page) => Promise<void>;
  /** The button a finger taps again while the progress indicator covers the screen. */
  button: string;
  /** The toast of a request whose reply was lost. */
  failure: string;
  /** What the form still shows after a failed request. */
  kept: (page: Page) => Promise<void>;
  /** What the screen shows once the request went through. */
  done: (page: Page) => Promise<void>;
}

const bankCard = {
  number: '6214830100012345',
  holder: '王晓明',
  id: '110101199003071234',
  phone: '13900139000',
};
const entryPhone = '13912345678';
const feedbackText = '希望能导出月度账单';

/**
 * A new form joins the scenario by adding a row here. Its path must match the request's path
 * exactly, because the fault, the hold and the count are all tied to it.
 */
const submits: SubmitRow[] = [
  {
    name: 'a verification',
    path: '/blade-lumo/merchant/order/consumeQrCode',
    fill: async (page, request) => {
      await openHomeSignedIn(page, request);
      await page.getByRole('button', { name: '扫一扫' }).click();
      await page.getByRole('button', { name: '使用核销码' }).click();
      await page.getByLabel('核销码').fill(offerCode);
      await page.getByRole('button', { name: '确定' }).click();
      // Waiting for the offer's name means the look-up has been answered before the loop sets its
      // fault, so only the confirmation is left to meet it.
      await expect(shown(page, '双人火锅套餐')).toBeVisible();
      // With no strings to look for, the loop's log check finds nothing for this row.
      return [];
    },
    confirm: async (page) => {
      await page.getByRole('button', { name: '确定核销' }).click();
      // Scoped to the dialog because a role name matches as a substring: on the whole page 确定
      // would also find the 确定核销 button beneath.
      await dialog(page).getByRole('button', { name: '确定' }).click();
    },
    button: '确定核销',
    // The page's own failure text follows the request layer's.
    failure: '核销失败',
    kept: (page) => expect(shown(page, '双人火锅套餐')).toBeVisible(),
    done: async (page) => {
      await expect(toast(page, '核销成功')).toBeVisible();
      await expect(shown(page, '商家管理')).toBeVisible();
      // Dialogs are counted across the whole page, so one left mounted but hidden would also fail
      // here.
      await expect(dialog(page)).toHaveCount(0);
    },
  },
  {
    name: 'a feedback',
    path: '/blade-lumo/merchant/center/addProReport',
    fill: async (page, request) => {
      await openHomeSignedIn(page, request);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '问题反馈' }).click();
      await page.getByRole('button', { name: '添加反馈' }).click();
      await page.getByText('功能增加').click();
      await page.getByLabel('添加反馈描述').fill(feedbackText);
      return [];
    },
    confirm: (page) => page.getByRole('button', { name: '提交' }).click(),
    button: '提交',
    failure: networkFailure,
    kept: (page) => expect(page.getByLabel('添加反馈描述')).toHaveValue(feedbackText),
    done: async (page) => {
      await expect(toast(page, '反馈成功')).toBeVisible();
      await expect(page.getByText(feedbackText)).toBeVisible();
    },
  },
  {
    name: 'a card binding',
    path: '/blade-lumo/config/aPay/addMemberBank',
    fill: async (page, request) => {
      await paymentScenario(request, 'oneCard');
      await openHomeSignedIn(page, request);
      await openPaymentHub(page);
      // This journey uses two SMS codes, one for the hub's check and one for the card's phone. The
      // first is kept because it too must stay out of the log.
      const identityCode = await passIdentityCheck(page, request);
      await shown(page, '银行').click();
      await page.getByPlaceholder('搜索银行').fill('招商');
      await page.getByRole('button', { name: '搜索' }).click();
      // The search was for 招商 only; the exact match now picks the one entry whose whole text is
      // the bank's name.
      await shown(page, '招商银行').click();
      await shown(page, '结算银行地区').click();
      // Returns only when the picker's header is gone, so the second picker, for 证件类型, is not
      // confused with this one.
      await confirmPicker(page);
      await field(page, '银行卡号').fill(bankCard.number);
      await field(page, '户主姓名').fill(bankCard.holder);
      await shown(page, '证件类型').click();
      await confirmPicker(page);
      await field(page, '证件号').fill(bankCard.id);
      await field(page, '手机号').fill(bankCard.phone);
      await shownButton(page, '获取验证码').click();
      await expect(toast(page, '验证码发送成功, 请注意查收')).toBeVisible();
      const bankCode = await sentCode(request, bankCard.phone);
      await field(page, '验证码').fill(bankCode);
      // The loop searches the console lines for these five strings. The holder's name is typed as
      // well but is not among them.
      return [bankCard.number, bankCard.id, bankCard.phone, identityCode, bankCode];
    },
    confirm: (page) => shownButton(page, '下一步').click(),
    button: '下一步',
    failure: networkFailure,
    kept: async (page) => {
      await expect(field(page, '银行卡号')).toHaveValue(bankCard.number);
      await expect(field(page, '证件号')).toHaveValue(bankCard.id);
      await expect(shown(page, '招商银行')).toBeVisible();
    },
    done: async (page) => {
      await expect(toast(page, '提交成功')).toBeVisible();
      await expect(shown(page, '恭喜您！已绑定成功')).toBeVisible();
    },
  },
  {
    name: 'a payment application',
    path: '/blade-lumo/config/payCheck/submitMerchantEntryCheck',
    fill: async (page, request) => {
      await paymentScenario(request, 'refuse');
      await openHomeSignedIn(page, request);
      await openPaymentHub(page);
      await shownButton(page, '去修改').click();
      await expect(navBar(page, '企业用户')).toBeVisible();
      // Changed on the first step so that kept can tell whether a failure on the last step also
      // preserves the earlier ones.
      await field(page, '企业简称').fill('叁木帮望京店');
      // Two taps lead from the first step to the third. The locator is resolved afresh for the
      // second tap and takes the button visible then; the other fields keep the values the
      // application already had.
      await shownButton(page, '下一步').click();
      await shownButton(page, '下一步').click();
      await field(page, '联系人邮箱').fill('service@example.com');
      return [];
    },
    confirm: (page) => shownButton(page, '确定').click(),
    button: '确定',
    failure: networkFailure,
    kept: async (page) => {
      await expect(field(page, '联系人邮箱')).toHaveValue('service@example.com');
      // Two backs undo the two steps forward, reaching the first step where the short name was
      // typed.
      await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
      await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
      await expect(field(page, '企业简称')).toHaveValue('叁木帮望京店');
      // Returns to the last step, since the 确定 button that the second confirmation needs is there.
      await shownButton(page, '下一步').click();
      await shownButton(page, '下一步').click();
    },
    done: async (page) => {
      await expect(toast(page, '提交成功')).toBeVisible();
      // Success closes the form: the hub is on top again and shows the application as under
      // review.
      await expect(navBar(page, '支付设置')).toBeVisible();
      await expect(shown(page, '审核中')).toBeVisible();
    },
  },
  {
    name: 'a merchant-entry application',
    path: '/blade-lumo/unAuth/applyMerchantWithSms',
    fill: async (page, request) => {
      // Starts from the plain first page without signing in, as the application form is reached
      // from there.
      await page.goto('/');
      await page.getByText('我是商家, 申请入驻').click();
      // A tap on the written first screen opens the form once the script has run: until then the
      // phone field found would be the sign-in page's.
      await expect(page.getByText('申请入驻叁木帮')).toBeVisible();
      await page.getByRole('textbox', { name: '请输入手机号' }).fill(entryPhone);
      await page.getByRole('button', { name: '获取验证码' }).click();
      // The code is read from the sandbox only after the countdown has begun; asking right after
      // the tap could come before the request has arrived.
      await expect(page.getByText('59秒后重试')).toBeVisible();
      const code = await sentCode(request, entryPhone);
      await page.getByRole('textbox', { name: '请输入验证码' }).fill(code);
      await page.getByRole('textbox', { name: '请输入店铺名称' }).fill('西湖边的面馆');
      await page.getByRole('button', { name: '选择店铺地址' }).click();
      // The suggested place must have loaded before it is confirmed, as the tap below accepts
      // whatever is chosen then.
      await expect(page.getByText('北京市 北京市 朝阳区 方恒国际中心')).toBeVisible();
      await page.getByRole('button', { name: '确认选择地址' }).click();
      await page.getByRole('textbox', { name: '请输入详细地址，例：16号楼1层' }).fill('文三路259号1层');
      await page.getByRole('button', { name: '选择所属行业' }).click();
      await page.getByText('确定', { exact: true }).click();
      // Looking under #root asks for the industry in the app's own tree, so a picker list mounted
      // elsewhere in the document cannot satisfy the check.
      await expect(page.locator('#root').getByText('餐饮美食')).toBeVisible();
      return [entryPhone, code];
    },
    confirm: (page) => page.getByRole('button', { name: '立即申请' }).click(),
    button: '立即申请',
    failure: networkFailure,
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: '请输入店铺名称' })).toHaveValue('西湖边的面馆');
      await expect(page.getByRole('textbox', { name: '请输入手机号' })).toHaveValue(entryPhone);
      // The form joins the parts that the address screen showed with spaces: 北京市 北京市 朝阳区 方恒国际中心
      // becomes one unbroken text.
      await expect(page.getByText('北京市北京市朝阳区方恒国际中心')).toBeVisible();
    },
    done: async (page) => {
      await expect(toast(page, '注册成功')).toBeVisible();
      await expect(page.getByRole('button', { name: '进入' })).toBeVisible();
    },
  },
];

/** The hub's SMS identity check, passed with the code it sent; gives that code. */
async function passIdentityCheck(page: Page, request: APIRequestContext): Promise<string> {
  // Needs the payment hub on top, as openPaymentHub leaves it.
  await shownButton(page, '添加银行卡').click();
  await expect(toast(page, '验证码发送成功, 请注意查收')).toBeVisible();
  const code = await sentCode(request);
  await dialog(page).getByRole('textbox', { name: '验证码' }).fill(code);
  await dialog(page).getByRole('button', { name: '下一步' }).click();
  // The caller goes on to fill the card form, so this returns only once that screen has taken over
  // from the dialog.
  await expect(navBar(page, '添加银行卡')).toBeVisible();
  return code;
}

// Makes one test per row, so a form that fails is reported by its own name and the others still
// run.
for (const row of submits) {
  test(`${row.name} is sent once per confirmation: a lost reply is not resent, a tap on the cover does nothing, the form is kept`, async ({
    page,
    request,
  }) => {
    // Listening starts before the form is opened, so lines logged while the secrets are being
    // typed are caught too.
    const lines = collectConsole(page);
    const secrets = await row.fill(page, request);
    // Set after fill, so filling runs against a working sandbox. The fault is used up by one
    // request: the second confirmation goes through though nothing clears it.
    await force(request, { transport: true }, { path: row.path });
    await row.confirm(page);
    await expect(toast(page, row.failure)).toBeVisible();
    // The form is examined only after the indicator has gone, because it covers the screen and
    // kept may have to tap.
    await expect(progressIndicator(page)).toBeHidden();
    await row.kept(page);
    // The request did arrive and only its reply was lost, so the count is 1; a silent resend would
    // make it 2.
    expect(await seen(request, row.path)).toBe(1);

    // Holding the second request keeps the indicator up for as long as the tap needs. With a quick
    // reply the tap could land after the cover had gone.
    const release = await holdRequests(page, row.path);
    await row.confirm(page);
    await expect(progressIndicator(page)).toBeVisible();
    // A raw touch at the button's centre, because Playwright's click would wait for the button to
    // be uncovered instead of hitting the cover.
    await tapWhereVisible(page, row.button);
    release();
    await row.done(page);
    // One request from the first confirmation and one from the second give 2. Had the tap reached
    // the button, a third would have been counted.
    expect(await seen(request, row.path)).toBe(2);
    // Filtering and comparing with an empty list prints the offending lines on failure. Both
    // confirmations are covered, as the array was still filling.
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
}

test('the sign-in form keeps the phone and the code through failed requests', async ({ page, request }) => {
  const phoneField = page.getByLabel('请输入手机号');
  const codeField = page.getByLabel('请输入验证码');
  await page.goto('/');
  await phoneField.fill(merchantPhone);
  await force(request, { status: 503 }, { path: '/blade-lumo/unAuth/getCustomSms' });
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, networkFailure)).toBeVisible();
  await expect(phoneField).toHaveValue(merchantPhone);

  // The 503 was spent on the first tap, so the same button now gets a real code without the phone
  // being typed again.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59秒后重试')).toBeVisible();
  const code = await sentCode(request);
  await codeField.fill(code);
  // Only the first token request is cut, inside the browser, so it never reaches the sandbox and
  // the code stays unused. The flag is set before the abort, so a silent resend would get through
  // and the awaited failure toast would be missing.
  let cut = false;
  await page.route('**/blade-auth/oauth/token**', async (route) => {
    if (cut) return route.continue();
    cut = true;
    return route.abort('connectionreset');
  });
  await page.getByRole('button', { name: '进入' }).click();
  await expect(toast(page, networkFailure)).toBeVisible();
  await expect(progressIndicator(page)).toBeHidden();
  await expect(phoneField).toHaveValue(merchantPhone);
  await expect(codeField).toHaveValue(code);
  // Signs in with what the form still holds; nothing is retyped after the cut connection.
  await page.getByRole('button', { name: '进入' }).click();
  await expect(page.getByRole('tab', { name: '工作台' })).toBeVisible();
});

test('the code typed by hand stays through a failed look-up', async ({ page, request }) => {
  await openHomeSignedIn(page, request);
  await page.getByRole('button', { name: '扫一扫' }).click();
  await page.getByRole('button', { name: '使用核销码' }).click();
  await page.getByLabel('核销码').fill(offerCode);
  // Only the look-up's reply is damaged, and the fault is set after typing so that the first 确定
  // meets it.
  await force(request, { truncated: true }, { path: '/blade-lumo/merchant/order/getQrCodeDetail' });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, networkFailure)).toBeVisible();
  await expect(page.getByLabel('核销码')).toHaveValue(offerCode);
  // The second tap reuses the code left in the field, and the offer appears because the fault is
  // spent.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(shown(page, '双人火锅套餐')).toBeVisible();
});

test('server texts with markup, script and control characters are shown as text', async ({
  page,
  request,
}) => {
  const errors = collectPageErrors(page);
  // Routed before sign-in, so the list gets these records whenever the app first asks for them.
  // The comment adds a bold tag that the title lacks, which tells the two apart below.
  await page.route('**/blade-lumo/merchant/msg/page**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 200,
        data: {
          records: [
            {
              msgId: '1',
              msgTitle: hostile,
              msgComment: `${hostile}<b>粗</b>`,
              createTime: '2024-03-05 08:07:10',
              msgType: 2,
            },
          ],
          total: 1,
          current: 1,
          size: 15,
        },
      }),
    }),
  );
  // Sends the same text by a second way, as the message of a refused request, which the app shows
  // in a toast.
  await force(request, { code: 500, msg: hostile }, { path: '/blade-lumo/merchant/center/getHomeInfo' });
  await openHomeSignedIn(page, request);
  await expect(toast(page, '越狱')).toContainText(
    '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>',
  );
  await page.getByRole('tab', { name: '消息' }).click();
  const list = page.getByTestId('message-list-0');
  // Title and comment both hold the script text, so first() is needed: a locator with two matches
  // would fail the assertion. The bold tag below appears once.
  await expect(list.getByText(/<script>window.__xss=2<\/script>/).first()).toBeVisible();
  await expect(list.getByText(/<b>粗<\/b>/)).toBeVisible();
  await screenshot(page, 'reliability-hostile-messages');
  // Seeing the tags as text is not enough; this makes sure that no image or bold element was built
  // from them as well.
  expect(await page.locator('img[src="x"], b:text("粗")').count()).toBe(0);
  // Still undefined means that neither the image's error handler nor the script ran.
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('scanned codes of hostile content are handled without a crash', async ({ request }, info) => {
  // The first text is long and not JSON. The second is valid JSON with an object, an array and a
  // null where plain strings might be expected. In the third the escape is resolved in this
  // source, so the scanned text holds a real NUL, which JSON.parse refuses inside a string.
  const texts = [
    `${hostile}${'长'.repeat(600)}`,
    '{"codeId":{"$gt":""},"seq":[1],"busiType":"order","qrType":null}',
    '{"codeId":"1","seq":"1","busiType":"order","qrType":"verify","x":"\u0000"}',
  ];
  for (const text of texts) {
    // The camera's picture is tied to a page, so each text gets a page of its own and signs in
    // again there.
    const camera = await pageFilming(info, text);
    try {
      const errors = collectPageErrors(camera.page);
      await openHomeSignedIn(camera.page, request);
      await camera.page.getByRole('button', { name: '扫一扫' }).click();
      // Each text ends in a told outcome: a dialog, a toast, or the verification page's failure.
      await expect(camera.page.locator('.adm-dialog, .adm-toast-main').first()).toBeVisible();
      await expect(progressIndicator(camera.page)).toBeHidden();
      expect(await camera.page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so no page is left open behind it.
      await camera.close();
    }
  }
});

test('fifty replies of an expired session end it once; the sign-in page works at once and every tab loads after', async ({
  page,
  request,
}) => {
  // Must come before the first navigation, since the observer is installed by a script that runs
  // when a document loads.
  const toasts = await collectToasts(page);
  const loginTab = page.getByRole('button', { name: '进入' });
  await openSignedInExpecting(page, request);
  await expect(loginTab).toBeVisible();
  await expect(toast(page, '登录信息过期')).toBeVisible();
  // Drops whatever is left of the fifty forced replies; otherwise the new sign-in would be
  // answered as expired too.
  await clearForced(request);

  await signInThroughPage(page, request);
  await expect(shown(page, '商家管理')).toBeVisible();
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByRole('button', { name: '查看' }).filter({ visible: true }).first()).toBeVisible();
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(
    page
      .getByTestId('message-list-0')
      .getByText(/新订单提醒/)
      .first(),
  ).toBeVisible();
  // Counted after the tabs have been visited, so a late second toast would be caught. The
  // comparison is with the toast's whole text.
  expect(toasts.filter((text) => text === '登录信息过期')).toHaveLength(1);
  expect(toasts).not.toContain('身份验证失败');
});

/** Stores a session while every own-service reply is about to say it expired: the shell's screens load at once. */
async function openSignedInExpecting(page: Page, request: APIRequestContext): Promise<void> {
  // Fetched before the fault is set, or this sign-in would itself be answered with 401.
  const loginReply = await signInReply(request);
  await page.goto('/');
  // The optional call below does nothing if the hook is absent, so the page must have installed it
  // first.
  await waitForTestHooks(page);
  // Set after the page has loaded, so its first requests do not use up the count. The delay of
  // 1200 ms lets the screens send their requests before the first expired reply arrives.
  await force(request, { code: 401 }, { count: 50, delayMs: 1200 });
  await page.evaluate((body) => window.__storeSession?.(body), loginReply);
}
