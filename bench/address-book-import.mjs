// The address-book import with a vCard file of 2,000 entries (some with two numbers). From the
// add form, " 通讯录导入 " opens the screen and the file chooser; the user takes a moment to pick
// the file; the clock starts when it is chosen and stops on the first frame where lines of the
// list show, reachable by a tap, and stay so. Then the JS heap after a full collection, then a
// swipe down the list while every frame is timed. Beside it: a bare page that reads the same file
// by a plain line split, groups it under the same first letters and draws every line whole.
import { heap, openPage, scrollFrames, settled } from './lib/browser.mjs'
import { interleaved } from './lib/measure.mjs'
import { randomSource } from './lib/records.mjs'
import { startStandin } from './lib/standin.mjs'
import { fillSignIn, serveTargets } from './lib/targets.mjs'

export const about = 'address-book import of 2,000 entries: grouped and drawn, heap, scroll frames'

const ENTRIES = 2000
const RUNS = 3
const PHONE = '13600002000'
/** What a user takes to pick the file once the chooser is open. */
const PICKING_MS = 3000

const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜',
]
const GIVEN = [
  ...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超霞平刚华萍鹏辉玲丹文斌宇浩凯健俊帆帅旭宁龙林欣佳雪倩婷晨阳',
]

/** A vCard 3 file of `count` entries, the same on every run; names are unique, one in ten has two numbers. */
function addressBookFile(count) {
  const random = randomSource(count)
  const names = []
  const cards = []
  for (let i = 0; i < count; i++) {
    const name = `${random.pick(SURNAMES)}${random.pick(GIVEN)}${random.pick(GIVEN)}${i}`
    names.push(name)
    const numbers = [
      `138 ${String(i).padStart(4, '0')} ${String(i * 7)
        .slice(-4)
        .padStart(4, '0')}`,
    ]
    if (random.next() < 0.1) numbers.push(`+86 139-${String(i).padStart(4, '0')}-0000`)
    cards.push(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        `FN:${name}`,
        ...numbers.map((n) => `TEL;TYPE=CELL:${n}`),
        'END:VCARD',
      ].join('\r\n'),
    )
  }
  return { names, buffer: Buffer.from(cards.join('\r\n'), 'utf8') }
}

/** Picks the file in the chooser that `open` brings up; the page time at which it was chosen. */
async function chooseFile(page, open, buffer) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()])
  await page.waitForTimeout(PICKING_MS)
  await page.evaluate(() => {
    window.__benchChosen = null
    addEventListener('change', (e) => (window.__benchChosen ??= e.timeStamp), { capture: true, once: true })
  })
  await chooser.setFiles({ name: 'contacts.vcf', mimeType: 'text/vcard', buffer })
  return () => page.evaluate(() => window.__benchChosen)
}

async function measureList(page, cdp, standin, names, chosenAt) {
  const shown = await settled(page, 'words', { words: names, atLeast: 3 }, { standin })
  const start = await chosenAt()
  if (start === null) throw new Error('the file was never reported chosen')
  const after = await heap(cdp)
  const place = await page.evaluate((words) => window.__bench.placeOfWords(words), names)
  if (!place) throw new Error('no line of the list on the screen to scroll by')
  const scroll = await scrollFrames(page, cdp, place)
  return { drawn: shown - start, heap: after.js, nodes: after.nodes, longestFrame: scroll.longest }
}

export async function run({ report }) {
  const [targets, standin] = await Promise.all([serveTargets('address-list'), startStandin()])
  try {
    const { names, buffer } = addressBookFile(ENTRIES)
    if (!standin.ledger.userByPhone(PHONE)) standin.ledger.addUser(PHONE)

    const app = async () => {
      const { page, cdp, close } = await openPage({ standin })
      try {
        await page.goto(`${targets.app.origin}/`)
        await (await fillSignIn(page, standin, PHONE)).submit()
        await settled(page, 'controls', { controls: [{ selector: 'button', text: '联系人' }] }, { standin })
        // The add form by its link (as a phone opens a screen from a link).
        await page.goto(`${targets.app.origin}/#/pages/lianxiren/lianxirenAdd/lianxirenAdd`)
        await settled(
          page,
          'controls',
          { controls: [{ selector: 'button', text: '通讯录导入' }] },
          { standin },
        )
        const chosenAt = await chooseFile(
          page,
          () => page.getByRole('button', { name: '通讯录导入' }).click(),
          buffer,
        )
        return await measureList(page, cdp, standin, names, chosenAt)
      } finally {
        await close()
      }
    }
    const bare = async () => {
      const { page, cdp, close } = await openPage({ standin })
      try {
        await page.goto(`${targets['address-list'].origin}/`)
        await settled(
          page,
          'controls',
          { controls: [{ selector: 'button', text: '选择通讯录文件' }] },
          { standin },
        )
        const chosenAt = await chooseFile(
          page,
          () => page.getByRole('button', { name: '选择通讯录文件' }).click(),
          buffer,
        )
        return await measureList(page, cdp, standin, names, chosenAt)
      } finally {
        await close()
      }
    }

    const { medians, runs } = await interleaved(RUNS, { app, bare })
    const label = `import ${ENTRIES.toLocaleString('en')}`
    report.figure(`${label}: list grouped and drawn`, {
      value: medians.app.drawn,
      unit: 'ms',
      beside: { label: 'bare whole list', value: medians.bare.drawn },
      // Drawn in view only, the list must take at most half the time of the same lines drawn whole.
      goal: { max: 0.5, ratio: true },
    })
    report.figure(`${label}: longest scroll frame`, {
      value: medians.app.longestFrame,
      unit: 'ms',
      beside: { label: 'bare whole list', value: medians.bare.longestFrame },
      goal: { max: 50 },
    })
    report.figure(`${label}: JS heap after drawing`, {
      value: medians.app.heap,
      unit: 'MiB',
      beside: { label: 'bare whole list', value: medians.bare.heap },
    })
    report.note(
      `median of ${runs} interleaved runs; DOM nodes ${medians.app.nodes} (bare ${medians.bare.nodes})`,
    )
  } finally {
    await targets.close()
  }
}
