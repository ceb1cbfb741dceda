// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { RecordedRequest } from '../../server/state'
import { json, serverTest, type Answer } from './helpers/stand-in'

const { standIn, control, tokenFor } = serverTest()

/** A call as the promise service sends it: token in the header and the JSON body. */
async function api(path: string, token: string, body: Record<string, unknown> = {}): Promise<Answer> {
  // The token comes after the spread, so a token in body cannot replace the one passed in. An
  // empty token is still sent, as an empty header and an empty field. The HTTP status is not
  // checked here; callers judge by the envelope.
  const res = await standIn.app.request(`/api/front/${path}`, { method: 'POST', headers: { ...json, token }, body: JSON.stringify({ ...body, token, appId: 10001 }) })
  return res.json()
}

/**
 * The data of this answer is the bare number, not an object around it.
 */
const unread = (token: string) => api('send/message/getNotReadTotal', token).then((r) => r.data as number)

describe('messages', () => {
  it('pages of the user\'s messages, unread ones first; the count follows each message read once', async () => {
    const token = await tokenFor(2)
    const first = await api('send/message/page', token, { pageIndex: 1, pageSize: 10 })
    expect(first.data.records).toHaveLength(10)
    expect(first.data.total).toBe(12)
    // Three unread messages and then a read one: this fixes both the order and the number of
    // unread ones, which the count below must match.
    expect(first.data.records.map((m: { readStatus: number }) => m.readStatus).slice(0, 4)).toEqual([0, 0, 0, 1])
    // Twelve messages at ten a page leave two for the second page.
    expect((await api('send/message/page', token, { pageIndex: 2, pageSize: 10 })).data.records).toHaveLength(2)
    expect(await unread(token)).toBe(3)
    const id = first.data.records[0].id as number
    expect(await api(`send/message/onNewsClick?id=${id}`, token)).toMatchObject({ code: 1 })
    // Clicking the same message again still succeeds but must not lower the count twice: it goes
    // from 3 to 2, not to 1.
    expect(await api(`send/message/onNewsClick?id=${id}`, token)).toMatchObject({ code: 1 })
    expect(await unread(token)).toBe(2)
    // An id that is not among this user's messages is refused with code 0, while a missing login
    // gives -1.
    expect(await api('send/message/onNewsClick?id=1', token)).toEqual({ code: 0, msg: '消息不存在', data: null })
    await control('reset')
    // Reset discards tokens as well as read marks, so the old token would no longer do and a new
    // one is requested.
    expect(await unread(await tokenFor(2))).toBe(3)
  })

  it('a count set by control makes the messages again with that many unread', async () => {
    const token = await tokenFor(1)
    expect(await unread(token)).toBe(0)
    await control('settings', { unread: { userId: 1, count: 5 } })
    const page = await api('send/message/page', token, { pageIndex: 1, pageSize: 10 })
    // Unread messages come first, so a page of ten is large enough to show all five.
    expect(page.data.records.filter((m: { readStatus: number }) => m.readStatus === 0)).toHaveLength(5)
    expect(await unread(token)).toBe(5)
  })

  it.each(['send/message/page', 'send/message/onNewsClick?id=2001'])('%s needs a login', async (path) => {
    expect((await api(path, '')).code).toBe(-1)
  })
})

describe('real-name verification', () => {
  // A complete submission that is accepted as it stands. The refusal rows further down each spoil
  // one field of it, so the message can be traced to that field.
  const submission = { realName: '李小禾', card: '110105194912310021', headsImage: 1, headsImageUrl: '/uploads/user/a.png', tailsImage: 2, tailsImageUrl: '/uploads/user/b.png' }

  it('the sample users start in their states; a submission goes under review; control moves it on', async () => {
    const detail = async (userId: number) => (await api('user/authRealname/detail', await tokenFor(userId))).data
    // Users 1, 2 and 3 start with status 0, 1 and 3; only the last carries a remark.
    expect([await detail(1), await detail(2), await detail(3)]).toEqual([
      { status: 0, remark: '' }, { status: 1, remark: '' }, { status: 3, remark: '身份证照片不清晰，请重新上传' },
    ])
    const token = await tokenFor(1)
    expect(await api('user/authRealname/realNameAuth', token, submission)).toMatchObject({ code: 1 })
    // The first submission put user 1 under review, and until control moves the status on, an
    // identical second one is refused.
    expect(await api('user/authRealname/realNameAuth', token, submission)).toEqual({ code: 0, msg: '认证审核中，请勿重复提交', data: null })
    expect(await (await control('identity', { userId: 1, status: 3, remark: '照片模糊' })).json()).toEqual({ ok: true, status: 3, remark: '照片模糊' })
    expect(await detail(1)).toEqual({ status: 3, remark: '照片模糊' })
    // Control calls report bad input by HTTP status: 7 is not an accepted status and 99 is not a
    // known user. The front API would answer with code 0 in the envelope instead.
    expect((await control('identity', { userId: 1, status: 7 })).status).toBe(400)
    expect((await control('identity', { userId: 99, status: 2 })).status).toBe(400)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { realName: ' ' }, '请填写姓名'],
    ['a bad number', { card: '12345' }, '身份证号格式不正确'],
    ['no front photo', { headsImage: '' }, '请上传身份证的正面'],
    ['no back photo address', { tailsImageUrl: '' }, '请上传身份证的反面'],
  ])('refuses %s', async (_n, change, msg) => {
    // The change is spread last so that it overrides the valid field. The name row uses a single
    // space, so a blank name counts as missing.
    expect(await api('user/authRealname/realNameAuth', await tokenFor(1), { ...submission, ...change })).toMatchObject({ code: 0, msg })
  })

  it('the request log keeps no name, number or photo address', async () => {
    await api('user/authRealname/realNameAuth', await tokenFor(1), submission)
    // The log is filtered by path, and the first entry left is the submission just sent.
    const [logged] = (await (await control('requests?path=user/authRealname/realNameAuth', undefined, 'GET')).json()) as RecordedRequest[]
    // The numeric image ids stay readable; only the name, card number and photo addresses are
    // replaced.
    expect(logged.body).toMatchObject({ realName: '[hidden]', card: '[hidden]', headsImage: 1, headsImageUrl: '[hidden]', tailsImage: 2, tailsImageUrl: '[hidden]' })
    // The whole entry is searched as text, so a value left in another field, such as the raw body,
    // is caught too.
    expect(JSON.stringify(logged)).not.toMatch(/李小禾|110105194912310021|a\.png|b\.png/)
  })
})
