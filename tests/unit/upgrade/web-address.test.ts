/*
 * Checks which addresses the app may open in a web view and which it may download a package from.
 * Both helpers answer with the address to use or with null for a refusal, so each table pairs a
 * raw input with that answer. The web view cases run as a production build, apart from the last
 * one, which turns the development flag on for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/env/config'
import { packageAddress, webviewAddress } from '@/utils/web-address'

// the operator's host is the page's own in tests (config.app_url)
const own = window.location.origin

// Vitest runs with DEV set to true, and a development build accepts plain http, so without this
// stub the http row that expects null would fail.
beforeEach(() => vi.stubEnv('DEV', false))
afterEach(() => vi.unstubAllEnvs())

describe('web view addresses', () => {
  it.each([
    ['https://shop.example.com/policy?a=1#x', 'https://shop.example.com/policy?a=1#x'],
    ['http://127.0.0.1:5640/uploads/policy/privacy.html', 'http://127.0.0.1:5640/uploads/policy/privacy.html'],
    ['http://localhost/p', 'http://localhost/p'],
    ['http://shop.example.com/policy', null],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['//shop.example.com/p', null],
    ['/uploads/policy/privacy.html', null],
    ['https://user:pw@shop.example.com/', null],
    ['', null],
  ])('%o → %o', (raw, shown) => {
    expect(webviewAddress(raw)).toBe(shown)
  })

  // The configured host must match as a whole: help.shop.example.evil.example begins with it and
  // is still refused.
  it.each([
    [`${own}/uploads/policy/privacy.html`, true],
    ['https://HELP.shop.example/terms', true],
    ['https://help.shop.example.evil.example/terms', false],
    ['https://any.example/phish', false],
    ['javascript:alert(1)', false],
  ])('from outside the app %o opens only on the operator\'s hosts: %o', (raw, opens) => {
    config.webview_hosts = ['help.shop.example']
    try {
      // The URL parser lowercases the host, so HELP.shop.example comes back as help.shop.example,
      // and the expected value goes through the same parser.
      expect(webviewAddress(raw, true)).toBe(opens ? new URL(raw).href : null)
    } finally {
      // The config object is shared between tests, so the list is emptied even when the assertion
      // throws.
      config.webview_hosts = []
    }
  })

  it('a development build also opens plain http', () => {
    vi.stubEnv('DEV', true)
    expect(webviewAddress('http://shop.example.com/policy')).toBe('http://shop.example.com/policy')
    expect(webviewAddress('javascript:alert(1)')).toBeNull()
  })
})

describe('package addresses', () => {
  const host = new URL(own).host
  it.each([
    [`${own}/downloads/shop-1.2.0.apk`, `${own}/downloads/shop-1.2.0.apk`],
    ['/downloads/shop-1.2.0.apk', `${own}/downloads/shop-1.2.0.apk`],
    [`https://${host}/downloads/a.apk`, `https://${host}/downloads/a.apk`],
    ['https://cdn.example.net/shop.apk', null],
    ['javascript:alert(1)', null],
  ])('%o → %o', (raw, used) => {
    expect(packageAddress(raw)).toBe(used)
  })
})
