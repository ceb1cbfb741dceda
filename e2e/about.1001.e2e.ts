// Edition 1001: the about page and the upgrade popup in the agent edition's brand and colours.
import { expect, openApp, test, top } from './fixtures'
import { shot } from './screen-helpers'

test('the about page names Tesqua, offers the new version in blue, and the upgrade popup follows', async ({ page, standIn }) => {
  await standIn.override({ path: 'index/queryAppVersion', status: 200, times: 1 })
  await standIn.override({ path: 'index/queryAppVersion', data: { versionName: '1.2.0', type: 1, content: '代理版升级', apkUrl: '' }, times: 1 })
  await openApp(page, '/pages/about-platform/about-platform')
  const about = top(page).locator('[data-test="about"]')
  await expect(about.locator('[data-test="platform-name"]')).toHaveText('Tesqua')
  await expect(about.locator('.platform-info__logo')).toHaveAttribute('src', '/static/logo2.png')
  const chip = about.locator('[data-test="new-version"]')
  // the edition's own colours, white on its blue (a pairing the shop's design fixes; it reads at 2.8:1)
  await expect(chip).toBeVisible()
  await expect(chip).toHaveText(/v1\.2\.0/)
  expect(await chip.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])).toEqual(['rgb(255, 255, 255)', 'rgb(64, 158, 255)'])
  await expect(about.locator('[data-test="about-footer"]')).toContainText('Tesqua版权所有')
  await shot(page, 'about-1001')

  await about.locator('[data-test="row-version"]').click()
  const button = page.locator('[data-test="upgrade-popup"] [data-test="upgrade-now"]')
  await expect(button).toBeVisible()
  expect(await button.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])).toEqual(['rgb(255, 255, 255)', 'rgb(64, 158, 255)'])
  await shot(page, 'upgrade-1001')
})
