import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openScreen, requestsAnswered, server, settle, standin } from '../../../test/harness'
import { screenQueries } from '../../../test/screenQueries'
import { getLinkListGroup, postRelationList, removeslinks } from '@/config/api'
import { currentRoute, navigateBack, navigateTo, switchTab, topScreen } from '@/platform/navigation'
import { selectSharedSpace } from '@/app/space'
import type { User } from '@standin/model'

const ROUTE = 'pages/lianxiren/lianxiren'
const DETAIL = 'pages/lianxiren/lianxirenMessage/lianxirenMessage'
const ADD = '/pages/lianxiren/lianxirenAdd/lianxirenAdd'

const { attach, section, find, texts, toast, tap, tapButton, shown } = screenQueries()
let me: User

beforeEach(() => {
  me = standin.signIn()
})
afterEach(async () => {
  // Real timers return first, since waiting for requests could hang on faked ones. The wait keeps
  // an answer still under way from running into the next test.
  vi.useRealTimers()
  await requestsAnswered()
})

/** Opens the tab; unless told not to, waits for its answers (the stand-in's letters take a while). */
async function open({ answered = true } = {}) {
  attach(await openScreen(ROUTE))
  if (answered) await requestsAnswered()
}

const names = () => texts('.contact-row__name')
/**
 * The name alone is not enough, as two contacts are called 王芳. A row without a remark element
 * counts as having an empty remark, so row('王芳') does not match the one marked 邻居. With no match
 * the result is undefined and the next call on it throws.
 */
const row = (name: string, remark = '') =>
  section()
    .findAll('.contact-row')
    .find(
      (r) =>
        r.find('.contact-row__name').text() === name &&
        (r.find('.contact-row__remark').exists() ? r.find('.contact-row__remark').text() : '') === remark,
    )!
const tick = async (name: string, remark = '') => {
  await row(name, remark).find('.van-checkbox').trigger('click')
  await settle()
}
const pickTab = (name: string) => tapButton(name)
/**
 * Only fills the box; a search needs the button or the Enter key afterwards.
 */
const typeSearch = (text: string) => find('.lianxiren__search input').setValue(text)
/**
 * Lists the list requests in the order sent: tests use the length to count loads and at(-1) to see
 * the latest one.
 */
const queries = async () => (await standin.sent(getLinkListGroup)).map((r) => r.query)
const empty = () => texts('.record-panel__empty p')
const confirmShown = () => shown('.contacts-delete .confirm-overlay__card')
/**
 * Looks in the ledger, not on the screen, and only among the contacts of `me`, so the same name
 * under another owner is not picked up. The contact must still exist when this is called.
 */
const contactId = (name: string, remark = '') =>
  standin.ledger.contacts.find((c) => c.name === name && c.remark === remark && c.ownerId === me.id)!.id

describe('the list', () => {
  test("shows the owner's contacts under their letters, each with its remark and balance", async () => {
    await open()
    expect(await queries()).toEqual([{ userId: String(me.id), relationId: '', likeNameOrRemark: '' }])
    expect((await standin.sent(postRelationList)).map((r) => r.body)).toEqual([{ userId: me.id }])
    // The letters are the pinyin initials of the surnames: 陈 under C, 李 and 刘 under L, 孙 under S,
    // 王 and 吴 under W, and 张, 赵 and 周 under Z.
    expect(texts('.lianxiren__letter')).toEqual(['C', 'L', 'S', 'W', 'Z'])
    expect(names()).toEqual(['陈静', '李娜', '刘洋', '孙悦', '王芳', '王芳', '吴敏', '张伟', '赵磊', '周杰'])
    const read = (name: string, remark = '') => {
      const r = row(name, remark)
      // The last class carries the received or given variant. A missing element is reported as
      // null, which keeps "no balance shown" apart from a shown amount.
      const sum = r.find('.contact-row__sum')
      return {
        avatar: r.find('.contact-row__avatar').text(),
        remark: r.find('.contact-row__remark').exists() ? r.find('.contact-row__remark').text() : null,
        sum: sum.exists() ? [sum.text(), sum.classes().at(-1)] : null,
      }
    }
    expect(read('张伟')).toEqual({ avatar: '张', remark: null, sum: ['200', 'contact-row__sum--received'] })
    expect(read('刘洋')).toEqual({ avatar: '刘', remark: null, sum: ['-600', 'contact-row__sum--given'] })
    expect(read('王芳', '邻居')).toEqual({ avatar: '王', remark: '邻居', sum: null })
  })

  test('the tabs: "全部" first, then the relations in the order received; the chosen one is marked', async () => {
    await open()
    expect(texts('[role="tab"]')).toEqual(['全部', '亲戚', '朋友', '同学', '同事', '邻居'])
    expect(find('[role="tab"][aria-selected="true"]').text()).toBe('全部')
    await pickTab('朋友')
    expect(find('[role="tab"][aria-selected="true"]').text()).toBe('朋友')
  })

  test('before the first answer shows neither rows nor an empty state', async () => {
    const release = standin.faults.hold('getLinkListGroup')
    // Waiting for the answers here would not finish, because the list answer is held until release
    // is called further down.
    await open({ answered: false })
    expect(section().findAll('.contact-row')).toHaveLength(0)
    expect(find('.record-panel__empty').exists()).toBe(false)
    expect(find('.loading-overlay').isVisible()).toBe(true)
    release()
    await requestsAnswered()
    expect(names()).toHaveLength(10)
    expect(find('.loading-overlay').isVisible()).toBe(false)
  })

  test('a tap on a contact opens its detail, in the batch mode too', async () => {
    await open()
    await tap('.contact-row')
    expect(currentRoute()).toBe(`/${DETAIL}`)
    expect(topScreen()!.query).toEqual({ linkId: String(contactId('陈静')) })
    await navigateBack()
    await settle()
    await tapButton('批量删除')
    // The tap lands on the name, not on the checkbox, which is what ticks a row in this mode.
    await row('李娜').find('.contact-row__name').trigger('click')
    await settle()
    expect(topScreen()!.query).toEqual({ linkId: String(contactId('李娜')) })
  })

  test('the floating button opens the add form; the tab reloads when shown again', async () => {
    await open()
    await tap('.floating-add')
    expect(currentRoute()).toBe(ADD)
    // The contact goes straight into the ledger while the form covers the tab, so the letter A can
    // appear only if the list is fetched again.
    standin.ledger.addContact({ ownerId: me.id, name: '安然', remark: '', memo: '', relationId: null })
    await navigateBack()
    await settle()
    expect(texts('.lianxiren__letter')[0]).toBe('A')
    expect(await standin.sent(postRelationList)).toHaveLength(2)
  })

  test('an owner without contacts: "空空如也~", and its link opens the add form', async () => {
    // This replaces the sign-in made before the test, but `me` still holds the first user, so
    // helpers built on it, such as contactId, do not fit here.
    standin.signIn('13700137000')
    await open()
    expect(empty()).toEqual(['空空如也~'])
    await tapButton('请添加第一个联系人!')
    expect(currentRoute()).toBe(ADD)
  })

  test("inside a shared space the list is the space's", async () => {
    const family = standin.ledger.spaces.find((s) => s.name === '家庭账本')!
    selectSharedSpace(family.id, family.name)
    await open()
    expect((await queries())[0]!.userId).toBe(String(family.id))
    expect(names()).toEqual(['林秀英', '周国强'])
  })
})

describe('relation and search', () => {
  test('a tab narrows the list, and stays chosen across shows', async () => {
    await open()
    await pickTab('亲戚')
    expect((await queries()).at(-1)).toMatchObject({ relationId: String(relationOf('亲戚')) })
    expect(names()).toEqual(['王芳', '周杰'])
    // Leaving the tab and returning loads the list again; the request sent then must still carry
    // the chosen relation.
    await switchTab('/pages/home/home')
    await switchTab(`/${ROUTE}`)
    await settle()
    expect((await queries()).at(-1)).toMatchObject({ relationId: String(relationOf('亲戚')) })
    expect(names()).toEqual(['王芳', '周杰'])
  })

  test('typing sends nothing; "搜索" and the keyboard send the text with the chosen relation', async () => {
    await open()
    await pickTab('亲戚')
    await typeSearch('表姐')
    // The two requests are the opening load and the choice of the tab. Typing has added none.
    expect(await queries()).toHaveLength(2)
    await tapButton('搜索')
    expect((await queries()).at(-1)).toMatchObject({
      relationId: String(relationOf('亲戚')),
      likeNameOrRemark: '表姐',
    })
    expect(names()).toEqual(['王芳'])
    await typeSearch('周')
    await find('.lianxiren__search input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(names()).toEqual(['周杰'])
  })

  test('once searched, an empty list says "暂无搜索数据", also with the box emptied and another tab', async () => {
    await open()
    await typeSearch('无此人')
    await tapButton('搜索')
    expect(empty()).toEqual(['暂无搜索数据'])
    await tap('[aria-label="清除"]')
    // The new relation has no contacts, so its list is certain to be empty. Its tab shows up only
    // once the relations are loaded again, hence the switch to home and back.
    standin.ledger.relations.push({ id: 999, ownerId: me.id, name: '战友', type: 1 })
    await switchTab('/pages/home/home')
    await switchTab(`/${ROUTE}`)
    await settle()
    await pickTab('战友')
    expect((await queries()).at(-1)).toMatchObject({ likeNameOrRemark: '', relationId: '999' })
    // The wording follows from having searched once, not from the current text: the request just
    // sent had an empty likeNameOrRemark.
    expect(empty()).toEqual(['暂无搜索数据'])
  })

  test('a text typed but not searched narrows a tab load; empty, it still says "空空如也~"', async () => {
    await open()
    await typeSearch('无此人')
    await pickTab('朋友')
    // The text in the box goes along with a tab load even though no search was started, yet the
    // empty wording stays that of an unsearched list.
    expect((await queries()).at(-1)).toMatchObject({ likeNameOrRemark: '无此人' })
    expect(empty()).toEqual(['空空如也~'])
  })
})

/**
 * Takes the first relation of that name, whoever owns it, and throws if there is none.
 */
function relationOf(name: string): number {
  return standin.ledger.relations.find((r) => r.name === name)!.id
}

describe('the batch delete', () => {
  test('"删除" with nothing ticked says so and asks nothing', async () => {
    await open()
    await tapButton('批量删除')
    await tapButton('删除')
    expect(toast()).toBe('请选中删除数据！')
    expect(confirmShown()).toBe(false)
  })

  test('ticks survive "取消"; "确认" sends them in list order, says so, and reloads the list only', async () => {
    await open()
    await tapButton('批量删除')
    // 张伟 is ticked before 李娜 although the list shows 李娜 first, so the ids expected below can tell
    // list order from tick order.
    await tick('张伟')
    await tick('李娜')
    const bar = ['.batch-bar__delete', '.batch-bar__count', '.batch-bar__cancel']
    // textContent is not trimmed, unlike text(), so stray spaces around these labels would fail
    // the comparison.
    expect(bar.map((part) => find(part).element.textContent)).toEqual(['删除', '已选2条', '取消'])
    await tapButton('取消')
    expect(find('.batch-bar').exists()).toBe(false)
    await tapButton('批量删除')
    expect(find('.batch-bar__count').text()).toBe('已选2条')
    expect(section().findAll('.van-checkbox__icon--checked')).toHaveLength(2)

    // The ids are looked up now, while both contacts are still in the ledger, and joined by a
    // comma as the request sends them.
    const ids = `${contactId('李娜')},${contactId('张伟')}`
    await tapButton('删除')
    expect(confirmShown()).toBe(true)
    expect(texts('.contacts-delete .dialog-line')).toEqual(['删除后联系人和礼金全部清空', '确认删除？'])
    await tap('.contacts-delete .confirm-overlay__confirm')
    expect((await standin.sent(removeslinks)).map((r) => r.query)).toEqual([{ ids }])
    expect(toast()).toBe('删除成功！')
    expect(confirmShown()).toBe(false)
    expect(find('.batch-bar').exists()).toBe(false)
    expect(names()).not.toContain('张伟')
    // One list request came from opening and one from the reload after the delete. The relations
    // were asked for once, so the tabs are not reloaded.
    expect(await queries()).toHaveLength(2)
    expect(await standin.sent(postRelationList)).toHaveLength(1)

    await tapButton('批量删除')
    // A successful delete clears the ticks, whereas "取消" above only hid the bar and kept them.
    expect(find('.batch-bar__count').text()).toBe('已选0条')
  })

  test('a refusal says "删除失败！" and keeps the question, the mode and the ticks', async () => {
    standin.faults.set('removeslinks', { kind: 'refuse' }, 1)
    await open()
    await tapButton('批量删除')
    await tick('赵磊')
    await tapButton('删除')
    await tap('.contacts-delete .confirm-overlay__confirm')
    expect(toast()).toBe('删除失败！')
    expect(confirmShown()).toBe(true)
    expect(find('.batch-bar__count').text()).toBe('已选1条')
    expect(names()).toContain('赵磊')
  })

  test('a second " 确认 " while the delete is out sends nothing', async () => {
    const release = standin.faults.hold('removeslinks')
    await open()
    await tapButton('批量删除')
    await tick('赵磊')
    await tapButton('删除')
    await tap('.contacts-delete .confirm-overlay__confirm')
    // The first tap returns while its request is still held, so this one falls inside the pending
    // delete. Without a guard the same ids would go out twice.
    await tap('.contacts-delete .confirm-overlay__confirm')
    release()
    await settle()
    expect(await standin.sent(removeslinks)).toHaveLength(1)
  })
})

describe('answers that overlap or fail', () => {
  test('an older list answer arriving last does not replace the newer list', async () => {
    await open()
    // The hold starts after the opening load has been answered, so it catches the request for 同学,
    // and the one for 同事 overtakes it.
    const release = standin.faults.hold('getLinkListGroup')
    await pickTab('同学')
    await pickTab('同事')
    expect(names()).toEqual(['李娜', '刘洋'])
    release()
    await settle()
    expect(names()).toEqual(['李娜', '刘洋'])
  })

  test('an older tab answer arriving last does not replace the newer tabs', async () => {
    await open()
    const release = standin.faults.hold('postRelationList')
    await switchTab('/pages/home/home')
    await switchTab(`/${ROUTE}`)
    await settle()
    // Added between the two tab loads, 战友 as the last tab marks the newer answer. If it vanished
    // after the release, the older answer would have overwritten the tabs.
    standin.ledger.relations.push({ id: 999, ownerId: me.id, name: '战友', type: 1 })
    await switchTab('/pages/home/home')
    await switchTab(`/${ROUTE}`)
    await settle()
    expect(texts('[role="tab"]').at(-1)).toBe('战友')
    release()
    await settle()
    expect(texts('[role="tab"]').at(-1)).toBe('战友')
  })

  test('a list lost in transport keeps the list and lowers the loading overlay', async () => {
    await open()
    standin.faults.set('getLinkListGroup', { kind: 'network' }, 1)
    await pickTab('同学')
    expect(find('.loading-overlay').isVisible()).toBe(false)
    // The ten rows are those of "全部", kept although 同学 is now chosen. The failure also raises no
    // toast.
    expect(names()).toHaveLength(10)
    expect(toast()).toBe('')
  })

  // Each answer has code 0 and differs only in its data; undefined leaves the key out altogether,
  // which is not the same as sending null.
  test.each<[string, unknown]>([
    ['no data', undefined],
    ['null data', null],
    ['a list for data', [1, 2]],
    ['groups that are no lists', { A: null, B: 'x' }],
  ])('an answer with %s shows the empty state', async (_case, data) => {
    // A handler added with server.use takes precedence over those registered earlier. It has to be
    // in place before open, which sends the first list request.
    server.use(
      http.get('*/cashbookApp/app/link/linkListGroup', () =>
        HttpResponse.json(data === undefined ? { code: 0 } : { code: 0, data }),
      ),
    )
    await open()
    expect(empty()).toEqual(['空空如也~'])
  })

  test('a relation answer without data leaves "全部" alone', async () => {
    standin.faults.set('postRelationList', { kind: 'noData' })
    await open()
    // "全部" does not come from the answer, so it remains as the one tab when no relations arrive.
    expect(texts('[role="tab"]')).toEqual(['全部'])
  })
})

// The detail is pushed over the tab; the tab keeps its state meanwhile.
test('coming back from a contact keeps the tab, the text and the ticks', async () => {
  await open()
  await pickTab('同学')
  // The text is typed but not searched, so the request after the return shows that the box itself
  // kept its content.
  await typeSearch('张')
  await tapButton('批量删除')
  await tick('张伟')
  await navigateTo(DETAIL, { linkId: contactId('张伟') })
  await navigateBack()
  await settle()
  expect((await queries()).at(-1)).toMatchObject({
    relationId: String(relationOf('同学')),
    likeNameOrRemark: '张',
  })
  // Coming back loads the list again, and the tick has to outlast that reload as well as the time
  // under the detail.
  expect(find('.batch-bar__count').text()).toBe('已选1条')
})
