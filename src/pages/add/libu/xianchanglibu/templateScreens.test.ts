/*
 * Mounts the template choice, the picture preview and the usage guide through the harness, taps
 * them, and checks which requests reached the test service and which screen ended on top. Test
 * data goes into the service's ledger before a screen opens, and each test signs in a user first.
 * The preview tests run on a fake clock and read the orientation calls from spies instead of
 * turning a real display. Both the clock and the recorded calls are shared by the whole file, so
 * they are reset after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openScreen, settle, standin, useFakeTime } from '../../../../../test/harness'
import { cashbookEdit, getdetail } from '@/config/api'
import { currentRoute, navigateBack, navigateTo, topScreen } from '@/platform/navigation'
import { lockOrientation, setFullScreen } from '@/platform/orientation'

// Vitest hoists this above the imports, so the screens and the assertions below get the same
// spies. The two that return promises resolve at once, which lets a caller that waits for them go
// on.
vi.mock('@/platform/orientation', () => ({
  lockOrientation: vi.fn(() => Promise.resolve(true)),
  unlockOrientation: vi.fn(),
  setFullScreen: vi.fn(() => Promise.resolve()),
}))

/**
 * Routes are written without a leading slash for opening, while currentRoute() reports them with
 * one, hence the `/${...}` in the assertions.
 */
const CHOICE = 'pages/add/libu/xianchanglibu/xianchanglibuList'
const PREVIEW = 'pages/add/libu/xianchanglibu/xianchanglibuYL'
const GUIDE = 'pages/add/libu/xianchanglibu/xianchangshiyongzhinan'
const ENTRY = 'pages/add/libu/xianchanglibu/addxianchanglijin'

// A fake clock left running would stall the timers of the next test. mockClear drops the recorded
// calls but keeps the resolving implementations, so a "not called" check sees only its own test.
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(lockOrientation).mockClear()
  vi.mocked(setFullScreen).mockClear()
})

/**
 * Signs in and gives that user a book. A category name the ledger lacks becomes a null categoryId,
 * and a null styleId means no template is stored yet.
 */
function bookOf(category: string, styleId: string | null = null) {
  const user = standin.signIn()
  const categoryId = standin.ledger.categories.find((c) => c.name === category)?.id ?? null
  const book = standin.ledger.addBook({
    ownerId: user.id,
    name: '现场',
    type: 1,
    categoryId,
    banquetTime: null,
    remark: '',
    styleId,
  })
  return { user, book }
}

/**
 * Copies the query into a plain object so that toEqual compares route and parameters in one step;
 * with no screen on top the query is an empty object.
 */
const top = () => ({ route: currentRoute(), query: { ...topScreen()?.query } })

describe('the template choice', () => {
  async function openChoice(category: string) {
    const { user, book } = bookOf(category)
    const { section } = await openScreen(CHOICE, { cashbookid: book.id })
    // These helpers are functions so that each call queries the current DOM; an element kept from
    // before a choice could be out of date.
    const pictures = () =>
      section()
        .findAll('.template-choice__picture img')
        .map((img) => img.attributes('src'))
    const start = () => section().find('[data-test="start"]')
    const choose = async (id: string) => {
      await section().find(`[aria-label="选择模板${id}"]`).trigger('click')
      await settle()
    }
    return { user, book, section, pictures, start, choose }
  }

  test.each([
    ['结婚', ['jiehun1', 'jiehun2', 'qita1']],
    ['人情往来', ['renqingwanglai1', 'qita1']],
    ['乔迁', ['qita1']],
  ])('a book of %s is offered its templates in order', async (category, folders) => {
    const choice = await openChoice(category)
    expect(choice.pictures()).toEqual(
      folders.map(
        (f) => `https://img.tallyra.test/cashbook/wechatImage/static/xianchanglibu/${f}/yulanSmallImage.png`,
      ),
    )
  })

  test('" 开始记录礼金 " waits for a choice, stores it, then opens the live entry above the choice', async () => {
    const choice = await openChoice('结婚')
    expect(choice.start().attributes('disabled')).toBeDefined()
    await choice.start().trigger('click')
    await settle()
    expect(await standin.sent(cashbookEdit)).toEqual([])

    await choice.choose('2')
    expect(choice.start().attributes('disabled')).toBeUndefined()
    // Both clicks land before anything settles, so the single request expected below shows that
    // the second tap is ignored while the first is under way.
    await choice.start().trigger('click')
    await choice.start().trigger('click')
    await settle()
    const sent = await standin.sent(cashbookEdit)
    expect(sent.map((r) => r.body)).toEqual([
      { id: String(choice.book.id), userId: choice.user.id, styleId: '2' },
    ])
    // The ledger's own book object has changed, so the template was stored as well as sent.
    expect(choice.book.styleId).toBe('2')
    expect(top()).toEqual({ route: `/${ENTRY}`, query: { id: '2', cashBookId: String(choice.book.id) } })
    // One step back reaches the choice again, which shows that the entry was pushed above it and
    // did not replace it.
    await navigateBack()
    await settle()
    expect(currentRoute()).toBe(`/${CHOICE}`)
  })

  test('the entry opens even when the service refuses to store the template; a failed request opens nothing', async () => {
    const choice = await openChoice('结婚')
    await choice.choose('1')
    // The last argument limits the fault to one request. The template chosen before the failure
    // still stands, so the next tap needs no new choice.
    standin.faults.set('cashbookEdit', { kind: 'network' }, 1)
    await choice.start().trigger('click')
    await settle()
    expect(currentRoute()).toBe(`/${CHOICE}`)
    standin.faults.set('cashbookEdit', { kind: 'refuse' }, 1)
    await choice.start().trigger('click')
    await settle()
    expect(top()).toEqual({ route: `/${ENTRY}`, query: { id: '1', cashBookId: String(choice.book.id) } })
  })

  test('a tap on a picture opens its preview and chooses nothing', async () => {
    const choice = await openChoice('人情往来')
    await choice.section().findAll('.template-choice__picture')[0]!.trigger('click')
    await settle()
    expect(top()).toEqual({ route: `/${PREVIEW}`, query: { id: '3' } })
    await navigateBack()
    await settle()
    // The start button is still disabled after the return, so opening the preview did not count as
    // choosing template 3.
    expect(choice.start().attributes('disabled')).toBeDefined()
  })

  test('a book the service does not give offers nothing', async () => {
    standin.signIn()
    const { section } = await openScreen(CHOICE, { cashbookid: 999999 })
    expect(section().findAll('.template-choice__block')).toHaveLength(0)
  })
})

describe('the preview', () => {
  test('shows the big picture and turns to landscape full screen 1200 ms after it opens; portrait again when it goes', async () => {
    // The fake clock has to be in place before the screen opens, otherwise the screen's timer
    // would run on real time and the advances below would not move it.
    useFakeTime()
    standin.signIn()
    const { section } = await openScreen(PREVIEW, { id: '4' })
    expect(section().find('img').attributes('src')).toMatch(/xianchanglibu\/qita1\/yulanBigImage\.png$/)
    await vi.advanceTimersByTimeAsync(1000)
    expect(lockOrientation).not.toHaveBeenCalledWith('landscape-primary')
    // 1000 + 200 reaches exactly 1200 ms; the check before this step shows that nothing turned
    // early.
    await vi.advanceTimersByTimeAsync(200)
    expect(setFullScreen).toHaveBeenLastCalledWith(true)
    expect(lockOrientation).toHaveBeenLastCalledWith('landscape-primary')
    await section().find('.template-preview__back').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/pages/home/home')
    expect(lockOrientation).toHaveBeenLastCalledWith('portrait-primary')
    expect(setFullScreen).toHaveBeenLastCalledWith(false)
  })

  test('left before 1200 ms, it never turns', async () => {
    useFakeTime()
    standin.signIn()
    await openScreen(PREVIEW, { id: '1' })
    await navigateBack()
    await settle()
    // Runs well past the 1200 ms mark, so a timer that outlived the screen would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(lockOrientation).not.toHaveBeenCalledWith('landscape-primary')
    expect(setFullScreen).not.toHaveBeenCalledWith(true)
  })

  test('covered before 1200 ms, it turns only once shown again', async () => {
    useFakeTime()
    standin.signIn()
    await openScreen(PREVIEW, { id: '1' })
    await navigateTo('pages/home/search/search')
    await settle()
    // The whole delay passes while the search screen is on top, so a timer that ignored being
    // covered would turn the wrong screen.
    await vi.advanceTimersByTimeAsync(2000)
    expect(lockOrientation).not.toHaveBeenCalledWith('landscape-primary')
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(1200)
    expect(lockOrientation).toHaveBeenLastCalledWith('landscape-primary')
  })

  test('an id that names no template shows no picture', async () => {
    standin.signIn()
    const { section } = await openScreen(PREVIEW, { id: '' })
    expect(section().find('img').exists()).toBe(false)
  })
})

describe('the usage guide', () => {
  test.each([
    ['with a template', '3', ENTRY, (id: number) => ({ id: '3', cashBookId: String(id) })],
    ['without one', null, CHOICE, (id: number) => ({ cashbookid: String(id) })],
    ['with an empty one', '', CHOICE, (id: number) => ({ cashbookid: String(id) })],
  ])('goes on for a book %s as the service says at the tap', async (_c, styleId, route, query) => {
    const { book } = bookOf('结婚')
    const { section } = await openScreen(GUIDE, { cashbookid: book.id })
    expect(section().findAll('img')).toHaveLength(6)
    // The template is set only after the guide has opened, so the route can be right only if the
    // book is read again at the tap. The two taps that follow must share one detail request.
    book.styleId = styleId
    await section().find('[data-test="next"]').trigger('click')
    await section().find('[data-test="next"]').trigger('click')
    await settle()
    expect(await standin.sent(getdetail)).toHaveLength(1)
    expect(top()).toEqual({ route: `/${route}`, query: query(book.id) })
  })

  // The first row needs no arrangement because no book has the id 999999; the second makes the
  // detail request fail, with no limit on how often.
  test.each([
    ['a book the service does not give', () => undefined],
    ['a failed request', () => standin.faults.set('getdetail', { kind: 'network' })],
  ])('%s leads nowhere', async (_c, arrange) => {
    standin.signIn()
    arrange()
    const { section } = await openScreen(GUIDE, { cashbookid: 999999 })
    await section().find('[data-test="next"]').trigger('click')
    await settle()
    expect(currentRoute()).toBe(`/${GUIDE}`)
  })
})
