/*
 * Walks a merchant's payment settings from end to end: applying for payment, correcting a refused
 * application, choosing the default card, and binding and deleting a card. Each test starts from a
 * reset sandbox, picks a server-side scenario where it needs one, and only then opens the hub,
 * which loads its data on entry. Request recorders are attached before the hub opens and read
 * after the steps that fill them. The helpers look for visible elements because covered routes and
 * earlier steps stay mounted, and a plain text lookup could match several screens at once.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import {
  openHomeSignedIn,
  picture,
  recordRequests,
  resetSandbox,
  screenshot as saveScreenshot,
  sentCode,
} from './support.ts';

// The scenario is kept by the server, not by the page, so it has to be cleared between tests. The
// default-card test sets none and relies on the state this reset leaves.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Matches part of the text and takes the last hit, so an older toast with the same words that is
 * still mounted does not make the locator ambiguous.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).last();
const navBar = (page: Page, title: string) =>
  page.locator('.adm-nav-bar-title', { hasText: title }).filter({ visible: true });
/** A text on the screen on top (covered routes and hidden steps stay mounted). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const shownButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Carries no name, so it suits only moments when a single dialog is visible; with two,
 * Playwright's strict mode would reject the actions and checks made on it.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ visible: true });

async function screenshot(page: Page, name: string): Promise<void> {
  // Waits until no animation is running, so a picture is not taken halfway through a slide.
  // Finished, paused and idle animations pass, as does a page with none; an endless one would hold
  // this until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await saveScreenshot(page, name);
}

async function setScenario(request: APIRequestContext, scenario: string): Promise<void> {
  // Call it before the hub opens, since the hub reads its data on entry. Checking the response
  // makes a rejected scenario fail here instead of at some later text.
  expect((await request.post('/__test/payment/scenario', { data: { scenario } })).ok()).toBe(true);
}

/** Signs in, opens the mine tab and its "支付设置" row, and waits for the hub's first load. */
async function openHub(page: Page, request: APIRequestContext): Promise<void> {
  await openHomeSignedIn(page, request);
  await page.getByRole('tab', { name: '我的' }).click();
  const row = shown(page, '支付设置');
  // Until the mine tab is built its tab is a stand-in, and the hub has no way in.
  await expect(row.or(shown(page, '暂无数据'))).toBeVisible();
  // `count` does not wait, which is why the line above first waits for either the row or the
  // placeholder. When only the placeholder shows, the skip ends the test at this point.
  test.skip((await row.count()) === 0, 'the mine tab with its "支付设置" row is not built yet');
  // The listener is set before the click so that a fast reply is not missed. It is awaited last,
  // after the title, so a caller gets a hub whose bank list response has arrived.
  const loaded = page.waitForResponse((res) => res.url().includes('/config/aPay/getBankList'));
  await row.click();
  await expect(navBar(page, '支付设置')).toBeVisible();
  await loaded;
}

async function addPicture(page: Page): Promise<void> {
  // The picture count before the upload is the baseline: with 2 visible images, the poll at the
  // end waits for at least 3. This keeps the next step from running before the new picture is on
  // screen.
  const before = await page.locator('img').filter({ visible: true }).count();
  // Takes the first visible upload button, so repeated calls work down the form. In the first step
  // they supply the certificate, the shop sign and the shop interior, in the order in which the
  // refusals ask for them.
  await shownButton(page, '上传图片').first().click();
  const chooser = page.waitForEvent('filechooser');
  await shownButton(page, '相册').click();
  await (await chooser).setFiles([await picture(page, 'doc.png', '#3a7', 64, 48)]);
  await expect.poll(() => page.locator('img').filter({ visible: true }).count()).toBeGreaterThan(before);
}

/**
 * Accepts whatever value the open picker stands on, without scrolling it. Waiting for the header
 * to go keeps the next click from landing on a picker that is still closing.
 */
async function confirmPicker(page: Page): Promise<void> {
  const header = page.locator('.adm-picker-header').filter({ visible: true });
  await header.getByText('确定', { exact: true }).click();
  await expect(header).toHaveCount(0);
}

/** The step's button shows `text` as its toast. */
async function refusedWith(page: Page, button: string, text: string): Promise<void> {
  // This is a real press of the step's button, so at least one check must still fail when it is
  // called; on a complete form it would move on or submit.
  await shownButton(page, button).click();
  await expect(toast(page, text)).toBeVisible();
}

/**
 * The exact match matters because labels contain one another: "手机号" is also part of "注册手机号" and
 * "联系人手机号".
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Opens the list from the form's `row`, waits for the list page called `title`, picks `name` and
 * waits to be back on the form. Row and title differ: "经营一级类目" leads to the page "一级类目".
 */
async function chooseCategory(page: Page, row: string, title: string, name: string): Promise<void> {
  await shown(page, row).click();
  await expect(navBar(page, title)).toBeVisible();
  await shown(page, name).click();
  await expect(navBar(page, '企业用户')).toBeVisible();
}

test('a merchant without an application applies in three checked steps and sees it under review', async ({
  page,
  request,
}) => {
  await setScenario(request, 'none');
  // Both recorders must be attached before the requests they watch for. The lists they return grow
  // while the test runs, so the last element is the newest request when read.
  const submitted = recordRequests(page, '/blade-lumo/config/payCheck/submitMerchantEntryCheck');
  const thirdLevels = recordRequests(page, '/blade-lumo/adaCategory/page');
  await openHub(page, request);
  await expect(shown(page, '您未开通支付')).toBeVisible();
  await screenshot(page, 'payment-hub-none');

  await shownButton(page, '申请开通').click();
  await expect(navBar(page, '企业用户')).toBeVisible();
  // From here on each refusal is followed by filling just the field it named. The next refusal
  // then proves two things: the last value was accepted, and the checks run in this order. Moving
  // a field in the form's checks means moving it here too.
  await refusedWith(page, '下一步', '请输入联系人姓名');
  await field(page, '联系人姓名').fill('王晓明');
  await refusedWith(page, '下一步', '请输入注册手机号');
  // This number has ten digits, one short of a mainland mobile number, and gets its own message,
  // different from the one for an empty field.
  await field(page, '注册手机号').fill('1380013800');
  await refusedWith(page, '下一步', '请输入正确的注册手机号');
  await field(page, '注册手机号').fill('13800138000');
  await refusedWith(page, '下一步', '请输入企业简称');
  await field(page, '企业简称').fill('叁木帮小店');
  await refusedWith(page, '下一步', '请选择地区');
  await shown(page, '地区编码').click();
  await confirmPicker(page);
  await refusedWith(page, '下一步', '请选择商户种类');
  await shown(page, '商户种类').click();
  await confirmPicker(page);
  // The picker was confirmed without scrolling, so this is the kind it opened on.
  await expect(shown(page, '政府机构')).toBeVisible();
  await refusedWith(page, '下一步', '请选择经营一级类目');
  // The third level is tried too early on purpose. With nothing chosen it asks for the first
  // level; once the first is set, the same tap asks for the second.
  await shown(page, '经营三级类目').click();
  await expect(toast(page, '请先选择一级类目')).toBeVisible();
  await chooseCategory(page, '经营一级类目', '一级类目', '零售');
  await refusedWith(page, '下一步', '请选择经营二级类目');
  await shown(page, '经营三级类目').click();
  await expect(toast(page, '请先选择二级类目')).toBeVisible();
  await chooseCategory(page, '经营二级类目', '二级类目', '食品');
  await refusedWith(page, '下一步', '请选择经营三级类目');
  await chooseCategory(page, '经营三级类目', '三级类目', '水果生鲜');
  // The newest third-level query has to carry the first level chosen above, so the list offered
  // belongs to that branch.
  expect(thirdLevels.at(-1)?.get('categoryOne')).toBe('零售');
  await refusedWith(page, '下一步', '请上传企业用户三合一证件照');
  await addPicture(page);
  await refusedWith(page, '下一步', '请上传门店招牌图片');
  await addPicture(page);
  await refusedWith(page, '下一步', '请上传门店内部图片');
  await addPicture(page);
  await screenshot(page, 'payment-apply-step1');
  await shownButton(page, '下一步').click();

  // Pairs each expected refusal with the label of the field that cures it, in the order of the
  // form's checks. The label is also the key into `values`.
  const stepTwo: [string, string | null][] = [
    ['请输入企业名称', '企业名称'],
    ['请输入企业经营地址', '企业经营地址'],
    ['请输入邮编', '邮编'],
    ['请输入营业执照编码', '营业执照编码'],
    ['请输入注册地址', '注册地址'],
    ['请输入企业电话', '企业电话'],
  ];
  const values: Record<string, string> = {
    企业名称: '北京叁木帮商贸有限公司',
    企业经营地址: '北京市朝阳区阜通东大街6号',
    邮编: '100102',
    营业执照编码: '91110105MA01A2B3C4',
    注册地址: '北京市朝阳区阜通东大街6号',
    企业电话: '01084726688',
  };
  // Each round presses the button first and fills afterwards. The first round expects the company
  // name's refusal and then types the name, so the second round reaches the address check.
  for (const [text, label] of stepTwo) {
    await refusedWith(page, '下一步', text);
    if (label) await field(page, label).fill(values[label]);
  }
  await refusedWith(page, '下一步', '请选择商户有效期（始）');
  await shown(page, '商户有效期（始）').click();
  await confirmPicker(page);
  await refusedWith(page, '下一步', '请选择商户有效期（止）');
  await shown(page, '商户有效期（止）').click();
  // The end date can be left open. The row then reads "无截止时间", slightly different from the
  // option's own words, and the request sends the date 20991231, as checked at the end.
  await page.getByText('无截止日期', { exact: true }).click();
  await expect(shown(page, '无截止时间')).toBeVisible();
  await refusedWith(page, '下一步', '请输入法人姓名');
  await field(page, '法人姓名').fill('王晓明');
  await refusedWith(page, '下一步', '请输入法人手机号');
  await field(page, '法人手机号').fill('1380013800');
  // A ten-digit number gets the same text here as an empty field, unlike in the first step, where
  // the two messages differ.
  await refusedWith(page, '下一步', '请输入法人手机号');
  await field(page, '法人手机号').fill('13800138000');
  await refusedWith(page, '下一步', '请输入法人身份证号码');
  await field(page, '法人身份证号码').fill('110101199003071234');
  await refusedWith(page, '下一步', '请选择法人身份证有效期（始）');
  await shown(page, '身份证有效期(始)').click();
  // A start date may not be open-ended, so its picker must lack that option. Zero matches across
  // the whole page also means that the earlier end-date picker left none mounted.
  await expect(page.getByText('无截止日期', { exact: true })).toHaveCount(0);
  await confirmPicker(page);
  await refusedWith(page, '下一步', '请选择法人身份证有效期（止）');
  await shown(page, '身份证有效期(止)').click();
  await confirmPicker(page);
  await refusedWith(page, '下一步', '请上传法人身份证正面');
  await addPicture(page);
  await refusedWith(page, '下一步', '请上传法人身份证反面');
  await addPicture(page);
  await shownButton(page, '下一步').click();

  await refusedWith(page, '确定', '请选择银行');
  await shown(page, '银行').click();
  await page.getByPlaceholder('搜索银行').fill('招商');
  await page.getByRole('button', { name: '搜索' }).click();
  await shown(page, '招商银行').click();
  await expect(shown(page, '招商银行')).toBeVisible();
  await refusedWith(page, '确定', '请选择账户类型');
  await shown(page, '账户类型').click();
  await confirmPicker(page);
  await refusedWith(page, '确定', '请选择结算银行地区');
  await shown(page, '结算银行地区').click();
  await confirmPicker(page);
  await refusedWith(page, '确定', '请输入银行卡号');
  await field(page, '银行卡号').fill('6214830100012345');
  await refusedWith(page, '确定', '请输入对应户名');
  await field(page, '对应户名').fill('北京叁木帮商贸有限公司');
  await refusedWith(page, '确定', '请输入联系人手机号');
  await field(page, '联系人手机号').fill('1390013900');
  await refusedWith(page, '确定', '请输入正确的联系人手机号');
  await field(page, '联系人手机号').fill('13900139000');
  await refusedWith(page, '确定', '请输入联系人邮箱');
  // An address with nothing after the @ counts as filled in but malformed, so it reaches the
  // second of the two mail checks.
  await field(page, '联系人邮箱').fill('shop@');
  await refusedWith(page, '确定', '请输入正确的联系人邮箱');
  await field(page, '联系人邮箱').fill('shop@example.com');
  await refusedWith(page, '确定', '请上传开户银行许可证照片');
  await addPicture(page);
  await screenshot(page, 'payment-apply-step3');

  // Back shows the second step again with its inputs kept.
  await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
  await expect(field(page, '企业名称')).toHaveValue('北京叁木帮商贸有限公司');
  // Nothing is typed again after going back, so passing both buttons shows that the second and
  // third steps kept all they need, pictures included.
  await shownButton(page, '下一步').click();
  await shownButton(page, '确定').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(navBar(page, '支付设置')).toBeVisible();
  await expect(shown(page, '审核中')).toBeVisible();
  await expect(shownButton(page, '查看')).toBeVisible();
  await screenshot(page, 'payment-hub-apply');

  // The last recorded submission is compared field by field, because the hub's "审核中" alone would
  // not show what was sent.
  const sent = submitted.at(-1);
  expect(sent?.get('pkType')).toBe('merchant');
  expect(sent?.get('legalType')).toBe('0');
  expect(sent?.get('merValidDate')).toBe('20991231');
  expect(sent?.get('socialCreditCodeExpires')).toBe('20991231');
  expect(sent?.get('categoryThree')).toBe('水果生鲜');
  expect(sent?.get('bankCode')).toBe('03080000');
  // Each picture field must hold at least one non-blank character; a missing field fails as well,
  // since there is no string to match.
  for (const key of [
    'threeOneImg',
    'shopSignImg',
    'shopInsideImg',
    'creditFrontImg',
    'creditBackImg',
    'bankAllowImg',
  ])
    expect(sent?.get(key)).toMatch(/\S/);
});

test('a refused application shows its reason and opens editable with the stored values', async ({
  page,
  request,
}) => {
  await setScenario(request, 'refuse');
  await openHub(page, request);
  await expect(shown(page, '审核失败')).toBeVisible();
  // The hub shows the phone number masked: 13800138000 becomes 138****8000.
  await expect(shown(page, '138****8000')).toBeVisible();
  await shownButton(page, '失败原因').click();
  await expect(dialog(page)).toContainText('拒绝原因');
  await expect(dialog(page)).toContainText('门店招牌图片不清晰，请重新上传');
  await screenshot(page, 'payment-hub-refused');
  // The reason dialog has to be closed before the hub's edit button beneath it can be pressed.
  await dialog(page).getByRole('button', { name: '确定' }).click();

  await shownButton(page, '去修改').click();
  await expect(navBar(page, '企业用户')).toBeVisible();
  await expect(field(page, '联系人姓名')).toHaveValue('王晓明');
  await expect(field(page, '联系人姓名')).toBeEditable();
  await expect(shown(page, '北京市-北京市-朝阳区')).toBeVisible();
  // Neither this step nor the next is edited, so moving on shows that the stored values, pictures
  // among them, satisfy the checks of both steps.
  await shownButton(page, '下一步').click();
  await expect(field(page, '法人身份证号码')).toHaveValue('110101199003071234');
  await shownButton(page, '下一步').click();
  await expect(shown(page, '中国工商银行')).toBeVisible();
  await screenshot(page, 'payment-apply-refused-step3');
});

test('the default card is set and the two-card limit holds', async ({ page, request }) => {
  const assigned = recordRequests(page, '/blade-lumo/config/aPay/assignCard');
  await openHub(page, request);
  // Searches only in the `div` siblings after a title bar and matches part of the text, so one
  // card tile gives one hit.
  const tiles = page.locator('.adm-nav-bar ~ div').getByText('银行卡号:');
  await expect(tiles).toHaveCount(2);
  await expect(shown(page, '6222***********3445')).toBeVisible();
  await expect(shown(page, '注：此卡默认收款卡，店铺收益将自动清分到您指定的银行账户')).toBeVisible();
  await screenshot(page, 'payment-hub-cards');

  // Two cards are already bound, so the button answers with the limit toast and no identity check
  // opens; the next click goes straight to a button on the hub.
  await shownButton(page, '添加银行卡').click();
  await expect(toast(page, '银行卡绑定上限为两张，如需继续绑定，删除银行卡后重试')).toBeVisible();

  await shownButton(page, '设为收款卡').click();
  await expect(toast(page, '修改成功')).toBeVisible();
  // The request must name the second card, whose member id ends in "_2", and not the card that was
  // the default before.
  expect(assigned.at(-1)?.get('memberId')).toMatch(/_2$/);
  // The new default card leads; the application's card keeps its status and offers the button.
  await expect(shown(page, '6217***********4567')).toBeVisible();
  await expect(shown(page, '审核通过')).toBeVisible();
  await expect(shownButton(page, '设为收款卡')).toHaveCount(1);
});

test('after the identity check a card is bound, shown and deleted with a confirmation', async ({
  page,
  request,
}) => {
  // This scenario leaves room under the two-card limit; with two cards bound, the add button would
  // only show the limit toast.
  await setScenario(request, 'oneCard');
  const added = recordRequests(page, '/blade-lumo/config/aPay/addMemberBank');
  const smsRequests = recordRequests(page, '/blade-lumo/unAuth/getSms');
  await openHub(page, request);

  await shownButton(page, '添加银行卡').click();
  await expect(dialog(page)).toContainText('已向您的手机号码138****8000发送了验证码，请您注意查收');
  await expect(toast(page, '验证码发送成功, 请注意查收')).toBeVisible();
  // Opening the dialog sends the code by itself, without a further tap. Three openings in this
  // test bring the count to 1, 2 and 3. The success toast is awaited first, so the request is
  // already recorded when the list is measured.
  expect(smsRequests).toHaveLength(1);
  await expect(dialog(page).getByRole('button', { name: /^\d+S$/ })).toBeDisabled();
  await screenshot(page, 'payment-identity-check');
  await dialog(page).getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '请输入验证码')).toBeVisible();

  await shownButton(page, '添加银行卡').click();
  await dialog(page).getByLabel('验证码').fill('000000');
  await dialog(page).getByRole('button', { name: '下一步' }).click();
  await expect(toast(page, '身份检验失败，请重试')).toBeVisible();
  expect(smsRequests).toHaveLength(2);

  await shownButton(page, '添加银行卡').click();
  // The rejected code is still in the field when the dialog opens again; `fill` below replaces it
  // instead of appending to it.
  await expect(dialog(page).getByLabel('验证码')).toHaveValue('000000');
  // The third request must have gone out before the code is read, or `sentCode` could pick up the
  // one from the second opening.
  await expect.poll(() => smsRequests.length).toBe(3);
  await dialog(page)
    .getByLabel('验证码')
    .fill(await sentCode(request));
  await dialog(page).getByRole('button', { name: '下一步' }).click();
  await expect(navBar(page, '添加银行卡')).toBeVisible();

  await refusedWith(page, '下一步', '请选择银行');
  await shown(page, '银行').click();
  const search = async (text: string) => {
    await page.getByPlaceholder('搜索银行').fill(text);
    await page.getByRole('button', { name: '搜索' }).click();
  };
  await search('农村');
  // `toHaveCount` retries until the number fits, so the list may refresh after the search button
  // is pressed. The counts depend on the sandbox's bank list and change with it.
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await search('不存在的银行');
  await expect(page.getByRole('listitem')).toHaveCount(0);
  await search('');
  await expect(page.getByRole('listitem')).toHaveCount(28);
  await search('招商');
  await screenshot(page, 'payment-bank-search');
  await shown(page, '招商银行').click();
  await refusedWith(page, '下一步', '请选择结算银行地区');
  await shown(page, '结算银行地区').click();
  await confirmPicker(page);
  await refusedWith(page, '下一步', '请输入银行卡号');
  await field(page, '银行卡号').fill('6214830100012345');
  await refusedWith(page, '下一步', '请输入户主姓名');
  await field(page, '户主姓名').fill('王晓明');
  await refusedWith(page, '下一步', '请选择证件类型');
  await shown(page, '证件类型').click();
  await confirmPicker(page);
  await refusedWith(page, '下一步', '请输入证件号');
  await field(page, '证件号').fill('110101199003071234');
  await refusedWith(page, '下一步', '请输入银行预留手机号');
  await field(page, '手机号').fill('13900139000');
  await refusedWith(page, '下一步', '请输入银行预留手机号对应验证码');
  await shownButton(page, '获取验证码').click();
  await expect(toast(page, '验证码发送成功, 请注意查收')).toBeVisible();
  await expect(page.getByRole('button', { name: /^\d+秒后重试$/ }).filter({ visible: true })).toBeDisabled();
  // Five digits are one short of a full code and get a separate message from the empty field.
  await field(page, '验证码').fill('12345');
  await refusedWith(page, '下一步', '请输入正确的银行预留手机号对应验证码');
  // This code went to the phone typed into the form, so the number is passed on. The identity
  // check above used the merchant's own phone and called `sentCode` without one.
  await field(page, '验证码').fill(await sentCode(request, '13900139000'));
  await screenshot(page, 'payment-bind-form');
  await shownButton(page, '下一步').click();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(shown(page, '恭喜您！已绑定成功')).toBeVisible();
  await screenshot(page, 'payment-bind-success');
  expect(added.at(-1)?.get('isAssign')).toBe('0');
  expect(added.at(-1)?.get('pkType')).toBe('merchant');

  // Back from the success view leaves: the filled form is not offered again.
  await page.locator('.adm-nav-bar-back').filter({ visible: true }).click();
  await expect(navBar(page, '支付设置')).toBeVisible();
  // The new card appears masked, with its first and last four digits kept: 6214830100012345
  // becomes 6214********2345.
  await expect(shown(page, '6214********2345')).toBeVisible();

  // The exact name keeps out the buttons for adding and deleting a card, and `last` picks the
  // lower tile, which is the card just bound.
  await shownButton(page, '银行卡').last().click();
  await expect(navBar(page, '银行卡信息')).toBeVisible();
  // The view holds only the masked number and the field is disabled, so the full number typed
  // earlier is not shown again.
  await expect(field(page, '银行卡号')).toHaveValue('6214********2345');
  await expect(field(page, '银行卡号')).toBeDisabled();
  await expect(shown(page, '招商银行')).toBeVisible();
  await screenshot(page, 'payment-card-view');
  await shownButton(page, '确定').click();
  await expect(navBar(page, '支付设置')).toBeVisible();

  await shownButton(page, '删除银行卡').click();
  await expect(dialog(page)).toContainText('确定删除这张银行卡吗？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  // The masked number must disappear from the hub after the toast, so the list has to refresh
  // without being reopened.
  await expect(shown(page, '6214********2345')).toHaveCount(0);
});
