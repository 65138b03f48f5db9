import { describe, expect, test } from 'vitest'
import { openScreen, settle, standin } from '../../../../test/harness'
import { selectSharedSpace } from '@/app/space'
import { getSearch } from '@/config/api'
import { currentRoute, topScreen } from '@/platform/navigation'
import { HISTORY_KEY } from './searchHistory'

const ROUTE = 'pages/home/search/search'

async function openSearch(stored?: string[]) {
  const user = standin.signIn()
  // The history must be in storage before the screen opens, because it is shown on opening.
  // Without `stored` the key is left alone, so a test can plant its own raw text beforehand.
  if (stored) localStorage.setItem(HISTORY_KEY, JSON.stringify(stored.map((name) => ({ name }))))
  const { section } = await openScreen(ROUTE)
  const find = (selector: string) => section().find(selector)
  const texts = (selector: string) =>
    section()
      .findAll(selector)
      .map((el) => el.text())
  const screen = {
    section,
    async type(text: string) {
      await find('input[type="search"]').setValue(text)
    },
    /** Types `text` and taps "搜索" (or presses the keyboard's search key). */
    async search(text: string, by: 'button' | 'key' = 'button') {
      await screen.type(text)
      // Both key and keyCode are given, so a handler that looks at either one recognises Enter.
      if (by === 'button') await find('.search__go').trigger('click')
      else await find('input[type="search"]').trigger('keypress', { key: 'Enter', keyCode: 13 })
      await settle()
    },
    history: () => texts('.search__entry .search__text'),
    // Parses the raw text instead of calling readHistory, which would filter out bad entries and
    // hide them from the test. A missing key gives null, which differs from a stored empty list.
    stored: () => JSON.parse(localStorage.getItem(HISTORY_KEY) ?? 'null') as unknown,
    results: () =>
      section()
        .findAll('.search__row')
        .map((row) => {
          // A row without an amount element yields two empty strings. Where there is one, its full
          // class list is returned too, so sign and colour class are checked together.
          const amount = row.find('.search__amount')
          const title = row.find('.search__text').text()
          return amount.exists() ? [title, amount.text(), amount.classes().join(' ')] : [title, '', '']
        }),
    empty: () => (find('.search__empty').exists() ? find('.search__empty').text() : ''),
    async tapHistory(index: number) {
      // The index counts from the top of the shown history; one past the end finds no element and
      // the call throws.
      await section().findAll('.search__keyword')[index]!.trigger('click')
      await settle()
    },
    async removeHistory(index: number) {
      await section().findAll('.search__entry button[aria-label="删除"]')[index]!.trigger('click')
      await settle()
    },
    async clear() {
      await find('button[aria-label="清空搜索历史"]').trigger('click')
      await settle()
    },
    // Compares the whole title, remark included: "小满婚礼（收礼）" finds its row, while "小满婚礼" finds none
    // and the call throws.
    async tapResult(text: string) {
      await section()
        .findAll('.search__row')
        .find((row) => row.find('.search__text').text() === text)!
        .trigger('click')
      await settle()
    },
  }
  return { user, screen }
}

test('opens on the stored history, oldest first, repeats kept', async () => {
  const { screen } = await openSearch(['婚礼', '张伟', '婚礼'])
  expect(screen.history()).toEqual(['婚礼', '张伟', '婚礼'])
  expect(await standin.sent(getSearch)).toEqual([])
})

test('damaged storage opens on an empty history and the next search writes a clean one', async () => {
  standin.signIn()
  // openSearch is called without a list below, so this broken text is still in storage when the
  // screen mounts.
  localStorage.setItem(HISTORY_KEY, '{"name": broken')
  const { screen } = await openSearch()
  expect(screen.empty()).toBe('暂无搜索历史~')
  await screen.search('王')
  expect(screen.stored()).toEqual([{ name: '王' }])
})

describe('searching', () => {
  test('sends the keyword with the owner, appends it to the history and shows the hits in the order received', async () => {
    const { user, screen } = await openSearch(['旧的'])
    await screen.search('王', 'key')
    const [sent] = await standin.sent(getSearch)
    // Query values travel as text, hence the numeric user id is compared as a string.
    expect(sent!.query).toEqual({ userId: String(user.id), searchValue: '王' })
    expect(screen.stored()).toEqual([{ name: '旧的' }, { name: '王' }])
    expect(screen.results()).toEqual([
      ['王芳（表姐）', '', ''],
      ['王芳（邻居）', '', ''],
    ])
  })

  test('shows a received book "+sum" in green, a given one "-sum" in pink, a contact by its name alone without a remark', async () => {
    const { user, screen } = await openSearch()
    // The added contact has an empty remark, so its title must come out as the bare name, with no
    // empty brackets behind it.
    standin.ledger.addContact({ ownerId: user.id, name: '礼尚往来', remark: '', memo: '', relationId: null })
    await screen.search('礼')
    // A book with sum 6788 and type 1 becomes "+6788", one with 1900 and type 2 becomes "-1900".
    // The contact is not a book, so rowAmount gives null and no amount is shown.
    expect(screen.results()).toEqual([
      ['小满婚礼（收礼）', '+6788', 'search__amount search__amount--received'],
      ['朋友随礼（送礼）', '-1900', 'search__amount search__amount--given'],
      ['礼尚往来', '', ''],
    ])
  })

  test('the same keyword twice leaves two entries, each removed alone; removing the last shows the empty history', async () => {
    const { screen } = await openSearch()
    await screen.search('张伟')
    await screen.search('张伟')
    // Searching with an empty box leaves the results and brings the history back, where the delete
    // buttons are. It adds no entry itself, so two remain.
    await screen.search('')
    expect(screen.history()).toEqual(['张伟', '张伟'])
    // Removal goes by position: deleting by name would take both equal entries at once.
    await screen.removeHistory(1)
    expect(screen.history()).toEqual(['张伟'])
    expect(screen.stored()).toEqual([{ name: '张伟' }])
    await screen.removeHistory(0)
    expect(screen.empty()).toBe('暂无搜索历史~')
    expect(screen.stored()).toEqual([])
  })

  test('an empty box shows the history again, from the results too, and sends nothing', async () => {
    const { screen } = await openSearch(['婚礼'])
    await screen.search('')
    expect(await standin.sent(getSearch)).toEqual([])
    await screen.search('婚礼')
    expect(screen.results()).toHaveLength(1)
    await screen.search('')
    // One entry was seeded and the real search appended the second; neither empty search added
    // anything.
    expect(screen.history()).toEqual(['婚礼', '婚礼'])
    expect(await standin.sent(getSearch)).toHaveLength(1)
  })

  test('a history entry runs its keyword again and adds no entry', async () => {
    const { screen } = await openSearch(['张伟', '婚礼'])
    await screen.tapHistory(0)
    expect((await standin.sent(getSearch))[0]!.query.searchValue).toBe('张伟')
    expect((screen.section().find('input[type="search"]').element as HTMLInputElement).value).toBe('张伟')
    // Had the tap been treated as a new search, a third entry would stand at the end.
    expect(screen.stored()).toEqual([{ name: '张伟' }, { name: '婚礼' }])
    expect(screen.results()).toEqual([['张伟', '', '']])
  })

  test('the delete picture empties the history at once', async () => {
    const { screen } = await openSearch(['a', 'b'])
    await screen.clear()
    expect(screen.empty()).toBe('暂无搜索历史~')
    expect(screen.stored()).toEqual([])
  })

  test('a keyword of any text is sent, kept and shown intact', async () => {
    // Holds characters with a meaning in HTML and in query strings, plus an emoji that takes two
    // UTF-16 units, so a missed or doubled encoding step changes the text.
    const keyword = '<b>李</b> & = # % ? 😀'
    const { user, screen } = await openSearch()
    standin.ledger.addContact({ ownerId: user.id, name: keyword, remark: '', memo: '', relationId: null })
    await screen.search(keyword)
    expect((await standin.sent(getSearch))[0]!.query.searchValue).toBe(keyword)
    expect(screen.results()).toEqual([[keyword, '', '']])
    // A real b element here would mean the keyword was rendered as markup instead of text.
    expect(screen.section().find('.search__row b').exists()).toBe(false)
    await screen.search('')
    expect(screen.history()).toEqual([keyword])
  })

  test('in a shared space it searches the space', async () => {
    standin.signIn()
    const space = standin.ledger.spaces[0]!
    // The space is chosen before the screen opens and searches; its id then takes the place of the
    // user's in userId.
    selectSharedSpace(space.id, space.name)
    const { screen } = await openSearch()
    await screen.search('乔迁')
    expect((await standin.sent(getSearch))[0]!.query.userId).toBe(String(space.id))
    expect(screen.results()).toEqual([
      ['新房乔迁（收礼）', '+3000', 'search__amount search__amount--received'],
    ])
  })
})

describe('answers', () => {
  test('the newest search wins when an older answer comes late', async () => {
    const { screen } = await openSearch()
    const release = standin.faults.hold('getSearch')
    await screen.search('婚礼')
    await screen.search('张伟')
    // Shows that the second search is already answered while the first is still held. After the
    // release, the late answer for 婚礼 must leave these rows alone.
    expect(screen.results()).toEqual([['张伟', '', '']])
    release()
    await settle()
    expect(screen.results()).toEqual([['张伟', '', '']])
  })

  test.each([
    ['without data', { kind: 'noData' } as const],
    ['refused', { kind: 'refuse' } as const],
  ])('an answer %s shows the empty result', async (_case, fault) => {
    const { screen } = await openSearch()
    standin.faults.set('getSearch', fault, 1)
    await screen.search('王')
    // The history and the results share one empty element, so only the wording tells "no hits"
    // from "no history".
    expect(screen.empty()).toBe('暂无记录~')
  })

  test('a transport failure keeps what was shown, and the keyword in the history', async () => {
    const { screen } = await openSearch()
    await screen.search('张伟')
    standin.faults.set('getSearch', { kind: 'network' }, 1)
    await screen.search('王')
    expect(screen.results()).toEqual([['张伟', '', '']])
    // The failed keyword is in the history although no answer came, so recording it does not
    // depend on a successful search.
    expect(screen.stored()).toEqual([{ name: '张伟' }, { name: '王' }])
  })
})

test.each([
  ['a gift book', '小满婚礼（收礼）', 'pages/add/libu/libuMessage/libuMessage', 'id', '小满婚礼'],
  ['a contact', '张伟', 'pages/lianxiren/lianxirenMessage/lianxirenMessage', 'linkId', '张伟'],
])('tapping %s pushes its detail', async (_case, title, route, key, name) => {
  const { screen } = await openSearch()
  await screen.search(name === '张伟' ? '张伟' : '婚礼')
  await screen.tapResult(title)
  expect(currentRoute()).toBe(`/${route}`)
  const id =
    key === 'id'
      ? standin.ledger.books.find((b) => b.name === name)!.id
      : standin.ledger.contacts.find((c) => c.name === name)!.id
  // A book passes its id as `id`, a contact as `linkId`, and either arrives as text.
  expect(topScreen()!.query).toEqual({ [key]: String(id) })
})
