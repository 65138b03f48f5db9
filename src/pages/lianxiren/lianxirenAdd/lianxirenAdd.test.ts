/*
 * Drives the form that adds a single contact, from typing and picking to the request body, the
 * toast, the ledger and the route. A test signs in, opens the form through the contactFormDriver
 * helpers, saves, and then reads what was sent from standin. The signed-in user or a selected
 * shared space becomes the owner in the requests, so both have to be set before the form opens.
 * Faults are likewise arranged before the save they are meant to hit.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { settle, standin, useFakeTime } from '../../../../test/harness'
import { ADD_ROUTE, BATCH_ROUTE, openContactForm } from '../../../../test/contactFormDriver'
import { selectSharedSpace } from '@/app/space'
import { linkAddList, postRelationList } from '@/config/api'
import { currentRoute } from '@/platform/navigation'

// Some tests switch to fake time. Without this the following test would inherit a clock that
// stands still.
afterEach(() => vi.useRealTimers())

const BUILT_IN = ['亲戚', '朋友', '同学', '同事', '邻居']
/**
 * Looks the id up when called, so it sees relations the test has added by then. An unknown name
 * throws here instead of letting undefined into an expected body.
 */
const relationId = (name: string) => standin.ledger.relations.find((r) => r.name === name)!.id

async function openAdd() {
  const user = standin.signIn()
  const form = await openContactForm(ADD_ROUTE)
  return { user, form }
}

// Relation 900 belongs to the signed-in user and 901 to somebody else, so 战友 follows the five
// built-in names and 别人的 must not show up.
test("opens on the owner's relations as unmarked chips and the row's prompt", async () => {
  const user = standin.signIn()
  standin.ledger.relations.push({ id: 900, ownerId: user.id, name: '战友', type: 1 })
  standin.ledger.relations.push({ id: 901, ownerId: 99999, name: '别人的', type: 1 })
  const form = await openContactForm(ADD_ROUTE)
  const [list] = await standin.sent(postRelationList)
  expect(list!.body).toEqual({ userId: user.id })
  expect(form.picker.row()).toBe('请选择关系')
  await form.picker.open()
  expect(form.picker.chips()).toEqual([...BUILT_IN, '战友'].map((name) => ({ name, checked: false })))
  expect(form.section().find('.form-row__label').element.textContent).toBe(' 联系人姓名 ')
})

// Each row breaks one more rule later in the order. The first lacks both name and relation, so
// getting the name message shows that the name is checked first. The last has 151 characters, one
// above the limit.
describe('the checks, in order, send nothing when one fails', () => {
  test.each([
    ['a name of blanks, before the missing relation', '   ', null, '', '联系人姓名不能为空'],
    ['a name without a relation', '张三', null, '', '关系不能为空'],
    ['a memo of 151 characters, last', '张三', '朋友', '备'.repeat(151), '备忘不能大于150字'],
  ])('%s', async (_case, name, relation, memo, message) => {
    const { form } = await openAdd()
    await form.typeName(name)
    if (relation) await form.picker.pick(relation)
    // The text area stops typing at 150; a longer text can still come from code.
    if (memo) await form.typeMemo(memo)
    // Save ends without a request in these cases, so the toast is the sole sign of what went
    // wrong.
    await form.save()
    expect(form.toast()).toBe(message)
    expect(await standin.sent(linkAddList)).toEqual([])
  })
})

describe('saving', () => {
  // Trimming takes the outer blanks of the name and keeps the inner one: "  张 三  " becomes "张 三".
  // Remark and memo keep their blanks, and the markup characters in the memo must arrive
  // unescaped.
  test('sends one contact with the name trimmed and remark and memo as typed, then goes back 1000 ms later', async () => {
    // Fake time starts before the form opens, so the timer that leads back after a save falls
    // under the test's control.
    useFakeTime()
    const { user, form } = await openAdd()
    await form.typeName('  张 三  ')
    await form.picker.pick('同学')
    await form.typeRemark(' 高中 ')
    await form.typeMemo(' 住在<b>城东</b> & "老街" ')
    await form.save()

    const [sent] = await standin.sent(linkAddList)
    expect(sent!.body).toEqual([
      {
        userId: user.id,
        name: '张 三',
        relationId: relationId('同学'),
        memo: ' 住在<b>城东</b> & "老街" ',
        remark: ' 高中 ',
      },
    ])
    expect(form.toast()).toBe('提交成功！')
    expect(standin.ledger.contactsOf(user.id).at(-1)).toMatchObject({
      name: '张 三',
      remark: ' 高中 ',
      memo: ' 住在<b>城东</b> & "老街" ',
      relationId: relationId('同学'),
    })
    // The two steps add up to 1000 ms: after 700 the form still stands, after 300 more the app is
    // on the home screen.
    await vi.advanceTimersByTimeAsync(700)
    expect(currentRoute()).toBe(`/${ADD_ROUTE}`)
    await vi.advanceTimersByTimeAsync(300)
    expect(currentRoute()).toBe('/pages/home/home')
  })

  // objectContaining demands that both keys are present, so leaving memo or remark out of the body
  // would fail.
  test('untouched remark and memo are sent as empty texts', async () => {
    const { form } = await openAdd()
    await form.typeName('李四')
    await form.picker.pick('朋友')
    await form.save()
    const [sent] = await standin.sent(linkAddList)
    expect(sent!.body).toEqual([expect.objectContaining({ name: '李四', memo: '', remark: '' })])
  })

  // The space is selected before the form opens because the relations are requested on opening,
  // with the owner's id in the body.
  test('in a shared space the contact and its relations are the space’s', async () => {
    standin.signIn()
    const space = standin.ledger.spaces[0]!
    selectSharedSpace(space.id, space.name)
    const form = await openContactForm(ADD_ROUTE)
    expect((await standin.sent(postRelationList))[0]!.body).toEqual({ userId: space.id })
    await form.typeName('表舅')
    await form.picker.pick('亲戚')
    await form.save()
    expect((await standin.sent(linkAddList))[0]!.body).toEqual([
      expect.objectContaining({ userId: space.id }),
    ])
    expect(standin.ledger.contactsOf(space.id).at(-1)).toMatchObject({ name: '表舅' })
  })
})

describe('the save button', () => {
  async function readyForm(name = '新朋友') {
    const opened = await openAdd()
    await opened.form.typeName(name)
    await opened.form.picker.pick('朋友')
    return opened
  }

  // The held request keeps the first save open, so the second tap lands while it is out. The third
  // comes after the success, before the form has been left. One request and one contact must
  // result from all three.
  test('sends once for taps while the save is out and after it succeeded', async () => {
    useFakeTime()
    const { user, form } = await readyForm()
    const release = standin.faults.hold('linkAddList')
    await form.save()
    await form.save()
    release()
    await settle()
    await form.save()
    expect(form.toast()).toBe('提交成功！')
    expect(await standin.sent(linkAddList)).toHaveLength(1)
    expect(standin.ledger.contactsOf(user.id).filter((c) => c.name === '新朋友')).toHaveLength(1)
  })

  // The first case sets no fault: the refusal comes from the ledger already holding 张伟 with an
  // empty remark. The second fails the transport for one request, so the retry gets through.
  test.each([
    ['a refusal (code 400) shows its msg', undefined, '联系人“张伟”已存在，请填写备注区分'],
    ['a transport failure is told as such', { kind: 'network' } as const, '网络请求失败，请稍后重试'],
  ])('%s, keeps the form as typed and lets the user try again', async (_case, fault, message) => {
    const { form } = await readyForm('张伟')
    await form.typeRemark('')
    if (fault) standin.faults.set('linkAddList', fault, 1)
    await form.save()
    expect(form.toast()).toBe(message)
    expect(form.name()).toBe('张伟')
    expect(form.picker.row()).toBe('朋友')
    expect(currentRoute()).toBe(`/${ADD_ROUTE}`)
    // The remark 小学 tells this contact from the existing 张伟, which is what the refusal asked for.
    // The failed and the repeated save make two requests.
    await form.typeRemark('小学')
    await form.save()
    expect(await standin.sent(linkAddList)).toHaveLength(2)
    expect(form.toast()).toBe('提交成功！')
  })

  // Unlike code 400, code -1 brings no toast even though the answer carries a message.
  test('another refusal code shows nothing and keeps the form', async () => {
    const { form } = await readyForm()
    standin.faults.set('linkAddList', { kind: 'refuse', code: '-1', message: '系统繁忙' }, 1)
    await form.save()
    expect(form.toast()).toBe('')
    expect(form.name()).toBe('新朋友')
  })
})

// The link texts include their surrounding blanks, since the lookup compares raw textContent. The
// routes are written without the leading slash that currentRoute reports.
test.each([
  [' 通讯录导入 ', 'pages/lianxiren/lianxirenAdd/lianxirenTongXunLuAdd'],
  [' 批量新增 ', BATCH_ROUTE],
])('the link %s pushes %s', async (text, route) => {
  const { form } = await openAdd()
  const link = form
    .section()
    .findAll('.contact-form__link')
    .find((l) => l.element.textContent === text)!
  await link.trigger('click')
  await settle()
  expect(currentRoute()).toBe(`/${route}`)
})
