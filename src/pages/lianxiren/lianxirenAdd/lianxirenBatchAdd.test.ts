/*
 * Covers the screen that adds several contacts under one shared relation. openBatch signs in,
 * opens the screen and wraps it in small actions and readers, which the tests combine with the
 * relation picker. A save turns the named rows into one list in a single request. Success resets
 * the form in place, while failure must leave rows and relation as they were. Order matters for a
 * save that should send: the relation has to be picked first.
 */
import { describe, expect, test } from 'vitest'
import { openScreen, settle, standin } from '../../../../test/harness'
import { BATCH_ROUTE, relationPicker } from '../../../../test/contactFormDriver'
import { linkAddList } from '@/config/api'
import { currentRoute } from '@/platform/navigation'

const relationId = (name: string) => standin.ledger.relations.find((r) => r.name === name)!.id

/**
 * The readers query the section anew on each call, because rows are added, deleted and replaced
 * while a test runs and elements kept from before would go stale.
 */
async function openBatch() {
  const user = standin.signIn()
  const { section } = await openScreen(BATCH_ROUTE)
  const find = (selector: string) => section().find(selector)
  const tap = async (selector: string) => {
    await find(selector).trigger('click')
    await settle()
  }
  const entries = () => section().findAll('.batch-add__entry')
  const screen = {
    picker: relationPicker(section),
    labels: () => entries().map((e) => e.find('.batch-add__head .batch-add__label').text()),
    rows: () =>
      entries().map((e) => {
        // The order of the inputs in a row carries the meaning: name first, remark second. Live
        // values are read from the elements, since typing does not change the value attribute.
        const [name, remark] = e.findAll('input')
        return [(name!.element as HTMLInputElement).value, (remark!.element as HTMLInputElement).value]
      }),
    /** Types the rows, adding rows as needed. */
    async fill(rows: Array<[string, string]>) {
      // The screen starts with one row, so three given rows lead to two taps on the add button: at
      // index 0 a row exists, at 1 and 2 one is missing. Rows beyond the given ones stay
      // untouched.
      for (const [index, [name, remark]] of rows.entries()) {
        if (entries().length <= index) await tap('.batch-add__add')
        // The entries are queried after the possible tap, so a row just added is found.
        const [nameBox, remarkBox] = entries()[index]!.findAll('input')
        await nameBox!.setValue(name)
        await remarkBox!.setValue(remark)
      }
    },
    async deleteRow(index: number) {
      await entries()[index]!.find('.batch-add__delete').trigger('click')
      await settle()
    },
    save: () => tap('.batch-add__save'),
    // A toast element can stay in the DOM while hidden, so a hidden one and an absent one both
    // read as the empty text.
    toast: () => {
      const text = find('.van-toast__text')
      return text.exists() && text.isVisible() ? text.text() : ''
    },
  }
  return { user, screen }
}

// The row has a valid name when saving, which leaves the missing relation as the one reason to
// stop.
test('opens with one empty row and the prompt; without a relation nothing is sent, whatever the rows hold', async () => {
  const { screen } = await openBatch()
  expect(screen.rows()).toEqual([['', '']])
  expect(screen.labels()).toEqual(['联系人1姓名'])
  expect(screen.picker.row()).toBe('请选择联系人关系')
  await screen.fill([['张三', '']])
  await screen.save()
  expect(screen.toast()).toBe('关系不能为空')
  expect(await standin.sent(linkAddList)).toEqual([])
})

describe('saving', () => {
  // The middle row has a remark but only blanks for a name, so the row is dropped with its remark.
  // The two named rows share one relation id, and the empty remark is sent as an empty text.
  test('leaves out rows of blank names, trims names and keeps remarks as typed, in row order', async () => {
    const { user, screen } = await openBatch()
    await screen.picker.pick('同事')
    await screen.fill([
      ['  张三 ', ' 财务 '],
      ['   ', '被丢下的备注'],
      ['李四', ''],
    ])
    await screen.save()
    const [sent] = await standin.sent(linkAddList)
    const relation = relationId('同事')
    expect(sent!.body).toEqual([
      { userId: user.id, name: '张三', relationId: relation, remark: ' 财务 ' },
      { userId: user.id, name: '李四', relationId: relation, remark: '' },
    ])
    expect(screen.toast()).toBe('提交成功！')
    expect(
      standin.ledger
        .contactsOf(user.id)
        .slice(-2)
        .map((c) => c.name),
    ).toEqual(['张三', '李四'])
  })

  // Reset is checked in three places: the rows, the prompt and the chips. Tapping 邻居 again would
  // reveal a picker that still held the old choice.
  test('after a success the batch starts afresh on the same screen, and the old relation can be chosen anew', async () => {
    const { screen } = await openBatch()
    await screen.picker.pick('邻居')
    await screen.fill([
      ['甲', '1'],
      ['乙', '2'],
    ])
    await screen.save()
    expect(currentRoute()).toBe(`/${BATCH_ROUTE}`)
    expect(screen.rows()).toEqual([['', '']])
    expect(screen.picker.row()).toBe('请选择联系人关系')
    await screen.picker.open()
    expect(screen.picker.chips().some((c) => c.checked)).toBe(false)
    await screen.picker.tapChip('邻居')
    expect(screen.picker.row()).toBe('邻居')
  })

  // With no row left the save is not blocked: a request goes out whose body is an empty array.
  test('deleting the only row and saving sends an empty list', async () => {
    const { screen } = await openBatch()
    await screen.picker.pick('朋友')
    await screen.deleteRow(0)
    expect(screen.rows()).toEqual([])
    await screen.save()
    expect((await standin.sent(linkAddList))[0]!.body).toEqual([])
  })

  // In the refusal case no fault is set, because the ledger itself turns 王芳 with the remark 表姐
  // down. The new contact in the first row stays on screen too, so the batch can be corrected as a
  // whole.
  test.each([
    ['a refusal shows its msg', undefined, '联系人“王芳（表姐）”已存在'],
    ['a transport failure is told as such', { kind: 'network' } as const, '网络请求失败，请稍后重试'],
  ])('%s and keeps the rows for correction', async (_case, fault, message) => {
    const { screen } = await openBatch()
    await screen.picker.pick('亲戚')
    await screen.fill([
      ['新人', ''],
      ['王芳', '表姐'],
    ])
    if (fault) standin.faults.set('linkAddList', fault, 1)
    await screen.save()
    expect(screen.toast()).toBe(message)
    expect(screen.rows()).toEqual([
      ['新人', ''],
      ['王芳', '表姐'],
    ])
    expect(screen.picker.row()).toBe('亲戚')
  })

  // The hold keeps the first request unanswered during the second tap. After the release one
  // request and one contact named 一次 must exist.
  test('a double tap sends one batch', async () => {
    const { user, screen } = await openBatch()
    await screen.picker.pick('朋友')
    await screen.fill([['一次', '']])
    const release = standin.faults.hold('linkAddList')
    await screen.save()
    await screen.save()
    release()
    await settle()
    expect(await standin.sent(linkAddList)).toHaveLength(1)
    expect(standin.ledger.contactsOf(user.id).filter((c) => c.name === '一次')).toHaveLength(1)
  })
})

// Deleting index 1 takes out 二. The labels follow the position, so 三 moves from number 3 to number
// 2 while keeping its own remark.
test('deleting a row drops it at once and numbers the rows below anew', async () => {
  const { screen } = await openBatch()
  await screen.fill([
    ['一', 'a'],
    ['二', 'b'],
    ['三', 'c'],
  ])
  await screen.deleteRow(1)
  expect(screen.rows()).toEqual([
    ['一', 'a'],
    ['三', 'c'],
  ])
  expect(screen.labels()).toEqual(['联系人1姓名', '联系人2姓名'])
})
