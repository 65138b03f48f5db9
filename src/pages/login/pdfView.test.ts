/*
 * Checks the screen that shows the user agreement or the privacy policy, and the two HTML texts
 * themselves. The first group opens the screen through `shown` with different `type` values and
 * reads what was rendered. The second never opens it: `parse` turns the text constants into
 * elements, whose outline, clause counts and closing lines are then compared with fixed
 * expectations.
 */
import { describe, expect, test } from 'vitest'
import { openScreen } from '../../../test/harness'
import { settings } from '@/app/settings'
import { PRIVACY_POLICY } from './agreements/privacyPolicy'
import { USER_AGREEMENT } from './agreements/userAgreement'

const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

function parse(html: string): HTMLElement {
  // The div is never attached to the page; the document's top-level elements become its direct
  // children, which the position checks below rely on.
  const host = document.createElement('div')
  host.innerHTML = html
  return host
}

async function shown(query: Record<string, string>) {
  const { section } = await openScreen('pages/login/pdfView', query)
  return section().find('.pdf-view')
}

describe('which document shows', () => {
  test.each([
    [{ type: '1' }, 'Tallyra用户协议'],
    [{ type: '2' }, 'Tallyra隐私政策'],
    [{ type: '3' }, 'Tallyra隐私政策'],
    [{}, 'Tallyra隐私政策'],
    [{ type: '<img src=x onerror=alert(1)>' }, 'Tallyra隐私政策'],
  ])('%j shows %s', async (query, heading) => {
    const view = await shown(query)
    expect(view.find('h1').text()).toBe(heading)
    // The last case puts markup into `type`: it must select the policy like other unknown values
    // and must not end up as an element on the page.
    expect(view.findAll('img')).toHaveLength(0)
  })

  test('under the window bar "预览" with a back arrow', async () => {
    const { section } = await openScreen('pages/login/pdfView', { type: '1' })
    expect(section().find('.window-bar__title').text()).toBe('预览')
    expect(section().find('.window-bar [aria-label="返回"]').exists()).toBe(true)
  })
})

describe('the documents follow their outline', () => {
  test.each([
    ['the user agreement', USER_AGREEMENT, 'h5', 10],
    ['the privacy policy', PRIVACY_POLICY, 'h4', 8],
  ])(
    '%s: a centred title, three introductory paragraphs, then its numbered sections',
    (_case, html, level, sections) => {
      const doc = parse(html)
      const title = doc.querySelector('h1')!
      expect(title.getAttribute('style')).toContain('text-align: center')
      // Index 0 is the title, so 1 to 3 are the introductory paragraphs.
      const intro = [...doc.children].slice(1, 4)
      expect(intro.map((el) => el.tagName)).toEqual(['P', 'P', 'P'])
      expect(intro[0]!.getAttribute('style')).toContain('color: #666666')
      expect(intro[2]!.textContent).toContain('“我们”')
      const headings = [...doc.querySelectorAll(level)].map((h) => h.textContent!)
      // A heading that starts "一、" gives "一". With 8 sections the list must run from 一 to 八, so a
      // missing, extra or misplaced section fails.
      expect(headings.map((h) => h.split('、')[0])).toEqual(CHINESE_NUMERALS.slice(0, sections))
      expect(doc.querySelectorAll('a, img, script')).toHaveLength(0)
      expect(html.length).toBeGreaterThan(3000)
    },
  )

  test('the agreement lists twelve kinds of forbidden conduct and ends with the contact lines', () => {
    const doc = parse(USER_AGREEMENT)
    const clauses = [...doc.querySelectorAll('p')].map((p) => p.textContent!)
    expect(clauses.filter((text) => /^5\.2\.\d+ /.test(text))).toHaveLength(12)
    const last = doc.lastElementChild!
    // Compared with the settings, so a changed contact detail has to change in the agreement too.
    expect(last.querySelector('u')?.textContent).toBe(settings.contactEmail)
    expect(last.textContent).toContain(settings.contactPhone)
    expect(last.textContent).toContain(settings.contactWechat)
  })

  test('the policy has nine clauses on collection, eleven cases without consent, two kits and its date', () => {
    const doc = parse(PRIVACY_POLICY)
    const clauses = [...doc.querySelectorAll('p')].map((p) => p.textContent!)
    expect(clauses.filter((text) => /^2\.\d+ /.test(text))).toHaveLength(9)
    expect(clauses.filter((text) => /^6\.\d+ /.test(text))).toHaveLength(11)
    expect(clauses.filter((text) => text.includes('隐私政策：'))).toHaveLength(2)
    expect(clauses.some((text) => text.includes('注销账号'))).toBe(true)
    // Anchored at both ends: the last element holds the date line and nothing else, with month and
    // day in one or two digits.
    expect(doc.lastElementChild!.textContent).toMatch(/^本政策更新日期：\d{4}年\d{1,2}月\d{1,2}日$/)
  })
})
