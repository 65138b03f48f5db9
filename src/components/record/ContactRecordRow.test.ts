/*
 * Mounts a contact's record row and the record overlay and compares what they draw and emit with
 * literal expectations. The records start from one base gift record and pass through
 * `toContactRecordItem` before they enter as props, so the mapping is tested together with the
 * drawing. One helper per component turns the mounted result into a plain object of texts for the
 * tables of cases, while the tests of taps mount the components themselves and look at the emitted
 * events.
 */
import { defineComponent, h } from 'vue'
import { mount, type DOMWrapper } from '@vue/test-utils'
// The same build of the kit as the auto-imported components.
import { CheckboxGroup } from 'vant/es'
import { describe, expect, test } from 'vitest'
import type { CashBookFlow } from '@/types/service'
import ContactRecordRow from './ContactRecordRow.vue'
import RecordOverlay from './RecordOverlay.vue'
import { toContactRecordItem } from './contactRecordItem'

/**
 * Money received by WeChat. A case overrides just the fields it is about and inherits the rest, so
 * a change here shifts the expectations of the other cases, such as "￥2000" and "# 礼金".
 */
const base: CashBookFlow = {
  id: 7,
  type: '1',
  flowType: '1',
  cashBookName: '小满婚礼',
  flowTime: '2026-10-02 12:00:00',
  flowTimeYMD: '2026-10-02',
  amount: '2000',
  giftName: '',
  remark: '',
  linkName: '王芳',
  linkRemark: '表姐',
  receiveMethod: '1',
}

/** The file of the picture at a row's left: its direction's picture, as defined for the page. */
function pictureOf(row: DOMWrapper<Element>): string | null {
  const modifier = row
    .find('.contact-record__main')
    .classes()
    .find((c) => c.startsWith('contact-record__main--'))
  // A record that is neither received nor given, such as type "3", has no modifier class; null
  // then stands for no picture.
  if (!modifier) return null
  // The picture is looked up in the text of the head's style elements, so the components' styles
  // have to be injected there; without them the search finds nothing and the result is null.
  const sheet = [...document.head.querySelectorAll('style')].map((style) => style.textContent).join('')
  // The modifier's ending becomes part of a custom property's name: "contact-record__main--x" is
  // searched as "--picture-contact-record-x", and the quoted address inside its url() is captured.
  const name = modifier.replace('contact-record__main--', 'contact-record-')
  const url = new RegExp(`--picture-${name}: url\\("([^"]+)"\\)`).exec(sheet)?.[1]
  // Keeping the last path segment makes the expectation a bare file name such as "shouli.png",
  // independent of host and folder.
  return url?.split('/').pop() ?? null
}

function read(flow: Partial<CashBookFlow>) {
  // The override is spread last, so a field given as undefined really removes the base's value;
  // the case without an amount relies on this.
  const row = mount(ContactRecordRow, { props: { item: toContactRecordItem({ ...base, ...flow }) } })
  const amount = row.find('.contact-record__amount')
  const gift = row.find('.contact-record__gift')
  // `text()` trims, so blanks around a tag do not count. One selector collects the tags and the
  // memo in document order, which is why a memo is expected after the kind and the day.
  return {
    icon: pictureOf(row.find('.contact-record')),
    book: row.find('.contact-record__book').text(),
    tags: row.findAll('.record-tag, .contact-record__memo').map((tag) => tag.text()),
    amount: amount.text(),
    colour: amount.classes().find((c) => c.startsWith('contact-record__amount--')) ?? null,
    gift: gift.exists() ? gift.text() : null,
  }
}

describe("a contact's record row", () => {
  // Codes come both as text (the base's "1") and as numbers (2 in two of the cases), because the
  // service's answers may hold either and the row has to read them alike.
  test.each<[string, Partial<CashBookFlow>, Partial<ReturnType<typeof read>>]>([
    [
      'money received',
      {},
      {
        icon: 'shouli.png',
        book: '小满婚礼',
        tags: ['# 礼金', '2026-10-02'],
        amount: '￥2000',
        colour: 'contact-record__amount--received',
        gift: null,
      },
    ],
    [
      'money given, type as a number',
      { type: 2 },
      { icon: 'songli.png', colour: 'contact-record__amount--given' },
    ],
    ['a direction that is neither', { type: '3' }, { icon: null, colour: null, amount: '￥2000' }],
    [
      'a gift item',
      { flowType: 2, giftName: '四件套', amount: 1200 },
      { tags: ['# 礼物', '2026-10-02'], amount: '￥1200', gift: '四件套' },
    ],
    [
      'a memo of 20 characters: its first 8 in the tag',
      { remark: '一二三四五六七八九十一二三四五六七八九十' },
      { tags: ['# 礼金', '2026-10-02', '一二三四五六七八'] },
    ],
    ['a short memo whole', { remark: '迟到' }, { tags: ['# 礼金', '2026-10-02', '迟到'] }],
    ['no amount', { amount: undefined }, { amount: '￥' }],
  ])('%s', (_case, flow, expected) => {
    // A partial match: fields a case leaves out of its expectation are not checked, so each case
    // names what it is about.
    expect(read(flow)).toMatchObject(expected)
  })

  test('a tap on the left part selects; the delete icon removes and selects nothing', async () => {
    const row = mount(ContactRecordRow, { props: { item: toContactRecordItem(base), removable: true } })
    await row.find('.contact-record__main').trigger('click')
    await row.find('[aria-label="删除"]').trigger('click')
    // Both taps went to the same row, so a single select shows that the tap on the delete icon did
    // not count as a selection too.
    expect(row.emitted('select')).toHaveLength(1)
    // `emitted` lists one array of arguments per event: this is one remove that carries the whole
    // item.
    expect(row.emitted('remove')).toEqual([[toContactRecordItem(base)]])
  })

  test('read only: no tap, no delete icon', async () => {
    const row = mount(ContactRecordRow, { props: { item: toContactRecordItem(base), readonly: true } })
    await row.find('.contact-record__main').trigger('click')
    // An event that was not emitted has no entry at all, hence undefined and not an empty list.
    expect(row.emitted('select')).toBeUndefined()
    // Without a tap to offer, the left part must not be announced as a control either.
    expect(row.find('.contact-record__main').attributes('role')).toBeUndefined()
    expect(row.find('[aria-label="删除"]').exists()).toBe(false)
  })

  test('in the batch mode a check box stands in place of the icon; its tap ticks and opens nothing', async () => {
    const ticked: unknown[] = []
    // The check box reports its tick to the group around it, so the row is mounted inside one and
    // the tick is read from the group's update. The group's value stays empty here, as the handler
    // only records what it is told.
    const host = mount(
      defineComponent({
        render: () =>
          h(
            CheckboxGroup,
            { modelValue: [], 'onUpdate:modelValue': (ids: unknown[]) => ticked.push(ids) },
            () => h(ContactRecordRow, { item: toContactRecordItem(base), checkable: true }),
          ),
      }),
    )
    // The base record is money received, which otherwise adds a modifier class; the exact list
    // shows that the picture is gone in this mode.
    expect(host.find('.contact-record__main').classes()).toEqual(['contact-record__main'])
    await host.find('.van-checkbox').trigger('click')
    // The outer list holds the updates and the inner one is the group's new value: one update,
    // with the record's id 7.
    expect(ticked).toEqual([[7]])
    expect(host.findComponent(ContactRecordRow).emitted('select')).toBeUndefined()
  })
})

describe('the record overlay', () => {
  const lines = (record: CashBookFlow | null, editable = false) => {
    const overlay = mount(RecordOverlay, {
      props: { show: true, record: record && toContactRecordItem(record), editable },
    })
    // The book has no class of its own to search by, so it is taken by position as the second
    // value in the box; a value added before it would shift this index.
    return {
      name: overlay.find('.record-overlay__value--name').text(),
      book: overlay.findAll('.record-overlay__box .record-overlay__value')[1]!.text(),
      lines: overlay
        .findAll('.record-overlay__line')
        .map((line) => [
          line.find('.record-overlay__label').text(),
          line.find('.record-overlay__value').text(),
        ]),
      buttons: overlay.findAll('button').map((b) => b.text()),
    }
  }

  // The kind decides the leading lines: money has its amount and receive method, a gift item its
  // name and value, and without a record both are absent, leaving the day and the memo.
  test.each<[string, CashBookFlow | null, ReturnType<typeof lines>]>([
    [
      'money: the amount and how it came',
      base,
      {
        name: '王芳(表姐)',
        book: '小满婚礼',
        lines: [
          ['金额', '￥2000'],
          ['收送礼方式', '微信'],
          ['日期', '2026-10-02'],
          ['备忘', ''],
        ],
        buttons: ['关闭'],
      },
    ],
    [
      'a gift item: the gift and its value; a memo',
      { ...base, flowType: 2, giftName: '四件套', amount: '1200', linkRemark: '', remark: '带了红包' },
      {
        name: '王芳',
        book: '小满婚礼',
        lines: [
          ['礼物', '四件套'],
          ['礼物价值', '￥1200'],
          ['日期', '2026-10-02'],
          ['备忘', '带了红包'],
        ],
        buttons: ['关闭'],
      },
    ],
    [
      'no record: the lines with empty values',
      null,
      {
        name: '',
        book: '',
        lines: [
          ['日期', ''],
          ['备忘', ''],
        ],
        buttons: ['关闭'],
      },
    ],
  ])('%s', (_case, record, expected) => {
    // An exact match, unlike the row's: an extra, missing or reordered line or button fails the
    // case.
    expect(lines(record)).toEqual(expected)
  })

  test.each([
    ['0', '现金'],
    [2, '支付宝'],
    ['9', ''],
  ])('the receive method %j reads %j', (method, text) => {
    // Index 1 is the line after the amount. The unknown method "9" keeps its label and shows an
    // empty value.
    expect(lines({ ...base, receiveMethod: method }).lines[1]).toEqual(['收送礼方式', text])
  })

  test('" 编辑 " and "关闭" report themselves', async () => {
    const overlay = mount(RecordOverlay, {
      props: { show: true, record: toContactRecordItem(base), editable: true },
    })
    // The edit button depends on `editable`; in the table of cases above, where it is false, the
    // close button stands alone.
    expect(overlay.findAll('button').map((b) => b.text())).toEqual(['编辑', '关闭'])
    await overlay.find('.record-overlay__edit').trigger('click')
    await overlay.find('.record-overlay__close').trigger('click')
    expect(overlay.emitted('edit')).toHaveLength(1)
    expect(overlay.emitted('close')).toHaveLength(1)
  })
})
