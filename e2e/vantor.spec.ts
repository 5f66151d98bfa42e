/*
 * Two journeys enter the number chart with a birth date, one for a single person and one for
 * twins. Each first presses the button with a date missing and expects a prompt, then supplies the
 * date and continues. Both end on the same prepare screen, where individual cells of the chart are
 * read.
 */
import { test, expect } from '@playwright/test'

test('a birth date picked on the entry opens its chart overview', async ({ page }) => {
  await page.goto('/pages/vantor/xingge/index')
  await expect(page.getByText('请选择出生日期（阳历）')).toBeVisible()
  await page.getByText('获取解析').click()
  await expect(page.getByText('请选择您的阳历生日')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // The dialog has to be gone before the date button is pressed, as it could otherwise catch the
  // click.
  await expect(page.getByText('请选择您的阳历生日')).toBeHidden()

  // The picker opens at 1 January 2000.
  await page.getByTestId('my-date').getByRole('button').click()
  await page.getByTestId('bc-confirm').click()
  // The chosen date must show on the button before the form is sent again.
  await expect(page.getByTestId('my-date').getByRole('button')).toHaveText('2000-01-01')
  await page.getByText('获取解析').click()

  await expect(page).toHaveURL(/\/pages\/vantor\/xingge\/prepare$/)
  await expect(page.getByText('五行生命信息')).toBeVisible()
  await expect(page.getByTestId('pass-K')).toHaveText('4')
  await expect(page.getByTestId('person')).toContainText('您的出生日期：2000-01-01')
  await expect(page.getByTestId('tile-zhuxingge')).toContainText('主性格是：4')
})

test('the twins entry needs both dates and draws the parent row', async ({ page }) => {
  await page.goto('/pages/vantor/xingge/index')
  await page.getByText('双胞胎请点这里').click()
  await expect(page.getByText('双胞胎密码')).toBeVisible()
  await page.getByText('内容揭秘').click()
  await expect(page.getByText('请选择自己的阳历生日')).toBeVisible()
  // The search is limited to the dialog, so a button with the same label elsewhere cannot be hit.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  await page.getByTestId('my-date').getByRole('button').click()
  await page.getByTestId('bc-confirm').click()
  await page.getByText('内容揭秘').click()
  // The dates are asked for one at a time: with the user's own date set, the prompt moves on to
  // the parent's.
  await expect(page.getByText('请选择父母的阳历生日')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  await page.getByTestId('parent-date').getByRole('button').click()
  await page.getByTestId('bc-confirm').click()
  await page.getByText('内容揭秘').click()
  await expect(page).toHaveURL(/\/pages\/vantor\/xingge\/prepare$/)
  // The cell is compared as text, so the leading zero must be kept; a plain 1 would fail.
  await expect(page.getByTestId('pass-parentAA')).toHaveText('01')
})
