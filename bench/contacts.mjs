// The contacts tab with 5,000 contacts and the detail of a contact with 2,000 records. From the
// home tab the clock starts at the tap on "联系人" and stops on the first frame where rows of
// contacts show, reachable by a tap, and stay so while no answer is on its way; then the JS heap
// after a full collection, then a swipe down the list while every frame is timed. From the tab, the
// same for a tap on the contact with 2,000 records until its records show. Beside each: a bare page
// with the same rows from the same answers, drawn whole (plain) and drawn in view only (virtual).
// The goals of the opening from the tap are in opening.mjs; here the times are for context.
import { heap, lastClick, openPage, scrollFrames, settled } from './lib/browser.mjs'
import { interleaved } from './lib/measure.mjs'
import { userWithContacts } from './lib/records.mjs'
import { startStandin } from './lib/standin.mjs'
import { fillSignIn, serveTargets } from './lib/targets.mjs'

export const about =
  'contacts tab with 5,000 contacts, a contact with 2,000 records: drawn, heap, scroll frames'

const CONTACTS = 5000
const RECORDS = 2000
const RUNS = 3
const PHONE = '13600005000'
const LIST = '/link/linkListGroup'
const DETAIL = '/link/linkDetail'

/** When the last answer of a request whose address holds `part` had come, on the page's clock. */
const answered = (page, part) =>
  page.evaluate(
    (p) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(p))
        .at(-1)?.responseEnd ?? null,
    part,
  )

/**
 * Opens a list by `tap`, waits for `words` to show, then measures it: from the tap, and from the
 * arrival of the list's answer (`answer`, a part of its address), which leaves out the network and
 * the screen's files: the drawing alone.
 */
async function measureList(page, cdp, standin, words, answer, tap) {
  const before = await heap(cdp)
  standin.takeCalls()
  await tap()
  const start = await lastClick(page)
  const shown = await settled(page, 'words', { words, atLeast: Math.min(3, words.length) }, { standin })
  const calls = standin.takeCalls()
  const arrived = await answered(page, answer)
  if (arrived === null) throw new Error(`no answer of ${answer} was timed`)
  const after = await heap(cdp)
  const place = await page.evaluate((w) => window.__bench.placeOfWords(w), words)
  if (!place) throw new Error('no row of the list on the screen to scroll by')
  const scroll = await scrollFrames(page, cdp, place)
  return {
    drawn: shown - start,
    rendered: shown - arrived,
    heap: after.js,
    heapGrowth: after.js - before.js,
    nodes: after.nodes,
    longestFrame: scroll.longest,
    slowFrames: scroll.slow,
    frames: scroll.frames,
    calls,
  }
}

export async function run({ report }) {
  const [targets, standin] = await Promise.all([serveTargets('contacts'), startStandin()])
  try {
    const { user, names, heavy, bookNames } = userWithContacts(standin, {
      phone: PHONE,
      count: CONTACTS,
      records: RECORDS,
    })
    const auth = standin.signIn(user)

    const app = async () => {
      const { page, cdp, close } = await openPage({ standin })
      try {
        await page.goto(`${targets.app.origin}/`)
        await (await fillSignIn(page, standin, PHONE)).submit()
        await settled(page, 'words', { words: ['收礼簿'], atLeast: 1 }, { standin })
        const tab = await measureList(page, cdp, standin, names, LIST, () =>
          page.locator('.tab-bar').getByText('联系人', { exact: true }).click(),
        )
        // Back at the top, where the contact with the records stands first.
        await page.evaluate(() => window.__benchScroller.scrollTo(0, 0))
        const detail = await measureList(page, cdp, standin, bookNames, DETAIL, () =>
          page.locator('.contact-row').filter({ hasText: heavy.name }).first().click(),
        )
        return prefixed({ tab, detail })
      } finally {
        await close()
      }
    }
    const bare = (mode) => async () => {
      const result = {}
      for (const list of ['contacts', 'detail']) {
        const { page, cdp, close } = await openPage({ standin })
        try {
          await page.goto(
            `${targets.contacts.origin}/#id=${auth.id}&token=${auth.token}&user=${user.id}` +
              `&link=${heavy.id}&list=${list}&mode=${mode}`,
          )
          await settled(page, 'controls', { controls: [{ selector: 'button', text: '打开' }] }, { standin })
          result[list === 'contacts' ? 'tab' : 'detail'] = await measureList(
            page,
            cdp,
            standin,
            list === 'contacts' ? names : bookNames,
            list === 'contacts' ? LIST : DETAIL,
            () => page.getByRole('button', { name: '打开' }).click(),
          )
        } finally {
          await close()
        }
      }
      return prefixed(result)
    }

    const { medians, all, runs } = await interleaved(RUNS, {
      app,
      plain: bare('plain'),
      virtual: bare('virtual'),
    })
    reportLists(report, medians, runs, all.app[0])
  } finally {
    await targets.close()
  }
}

/** The figures of both lists in one flat record: `tab.drawn` becomes `tabDrawn`. */
function prefixed(lists) {
  const out = {}
  for (const [list, figures] of Object.entries(lists))
    for (const [key, value] of Object.entries(figures))
      out[list + key[0].toUpperCase() + key.slice(1)] = value
  return out
}

function reportLists(report, medians, runs, first) {
  const { app, plain, virtual } = medians
  const mib = (bytes) => (bytes / 2 ** 20).toFixed(2)
  const count = (calls) =>
    Object.entries(calls.reduce((n, path) => ({ ...n, [path]: (n[path] ?? 0) + 1 }), {}))
      .map(([path, n]) => `${path.split('/').pop()} x${n}`)
      .join(', ')
  for (const [list, label] of [
    ['tab', `contacts tab ${CONTACTS.toLocaleString('en')}`],
    ['detail', `contact detail ${RECORDS.toLocaleString('en')}`],
  ]) {
    const key = (name) => list + name
    report.figure(`${label}: rows drawn from the tap`, {
      value: app[key('Drawn')],
      unit: 'ms',
      beside: { label: 'bare virtual list', value: virtual[key('Drawn')] },
    })
    report.note(
      `after the list's answer: app ${Math.round(app[key('Rendered')])} ms, bare virtual ` +
        `${Math.round(virtual[key('Rendered')])} ms; bare plain list ${Math.round(plain[key('Rendered')])} ms ` +
        `after the answer, ${Math.round(plain[key('Drawn')])} ms from the tap`,
    )
    // The detail scrolls as the bare virtual list does: no more slow frames but two, its longest
    // frame at most one display beat longer.
    report.figure(`${label}: scroll frames over 50 ms`, {
      value: app[key('SlowFrames')],
      unit: 'n',
      beside: { label: 'bare virtual list', value: virtual[key('SlowFrames')] },
      goal: list === 'detail' ? { max: virtual[key('SlowFrames')] + 2 } : undefined,
    })
    report.figure(`${label}: longest scroll frame`, {
      value: app[key('LongestFrame')],
      unit: 'ms',
      beside: { label: 'bare virtual list', value: virtual[key('LongestFrame')] },
      goal: { max: list === 'detail' ? virtual[key('LongestFrame')] + 17 : 50 },
    })
    report.note(`scroll frames in all: app ${app[key('Frames')]}, bare virtual ${virtual[key('Frames')]}`)
    report.figure(`${label}: JS heap after drawing`, {
      value: app[key('Heap')],
      unit: 'MiB',
      beside: { label: 'bare plain list', value: plain[key('Heap')] },
      goal: { max: 3, ratio: true },
    })
    report.note(
      `median of ${runs} interleaved runs; heap growth on opening ${mib(app[key('HeapGrowth')])} MiB ` +
        `(plain ${mib(plain[key('HeapGrowth')])}); DOM nodes ${app[key('Nodes')]} (plain ${plain[key('Nodes')]}, ` +
        `virtual ${virtual[key('Nodes')]}); service calls on opening: ${count(first[key('Calls')])}`,
    )
  }
}
