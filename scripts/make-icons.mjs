#!/usr/bin/env node
// Draws the app's bitmap icons from the SVG below and writes them as small PNGs.
// Not part of the build or the tests; run it by hand after changing a drawing:
//
//   apt-get install -y librsvg2-bin imagemagick
//   node scripts/make-icons.mjs
//
// Tools are found by ICON_RSVG (default /usr/bin/rsvg-convert) and ICON_CONVERT
// (default /usr/bin/convert): rsvg rasterises, convert strips and packs the PNG.
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const rsvg = process.env.ICON_RSVG || '/usr/bin/rsvg-convert'
const convert = process.env.ICON_CONVERT || '/usr/bin/convert'

// Index = theme number the operator picks; the tab bar loads <name>_<index>.png.
const THEMES = ['#ff5704', '#19ad57', '#ffcc00', '#1774ff', '#e4e4e4', '#c8ba97', '#623ceb']
const TAB_GREY = '#999999'
const NAV_GREY = '#666666'
const NAV_ACTIVE = '#ff5704'
const TAB_SIZE = 81

// Each icon is drawn on a 24-unit grid, once as an outline and once filled.
// Holes in filled shapes are cut with a mask so they show whatever is behind the bar.
const STROKE = 1.7
const line = (c) => `fill="none" stroke="${c}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"`
const solid = (c) => `fill="${c}" stroke="${c}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"`
const cut = (id, shapes) =>
  `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
  `<rect width="24" height="24" fill="#fff"/>${shapes}</mask>`

const HOUSE = 'M3.5 10.2 12 3.5l8.5 6.7V19.5a1 1 0 0 1-1 1H14.6v-5.6H9.4v5.6H4.5a1 1 0 0 1-1-1Z'
const BUBBLE = 'M5.2 4.2h13.6a2 2 0 0 1 2 2v8.6a2 2 0 0 1-2 2H10.4l-4.4 3.4v-3.4h-.8a2 2 0 0 1-2-2V6.2a2 2 0 0 1 2-2Z'
const AWNING = 'M5 3.8h14l2 5a2.25 2.25 0 0 1-4.5 0 2.25 2.25 0 0 1-4.5 0 2.25 2.25 0 0 1-4.5 0 2.25 2.25 0 0 1-4.5 0Z'
const squares = [
  [3.5, 3.5],
  [13.5, 3.5],
  [3.5, 13.5],
  [13.5, 13.5],
]

const ICONS = {
  home: {
    outline: (c) => `<path d="${HOUSE}" ${line(c)}/>`,
    filled: (c) => `<path d="${HOUSE}" ${solid(c)}/>`,
  },
  category: {
    outline: (c) => squares.map(([x, y]) => `<rect x="${x}" y="${y}" width="7" height="7" rx="2" ${line(c)}/>`).join(''),
    filled: (c) =>
      squares
        .map(([x, y], i) =>
          // One tile turned into a disc so the selected state reads as more than a colour swap.
          i === 1
            ? `<circle cx="${x + 3.5}" cy="${y + 3.5}" r="4" fill="${c}"/>`
            : `<rect x="${x}" y="${y}" width="7" height="7" rx="2" ${solid(c)}/>`,
        )
        .join(''),
  },
  cart: {
    outline: (c) =>
      `<path d="M2.5 3.5h2.4l2.4 11.3h11l2-8.3H5.9" ${line(c)}/>` +
      `<circle cx="9" cy="19.3" r="1.5" ${line(c)}/><circle cx="17" cy="19.3" r="1.5" ${line(c)}/>`,
    filled: (c) =>
      `<path d="M2.5 3.5h2.4l2.4 11.3" ${line(c)}/>` +
      `<path d="M5.9 6.5h14.4l-2 8.3h-11Z" ${solid(c)}/>` +
      `<circle cx="9" cy="19.3" r="2" fill="${c}"/><circle cx="17" cy="19.3" r="2" fill="${c}"/>`,
  },
  message: {
    outline: (c) =>
      `<path d="${BUBBLE}" ${line(c)}/>` +
      [8, 12, 16].map((x) => `<circle cx="${x}" cy="10.5" r="1.15" fill="${c}"/>`).join(''),
    filled: (c) =>
      cut('dots', [8, 12, 16].map((x) => `<circle cx="${x}" cy="10.5" r="1.25" fill="#000"/>`).join('')) +
      `<path d="${BUBBLE}" ${solid(c)} mask="url(#dots)"/>`,
  },
  user: {
    outline: (c) =>
      `<circle cx="12" cy="7.8" r="4" ${line(c)}/>` + `<path d="M4.2 20.5a7.8 7.3 0 0 1 15.6 0" ${line(c)}/>`,
    filled: (c) =>
      `<circle cx="12" cy="7.8" r="4.6" fill="${c}"/>` + `<path d="M4.2 20.5a7.8 7.3 0 0 1 15.6 0Z" ${solid(c)}/>`,
  },
  shop: {
    outline: (c) =>
      `<path d="${AWNING}" ${line(c)}/>` +
      `<path d="M4.8 12.2v7.3a1 1 0 0 0 1 1h12.4a1 1 0 0 0 1-1v-7.3" ${line(c)}/>` +
      `<path d="M10 20.5v-4.6h4v4.6" ${line(c)}/>`,
    filled: (c) =>
      cut(
        'door',
        `<path d="M10 21v-5.1h4V21Z" fill="#000"/>` +
          // Gaps between the awning stripes.
          [7.5, 12, 16.5].map((x) => `<path d="M${x} 4.6v4.2" stroke="#000" stroke-width="1.1"/>`).join(''),
      ) +
      `<g mask="url(#door)"><path d="${AWNING}" ${solid(c)}/>` +
      `<path d="M4.8 12.8h14.4v6.7a1 1 0 0 1-1 1H5.8a1 1 0 0 1-1-1Z" ${solid(c)}/></g>`,
  },
}

const svg = (size, view, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}">${body}</svg>`

// Letters for the app icons, drawn as strokes so no font is needed.
const logo = (colour, letter) =>
  svg(
    192,
    192,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#fff" stop-opacity=".18"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>` +
      `</linearGradient></defs>` +
      `<rect x="4" y="4" width="184" height="184" rx="44" fill="${colour}"/>` +
      `<rect x="4" y="4" width="184" height="184" rx="44" fill="url(#g)"/>` +
      `<path d="${letter}" fill="none" stroke="#fff" stroke-width="19" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
const LETTER_M = 'M52 134V62l44 48 44-48v72'
const LETTER_T = 'M56 62h80M96 62v74'

// An open, empty carton in light greys for "nothing here" states.
const EMPTY = svg(
  240,
  240,
  `<ellipse cx="120" cy="194" rx="82" ry="11" fill="#f1f1f1"/>` +
    `<g stroke="#d4d4d4" stroke-width="2" stroke-linejoin="round">` +
    `<path d="M60 106 120 86l-16-26-60 20Z" fill="#f3f3f3"/>` +
    `<path d="M120 86l60 20 16-26-60-20Z" fill="#ededed"/>` +
    `<path d="M60 106 120 86l60 20-60 20Z" fill="#d9d9d9"/>` +
    `<path d="M60 106l60 20v62l-60-20Z" fill="#e8e8e8"/>` +
    `<path d="M120 126l60-20v62l-60 20Z" fill="#dedede"/>` +
    `<path d="M60 106l60 20-16 24-60-20Z" fill="#f4f4f4"/>` +
    `<path d="M120 126l60-20 16 24-60 20Z" fill="#efefef"/>` +
    `</g>` +
    `<g fill="none" stroke="#dadada" stroke-width="4" stroke-linecap="round">` +
    `<path d="M120 30v14M92 38l6 11M148 38l-6 11"/>` +
    `</g>`,
)

// An empty trolley for the empty cart, in the same greys.
const CART_NONE = svg(
  240,
  240,
  `<ellipse cx="120" cy="196" rx="82" ry="10" fill="#f1f1f1"/>` +
    `<g fill="none" stroke="#d4d4d4" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M36 58h22l22 98h96l18-70H68"/>` +
    `</g>` +
    `<path d="M72 92h118l-14 56H84Z" fill="#ededed"/>` +
    `<g fill="none" stroke="#dadada" stroke-width="4" stroke-linecap="round">` +
    `<path d="M112 108l16 16M128 108l-16 16"/>` +
    `</g>` +
    `<circle cx="92" cy="178" r="11" fill="#d9d9d9"/><circle cx="164" cy="178" r="11" fill="#d9d9d9"/>`,
)

// A map pin over a folded map for the empty address book.
const NO_ADDRESS = svg(
  240,
  240,
  `<ellipse cx="120" cy="200" rx="82" ry="10" fill="#f1f1f1"/>` +
    `<path d="M40 150l50-18 60 18 50-18v50l-50 18-60-18-50 18Z" fill="#ededed" stroke="#d4d4d4" stroke-width="2" stroke-linejoin="round"/>` +
    `<path d="M90 132v50M150 150v50" stroke="#d4d4d4" stroke-width="2"/>` +
    `<path d="M120 40a44 44 0 0 1 44 44c0 34-44 78-44 78s-44-44-44-78a44 44 0 0 1 44-44Z" fill="#d9d9d9"/>` +
    `<circle cx="120" cy="84" r="16" fill="#f4f4f4"/>`,
)

// The wallet's two top-up entries, a field's clear mark and a popup's close mark.
const TOP_UP = svg(
  96,
  48,
  `<circle cx="24" cy="24" r="21" fill="#ff8a3d"/>` +
    `<g fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M16 13l8 10 8-10M24 23v14M17 25h14M17 31h14"/></g>`,
)
const TOP_UP_LOG = svg(
  96,
  48,
  `<rect x="8" y="4" width="32" height="40" rx="5" fill="#4d8ff7"/>` +
    `<g fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round">` +
    `<path d="M15 15h18M15 24h18M15 33h10"/></g>`,
)
const INPUT_CLEAR = svg(
  36,
  24,
  `<circle cx="12" cy="12" r="10" fill="#c8c8c8"/>` +
    `<path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
)
const CLOSE = svg(36, 24, `<path d="M5 5l14 14M19 5 5 19" stroke="#999" stroke-width="2.2" stroke-linecap="round"/>`)

const NO = svg(TAB_SIZE, 24, `<rect x="4" y="4" width="16" height="16" rx="4" fill="#e5e5e5"/>`)

const work = mkdtempSync(join(tmpdir(), 'icons-'))
const made = []

function render(file, source) {
  const out = join(root, file)
  mkdirSync(dirname(out), { recursive: true })
  const svgFile = join(work, 'in.svg')
  const raw = join(work, 'raw.png')
  writeFileSync(svgFile, source)
  execFileSync(rsvg, ['-b', 'none', '-o', raw, svgFile])
  // Drop metadata and let convert pick a palette when the colours allow it.
  execFileSync(convert, [
    raw,
    '-strip',
    '-define', 'png:compression-level=9',
    '-define', 'png:compression-strategy=1',
    '-define', 'png:exclude-chunks=date,time',
    out,
  ])
  made.push([file, statSync(out).size])
}

try {
  for (const [name, icon] of Object.entries(ICONS)) {
    render(`src/static/tabbar/${name}.png`, svg(TAB_SIZE, 24, icon.outline(TAB_GREY)))
    THEMES.forEach((colour, i) => render(`src/static/tabbar/${name}_${i}.png`, svg(TAB_SIZE, 24, icon.filled(colour))))
    if (name !== 'shop') {
      render(`server/public/uploads/nav/${name}.png`, svg(TAB_SIZE, 24, icon.outline(NAV_GREY)))
      render(`server/public/uploads/nav/${name}_active.png`, svg(TAB_SIZE, 24, icon.filled(NAV_ACTIVE)))
    }
  }
  render('src/static/tabbar/no.png', NO)
  render('src/static/logo.png', logo('#ff5704', LETTER_M))
  render('src/static/logo2.png', logo('#409eff', LETTER_T))
  render('src/static/empty.png', EMPTY)
  render('src/static/cart_none.png', CART_NONE)
  render('src/static/no_adress.png', NO_ADDRESS)
  render('src/static/icon/chongzhijiaofei.png', TOP_UP)
  render('src/static/icon/chongzhijilu.png', TOP_UP_LOG)
  render('src/static/icon/input-err.png', INPUT_CLEAR)
  render('src/static/icon/close.png', CLOSE)
} finally {
  rmSync(work, { recursive: true, force: true })
}

for (const [file, size] of made) console.log(`${String(size).padStart(6)}  ${relative(root, join(root, file))}`)
