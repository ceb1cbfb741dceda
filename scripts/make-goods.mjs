#!/usr/bin/env node
// Draws the stand-in server's product pictures that its first set lacked (a sauce jar, a jump
// rope, a camping lantern, magnetic tiles, a bowl of noodles) in Chromium, in the set's look: a
// flat object on a pale ground with a soft shadow, 400 × 400, two colourings of each
// (server/public/uploads/category/goods/<kind>-0.jpg and -1.jpg). Not part of the build or the
// tests; run it by hand after changing a drawing:
//
//   node scripts/make-goods.mjs
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs'

/**
 * Taken from this module's own address, one folder up, so the script writes to the same place
 * whatever directory it is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = resolve(root, 'server/public/uploads/category/goods')

/**
 * Like the other drawings, this returns only an SVG fragment in 400-unit coordinates; picture()
 * supplies the svg element, ground and shadow. Later shapes cover earlier ones. A key missing from
 * a colouring would end up as the text "undefined" in a fill, so the keys here and in KINDS must
 * match. The paste starts at x 134 against the jar's 128, which leaves a 6-unit rim of glass.
 */
const sauce = (c) => `
  <rect x="138" y="122" width="124" height="34" rx="8" fill="${c.lid}"/>
  <rect x="138" y="146" width="124" height="10" fill="${c.lidShade}"/>
  <path d="M128 170q0-14 14-14h116q14 0 14 14v132q0 18-18 18H146q-18 0-18-18Z" fill="#f4efe9"/>
  <path d="M134 196h132v104q0 14-14 14H148q-14 0-14-14Z" fill="${c.paste}"/>
  <path d="M134 196q33-14 66 0t66 0v12q-33 14-66 0t-66 0Z" fill="${c.pasteTop}"/>
  <rect x="152" y="222" width="96" height="62" rx="8" fill="#fff"/>
  <text x="200" y="263" text-anchor="middle" font-size="30" font-weight="bold" fill="${c.paste}">豆瓣酱</text>`

/**
 * The cord mirrors itself about x = 200 and comes first, so the handles cover its ends at (134,
 * 262) and (266, 262). Each handle turns about its own centre: 108 + 36 / 2 = 126 across and 236 +
 * 92 / 2 = 282 down. Move a rect and its rotate() centre must move with it.
 */
const rope = (c) => `
  <path d="M134 262C96 150 150 78 200 78s104 72 66 184" fill="none" stroke="${c.cord}" stroke-width="7" stroke-linecap="round"/>
  <g transform="rotate(-14 126 282)"><rect x="108" y="236" width="36" height="92" rx="16" fill="${c.handle}"/>
    <rect x="116" y="250" width="20" height="16" rx="3" fill="#2f3a45"/><rect x="112" y="304" width="28" height="8" rx="4" fill="${c.grip}"/></g>
  <g transform="rotate(14 274 282)"><rect x="256" y="236" width="36" height="92" rx="16" fill="${c.handle}"/>
    <rect x="260" y="304" width="28" height="8" rx="4" fill="${c.grip}"/></g>`

/**
 * The translucent glow has to precede the light tube and the base, or it would tint them.
 */
const lantern = (c) => `
  <path d="M160 112q40-44 80 0" fill="none" stroke="#4a5560" stroke-width="8" stroke-linecap="round"/>
  <rect x="148" y="108" width="104" height="26" rx="10" fill="${c.body}"/>
  <circle cx="200" cy="222" r="86" fill="${c.glow}" opacity=".35"/>
  <rect x="160" y="134" width="80" height="140" rx="16" fill="${c.light}"/>
  <rect x="172" y="146" width="14" height="116" rx="7" fill="#fff" opacity=".55"/>
  <path d="M160 164h80M160 204h80M160 244h80" stroke="${c.body}" stroke-width="4" opacity=".45"/>
  <rect x="140" y="272" width="120" height="40" rx="12" fill="${c.body}"/>
  <circle cx="200" cy="292" r="8" fill="#fff" opacity=".8"/>`

/**
 * All three pieces share edges: the squares meet at x = 200 and the triangle stands on their tops,
 * from 112 to 288 at y = 206. Using fill-opacity instead of opacity keeps the outlines solid while
 * the faces let the ground through.
 */
const tiles = (c) => `
  <g stroke-width="8" stroke-linejoin="round">
    <rect x="112" y="206" width="88" height="88" rx="6" fill="${c.a}" fill-opacity=".55" stroke="${c.a}"/>
    <rect x="200" y="206" width="88" height="88" rx="6" fill="${c.b}" fill-opacity=".55" stroke="${c.b}"/>
    <path d="M112 206L200 118l88 88Z" fill="${c.c}" fill-opacity=".55" stroke="${c.c}"/>
    <path d="M150 294v-50h30v50" fill="#fff" fill-opacity=".5" stroke="none"/>
    <rect x="222" y="232" width="40" height="36" rx="4" fill="#fff" fill-opacity=".55" stroke="none"/>
  </g>`

/**
 * The bowl is drawn after the sticks, noodles and topping so that its rim at y = 226 hides what
 * hangs below it; the topping, for instance, reaches 214 + 16 = 230.
 */
const noodles = (c) => `
  <path d="M150 98l60 120M176 92l40 124" stroke="${c.sticks}" stroke-width="7" stroke-linecap="round"/>
  <path d="M150 210q10-40 24 0t24 0 24 0 24 0 24 0" fill="none" stroke="${c.noodle}" stroke-width="9" stroke-linecap="round"/>
  <path d="M140 222q12-46 28-2t28 2 28-2 28 2 28-2" fill="none" stroke="${c.noodle}" stroke-width="9" stroke-linecap="round" opacity=".8"/>
  <circle cx="248" cy="214" r="16" fill="#f7b733"/><circle cx="248" cy="214" r="7" fill="#fff7e0"/>
  <path d="M104 226h192q0 92-96 92t-96-92Z" fill="${c.bowl}"/>
  <path d="M120 246h160" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".6"/>
  <rect x="168" y="314" width="64" height="10" rx="5" fill="${c.bowl}"/>`

/** Each kind: its drawing and its two colourings, with the tint of the ground below it. */
const KINDS = {
  sauce: [sauce, [
    { tint: '#fbeee9', lid: '#b22a1a', lidShade: '#8f1f12', paste: '#a8321c', pasteTop: '#c4472b' },
    { tint: '#f8f1e4', lid: '#c9962b', lidShade: '#a67a1f', paste: '#8c2a17', pasteTop: '#a63b22' },
  ]],
  rope: [rope, [
    { tint: '#eef4fb', cord: '#37474f', handle: '#2d8cf0', grip: '#1f6fc4' },
    { tint: '#fbf0ea', cord: '#5d4037', handle: '#ff7043', grip: '#e0532b' },
  ]],
  lantern: [lantern, [
    { tint: '#eef6ee', body: '#3f8f5a', light: '#ffe28a', glow: '#ffd54f' },
    { tint: '#fbf2e8', body: '#e07a2f', light: '#fff1b8', glow: '#ffe082' },
  ]],
  tiles: [tiles, [
    { tint: '#f3effb', a: '#ef5350', b: '#42a5f5', c: '#ffca28' },
    { tint: '#eef8f4', a: '#66bb6a', b: '#ab47bc', c: '#ff7043' },
  ]],
  noodles: [noodles, [
    { tint: '#fbf5e8', sticks: '#a1887f', noodle: '#f5c542', bowl: '#4f83cc' },
    { tint: '#fbefee', sticks: '#8d6e63', noodle: '#f2b84b', bowl: '#e57373' },
  ]],
}

/**
 * The zero margin and block display put the svg exactly at the viewport's corner, with no border
 * or inline gap in the screenshot. The body follows the shadow ellipse, so objects stand over it.
 * The named font is there for the Chinese label on the sauce jar.
 */
const picture = (body, tint) => `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:0}svg{display:block;font-family:"WenQuanYi Micro Hei",sans-serif}
</style></head><body><svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fdfefe"/><stop offset="1" stop-color="${tint}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#ground)"/>
<ellipse cx="200" cy="340" rx="116" ry="12" fill="#5f6b70" opacity=".16"/>
${body}
</svg></body></html>`

/**
 * Launched outside the try, since a failed launch leaves no browser to close.
 */
const browser = await chromium.launch({ executablePath: findChromium() ?? 'chromium', args: CHROMIUM_ARGS })
try {
  // The viewport must equal the svg's size, because the screenshot below captures just the
  // viewport.
  const page = await browser.newPage({ viewport: { width: 400, height: 400 } })
  mkdirSync(outDir, { recursive: true })
  for (const [kind, [draw, colourings]] of Object.entries(KINDS)) {
    // The position in the list becomes the file's suffix, so reordering colourings swaps the
    // pictures: the first rope is rope-0.jpg.
    for (const [i, c] of colourings.entries()) {
      // Replaces the whole document, which lets one page serve every picture in turn.
      await page.setContent(picture(draw(c), c.tint))
      const out = resolve(outDir, `${kind}-${i}.jpg`)
      await page.screenshot({ path: out, type: 'jpeg', quality: 88 })
      console.log(`wrote ${out}`)
    }
  }
} finally {
  // Runs after a failure too, so Chromium is not left open; pictures already written stay.
  await browser.close()
}
