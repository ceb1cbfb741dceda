// Edition 1001: with the stand-in's navigation setting for this edition, an agent who signs in
// reaches the user centre from the foot tab bar, and its agent menus from there.
import { expect, expectRoutes, openApp, settled, test, top } from './fixtures'
import { shot } from './screen-helpers'
import { passwordLogin } from './account-helpers'

test('an agent signs in and reaches the user centre and its agent menus from the tab bar', async ({ page, standIn }) => {
  await openApp(page, '/pages/login/weblogin')
  // sample user 2 is an agent
  await passwordLogin(page, '13900139000', 'test8888')
  await expectRoutes(page, ['pages/index/index'])

  // the edition titles the first link 商城 and leaves the last out for its floating home button
  const tabs = top(page).locator('.foot-tab-bar__item')
  await expect(tabs).toHaveText(['商城', '分类', '购物车', '消息', '我的'])
  await expect(top(page).locator('.return-home')).toBeVisible()
  expect((await standIn.requests('index/nav')).some((r) => r.headers.agent === '1001')).toBe(true)

  await tabs.filter({ hasText: '我的' }).click()
  await expectRoutes(page, ['pages/user/index/index'])
  const centre = top(page)
  await expect(centre.locator('.foot-tab-bar__item.is-active')).toHaveText('我的')
  await expect(centre.locator('[data-test=agent-grade]')).toHaveText('金牌代理')
  const menus = centre.locator('[data-test=centre-menu]')
  await expect(menus).toContainText(['业务推广', '分享购买', '分享购买记录', '合同管理', '交易明细'])
  await settled(page)
  await shot(page, 'user-centre-agent-1001')

  await menus.filter({ hasText: '业务推广' }).click()
  await expectRoutes(page, ['pages/user/index/index', 'packages-agent/pages/business-promotion/business-promotion'])
  await settled(page)
})
