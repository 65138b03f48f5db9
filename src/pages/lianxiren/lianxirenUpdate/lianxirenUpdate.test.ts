import { afterEach, describe, expect, test, vi } from 'vitest'
import { requestsAnswered, standin, useFakeTime } from '../../../../test/harness'
import { EDIT_ROUTE, openContactForm } from '../../../../test/contactFormDriver'
import { getLinkDetail, linkEdit, postRelationList } from '@/config/api'
import { currentRoute } from '@/platform/navigation'
import type { Contact } from '@standin/model'

afterEach(() => vi.useRealTimers())

const relationId = (name: string) => standin.ledger.relations.find((r) => r.name === name)!.id

/** Opens the edit form on the seeded contact 周杰 (亲戚, with a memo), after `arrange` changed it. */
async function openEdit(arrange?: (contact: Contact) => void) {
  const user = standin.signIn()
  const contact = standin.ledger.contactsOf(user.id).find((c) => c.name === '周杰')!
  // This changes the ledger's own object, so it has to run before the form opens and loads the
  // contact.
  arrange?.(contact)
  const form = await openContactForm(EDIT_ROUTE, { id: contact.id })
  return { user, contact, form }
}

test('asks for the contact only once the relations have arrived, then fills the form and marks its relation', async () => {
  standin.signIn()
  const contact = standin.ledger.contacts.find((c) => c.name === '周杰')!
  // The held request is already recorded as sent but stays unanswered until `release()`, which
  // makes the wait between the two requests observable.
  const release = standin.faults.hold('postRelationList')
  const form = await openContactForm(EDIT_ROUTE, { id: contact.id })
  expect(await standin.sent(postRelationList)).toHaveLength(1)
  expect(await standin.sent(getLinkDetail)).toEqual([])
  release()
  await requestsAnswered()

  const [detail] = await standin.sent(getLinkDetail)
  // The ledger keeps numeric ids while a query carries text, hence the `String()` on both.
  expect(detail!.query).toEqual({ userId: String(contact.ownerId), linkId: String(contact.id) })
  expect(form.name()).toBe('周杰')
  expect(form.remark()).toBe('')
  expect(form.memo()).toBe('舅舅家的表哥')
  expect(form.picker.row()).toBe('亲戚')
  await form.picker.open()
  expect(form.picker.chips().filter((c) => c.checked)).toEqual([{ name: '亲戚', checked: true }])
})

// The last column counts contact requests: 0 when the relations fail, since the contact is asked
// for only after them, and 1 when the contact request itself goes out and fails.
test.each([
  ['the relation list does not arrive', 'postRelationList', 0],
  ['the contact does not arrive', 'getLinkDetail', 1],
] as const)('when %s the form stays empty', async (_case, op, detailsSent) => {
  standin.faults.set(op, { kind: 'network' }, 1)
  const { form } = await openEdit()
  expect(await standin.sent(getLinkDetail)).toHaveLength(detailsSent)
  expect(form.name()).toBe('')
  expect(form.picker.row()).toBe('请选择关系')
})

test('a contact whose relation is gone shows the prompt and is refused until one is picked', async () => {
  // No relation in the list has this id, so the contact loads normally but its row falls back to
  // the prompt.
  const { form } = await openEdit((c) => (c.relationId = 424242))
  expect(form.picker.row()).toBe('请选择关系')
  await form.save()
  expect(form.toast()).toBe('关系不能为空')
  expect(await standin.sent(linkEdit)).toEqual([])
  await form.picker.pick('朋友')
  await form.save()
  // Index 0 is the save after picking, as the refused attempt sent nothing.
  expect((await standin.sent(linkEdit))[0]!.body).toMatchObject({ relationId: relationId('朋友') })
})

describe('saving', () => {
  test('sends the fields not touched as loaded, the name trimmed; the records follow; back after 1000 ms', async () => {
    useFakeTime()
    const { user, contact, form } = await openEdit()
    await form.typeName('  周杰伦 ')
    await form.save()
    const [sent] = await standin.sent(linkEdit)
    // The id goes back as the query gave it.
    expect(sent!.body).toEqual({
      id: String(contact.id),
      userId: user.id,
      name: '周杰伦',
      relationId: relationId('亲戚'),
      memo: '舅舅家的表哥',
      remark: '',
    })
    expect(form.toast()).toBe('修改成功！')
    expect(contact.name).toBe('周杰伦')
    // Records carry their own `linkName`, so a rename has to reach them as well as the contact.
    expect(standin.ledger.flows.filter((f) => f.linkId === contact.id).map((f) => f.linkName)).toEqual([
      '周杰伦',
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect(currentRoute()).toBe('/pages/home/home')
  })

  test('a memo over 150 characters is not checked here and goes to the service', async () => {
    const { form } = await openEdit()
    await form.typeMemo('备'.repeat(151))
    await form.save()
    expect(await standin.sent(linkEdit)).toHaveLength(1)
  })

  test('a refusal shows its message and keeps the form as typed', async () => {
    const { form } = await openEdit()
    await form.typeName('王芳')
    await form.typeRemark('表姐')
    await form.save()
    // The message quotes name and remark together, so both are typed before saving.
    expect(form.toast()).toBe('联系人“王芳（表姐）”已存在')
    expect(form.name()).toBe('王芳')
    expect(form.remark()).toBe('表姐')
    expect(currentRoute()).toBe(`/${EDIT_ROUTE}`)
  })
})

test('creating a relation reloads the relations, then the contact: typed changes return to the stored values', async () => {
  const { form } = await openEdit()
  await form.typeName('改了')
  await form.typeMemo('也改了')
  await form.picker.open()
  await form.picker.tapChip('朋友')
  await form.picker.add('表亲')
  // One request came from opening the form, the second from the reload after adding.
  expect(await standin.sent(getLinkDetail)).toHaveLength(2)
  expect(form.name()).toBe('周杰')
  expect(form.memo()).toBe('舅舅家的表哥')
  // The tap on 朋友 is lost too: the reload puts back the stored relation.
  expect(form.picker.row()).toBe('亲戚')
  expect(form.picker.chips().filter((c) => c.checked)).toEqual([{ name: '亲戚', checked: true }])
  // The new relation joins at the end of the list and is not selected by itself.
  expect(form.picker.chips().at(-1)).toEqual({ name: '表亲', checked: false })
})
