// A small app for the platform tests: two tab pages (t0 is the entry), plain pages a, b and c,
// a page with pull-down refresh, a custom-bar page and a page without a title. Each page writes
// its lifecycle to `log` as "name.hook".
import { defineComponent, h, ref, type VNodeChild } from 'vue'
import type { PageMeta } from '@/platform/pages'
import { onLaunch, onAppShow, type LaunchOptions } from '@/platform/app'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/platform/lifecycle'
import { resetRuntime } from '@/platform/runtime'
import { createShellApp, defineShellPages, launchShell, settleShell, shellRecord, teardownShell } from '../helpers/page-shell'

export const log: string[] = []
/** The lifecycle with the page renders in between. */
export const timeline: string[] = []
/** Per page, what extra a test wants done in its setup. */
export const extraSetup: Record<string, () => void> = {}
/** Per page, extra content a test places on it. */
export const extraContent: Record<string, () => VNodeChild> = {}

function page(name: string) {
  const push = (entry: string) => {
    log.push(entry)
    timeline.push(entry)
  }
  return defineComponent({
    name: `Page_${name}`,
    setup() {
      // show is registered before load on purpose: the order of hooks is fixed, not the order of calls
      onShow(() => push(`${name}.show`))
      // loaded is declared below: hooks run after setup
      onLoad((q) => {
        loaded.value = Object.keys(q).length ? JSON.stringify(q) : 'loaded'
        push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`)
      })
      onReady(() => push(`${name}.ready`))
      onHide(() => push(`${name}.hide`))
      onUnload(() => push(`${name}.unload`))
      extraSetup[name]?.()
      const loaded = ref('')
      const taps = ref(0)
      return () => {
        timeline.push(`${name}.render ${loaded.value}`)
        return h('div', { class: `page-${name}` }, [
          h('span', { class: 'loaded' }, loaded.value),
          h('button', { class: 'tap', onClick: () => taps.value++ }, String(taps.value)),
          extraContent[name]?.(),
        ])
      }
    },
  })
}

const defs: [string, Omit<PageMeta, 'route'>][] = [
  ['pages/t0', { isTabBar: true, tabBarIndex: 0, isQuit: true, isEntry: true, navigationBar: { titleText: '首页' } }],
  ['pages/t1', { isTabBar: true, tabBarIndex: 1, isQuit: true, navigationBar: { titleText: 'T1' } }],
  ['pages/a', { navigationBar: { titleText: 'A', backgroundColor: '#66b3ff', titleColor: '#ffffff' } }],
  ['pages/b', { navigationBar: { titleText: 'B' } }],
  ['pages/c', { navigationBar: { titleText: '' } }],
  ['pages/refresh', { enablePullDownRefresh: true, navigationBar: { titleText: 'R' } }],
  ['pages/custom', { navigationBar: { titleText: 'Custom', style: 'custom' } }],
  ['pages/untitled', {}],
  ['pages/exit', { isQuit: true, navigationBar: { titleText: 'Exit' } }],
]

export const record = shellRecord(defs.map(([r]) => r), 'pages/t0', {
  defaultTitle: 'Default',
  selectedColor: '#ff5a5a',
  tabs: [
    { pagePath: 'pages/t0', text: '首页', iconPath: '/static/t0.png', selectedIconPath: '/static/t0-on.png' },
    { pagePath: 'pages/t1', text: 'T1', iconPath: '/static/t1.png', selectedIconPath: '/static/t1-on.png' },
  ],
})

/** How page b's code loads; a test may make it fail. */
export const codeOf = { b: () => Promise.resolve({ default: page('b') }) }
const loadB = codeOf.b

export function definePlatformFixture(): void {
  // b is code-split, as most pages are
  defineShellPages(defs.map(([route, meta]) => [
    route,
    route === 'pages/b' ? () => codeOf.b() : page(route.slice(6)),
    meta,
  ]), record)
}

export const appLog: { launch: LaunchOptions[]; show: LaunchOptions[] } = { launch: [], show: [] }

/** Launches the app at an address ("" = none) and waits for the first page. */
export async function boot(hash = ''): Promise<HTMLElement> {
  const app = createShellApp(() => {
    onLaunch((o) => {
      appLog.launch.push(o)
      log.push('app.launch')
    })
    onAppShow((o) => appLog.show.push(o))
  })
  return launchShell(app, hash, settled)
}

/** Lets events, the navigation queue and rendering finish. */
export const settled = () => settleShell(3)

export function teardown(): void {
  teardownShell(() => {
    resetRuntime()
    log.length = 0
    timeline.length = 0
    appLog.launch.length = 0
    appLog.show.length = 0
    for (const k of Object.keys(extraSetup)) delete extraSetup[k]
    for (const k of Object.keys(extraContent)) delete extraContent[k]
    codeOf.b = loadB
  })
}
