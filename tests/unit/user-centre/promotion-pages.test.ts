/*
 * Tests the promotion pages: the referral QR code, the list of promoted users with its gift
 * dialog, the agent level and the business promotion page. The serve function registers one small
 * server whose gift holding goes down as gifts are given, so a test can follow a gift from the
 * dialog to the request and on to the next check. The QR component is replaced by a stub that the
 * tests steer through a shared flag. Edition, flag and page are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/env/config'
import { setDate } from '../helpers/clock'
import { useNoticeTimers, passNotice } from '../helpers/notice-wait'
import { all, boot, handlers, modals, notices, q, routes, sentTo, settled, showAgain, tap, teardown } from './harness'

// The QR code as a stub: its value on screen, and a save that succeeds or fails as the test says.
const qr = vi.hoisted(() => ({ saves: true }))
vi.mock('@/components/gen-qr/GenQr.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({
    props: { value: { type: String, default: '' }, size: { type: Number, default: 200 }, logo: { type: String, default: '' } },
    setup(props, { expose }) {
      // The flag is read when save is called and not when the component is set up, so it decides
      // the outcome of the tap that follows. The rejection stands for a save that the album
      // refuses.
      expose({ save: () => (qr.saves ? Promise.resolve({ errMsg: 'ok' }) : Promise.reject(new Error('album'))) })
      // The props are written out as data attributes, which lets a test read the encoded link as
      // text and not from a drawn image.
      return () => h('div', { 'data-value': props.value, 'data-size': props.size, 'data-logo': props.logo })
    },
  }) }
})

const edition = config.agent
// A test that sets edition 1001 or a failing save would otherwise pass that setting on to the next
// one.
afterEach(() => {
  config.agent = edition
  qr.saves = true
  teardown()
})

// half past midnight on New Year's Day where the phone is: the day before in UTC and in every zone west of it
const NEW_YEAR = new Date(2027, 0, 1, 0, 30)
/**
 * The link must carry the local calendar day. In a zone eight hours ahead of UTC the moment above
 * is still 2026-12-31 16:30 in UTC, so a date cut from an ISO string would give the wrong day and
 * year.
 */
const TODAY = '/pages/user/user-promotion/records/records?date=2027-01-01'

/**
 * The counts of 1234 and 1520 are large enough to show the thousands separator, as 1,234 and 1,520
 * on screen. The brokerage is a string and is shown unchanged.
 */
const FIGURES = { allSpreadCount: 1234, todaySpreadCount: 2, todayConsumeCount: 1, allDealCount: 1520, brokerage: '8.00' }
const person = (userId: number, day = '2026-01-02') => ({ userId, nickName: `会员${userId}`, createTime: `${day} 10:00:00` })

/**
 * Registers answers for all the pages tested here. Calling it again starts with a fresh holding
 * and replaces any handler a test has overridden, which is how the retry test brings the user
 * record back.
 */
function serve(o: { holding?: number; users?: ReturnType<typeof person>[] } = {}) {
  handlers['user/user/getUser'] = () => ({ code: 1, data: { userId: 7, refereeCode: 'CG8K2Q', brokerage: '8.00' } })
  handlers['user/spread/spreadStatistics'] = () => ({ code: 1, data: FIGURES })
  let holding = o.holding ?? 5
  handlers['agent/agentInfo'] = () => ({ code: 1, data: { giftNumber: holding } })
  handlers['agent/giveGift'] = (f) => {
    // The holding lives in this closure and agentInfo reads it at request time, so after giving 4
    // of 5 the next question is answered with 1.
    holding -= Number(f.giftNumber)
    return { code: 1, msg: '赠送成功' }
  }
  const users = o.users ?? [person(101), person(102)]
  handlers['user/spread/spreadPage'] = (f) => {
    // An empty date is falsy and lists everyone. A set date is matched against the start of
    // createTime, so 2026-01-05 finds "2026-01-05 10:00:00".
    const rows = f.date ? users.filter((u) => u.createTime.startsWith(String(f.date))) : users
    return { code: 1, data: { records: rows, total: rows.length } }
  }
  // The two records differ in type and in whether a previous rank exists, which covers both labels
  // and the case where the level before is left out.
  handlers['agent/agentGardeChangeRecord'] = () => ({
    code: 1,
    data: [
      { type: 1, createTime: '2026-01-03 10:00:00', afterRankName: '金牌代理', beforeRankName: '银牌代理' },
      { type: 0, createTime: '2026-01-01 10:00:00', afterRankName: '银牌代理', beforeRankName: '' },
    ],
  })
}

/**
 * Joins title and icon into one string, so a right message with the wrong icon fails too. Notices
 * of other kinds are dropped.
 */
const toastsWithIcons = () => notices().filter((n) => n.kind === 'toast').map((n) => `${n.title}|${String(n.icon)}`)

describe('user promotion', () => {
  it('draws the QR code of the referral link and the two counts; the counts open the promoted users', async () => {
    // The clock is set before boot, so the page sees the test's date from its first moment.
    setDate(NEW_YEAR)
    serve()
    const el = await boot('/pages/user/user-promotion/user-promotion')
    expect(q(el, 'promotion-qr')?.dataset).toMatchObject({ value: `${config.promotion_url}?refereeCode=CG8K2Q`, size: '150', logo: '/static/logo.png' })
    expect(q(el, 'count-all')?.textContent).toContain('1,234')
    await tap(q(el, 'count-today'))
    expect(routes().at(-1)).toBe(TODAY)
  })

  it.each([
    [true, '二维码保存成功|success'],
    [false, '二维码保存失败|error'],
  ])('saving the code (saved: %s) says "%s"', async (saves, toast) => {
    qr.saves = saves
    serve()
    const el = await boot('/pages/user/user-promotion/user-promotion')
    await tap(q(el, 'save-qr'))
    expect(toastsWithIcons()).toEqual([toast])
  })

  it('without the user record shows no code, says so and retries; saving then fails', async () => {
    serve()
    // Overrides one answer after serve, so the statistics still arrive and only the user record is
    // missing.
    handlers['user/user/getUser'] = () => ({ networkError: true })
    const el = await boot('/pages/user/user-promotion/user-promotion')
    expect(q(el, 'promotion-qr')).toBeNull()
    // The flag still says that saving works. The failure comes from there being no QR component on
    // the page to save.
    await tap(q(el, 'save-qr'))
    expect(toastsWithIcons()).toEqual(['二维码保存失败|error'])
    serve()
    await tap(q(el, 'retry'))
    expect(q(el, 'promotion-qr')).not.toBeNull()
  })
})

describe('the promoted users', () => {
  const RECORDS = '/pages/user/user-promotion/records/records'

  it('opened with a date lists that day; the reset lists all days', async () => {
    serve({ users: [person(101, '2026-01-02'), person(102, '2026-01-05')] })
    const el = await boot(`${RECORDS}?date=2026-01-05`)
    expect(q(el, 'filter-choose')?.textContent).toContain('2026-01-05')
    expect(all(el, 'promoted-user').map((r) => r.querySelector('[data-test=record-text]')?.textContent)).toEqual(['会员102'])
    expect(sentTo('user/spread/spreadPage')[0].fields).toMatchObject({ pageIndex: 1, pageSize: 10, date: '2026-01-05' })
    // The reset must do two things: send a new request for page 1 with an empty date, and put the
    // placeholder back on the filter button.
    await tap(q(el, 'filter-reset'))
    expect(q(el, 'filter-choose')?.textContent).toContain('选择时间')
    expect(sentTo('user/spread/spreadPage').at(-1)?.fields).toMatchObject({ pageIndex: 1, date: '' })
    expect(all(el, 'promoted-user')).toHaveLength(2)
  })

  it('edition 1000 offers no gifts', async () => {
    serve()
    const el = await boot(RECORDS)
    expect(all(el, 'promoted-user')).toHaveLength(2)
    expect(q(el, 'give-gift')).toBeNull()
  })

  describe('edition 1001: the gift dialog', () => {
    // Setting value from code fires no event in the DOM, so the input event is dispatched by hand
    // for the page to notice the new text.
    const type = (el: HTMLElement, text: string) => {
      const input = q(el, 'gift-count') as HTMLInputElement
      input.value = text
      input.dispatchEvent(new Event('input'))
    }

    it('with a holding of 5 sends 4, after which the holding is asked again and the list is not reloaded', async () => {
      useNoticeTimers()
      config.agent = 1001
      serve({ holding: 5 })
      const el = await boot(RECORDS)
      // Index 1 is the second row, user 102, which is the receiver expected in the request below.
      await tap(all(el, 'give-gift')[1])
      expect((q(el, 'gift-count') as HTMLInputElement).value).toBe('1')
      type(el, '4')
      await tap(q(el, 'gift-submit'))
      expect(q(el, 'send-modal')).toBeNull()
      expect(sentTo('agent/giveGift')[0].fields).toMatchObject({ userId: '102', giftNumber: '4' })
      expect(toastsWithIcons()).toContain('赠送礼包成功|success')
      // One request came from opening the page and one from the completed gift. The list count
      // below stays at 1 because a gift changes no promoted user.
      expect(sentTo('agent/agentInfo')).toHaveLength(2)
      expect(sentTo('user/spread/spreadPage')).toHaveLength(1)
      // the next dialog checks against the new holding of 1
      await tap(all(el, 'give-gift')[0])
      // The dialog opens again with its count of 1. One package always stays with the giver, so a
      // holding of 1 leaves none to give and the submit is refused.
      await tap(q(el, 'gift-submit'))
      expect(modals().at(-1)).toBe('友情提示|当前剩余礼包数量为 1 个，不能赠送')
      await passNotice()
    })

    it('refuses more than the holding less one and keeps the dialog open; a typed "0" or letters keep the count, which the field shows as typed', async () => {
      useNoticeTimers()
      config.agent = 1001
      serve({ holding: 5 })
      const el = await boot(RECORDS)
      await tap(all(el, 'give-gift')[0])
      // The limit is the holding less one: with 5 held, 5 is refused and the message names 4.
      type(el, '5')
      await tap(q(el, 'gift-submit'))
      expect(modals()).toEqual(['友情提示|赠送礼包数量不能超过 4 个'])
      expect(q(el, 'send-modal')).not.toBeNull()
      const shown: string[] = []
      // The texts build on one another. "3a" is reduced to 3, and the three that follow hold no
      // usable number, so the count of 3 survives and the field is rewritten to match.
      for (const text of ['3a', '0', 'abc', '']) {
        type(el, text)
        // Vue updates the field after the event has been handled, so the value is read once the
        // page has settled.
        await settled()
        shown.push((q(el, 'gift-count') as HTMLInputElement).value)
      }
      expect(shown).toEqual(['3', '3', '3', '3'])
      await tap(q(el, 'gift-submit'))
      // A single entry also shows that the refused 5 was not sent.
      expect(sentTo('agent/giveGift').map((s) => s.fields.giftNumber)).toEqual(['3'])
      // shown again, the page asks for the list and the holding afresh
      await showAgain()
      // The three are the opening of the page, the completed gift and this show. The list skips
      // the middle one, which gives 2.
      expect(sentTo('agent/agentInfo')).toHaveLength(3)
      expect(sentTo('user/spread/spreadPage')).toHaveLength(2)
      await passNotice()
    })
  })
})

describe('the agent level', () => {
  it('takes the level and an avatar holding "&" whole from the query; a change without a level before shows only the level after', async () => {
    serve()
    const avatar = 'https://img.test/a.png?x=1&y=2'
    // Both values are encoded here as the user centre's link has to do it. A bare "&" in the
    // avatar address would cut it off after x=1.
    const el = await boot(`/packages-agent/pages/agent-level/agent-level?avatar=${encodeURIComponent(avatar)}&levelName=${encodeURIComponent('金牌代理')}`)
    expect(q(el, 'level-name')?.textContent).toBe('金牌代理')
    expect(q(el, 'level-avatar')?.getAttribute('src')).toBe(avatar)
    expect(q(el, 'level-spread')?.textContent).toContain('1,234')
    expect(q(el, 'level-deals')?.textContent).toContain('1,520')
    const cards = all(el, 'level-card')
    // The record of type 1 had a rank before and shows it. The one of type 0 has an empty
    // beforeRankName, so the element is absent and not merely blank.
    expect(cards.map((c) => [c.querySelector('[data-test=level-kind]')?.textContent, !!c.querySelector('[data-test=level-before]')])).toEqual([['他人赠与', true], ['购买礼包', false]])
    await tap(q(el, 'level-spread'))
    expect(routes().at(-1)).toBe('/pages/user/user-promotion/records/records')
  })

  it('without a level name shows none and the default avatar', async () => {
    serve()
    const el = await boot('/packages-agent/pages/agent-level/agent-level')
    // The element is still drawn, with empty text, so this differs from a missing one, which would
    // give undefined.
    expect(q(el, 'level-name')?.textContent).toBe('')
    expect(q(el, 'level-avatar')?.getAttribute('src')).toBe('/static/svg/default-avatar.svg')
  })
})

describe('business promotion', () => {
  // Today's users and today's consumption both lead to the list of promoted users filtered to the
  // local day, which is why the clock is fixed here too.
  it.each([
    ['card-today', TODAY],
    ['card-consume', TODAY],
    ['share-buy-link', '/pages/user/share-buy/share-buy'],
  ])('%s opens %s', async (control, url) => {
    setDate(NEW_YEAR)
    serve()
    const el = await boot('/packages-agent/pages/business-promotion/business-promotion')
    // The order matters: the figures are compared in the order the cards stand on the page.
    expect(all(el, 'count-value').map((c) => c.textContent)).toEqual(['1,234', '2', '1', '1,520', '8.00'])
    expect(q(el, 'business-qr')?.dataset).toMatchObject({ size: '300', value: `${config.promotion_url}?refereeCode=CG8K2Q` })
    await tap(q(el, control))
    expect(routes().at(-1)).toBe(url)
  })
})
