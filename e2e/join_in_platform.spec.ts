/*
 * Drives the merchant application form from the signed-out start page to a stored application and
 * a first sign-in. The long test submits after each correction, so every step shows which check
 * comes next, and then compares what the server kept. The other tests cover the map picker:
 * leaving it without confirming, and opening it at a granted device position. Each test starts
 * from a reset sandbox, which the exact comparison of stored applications relies on.
 */
import { expect, type Page, test } from '@playwright/test';
import { resetSandbox, screenshot, sentCode, signInReply } from './support.ts';

const newPhone = '13912345678';

/**
 * The text matches as a substring, so a toast with extra words around it also counts.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const applyButton = (page: Page) => page.getByRole('button', { name: '立即申请' });

/**
 * Submits the form and waits for the given toast. Consecutive calls expect different texts, so a
 * toast still fading from the previous attempt cannot satisfy the next one.
 */
async function applyExpecting(page: Page, text: string): Promise<void> {
  await applyButton(page).click();
  await expect(toast(page, text)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a prospective merchant applies from the sign-in page past every check, then signs in', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByText('我是商家, 申请入驻').click();
  await expect(page.getByText('申请入驻叁木帮')).toBeVisible();
  const addressPrompt = page.getByText('请选择店铺地址');
  // Both unfilled choices show their prompt in the same light grey.
  await expect(addressPrompt).toHaveCSS('color', 'rgb(187, 187, 187)');
  await expect(page.getByText('请选择所属行业')).toHaveCSS('color', 'rgb(187, 187, 187)');
  await screenshot(page, 'join-empty');

  await applyExpecting(page, '请输入手机号');
  const phone = page.getByRole('textbox', { name: '请输入手机号' });
  // Typed key by key so that the field's own limit applies: the 13 digits are cut to the first 11,
  // 12800138000. That has the right length but is still refused as a phone number.
  await phone.pressSequentially('1280013800099');
  await expect(phone).toHaveValue('12800138000');
  await applyExpecting(page, '请输入正确的手机号码');
  await phone.fill(newPhone);
  await applyExpecting(page, '请输入验证码');
  const code = page.getByRole('textbox', { name: '请输入验证码' });
  // The letter is dropped, leaving the five digits 12345, which is too short to pass the code
  // check.
  await code.pressSequentially('12a345');
  await expect(code).toHaveValue('12345');
  await applyExpecting(page, '请输入正确的验证码');
  // Six digits satisfy the form's own check, so the remaining fields can be tested before the
  // server sees the code.
  await code.fill('000000');
  await applyExpecting(page, '请输入店铺名称');
  await page.getByRole('textbox', { name: '请输入店铺名称' }).fill('西湖边的面馆');
  await applyExpecting(page, '请选择地址');

  // The map picker: nearby places first, then a keyword search and a chosen row.
  await page.getByRole('button', { name: '选择店铺地址' }).click();
  await expect(page.getByText('北京市 北京市 朝阳区 方恒国际中心')).toBeVisible();
  await page.getByRole('textbox', { name: '搜索地址' }).fill('西湖');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  const row = page.getByText('浙江省 杭州市 西湖区 文三路数码街');
  await expect(row).toBeVisible();
  await row.click();
  await screenshot(page, 'join-map');
  await page.getByRole('button', { name: '确认选择地址' }).click();
  // The picker's rows separate province, city and district with spaces, while the form joins them,
  // so this text can only match the form.
  await expect(page.getByText('浙江省杭州市西湖区文三路数码街')).toBeVisible();

  await applyExpecting(page, '请输入详细地址');
  await page.getByRole('textbox', { name: '请输入详细地址，例：16号楼1层' }).fill('文三路259号1层');
  await applyExpecting(page, '请选择所属行业');

  await page.getByRole('button', { name: '选择所属行业' }).click();
  await expect(page.getByText('选择所属行业', { exact: true })).toBeVisible();
  await screenshot(page, 'join-industry');
  // Confirming without touching the picker takes the industry it opened on, 餐饮美食.
  await page.getByText('确定', { exact: true }).click();
  // Limited to the app's root element, so the same words drawn elsewhere in the document do not
  // count.
  await expect(page.locator('#root').getByText('餐饮美食')).toBeVisible();

  // A wrong code is refused by the server; the form stays as it was.
  await applyExpecting(page, '验证码不正确');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('59秒后重试')).toBeVisible();
  // The code can only be read after the button above has had one sent to this phone.
  await code.fill(await sentCode(request, newPhone));
  await screenshot(page, 'join-filled');
  await applyButton(page).click();
  await expect(toast(page, '注册成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '进入' })).toBeVisible();

  const applications = await (await request.get('/__test/entry-applications')).json();
  // Comparing the whole list proves that the refused attempts stored nothing. The coordinates
  // belong to the chosen map row and are kept as strings.
  expect(applications).toEqual([
    {
      phone: newPhone,
      code: '',
      displayName: '西湖边的面馆',
      address: '浙江省杭州市西湖区文三路数码街',
      doorplate: '文三路259号1层',
      latitude: '30.278920',
      longitude: '120.134880',
      productType: '1260000000000000003',
      supportType: 'business',
    },
  ]);
  // The new merchant can sign in with its phone.
  await signInReply(request, newPhone);
});

test('leaving the map picker without a choice keeps the earlier pick', async ({ page }) => {
  await page.goto('/');
  await page.getByText('我是商家, 申请入驻').click();
  await page.getByRole('button', { name: '选择店铺地址' }).click();
  await expect(page.getByText('北京市 北京市 朝阳区 方恒国际中心')).toBeVisible();
  // No row has been tapped here, so confirming takes the place the picker had already settled on.
  await page.getByRole('button', { name: '确认选择地址' }).click();
  await expect(page.getByText('北京市北京市朝阳区方恒国际中心')).toBeVisible();

  await page.getByRole('button', { name: '选择店铺地址' }).click();
  await page.getByRole('textbox', { name: '搜索地址' }).fill('天河');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByText('广东省 广州市 天河区 天河城')).toBeVisible();
  // The search has replaced the list, but going back without confirming must not carry any of it
  // to the form.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('北京市北京市朝阳区方恒国际中心')).toBeVisible();
});

test.describe('where the device can tell its position', () => {
  // The position and the permission to read it are both needed, and they apply only inside this
  // group.
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.5055 }, permissions: ['geolocation'] });

  test('the map picker opens on the places around the device', async ({ page }) => {
    await page.goto('/');
    await page.getByText('我是商家, 申请入驻').click();
    await page.getByRole('button', { name: '选择店铺地址' }).click();
    await expect(page.getByText('上海市 上海市 浦东新区 陆家嘴中心绿地')).toBeVisible();
    // Checked after the Shanghai row is visible, so an empty list that is still loading cannot
    // pass.
    await expect(page.getByText('北京市 北京市 朝阳区 方恒国际中心')).toHaveCount(0);
    // The page has slid fully in.
    await expect(page.getByRole('button', { name: '确认选择地址' })).toBeInViewport({ ratio: 1 });
    await screenshot(page, 'address-picker-device-position');
    await page.getByRole('button', { name: '确认选择地址' }).click();
    await expect(page.getByText('上海市上海市浦东新区陆家嘴中心绿地')).toBeVisible();
  });
});
