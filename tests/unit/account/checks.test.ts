/*
 * Pins which message each account form gives for its first failing check, and null when the form
 * passes. The login, registration and reset tests spread a row's changes over a valid `good`
 * record, so a row names only the fields it alters. Many rows leave later fields broken too, which
 * fixes the order of the checks and not just their presence. The binding and password page rows
 * give the whole form instead.
 */
import { describe, expect, it } from 'vitest'
import {
  checkBindMobile, checkLogin, checkNewPassword, checkRegister, checkReset, isPhoneNumber, type LoginFields, type RegisterFields, type ResetFields,
} from '@/utils/account/checks'

describe('phone rule', () => {
  // Eleven digits are needed, with a second digit that is allowed: 12800138000 has the length but
  // fails on its 2. The number is not trimmed, so a leading space fails too.
  it.each([
    ['13800138000', true], ['19912345678', true], ['12800138000', false], ['1380013800', false],
    ['138001380001', false], ['23800138000', false], ['1380013800a', false], [' 13800138000', false], ['', false],
  ])('%o → %s', (phone, ok) => {
    expect(isPhoneNumber(phone)).toBe(ok)
  })
})

// Each row breaks one more check than the row below it fixes: the first failing check is the one told.
describe('login form', () => {
  const good: LoginFields = { mobile: '13800138000', password: 'abc12345', code: '123456', byCode: true, agreed: true }
  // The order is phone, then code or password depending on `byCode`, then agreement. A code of
  // spaces counts as empty.
  it.each<[string, Partial<LoginFields>, string | null]>([
    ['wrong phone, nothing else filled', { mobile: '1380013800', code: '', agreed: false }, '手机有误,请重填！'],
    ['SMS mode without code', { code: '', agreed: false }, '验证码不能为空！'],
    ['SMS mode, code of spaces', { code: '  ' }, '验证码不能为空！'],
    ['password mode without password', { byCode: false, password: '', code: '', agreed: false }, '密码不能为空！'],
    ['password mode needs no code', { byCode: false, code: '' }, null],
    ['SMS mode needs no password', { password: '' }, null],
    ['agreement not marked', { agreed: false }, '请同意并勾选协议内容'],
    ['all filled', {}, null],
  ])('%s', (_n, change, message) => {
    expect(checkLogin({ ...good, ...change })).toBe(message)
  })
})

describe('registration form', () => {
  const good: RegisterFields = { nickname: '春日小店', mobile: '13700137000', code: '123456', password: 'spring66', repassword: 'spring66', agreed: true }
  // "12345" against "1234" is both too short and different, and the length is told first. The
  // six-character row changes both passwords, since the one left from `good` would fail the
  // comparison.
  it.each<[string, Partial<RegisterFields>, string | null]>([
    ['nothing filled', { nickname: '', mobile: '', code: '', password: '', repassword: 'x', agreed: false }, '用户名不能为空！'],
    ['wrong phone', { mobile: '12345678901', code: '', password: '', agreed: false }, '手机有误,请重填！'],
    ['no code', { code: '', password: '12345', agreed: false }, '验证码不能为空！'],
    ['password of 5', { password: '12345', repassword: '1234', agreed: false }, '密码至少6位数！'],
    ['passwords differ', { repassword: 'spring67', agreed: false }, '两次密码输入不一致！'],
    ['agreement not marked', { agreed: false }, '请同意并勾选协议内容'],
    ['password of exactly 6', { password: '123456', repassword: '123456' }, null],
  ])('%s', (_n, change, message) => {
    expect(checkRegister({ ...good, ...change })).toBe(message)
  })
})

describe('reset form', () => {
  const good: ResetFields = { mobile: '13900139000', code: '123456', password: 'fresh999', repassword: 'fresh999' }
  // "abc" and "abd" break the length and the equality rule at once; length wins here as in
  // registration.
  it.each<[string, Partial<ResetFields>, string | null]>([
    ['wrong phone', { mobile: '', code: '', password: '' }, '手机有误,请重填！'],
    ['no code', { code: '', password: '' }, '验证码不能为空！'],
    ['short password', { password: 'abc', repassword: 'abd' }, '密码至少6位数！'],
    ['passwords differ', { repassword: 'fresh998' }, '两次密码输入不一致！'],
    // the reset form has no agreement check
    ['all filled', {}, null],
  ])('%s', (_n, change, message) => {
    expect(checkReset({ ...good, ...change })).toBe(message)
  })
})

describe('phone binding and password page', () => {
  it.each([
    [{ mobile: '1360013600', code: '' }, '手机有误,请重填！'],
    [{ mobile: '13600136000', code: '' }, '验证码不能为空！'],
    [{ mobile: '13600136000', code: '123456' }, null],
  ])('binding %o → %s', (fields, message) => {
    expect(checkBindMobile(fields)).toBe(message)
  })

  // No minimum length applies here: "a" twice passes. An empty repeat gets its own message before
  // the two are compared.
  it.each([
    [{ newPassword: '', rePassword: '' }, '请输入新密码！'],
    [{ newPassword: 'a', rePassword: '' }, '请输入确定新密码！'],
    [{ newPassword: 'a', rePassword: 'b' }, '新密码和确定密码不一致！'],
    [{ newPassword: 'a', rePassword: 'a' }, null],
  ])('password page %o → %s', (fields, message) => {
    expect(checkNewPassword(fields)).toBe(message)
  })
})
