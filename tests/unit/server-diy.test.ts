// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DESIGNER_BLOCK_TYPES, type DesignerBlock } from '@/types/diy'
import { json, serverTest, type Answer } from './helpers/stand-in'

const { standIn, control, tokenFor } = serverTest()

/**
 * Each answer must have HTTP status 200, refusals included; whether the call succeeded is told by
 * `code` in the body.
 */
async function call(path: string, init?: RequestInit): Promise<Answer> {
  const res = await standIn.app.request(`/api/front/${path}`, init)
  expect(res.status).toBe(200)
  return res.json()
}

const receive = (body: Record<string, unknown>) =>
  call('user/coupon/receive', { method: 'POST', headers: json, body: JSON.stringify(body) })

describe('index/index: the designed home page', () => {
  it('holds every block type, each with the records it draws', async () => {
    // The host header matters here: the rich-text picture addresses checked at the end are
    // expected to start with this host.
    const answer = await call('index/index?url=&source=android', { headers: { host: '127.0.0.1:5191' } })
    expect(answer.code).toBe(1)
    const items = answer.data.page.items as DesignerBlock[]
    // Comparing sets works both ways: a block type that is missing fails, and so does one the
    // designer does not know. Repeated blocks are fine.
    expect(new Set(items.map((b) => b.type))).toEqual(new Set(DESIGNER_BLOCK_TYPES))
    expect(answer.data.page.page).toMatchObject({ params: { name: '首页', title_type: 'text' }, style: { titleTextColor: 'white' } })

    const byType = (t: string) => items.filter((b) => b.type === t)
    const coupons = byType('coupon').flatMap((b) => b.data as { couponType: number }[])
    // The page must offer at least two coupons of type 10 and two of type 20, counted over all its
    // coupon blocks together.
    expect(coupons.filter((c) => c.couponType === 10).length).toBeGreaterThanOrEqual(2)
    expect(coupons.filter((c) => c.couponType === 20).length).toBeGreaterThanOrEqual(2)
    const products = byType('product').flatMap((b) => b.data as { productPrice: unknown; productImage: string }[])
    expect(products.every((p) => typeof p.productPrice === 'string' && p.productImage.startsWith('/uploads/diy/'))).toBe(true)
    expect(byType('banner')[0].data?.some((s) => (s as { fileType: string }).fileType === 'video')).toBe(true)
    expect(byType('store')[0].data).toHaveLength(2)

    // rich-text pictures come absolute, as the client's sanitiser keeps only those
    const rich = byType('richText')[0].params as { content: string }
    expect(rich.content).toContain('src="http://127.0.0.1:5191/uploads/diy/richtext-1.jpg"')
  })

  it('every picture and video it names is served', async () => {
    const answer = await call('index/index')
    const text = JSON.stringify(answer.data)
    // Collects the file names from the whole answer as text, so that a picture is found however
    // deep it is nested, and the set keeps each name once.
    const files = [...new Set(text.match(/\/uploads\/diy\/[\w.-]+/g) ?? [])]
    // Guards the loop below, which would pass without checking anything if the pattern matched no
    // file.
    expect(files.length).toBeGreaterThan(20)
    for (const file of files) {
      const res = await standIn.app.request(file)
      expect(res.status, file).toBe(200)
      expect(res.headers.get('content-type'), file).toMatch(/^(image\/(jpeg|png)|video\/webm)$/)
    }
  })

  it('answers a fresh copy each time', async () => {
    const first = await call('index/index')
    first.data.page.items.length = 0
    expect((await call('index/index')).data.page.items.length).toBeGreaterThan(16)
  })
})

describe('user/coupon/receive', () => {
  it('gives a coupon once per user, and again after a reset', async () => {
    const token = await tokenFor(1)
    // The order matters: the first call hands the coupon out, and that is why the same call is
    // refused next.
    expect(await receive({ couponId: 101, userId: 1, token })).toEqual({ code: 1, msg: '领取成功', data: null })
    expect(await receive({ couponId: 101, userId: 1, token })).toMatchObject({ code: 0, msg: '已经领取过了' })
    // another coupon, and the same coupon for another user
    expect((await receive({ couponId: 103, token })).code).toBe(1)
    expect((await receive({ couponId: 101, token: await tokenFor(2) })).code).toBe(1)

    // The reset forgets who received what. The token is asked for again afterwards instead of
    // using the one from before.
    await control('reset')
    expect((await receive({ couponId: 101, token: await tokenFor(1) })).code).toBe(1)
  })

  // Coupon 101 can be received, as the test above shows, so the missing or unknown token is the
  // only reason for the refusal.
  it.each([
    ['no token', {}, -1],
    ['an unknown token', { token: 'nope' }, -1],
  ])('answers -1 with %s', async (_case, extra, code) => {
    expect(await receive({ couponId: 101, ...extra })).toMatchObject({ code, msg: '请先登录' })
  })

  it('refuses a coupon that no block offers', async () => {
    // A valid token is sent, so the refusal comes from the coupon and not from the login check.
    expect(await receive({ couponId: 999, token: await tokenFor(1) })).toMatchObject({ code: 0, msg: '优惠券不存在' })
  })

  it('reads the token from the header and a form body', async () => {
    // The token goes in the header only, unlike in `receive`, which puts it in the body. The form
    // sends the coupon id as the text `102`, and this must be accepted like the numbers above.
    const token = await tokenFor(1)
    const res = await call('user/coupon/receive', {
      method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', token }, body: 'couponId=102&userId=1',
    })
    expect(res.code).toBe(1)
  })
})
