/*
 * Checks the contact search that leads to the gift choice: the request it sends on opening and on
 * searching, the rows it shows, and the route a tapped row opens. `openSearch` signs in, runs a
 * preparation and then mounts the screen, which asks for the full list at once. The log therefore
 * holds one request before a test types anything.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { openScreen, requestsAnswered, settle, standin } from '../../../../test/harness'
import { screenQueries } from '../../../../test/screenQueries'
import { selectSharedSpace } from '@/app/space'
import { getLinkList } from '@/config/api'
import { currentRoute, topScreen } from '@/platform/navigation'

const ROUTE = 'pages/my/zidingyifenxiang/xuanzelijinsousuo'
const { attach, find, texts, tapButton } = screenQueries()

afterEach(requestsAnswered)

/**
 * `prepare` runs after the sign-in and before the screen opens, so a space selected there already
 * applies to the first request.
 */
async function openSearch(prepare: () => void = () => undefined) {
  const user = standin.signIn()
  prepare()
  attach(await openScreen(ROUTE))
  await requestsAnswered()
  return user
}

const names = () => texts('.contact-row__name')

describe('the contact search', () => {
  test('lists the contacts of the current space, each with its first character and remark', async () => {
    const space = standin.ledger.spaces[0]!
    await openSearch(() => selectSharedSpace(space.id, space.name))
    // Opening sends the same request as a search, with an empty text.
    expect((await standin.sent(getLinkList)).map((r) => r.query)).toEqual([
      { userId: String(space.id), likeNameOrRemark: '' },
    ])
    const owned = standin.ledger.contacts.filter((c) => c.ownerId === space.id)
    expect(names()).toEqual(owned.map((c) => c.name))
    expect(find('.contact-row__avatar').text()).toBe(owned[0]!.name[0])
    expect(find('.contact-row__sum').exists()).toBe(false)
  })

  test.each([
    ['the keyboard', async () => find('input').trigger('keypress', { keyCode: 13 })],
    ['"搜索"', () => tapButton('搜索')],
  ])('%s searches the typed text; each answer replaces the list', async (_case, search) => {
    const user = await openSearch()
    const [first] = standin.ledger.contacts.filter((c) => c.ownerId === user.id)
    await find('input').setValue(first!.name)
    await search()
    await requestsAnswered()
    // Takes the last request, because the first one in the log comes from opening the screen.
    expect((await standin.sent(getLinkList)).at(-1)!.query).toEqual({
      userId: String(user.id),
      likeNameOrRemark: first!.name,
    })
    expect(names()).toContain(first!.name)
    // `every` is also true for an empty list, so the line above is needed to show that something
    // was found.
    expect(names().every((name) => name.includes(first!.name))).toBe(true)
  })

  test('a search that matches nothing shows an empty list, with no text', async () => {
    await openSearch()
    await find('input').setValue('没有这个人')
    await tapButton('搜索')
    await requestsAnswered()
    expect(names()).toEqual([])
    // The typed "没有这个人" does not disturb this check, since an input's value is not part of its
    // element's text.
    expect(find('.figure-search').text()).not.toMatch(/暂无|没有/)
  })

  test('a tapped contact opens its gift figures', async () => {
    const user = await openSearch()
    const [first] = standin.ledger.contacts.filter((c) => c.ownerId === user.id)
    await find('.contact-row').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/pages/my/zidingyifenxiang/xuanzelijin')
    // The id arrives as text, and the spread copies the query into a plain object for the
    // comparison.
    expect({ ...topScreen()!.query }).toEqual({ id: String(first!.id) })
  })
})
