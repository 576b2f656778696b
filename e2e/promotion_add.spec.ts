/*
 * Publishes an offer by committing the form again and again, expecting the next validation message
 * each time and then repairing just that fault. The `steps` table drives this: each entry pairs
 * the message due in the current state with the action that clears it, so entries cannot be moved
 * on their own. The helpers for times and pictures return only once the form shows the new value,
 * because the next commit follows at once. After the last check, the test compares the request
 * body with what was entered and looks for the offer in its tab.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { offerTab, openOffers, toast } from './promotion_support.ts';
import { type PictureFile, picture, screenshot } from './support.ts';

/** A time row's button, by its title. */
const timeRow = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^必填 ${title}`) });

/** Chooses a date-time: today, or the same day `yearsAhead` years on, at the time the picker opens on. */
async function chooseTime(page: Page, title: string, yearsAhead: number): Promise<string> {
  await timeRow(page, title).click();
  const dayPicker = page.locator('.adm-picker').filter({ hasText: '选择日期' });
  await expect(dayPicker).toBeVisible();
  const yearColumn = dayPicker.locator('.adm-picker-view-column').first();
  // Each click on the year column's next-item button moves one year on. The event is dispatched
  // directly, which skips Playwright's visibility and hit checks on the button.
  for (let i = 0; i < yearsAhead; i += 1) {
    await yearColumn.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
  }
  await dayPicker.getByText('确定').click();
  const timePicker = page.locator('.adm-picker').filter({ hasText: '选择时间' });
  await expect(timePicker).toBeVisible();
  await timePicker.getByText('确定').click();
  // The row is read only after the second picker has closed.
  await expect(timePicker).toBeHidden();
  const shown = (await timeRow(page, title).textContent()) ?? '';
  // Minutes are the finest part shown, as in `2030-01-02 09:30`; the request adds the seconds.
  const chosen = shown.match(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)?.[0];
  if (!chosen) throw new Error(`no time shown in ${shown}`);
  return chosen;
}

/** Picks pictures from the album with the `addCell`-th add cell on the form (full grids have none). */
async function addPicture(
  page: Page,
  addCell: number,
  files: PictureFile[],
  cropped: boolean,
): Promise<void> {
  const shown = page.getByRole('button', { name: /^图片\d+$/ });
  // The pattern matches pictures in all the form's grids together, so the count must be taken
  // before picking and grow by the number of files.
  const before = await shown.count();
  // The index counts the add cells present at that moment. Filling the cover removes its cell, so
  // the banner is again number 0; the banner grid keeps its cell, which puts the content pictures
  // at 1.
  await page
    .getByRole('button', { name: /上传图片/ })
    .nth(addCell)
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(files);
  if (cropped) {
    const cropper = page.getByRole('dialog', { name: '裁剪图片' });
    await expect(cropper.getByRole('button', { name: '确定' })).toBeEnabled();
    await cropper.getByRole('button', { name: '确定' }).click();
    await expect(cropper).toBeHidden();
  }
  // Pictures are read and drawn after the choice; the form checks only what the grids hold.
  await expect(shown).toHaveCount(before + files.length);
}

async function expectToastAfterCommit(page: Page, expected: string): Promise<void> {
  await page.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, expected)).toBeVisible();
}

test('an offer is published through every check in order, as fen, times and joined keys', async ({
  page,
  request,
}) => {
  await openOffers(page, request);
  await page.getByText('想要人气，点我报名参加特惠季吧').click();
  await expect(page.getByText('添加特惠季')).toBeVisible();
  await screenshot(page, 'offer-add-empty');

  const field = (label: string): Locator => page.getByLabel(label, { exact: true });
  // Some fixes also plant the next fault. The sale start is set two years ahead and its end one
  // year ahead, so the period is reversed until the start is chosen again as today.
  const steps: [string, () => Promise<unknown>][] = [
    ['请输入特惠季名称', () => field('名称').fill('周末双人烤肉套餐')],
    ['请输入特惠季原价', () => field('原价').fill('198')],
    ['请输入特惠季现价', () => field('现价').fill('128.5')],
    ['请输入特惠季销售数量', () => field('总数量').fill('50')],
    ['请输入特惠季商家联系方式', () => field('联系方式').fill('1391234567')],
    ['请输入正确的联系方式', () => field('联系方式').fill('13912345678')],
    ['请选择销售开始时间', () => chooseTime(page, '销售开始时间', 2)],
    ['请选择销售结束时间', () => chooseTime(page, '销售结束时间', 1)],
    ['请选择正确的销售时间', () => chooseTime(page, '销售开始时间', 0)],
    ['请选择有效期开始时间', () => chooseTime(page, '有效期开始时间', 2)],
    ['请选择有效期结束时间', () => chooseTime(page, '有效期结束时间', 0)],
    [
      '请选择正确的有效期时间',
      async () => {
        await chooseTime(page, '有效期开始时间', 0);
        // The end again after the start: the clock may pass a minute between the two choices.
        await chooseTime(page, '有效期结束时间', 0);
      },
    ],
    ['请选择封面图片', async () => addPicture(page, 0, [await picture(page, 'cover.png', '#e53935')], true)],
    ['请选择轮播图片', async () => addPicture(page, 0, [await picture(page, 'banner.png', '#1e88e5')], true)],
    [
      '请选择内容图片',
      async () =>
        addPicture(
          page,
          1,
          [await picture(page, 'detail1.png', '#43a047'), await picture(page, 'detail2.png', '#fdd835')],
          false,
        ),
    ],
    [
      '请输入特惠季详情',
      async () => {
        await field('详情描述').fill('含五花肉、牛肉各一份，时令蔬菜拼盘一份');
        // The details clear the current message, and the price of 0 sets up the next one.
        await field('现价').fill('0');
      },
    ],
    // The checks beyond the form's own sixteen: the price, the count, the two periods.
    ['特惠季现价必须大于0', () => field('现价').fill('298')],
    [
      '特惠季现价不得大于原价',
      async () => {
        // The price of 298 from the step before exceeds the original 198. Going back to 128.5
        // clears that, and a count of 0 brings on the following message.
        await field('现价').fill('128.5');
        await field('总数量').fill('0');
      },
    ],
    ['特惠季销售数量不得少于1份', () => field('总数量').fill('50')],
  ];
  for (const [expected, fix] of steps) {
    // Neighbouring steps expect different messages, so a toast left over from one step cannot
    // satisfy the next.
    await expectToastAfterCommit(page, expected);
    await fix();
  }
  // The validity period now ends today while the sale ends a year from now. Moving its end three
  // years ahead puts it after the sale.
  await expectToastAfterCommit(page, '有效期结束时间不得早于销售结束时间');
  const useEnd = await chooseTime(page, '有效期结束时间', 3);
  await screenshot(page, 'offer-add-filled', { fullPage: true });

  const added = page.waitForRequest((req) => req.url().endsWith('/merchantLifePreferential/add'));
  await page.getByRole('button', { name: '完成' }).click();
  const body = (await added).postDataJSON() as Record<string, unknown>;
  await expect(toast(page, '特惠季添加成功')).toBeVisible();

  // Comparing arrays checks the order of the keys as well as their names, so a field added,
  // dropped or moved in the request fails here.
  expect(Object.keys(body)).toEqual([
    'merchantId',
    'preferentialName',
    'orignPrice',
    'price',
    'totalNum',
    'displayPhone',
    'sellStartTime',
    'sellEndTime',
    'useStartTime',
    'useEndTime',
    'icon',
    'displayBannerImgs',
    'displayCommentImgs',
    'displayComment',
  ]);
  // Prices go out in fen as numbers: 198 yuan becomes 19800 and 128.5 becomes 12850. The count
  // stays the string that was typed.
  expect(body).toMatchObject({
    merchantId: '1550000000000000001',
    preferentialName: '周末双人烤肉套餐',
    orignPrice: 19800,
    price: 12850,
    totalNum: '50',
    displayPhone: '13912345678',
    useEndTime: `${useEnd}:00`,
    displayComment: '含五花肉、牛肉各一份，时令蔬菜拼盘一份',
  });
  for (const key of ['sellStartTime', 'sellEndTime', 'useStartTime', 'useEndTime']) {
    expect(body[key]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  }
  expect(String(body.icon).split(',')).toHaveLength(1);
  expect(String(body.displayBannerImgs).split(',')).toHaveLength(1);
  // The picture keys are joined with commas, so two content pictures split into two parts.
  expect(String(body.displayCommentImgs).split(',')).toHaveLength(2);

  // The form has closed and the tabs reloaded: the new offer waits for review in "进行中".
  await expect(page.getByText('添加特惠季')).toHaveCount(0);
  await page.getByRole('tab', { name: '进行中' }).click();
  const first = offerTab(page, 1).getByTestId('preferential-item').first();
  await expect(first.getByText('周末双人烤肉套餐')).toBeVisible();
  await expect(first.getByText('审核中')).toBeVisible();
});
