// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../../server/app'
import { packageSha256 } from '../../../server/routes/upgrade'
import { controlHeaders, testStandIn } from '../helpers/stand-in'

const hold = (standIn: ReturnType<typeof createStandIn>, on: boolean) =>
  standIn.app.request('/__stand-in/download', { method: 'POST', headers: controlHeaders, body: JSON.stringify({ hold: on }) })

describe('the upgrade package', () => {
  it('is served with its size, and its bytes match the digest', async () => {
    const res = await createStandIn().app.request('/downloads/shop-1.2.0.apk')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(bytes.length).toBe(Number(res.headers.get('content-length')))
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(packageSha256)
  })

  // The second name also ends in .apk, but its encoded slash would lead out of the folder; the
  // ending alone is not enough.
  it.each(['/downloads/notes.txt', '/downloads/..%2Fapp.apk'])('%s is not found', async (path) => {
    expect((await createStandIn().app.request(path)).status).toBe(404)
  })

  it('held, a download stops half way until it is let go; a reset lets no hold stay', async () => {
    const standIn = testStandIn()
    expect((await hold(standIn, true)).status).toBe(200)
    const res = await standIn.app.request('/downloads/shop-1.2.0.apk')
    const reader = (res.body as ReadableStream<Uint8Array>).getReader()
    const total = Number(res.headers.get('content-length'))
    let got = 0
    // Chunk sizes are not assumed, so it reads until half has come; the exact match below shows
    // that the server pauses right there.
    while (got < total / 2) got += ((await reader.read()).value as Uint8Array).length
    expect(got).toBe(total / 2)
    const next = reader.read()
    // A held stream leaves this read pending, so the setImmediate wins the race. The read stays
    // queued and is awaited after the release, so its chunk is still counted.
    const early = await Promise.race([next.then(() => 'more'), new Promise((r) => setImmediate(() => r('waiting')))])
    expect(early).toBe('waiting')
    await hold(standIn, false)
    got += ((await next).value as Uint8Array).length
    // The condition does all the work: it adds each chunk and ends on done, where value is
    // undefined.
    while (!(await reader.read().then((r) => { if (r.value) got += r.value.length; return r.done })));
    expect(got).toBe(total)

    await hold(standIn, true)
    standIn.reset()
    // If the hold outlived the reset, this body would stop half way and the test would time out.
    expect((await (await standIn.app.request('/downloads/a.apk')).arrayBuffer()).byteLength).toBe(total)
  })

  it('takes a hold only as the test controls take a change', async () => {
    const standIn = testStandIn()
    const res = await standIn.app.request('/__stand-in/download', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"hold":true}' })
    expect(res.status).toBe(403)
    // A refused hold must have no effect either: the download runs to its end.
    const download = await standIn.app.request('/downloads/a.apk')
    expect((await download.arrayBuffer()).byteLength).toBe(Number(download.headers.get('content-length')))
  })

  it('refuses a hold that is no flag', async () => {
    // The valid control headers get this past the 403, so the 400 is about the value. The text
    // "yes" would count as true in a loose test.
    const res = await testStandIn().app.request('/__stand-in/download', { method: 'POST', headers: controlHeaders, body: '{"hold":"yes"}' })
    expect(res.status).toBe(400)
  })
})

describe('index/policy', () => {
  it('gives the consent page the service agreement and the privacy policy of this server', async () => {
    // The links are built from the Host header, so they point at the address the page used to
    // reach the server.
    const res = await createStandIn().app.request('/api/front/index/policy', { headers: { host: '127.0.0.1:5642' } })
    expect(await res.json()).toMatchObject({
      code: 1,
      data: { service: 'http://127.0.0.1:5642/uploads/policy/user-agreement.html', privacy: 'http://127.0.0.1:5642/uploads/policy/privacy.html' },
    })
  })
})
