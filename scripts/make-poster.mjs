#!/usr/bin/env node
// Draws the stand-in server's sample poster (server/public/uploads/product/poster.jpg) in Chromium.
// Not part of the build or the tests; run it by hand after changing the drawing:
//
//   node scripts/make-poster.mjs
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const out = resolve(root, 'server/public/uploads/product/poster.jpg')

// a fixed pattern that looks like a code to scan (it encodes nothing)
let cells = ''
// The grid is 21 cells of 8px a side, 168px in all, which is the width and height of .qr in the
// style sheet below; change one and the other must follow.
for (let y = 0; y < 21; y++) {
  for (let x = 0; x < 21; x++) {
    // Three 7 by 7 corners hold the big squares; the bottom right corner keeps the ordinary
    // pattern.
    const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
    // x % 14 folds columns 14 to 20 back onto 0 to 6 (rows likewise), so one test draws all three
    // corners. It blanks the square loop one cell in from the edge: at y = 3, x = 15 folds to 1
    // and stays blank, while x = 16 folds to 2 and is filled.
    const ring = finder && !((x % 14 === 1 || x % 14 === 5) && y % 14 > 0 && y % 14 < 6) && !((y % 14 === 1 || y % 14 === 5) && x % 14 > 0 && x % 14 < 6)
    // Outside the corners plain arithmetic picks the cells, so every run draws the same pattern:
    // for y = 0, x = 8 gives 56 % 5 = 1 and is filled, x = 9 gives 63 % 5 = 3 and is not.
    const on = finder ? ring : ((x * 7 + y * 13 + x * y) % 5) < 2
    if (on) cells += `<i style="left:${x * 8}px;top:${y * 8}px"></i>`
  }
}

const html = `<!doctype html><html><head><meta charset="utf-8"><style>
body{margin:0;width:540px;height:860px;font-family:"WenQuanYi Micro Hei",sans-serif}
.p{box-sizing:border-box;width:540px;height:860px;padding:40px;background:linear-gradient(160deg,#ff8a3d,#ff5704 55%,#e8440a)}
.card{height:100%;box-sizing:border-box;border-radius:24px;background:#fff;padding:36px;display:flex;flex-direction:column}
.brand{color:#ff5704;font-size:26px;font-weight:bold}
.pic{margin:28px 0;flex:1;border-radius:16px;background:linear-gradient(135deg,#fff1e8,#ffd9c2);display:flex;align-items:center;justify-content:center;color:#ff5704;font-size:44px;font-weight:bold;letter-spacing:6px}
.row{display:flex;align-items:center;gap:24px}
.qr{position:relative;width:168px;height:168px;flex:none}
.qr i{position:absolute;width:8px;height:8px;background:#222}
.t1{font-size:26px;color:#333;margin:0 0 10px}
.t2{font-size:20px;color:#999;margin:0}
</style></head><body><div class="p"><div class="card">
<div class="brand">Morvela 商城 · 好物分享</div>
<div class="pic">好物推荐</div>
<div class="row"><div class="qr">${cells}</div><div><p class="t1">长按识别二维码</p><p class="t2">查看商品详情，好友一起买</p></div></div>
</div></div></body></html>`

const browser = await chromium.launch({ executablePath: findChromium() ?? 'chromium', args: CHROMIUM_ARGS })
try {
  // The viewport has the size of the body in the html, so the screenshot holds the whole card with
  // no margin.
  const page = await browser.newPage({ viewport: { width: 540, height: 860 } })
  await page.setContent(html)
  mkdirSync(dirname(out), { recursive: true })
  await page.screenshot({ path: out, type: 'jpeg', quality: 82 })
  console.log(`wrote ${out}`)
} finally {
  await browser.close()
}
