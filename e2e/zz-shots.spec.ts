import { test } from '@playwright/test'
test('shots', async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('LOGIN_STATUS_TOKEN')) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('demo-token-1'))
    if (!localStorage.getItem('UID')) localStorage.setItem('UID', JSON.stringify(1))
  })
  const shot = async (name: string) => { await page.waitForTimeout(900); await page.screenshot({ path: `/tmp/shots/${name}.png` }) }
  await page.goto('/pages/tools/praylight/index'); await shot('hall')
  await page.getByTestId('readme-open').click(); await shot('readme'); await page.getByTestId('readme-close').click()
  await page.getByTestId('tab-1').click(); await shot('own-empty')
  await page.goto('/pages/tools/praylight/light?id=1'); await shot('light')
  await page.mouse.wheel(0, 900); await shot('light-scrolled')
  const id = await page.evaluate(async () => {
    const h = { 'Content-Type': 'application/json', 'Authori-zation': 'Bearer demo-token-1' }
    const o = await (await fetch('/api/tools/praylight/light_up', { method: 'POST', headers: h, body: JSON.stringify({ price: 0, light_id: 1, light_price_id: 12 }) })).json()
    const p = await (await fetch('/api/tools/praylight/light_up_pay', { method: 'POST', headers: h, body: JSON.stringify({ uni: o.data.order_id, paytype: 'yue', quitUrl: '' }) })).json()
    return p.data.result.light_user_id
  })
  await page.goto(`/pages/tools/praylight/wish?id=${id}`); await shot('wish')
  await page.getByTestId('birthday').click(); await shot('wish-picker')
  await page.goto(`/pages/tools/praylight/pray?id=${id}`); await shot('pray')
  await page.getByTestId('addoil-open').click(); await shot('addoil')
  await page.goto(`/pages/tools/praylight/index`); await page.getByTestId('tab-1').click(); await shot('own')
  await page.goto(`/pages/tools/praylight/promise?id=${id}`); await shot('promise')
  await page.goto(`/pages/tools/praylight/promise_success?id=${id}`); await shot('promise-success')
  await page.goto(`/pages/tools/praylight/square`); await shot('square')
})
