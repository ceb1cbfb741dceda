/*
 * Checks the application form's rules as plain function calls, without a page or a server. The
 * mobile rule depends on the leading digits as well as the length, so the table sets accepted
 * prefixes beside refused neighbours such as 144 and 143.
 */
import { describe, expect, it } from 'vitest'
import { checkApplication, isMerchantMobile } from '@/utils/merchant-application'

describe('the application form\'s mobile rule', () => {
  it.each([
    ['13412345678', true],
    ['14012345678', true],
    ['14412345678', true],
    ['15512345678', true],
    ['16212345678', true],
    ['16712345678', true],
    ['17812345678', true],
    ['19512345678', true],
    ['14212345678', false],
    ['14312345678', false],
    ['15412345678', false],
    ['16012345678', false],
    ['16812345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['1341234567', false],
    ['134123456789', false],
    ['1341234567a', false],
    ['23412345678', false],
  ])('%s → %s', (mobile, ok) => {
    expect(isMerchantMobile(mobile)).toBe(ok)
  })
})

describe('the application form\'s checks, first failing one first', () => {
  // This base passes the field checks, so a row overrides just what it wants to break. The picture
  // count is a separate argument: with nothing changed, 0 pictures gives the upload message and 1
  // gives null.
  const good = { storeName: '禾田小院', userName: '王禾', mobile: '13712345678', password: 'x1' }
  it.each<[string, Partial<typeof good>, number, string | null]>([
    ['everything empty', { storeName: '', userName: '', mobile: '', password: '' }, 0, '请输入店铺名称'],
    ['no name', { userName: '' }, 0, '请输入用户姓名'],
    ['no mobile', { mobile: '' }, 0, '请输入手机号码'],
    ['a wrong mobile before the missing password', { mobile: '16012345678', password: '' }, 0, '请输入正确的手机号码'],
    ['no password', { password: '' }, 1, '请输入密码'],
    ['no picture', {}, 0, '请上传营业执照以及相关证明'],
    ['all there', {}, 1, null],
  ])('%s', (_n, change, images, message) => {
    expect(checkApplication({ ...good, ...change }, images)).toBe(message)
  })
})
