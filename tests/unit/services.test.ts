/*
 * Checks how server answers become one result shape, either ok with parsed data or a failure with
 * a kind, and how single fields are read. Callback answers go through fromAnswer, promises through
 * fromApi and bare bodies through fromEnvelope, with the same small schema used for all three. The
 * readers that such schemas are built from are then tested alone, mainly on values of the wrong
 * type. The tests share only constant helpers, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { fromAnswer, fromApi, fromEnvelope } from '@/request/result'
import { flag, id, list, num, numOr, text, v } from '@/request/schema'
import type { Answer } from '@/request/core'

const response = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {}, errMsg: 'request:ok' })
const env = (code: number, data: unknown = null, msg = '') => ({ code, msg, data })
/**
 * One numeric field is enough to tell usable data from unusable: { n: '3' } is read as { n: 3 },
 * while { m: 1 } fails.
 */
const schema = v.object({ n: num })

describe('answers as results', () => {
  // Missing fields and an unexpected code such as 7 both end as invalid and keep the code. Where
  // no envelope could be read, the result is network and has no code.
  it.each<[string, Answer, unknown]>([
    ['code 1 with the fields', { kind: 'envelope', envelope: env(1, { n: '3' }), response: response(null) }, { ok: true, data: { n: 3 }, msg: '' }],
    ['code 1 without them', { kind: 'envelope', envelope: env(1, { m: 1 }), response: response(null) }, { ok: false, kind: 'invalid', msg: '', code: 1 }],
    ['another code', { kind: 'envelope', envelope: env(7, null, '稍后'), response: response(null) }, { ok: false, kind: 'invalid', msg: '稍后', code: 7 }],
    ['a refusal', { kind: 'refused', envelope: env(0, null, '不行'), response: response(null) }, { ok: false, kind: 'refused', msg: '不行', code: 0 }],
    ['not logged in', { kind: 'notLoggedIn', envelope: env(-1), response: response(null) }, { ok: false, kind: 'notLoggedIn', msg: '', code: -1 }],
    ['unreadable', { kind: 'unreadable', response: response('<html>', 500) }, { ok: false, kind: 'network', msg: '' }],
    ['no answer', { kind: 'network', error: { errMsg: 'request:fail' } }, { ok: false, kind: 'network', msg: '' }],
  ])('callback layer, %s', (_n, answer, result) => {
    expect(fromAnswer(schema, answer)).toEqual(result)
  })

  // Rows hold functions, not promises, because a promise rejected while the table is built would
  // count as unhandled before its test runs.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an envelope', () => Promise.resolve(env(1, { n: 1 })), 'ok'],
    ['false (status or body)', () => Promise.resolve(false), 'network'],
    ['rejected false (-1)', () => Promise.reject(false), 'notLoggedIn'],
    ['rejected with the refused response', () => Promise.reject(response(env(0, null, 'no'))), 'refused'],
    ['rejected with a status out of range', () => Promise.reject(response('x', 502)), 'network'],
    ['rejected with the platform error', () => Promise.reject({ errMsg: 'request:fail timeout' }), 'network'],
    ['rejected with a parse error', () => Promise.reject(new SyntaxError('bad json')), 'network'],
  ])('promise service, %s', async (_n, call, kind) => {
    // Rejections come back as results too, so this await does not throw and callers need no catch
    // for these cases.
    const r = await fromApi(schema, call())
    expect(r.ok ? 'ok' : r.kind).toBe(kind)
  })

  it('a body that is no envelope is no answer', () => {
    // Plain text has no code to read, so it counts as network and not as invalid.
    expect(fromEnvelope(schema, 'text')).toEqual({ ok: false, kind: 'network', msg: '' })
  })
})

describe('readers', () => {
  // An id keeps its form, so '007' does not become 7, and a list drops entries its reader refuses
  // instead of failing as a whole.
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    ['text of a number', text, 12, '12'],
    ['text of null', text, null, ''],
    ['number of numeric text', num, ' 8.5 ', 8.5],
    ['a fallback for junk', numOr(0), 'abc', 0],
    ['flag 1', flag, 1, true],
    ['flag "1"', flag, '1', true],
    ['flag "0"', flag, '0', false],
    ['an id as sent', id, '007', '007'],
    ['a list without the bad entries', list(id), [1, '', null, 'x'], [1, 'x']],
    ['a missing list', list(id), undefined, []],
  ])('%s', (_n, reader, input, output) => {
    expect(v.parse(reader, input)).toEqual(output)
  })

  // Number('') and Number(null) are both 0 in JavaScript, so these rows make sure that an absent
  // value is not read as a zero.
  it.each([['junk text', 'abc'], ['an empty text', ''], ['null', null]])('num refuses %s', (_n, input) => {
    expect(v.safeParse(num, input).success).toBe(false)
  })
})
