// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../server/app'

/**
 * The tests below show this 32-character key accepted, while a request without a key or with the
 * six characters "ABCDEF" gets INVALID_USER_KEY.
 */
const KEY = '0123456789abcdef0123456789abcdef'
/**
 * Built once and shared by all the tests here, so a case added later must not rely on a fresh
 * instance.
 */
const app = createStandIn().app

async function regeo(query: string) {
  const res = await app.request(`/v3/geocode/regeo?${query}`)
  // Refused queries pass through here too: a refusal is told by status "0" in the body, while HTTP
  // stays 200.
  expect(res.status).toBe(200)
  return res.json()
}

describe('stand-in reverse geocoding', () => {
  it.each([
    ['106.718000,26.575000', '贵州省贵阳市云岩区'],
    ['113.94,22.54', '广东省深圳市南山区'],
    ['116.40,39.91', '北京市东城区'],
  ])('answers %s with the nearest sample address', async (location, start) => {
    const body = await regeo(`key=${KEY}&location=${location}`)
    expect(body).toMatchObject({ status: '1', info: 'OK' })
    expect(body.regeocode.formatted_address.startsWith(start)).toBe(true)
    expect(body.regeocode.addressComponent).toMatchObject({ country: '中国' })
  })

  // The rows with a valid key fail on the location alone: absent, one number instead of two, not
  // numeric, and a longitude of 200, which is past 180.
  it.each([
    [`location=106.7,26.5`, 'INVALID_USER_KEY'],
    [`key=ABCDEF&location=106.7,26.5`, 'INVALID_USER_KEY'],
    [`key=${KEY}`, 'INVALID_PARAMS'],
    [`key=${KEY}&location=26.5`, 'INVALID_PARAMS'],
    [`key=${KEY}&location=abc,def`, 'INVALID_PARAMS'],
    [`key=${KEY}&location=200,26.5`, 'INVALID_PARAMS'],
  ])('refuses %s with status "0" (%s)', async (query, info) => {
    expect(await regeo(query)).toMatchObject({ status: '0', info })
  })

  it('finds no address outside the mainland, as the provider does', async () => {
    // Longitude comes first. A point without an address still has status "1", and its address is
    // an empty array, not an empty string.
    expect(await regeo(`key=${KEY}&location=2.35,48.85`)).toMatchObject({ status: '1', regeocode: { formatted_address: [] } })
  })
})

describe('settings/getRegion', () => {
  it('gives provinces, cities by province and districts by province and city', async () => {
    const res = await app.request('/api/front/settings/getRegion', { method: 'POST' })
    const { code, data } = await res.json()
    expect(code).toBe(1)
    const [province, city, area] = data
    expect(province.length).toBe(city.length)
    expect(province.length).toBe(area.length)
    // The three lists are joined by position: the index found in province also picks the row in
    // city and area, and sz then picks the city within both.
    const gd = province.findIndex((p: { label: string }) => p.label === '广东省')
    const sz = city[gd].findIndex((c: { label: string }) => c.label === '深圳市')
    expect([province[gd].value, city[gd][sz].value]).toEqual([440000, 440300])
    expect(area[gd][sz]).toContainEqual({ label: '南山区', value: 440305 })
  })
})
