/*
 * Drives the category page in its two-level default and in the layouts numbered 10 and 20. Each
 * layout is tested by tapping entries, after which expectList checks that a product list lies on
 * top of the category page and carries the chosen id. The two other layouts go through serveLayout
 * first, which must finish before openApp so that the override is in place when the page loads.
 * The remaining tests cover choices that open no list and the way to the search page.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectRoutes, openApp, type StandIn, test, testkit } from './fixtures'
import { picturesLoaded } from './screen-helpers'

/**
 * Ids and sortPrice are strings, as the page stack reports options. expectList compares with
 * toEqual, so a further option with a value fails as well as a missing one.
 */
const listQuery = (id: string) => ({ category_id: id, sortType: 'all', search: '', sortPrice: '0' })

/** The stand-in's category tree in the given layout. */
async function serveLayout(request: APIRequestContext, standIn: StandIn, categoryStyle: number): Promise<void> {
  // Keeps the categories of the normal answer and replaces template as a whole, leaving
  // categoryStyle as its only key.
  const data = (await (await request.get('/api/front/product/category/index')).json()).data
  await standIn.override({ path: 'product/category/index', data: { ...data, template: { categoryStyle } } })
}

async function expectList(page: Page, id: string): Promise<void> {
  await expectRoutes(page, ['pages/product/category', 'pages/product/list/list'])
  // The route check above has settled that there are two pages, so index 1 is the list on top.
  expect((await testkit(page).pages())[1].options).toEqual(listQuery(id))
}

test.describe('category page', () => {
  test('two levels (the default): choosing a category on the left shows its sub-categories; each leads to a product list', async ({ page }) => {
    await openApp(page, '/pages/product/category')
    const tops = page.locator('[data-test=category-top]')
    await expect(tops.first()).toHaveText('手机数码')
    await expect(page.locator('.two-level__title')).toHaveText('手机数码')
    await picturesLoaded(page.locator('.two-level__right'))
    await page.screenshot({ path: 'test-results/shots/category-two-level.png' })

    await tops.filter({ hasText: '生鲜水果' }).click()
    await expect(page.locator('.two-level__title')).toHaveText('生鲜水果')
    const subs = page.locator('.two-level__right [data-test=category-entry]')
    await expect(subs).toHaveText(['时令水果', '新鲜蔬菜', '海鲜水产', '肉禽蛋品'])
    await subs.first().click()
    // 21 is the id of 时令水果, the sub-category; the title line further down must open 4, the id of
    // its parent 生鲜水果.
    await expectList(page, '21')

    // the title line opens the chosen top-level category
    await page.goBack()
    await expectRoutes(page, ['pages/product/category'])
    // The choice outlives the visit to the list: the page does not fall back to 手机数码, its first
    // entry.
    await expect(page.locator('.two-level__title')).toHaveText('生鲜水果')
    await page.locator('[data-test=category-chosen]').click()
    await expectList(page, '4')
  })

  test('two levels: an empty sub-category list says so; an entry without one cannot be chosen', async ({ page }) => {
    await openApp(page, '/pages/product/category')
    const tops = page.locator('[data-test=category-top]')
    await tops.filter({ hasText: '新品首发' }).click()
    await expect(page.locator('[data-test=category-empty]')).toBeVisible()
    await tops.filter({ hasText: '品牌特卖' }).click()
    // The title still names the earlier choice, which shows that the tap on 品牌特卖 chose nothing.
    await expect(page.locator('.two-level__title')).toHaveText('新品首发')
  })

  // as const keeps each row a tuple, so style stays a number; without it style would be string or
  // number and serveLayout would not accept it.
  for (const [style, name, root] of [[10, 'big pictures', 'category-big'], [20, 'grid', 'category-grid']] as const) {
    test(`layout ${style} (${name}): each category leads to its product list`, async ({ page, request, standIn }) => {
      await serveLayout(request, standIn, style)
      await openApp(page, '/pages/product/category')
      const entries = page.locator(`[data-test=${root}] [data-test=category-entry]`)
      await expect(entries).toHaveCount(11)
      await picturesLoaded(page.locator(`[data-test=${root}]`))
      // 'category-' has nine characters, so slice(9) turns 'category-grid' into 'grid' for the
      // file name.
      await page.screenshot({ path: `test-results/shots/category-${root.slice(9)}.png` })
      await entries.nth(2).click()
      await expectList(page, '4')
    })
  }

  test('the search row opens the search page', async ({ page }) => {
    await openApp(page, '/pages/product/category')
    await page.locator('[data-test=category-search]').click()
    await expectRoutes(page, ['pages/product/category', 'pages/product/search/search'])
  })
})
