import { describe, expect, test } from 'vitest'
import { settle, standin } from '../../../test/harness'
import { ADD_ROUTE, openContactForm } from '../../../test/contactFormDriver'
import { insertRelations, linkAddList, postRelationList } from '@/config/api'
import { newRelationFailure } from '@/composables/use-relation-picker'

/**
 * The blanks around 老乡 are deliberate: they show whether the listed names are trimmed before the
 * comparison.
 */
const chips = [{ name: '亲戚' }, { name: 'Boss' }, { name: ' 老乡 ' }]

describe('a new relation name', () => {
  // Length is counted on the text as typed, in UTF-16 units: five characters and two blanks make
  // 7, over the limit of 6, and an emoji counts as 2. The duplicate check, in contrast, trims the
  // typed name first.
  test.each([
    ['empty', '', '关系不允许为空'],
    ['of blanks', '   ', '关系不允许为空'],
    ['of seven characters', '一二三四五六七', '关系长度不能大于六个字符'],
    ['of five characters with two blanks around it', ' 一二三四五 ', '关系长度不能大于六个字符'],
    ['with a slash', '甲/乙', '关系名称不能包含特殊字符'],
    ['with a colon', '甲:乙', '关系名称不能包含特殊字符'],
    ['with a square bracket', '[甲]', '关系名称不能包含特殊字符'],
    ['with a vertical bar', '甲|乙', '关系名称不能包含特殊字符'],
    ['with a quotation mark', '"甲"', '关系名称不能包含特殊字符'],
    ['equal to a listed one', '亲戚', '该关系已存在'],
    ['equal to a listed one once trimmed', ' 亲戚 ', '该关系已存在'],
    ['of an emoji and five characters, seven UTF-16 units', '😀一二三四五', '关系长度不能大于六个字符'],
  ])('%s is refused: %s', (_case, typed, message) => {
    expect(newRelationFailure(typed, chips)).toBe(message)
  })

  // A null result means the name may be sent. Six units is the longest length accepted, and a
  // listed name is compared as it stands, so 老乡 does not equal the listed name with blanks.
  test.each([
    ['of six characters', '一二三四五六'],
    ['with the full-width colon and question mark', '甲：乙？'],
    ['differing from a listed one in letter case', 'boss'],
    ['equal to a listed name only once that name is trimmed', '老乡'],
    ['of HTML-like text without forbidden characters', '&amp;'],
  ])('%s passes', (_case, typed) => {
    expect(newRelationFailure(typed, chips)).toBeNull()
  })
})

/**
 * The signed-in user is returned because the create request must carry that user's id.
 */
async function openPicker() {
  const user = standin.signIn()
  const form = await openContactForm(ADD_ROUTE)
  await form.picker.open()
  return { user, form, picker: form.picker }
}

describe('choosing', () => {
  test('a tap chooses at once; the marked chip and a tap outside change nothing; both closings keep the choice', async () => {
    const { form, picker } = await openPicker()
    await picker.tapChip('同事')
    expect(form.picker.row()).toBe('同事')
    // Tapping the marked chip again must not unmark it: the choice is no toggle.
    await picker.tapChip('同事')
    expect(picker.chips().filter((c) => c.checked)).toEqual([{ name: '同事', checked: true }])
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(picker.shown()).toBe(true)
    await picker.tapChip('邻居')
    expect(
      picker
        .chips()
        .filter((c) => c.checked)
        .map((c) => c.name),
    ).toEqual(['邻居'])
    await picker.close()
    expect(picker.shown()).toBe(false)
    expect(form.picker.row()).toBe('邻居')
    // Confirming without a new tap must keep the earlier choice, not empty it.
    await picker.open()
    await picker.confirm()
    expect(form.picker.row()).toBe('邻居')
  })
})

describe('creating a relation', () => {
  test('sends the trimmed name, lists it unmarked and keeps the choice made before, with no chip marked', async () => {
    const { user, form, picker } = await openPicker()
    // A choice is made first so that there is something the creation could wrongly replace.
    await picker.tapChip('朋友')
    await picker.add('  战友 ')
    const [sent] = await standin.sent(insertRelations)
    expect(sent!.body).toEqual([{ name: '战友', userId: user.id, type: 1 }])
    // One list request fills the picker and a second follows the creation, which is how the new
    // chip gets listed.
    expect(await standin.sent(postRelationList)).toHaveLength(2)
    expect(picker.chips().at(-1)).toEqual({ name: '战友', checked: false })
    // The chip marks and the form's choice are separate here: the marks are gone while the row
    // still reads 朋友.
    expect(picker.chips().some((c) => c.checked)).toBe(false)
    expect(picker.newName()).toBe('')
    expect(picker.hint()).toBe('')
    expect(form.picker.row()).toBe('朋友')
    await picker.close()
    await form.typeName('王五')
    await form.save()
    // The saved request is compared by relation id, which proves the choice itself survived and
    // not just the text in the row.
    expect((await standin.sent(linkAddList))[0]!.body).toEqual([
      expect.objectContaining({ relationId: standin.ledger.relations.find((r) => r.name === '朋友')!.id }),
    ])
  })

  // Creating a relation does not choose it, so saving stops at the missing relation.
  test('without a choice made before, the form still needs one after the creation', async () => {
    const { form, picker } = await openPicker()
    await picker.add('战友')
    await picker.close()
    await form.typeName('王五')
    await form.save()
    expect(form.toast()).toBe('关系不能为空')
  })

  test('a check that fails writes the hint only, which stays through closing and reopening', async () => {
    const { form, picker } = await openPicker()
    // Trimmed, this equals the listed 同学, so the check fails before a request is sent; the field
    // keeps the blanks as typed.
    await picker.add(' 同学 ')
    expect(picker.hint()).toBe('该关系已存在')
    expect(form.toast()).toBe('')
    expect(await standin.sent(insertRelations)).toEqual([])
    await picker.close()
    await picker.open()
    expect(picker.hint()).toBe('该关系已存在')
    expect(picker.newName()).toBe(' 同学 ')
  })

  // The middle row has an empty message, for which the picker falls back to a general text of its
  // own.
  test.each([
    ['a refusal with its msg', { kind: 'refuse', message: '关系数量已达上限' } as const, '关系数量已达上限'],
    ['a refusal without a msg', { kind: 'refuse', message: '' } as const, '添加关系失败'],
    ['a transport failure', { kind: 'network' } as const, '网络请求失败，请稍后重试'],
  ])('%s is told in the hint and a toast, the name kept for another try', async (_case, fault, text) => {
    const { form, picker } = await openPicker()
    standin.faults.set('insertRelations', fault, 1)
    await picker.add('战友')
    expect(picker.hint()).toBe(text)
    expect(form.toast()).toBe(text)
    expect(picker.newName()).toBe('战友')
    // The name is still in the field, so a tap alone sends it again, and this time the fault no
    // longer applies.
    await picker.tapAdd()
    expect(picker.hint()).toBe('')
    expect(picker.chips().at(-1)).toEqual({ name: '战友', checked: false })
  })

  test('a double tap creates one relation', async () => {
    const { user, picker } = await openPicker()
    // Holding the answer keeps the first request pending, so the second tap falls while it is
    // still under way.
    const release = standin.faults.hold('insertRelations')
    await picker.add('战友')
    await picker.tapAdd()
    release()
    await settle()
    expect(await standin.sent(insertRelations)).toHaveLength(1)
    // The service's own records are counted too, besides the requests sent.
    expect(standin.ledger.relations.filter((r) => r.ownerId === user.id && r.name === '战友')).toHaveLength(1)
  })

  test('works when the first list never arrived, and lists the relations afterwards', async () => {
    standin.signIn()
    // Just the first list request fails, so the one made after the creation brings the five
    // relations and the new one.
    standin.faults.set('postRelationList', { kind: 'network' }, 1)
    const form = await openContactForm(ADD_ROUTE)
    await form.picker.open()
    expect(form.picker.chips()).toEqual([])
    await form.picker.add('战友')
    expect(form.picker.chips().map((c) => c.name)).toEqual(['亲戚', '朋友', '同学', '同事', '邻居', '战友'])
  })
})
