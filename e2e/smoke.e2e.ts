/*
 * Loads the home route and checks that the page stack holds that one page and that no uncaught
 * page error was raised.
 */
import { expect, openApp, test, testkit } from './fixtures'

test('the app opens on the home page with a one-page stack', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await openApp(page, '/pages/index/index')

  const pages = await testkit(page).pages()
  expect(pages).toHaveLength(1)
  expect(pages[0].route).toBe('pages/index/index')
  expect(errors).toEqual([])
})
