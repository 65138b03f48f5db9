/*
 * Checks the card editor, where a title and a background are chosen before the preview opens.
 * Tests prepare the ledger or storage through `openEditor`, act on cells by their position in the
 * grid, and read the result from the cells' props, the request log, the message and the route. The
 * grid holds the user's own pictures first and three templates after them, so an index shifts as
 * soon as an own picture exists. The uploaded picture's id and the gift figures arrive through
 * storage, as the crop screen and the gift choice would leave them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openScreen, requestsAnswered, settle, standin } from '../../../../test/harness'
import { screenQueries } from '../../../../test/screenQueries'
import { getImgSrcIcon } from '@/app/globals'
import { settings } from '@/app/settings'
import { selectSharedSpace } from '@/app/space'
import { contentSecurityTextModeration, getfileList, getfileRemove } from '@/config/api'
import BackgroundCell from '@/components/share-card/BackgroundCell.vue'
import {
  SHANGCHUAN_IMAGE_ID,
  storeCardFigures,
  storeUploadedPicture,
} from '@/components/share-card/cardChoice'
import { totalGiven } from '../../../../test/cardFigures'
import {
  NO_BACKGROUND,
  TITLE_CHECK_FAILED,
  TITLE_EMPTY,
  TITLE_ILLEGAL,
  TITLE_NAME_REFUSED,
} from '@/components/share-card/cardTitle'
import { currentRoute, navigateBack, navigateTo, topScreen } from '@/platform/navigation'
import { getStorage } from '@/platform/storage'
import type { User } from '@standin/model'

const ROUTE = 'pages/my/zidingyifenxiang/zidingyifenxiang'
const PREVIEW = '/pages/my/zidingyifenxiang/fenxiangyulan'
const { attach, find, section, texts, tapButton, toast } = screenQueries()

// Open requests are awaited first, so that none of them is answered after the mocks are restored.
afterEach(async () => {
  await requestsAnswered()
  vi.restoreAllMocks()
})

/**
 * A picture record as the ledger keeps it; the id is part of the address, so 501 gives
 * `own501.png` and a cell can be recognised by its URL.
 */
const OWN = (user: User, id: number) => ({
  id,
  userId: user.id,
  type: '1',
  url: `https://img.tallyra.test/cashbook/upload/own${id}.png`,
  createTime: '2026-10-01 10:00:00',
})

/**
 * `prepare` gets the signed-in user and runs before the screen opens, so pictures added there are
 * in the first list and stored figures are in place.
 */
async function openEditor(prepare: (user: User) => void = () => undefined) {
  const user = standin.signIn()
  prepare(user)
  attach(await openScreen(ROUTE))
  await requestsAnswered()
  return user
}

/**
 * Finds the background cells only. The add cell is not among them, so it does not count in the
 * positions used below.
 */
const cells = (): VueWrapper[] => section().findAllComponents(BackgroundCell)
const propsOf = (cell: VueWrapper) => cell.props() as { url: string; chosen: boolean; deleting: boolean }
const cellUrls = () => cells().map((cell) => propsOf(cell).url)
/**
 * Collects the URLs of every chosen cell, so two chosen at once would show as two entries and none
 * as an empty list.
 */
const chosen = () => cells().flatMap((cell) => (propsOf(cell).chosen ? [propsOf(cell).url] : []))

/**
 * `at` counts from the user's own pictures. With none, 0 to 2 are the templates; with one, the
 * templates are 1 to 3.
 */
async function choose(at: number) {
  await cells()[at]!.find('.background-cell__picture').trigger('click')
  await settle()
}

/** Leaves for the crop screen, does `meanwhile` there, and comes back. */
async function comeBack(meanwhile: () => void = () => undefined) {
  // A real change of screens, because the editor asks for its pictures again when the user returns
  // to it; the requests are awaited for that reason.
  await navigateTo('pages/my/zidingyifenxiang/tupiancaijian')
  meanwhile()
  await navigateBack()
  await requestsAnswered()
}

async function typeTitle(title: string) {
  await find('#card-title').setValue(title)
}

async function preview() {
  await tapButton('选择好友分享')
  await requestsAnswered()
}

const grid = (name: string) => getImgSrcIcon(`static/my/zidingyifenxiang/${name}`)

test('its texts keep their blanks', async () => {
  await openEditor()
  // `textContent` keeps the leading and trailing blanks that `text()` would trim away.
  const raw = (selector: string) =>
    section()
      .findAll(selector)
      .map((el) => el.element.textContent)
  expect(raw('.card-editor__label')).toEqual([' 分享卡片标题 ', ' 分享卡片背景 '])
  expect(raw('.card-editor__bar button')).toEqual([' 选择好友分享 ', ' 样式预览 '])
})

describe('the grid of backgrounds', () => {
  test('asks for the own pictures with the own id, also inside a shared space; they come before the templates', async () => {
    const user = await openEditor((user) => {
      standin.ledger.cardPictures.push(OWN(user, 501), OWN(user, 502))
      selectSharedSpace(standin.ledger.spaces[0]!.id, '家庭账本')
    })
    // The shared space is selected before opening, yet the request must carry the user's own id.
    expect((await standin.sent(getfileList)).map((r) => r.query)).toEqual([
      { userId: String(user.id), type: '1' },
    ])
    // 501 was added first and 502 after it, and the later one is listed first.
    expect(cellUrls()).toEqual([
      OWN(user, 502).url,
      OWN(user, 501).url,
      grid('yulan1.png'),
      grid('yulan2.png'),
      grid('yulan3.png'),
    ])
    expect(chosen()).toEqual([])
  })

  test('a user without pictures sees the add cell and the three templates; a failed list keeps the grid', async () => {
    await openEditor()
    expect(find('[aria-label="添加图片"]').exists()).toBe(true)
    expect(cellUrls()).toEqual([grid('yulan1.png'), grid('yulan2.png'), grid('yulan3.png')])
    // Set after the first good load, so it is the reload on return that fails. Two requests in the
    // log prove the second was made, and the three templates must remain.
    standin.faults.set('getfileList', { kind: 'network' })
    await comeBack()
    expect(await standin.sent(getfileList)).toHaveLength(2)
    expect(cellUrls()).toHaveLength(3)
  })

  test('a picture just uploaded is chosen on return, once, even over another choice', async () => {
    const user = await openEditor((user) => standin.ledger.cardPictures.push(OWN(user, 501)))
    // With one own picture at 0, position 1 is the first template; the upload must win over this
    // choice.
    await choose(1)
    await comeBack(() => {
      standin.ledger.cardPictures.push(OWN(user, 777))
      storeUploadedPicture(777)
    })
    expect(cellUrls().slice(0, 2)).toEqual([OWN(user, 777).url, OWN(user, 501).url])
    expect(chosen()).toEqual([OWN(user, 777).url])
    // The id is used up once it has been applied. If it stayed in storage, the next return would
    // choose 777 again over the user's later choice.
    expect(getStorage(SHANGCHUAN_IMAGE_ID)).toBeNull()
    // The new picture took position 0, so 501 is now at 1.
    await choose(1)
    await comeBack()
    expect(chosen()).toEqual([OWN(user, 501).url])
  })
})

describe('deleting an own picture', () => {
  test('a long press shows the delete button on an own picture only; a tap hides it', async () => {
    await openEditor((user) => standin.ledger.cardPictures.push(OWN(user, 501)))
    // Every cell reports a long press, but just the first of the four is an own picture; the three
    // templates must ignore it.
    for (const cell of cells()) cell.vm.$emit('hold')
    await settle()
    expect(cells().map((cell) => propsOf(cell).deleting)).toEqual([true, false, false, false])
    // The tap goes to a different cell, so it need not hit the one that shows the button.
    await choose(2)
    expect(cells().some((cell) => propsOf(cell).deleting)).toBe(false)
  })

  test('"删除" removes it at once with the own id and reloads the grid', async () => {
    const user = await openEditor((user) => standin.ledger.cardPictures.push(OWN(user, 501)))
    cells()[0]!.vm.$emit('hold')
    await settle()
    await tapButton('删除')
    await requestsAnswered()
    expect((await standin.sent(getfileRemove)).map((r) => r.query)).toEqual([
      { userId: String(user.id), id: '501' },
    ])
    // One list from opening and one after the removal; the three cells left are the templates.
    expect(await standin.sent(getfileList)).toHaveLength(2)
    expect(cellUrls()).toHaveLength(3)
  })

  test('removing the chosen picture clears the choice, so the preview is not opened without one', async () => {
    await openEditor((user) => standin.ledger.cardPictures.push(OWN(user, 501)))
    await choose(0)
    cells()[0]!.vm.$emit('hold')
    await settle()
    await tapButton('删除')
    await requestsAnswered()
    // The title is valid, so the missing background is the one thing left to refuse. No text check
    // may be sent in that case.
    await typeTitle('我的卡片')
    await preview()
    expect(toast()).toBe(NO_BACKGROUND)
    expect(await standin.sent(contentSecurityTextModeration)).toEqual([])
  })
})

describe('the chosen gift figures', () => {
  const figure = totalGiven()

  test('show under "选择礼金" only while a record template is chosen, and stay stored otherwise', async () => {
    await openEditor(() => storeCardFigures([figure]))
    expect(find('.card-editor__figures').exists()).toBe(false)
    // There are no own pictures here, so 0, 1 and 2 are the templates "-1001", "-1002" and
    // "-1003". The figures belong to the last two.
    await choose(1)
    expect(texts('.card-editor__figure')).toEqual(['共送给张伟800'])
    await choose(0)
    expect(find('.card-editor__figures').exists()).toBe(false)
    // Nothing is stored again in between, so the figure shown here survived the choice of a
    // template that hides it.
    await choose(2)
    expect(texts('.card-editor__figure')).toHaveLength(1)
    await find('.card-editor__figures').trigger('click')
    await settle()
    expect(currentRoute()).toBe('/pages/my/zidingyifenxiang/xuanzelijinsousuo')
  })

  test('damaged figures in storage read as none', async () => {
    // Written straight to `localStorage`, because `storeCardFigures` takes a list and could not
    // leave JSON that breaks off in the middle.
    await openEditor(() => localStorage.setItem('selecttwolijin', '[{"id":'))
    await choose(1)
    // The block itself still appears, so the user can choose figures afresh.
    expect(find('.card-editor__figures').exists()).toBe(true)
    expect(texts('.card-editor__figure')).toEqual([])
  })
})

describe('the checks before the preview', () => {
  test('the title input takes 15 characters and counts them', async () => {
    await openEditor()
    expect(find('#card-title').attributes('maxlength')).toBe('15')
    // Sixteen characters, one too many. `maxlength` does not limit a value set by script, so the
    // screen has to cut it to 15 itself.
    await typeTitle('一二三四五六七八九十一二三四五六')
    expect((find('#card-title').element as HTMLInputElement).value).toHaveLength(15)
    expect(find('.card-editor__count').text()).toBe('15/15')
  })

  test.each([
    ['an empty title', '', 1, TITLE_EMPTY],
    ['no background', '我的卡片', null, NO_BACKGROUND],
    ['a listed name inside a longer title', `致敬${settings.cardTitleNames[5]}先生`, 0, TITLE_NAME_REFUSED],
  ])('%s is refused before any request', async (_case, title, background, message) => {
    // Each case breaks one condition and meets the other: the empty title has a background, and
    // the missing background has a valid title. A null index means no cell is tapped, while 0 is a
    // real position.
    await openEditor()
    await typeTitle(title)
    if (background !== null) await choose(background)
    await preview()
    expect(toast()).toBe(message)
    expect(await standin.sent(contentSecurityTextModeration)).toEqual([])
    expect(currentRoute()).toBe(`/${ROUTE}`)
  })

  test.each([
    ['a title the service finds risky', '代开发票', undefined, TITLE_ILLEGAL],
    ['a failed check', '我的卡片', { kind: 'refuse', code: 500 } as const, TITLE_CHECK_FAILED],
  ])('%s stops the preview', async (_case, title, fault, message) => {
    await openEditor()
    // Without a fault the `standin` service judges the title itself; with one, a harmless title
    // meets an error answer.
    if (fault) standin.faults.set('contentSecurityTextModeration', fault)
    await typeTitle(title)
    await choose(0)
    await preview()
    expect((await standin.sent(contentSecurityTextModeration)).map((r) => r.query)).toEqual([
      { content: title },
    ])
    expect(toast()).toBe(message)
    expect(currentRoute()).toBe(`/${ROUTE}`)
  })

  test('a check that fails in transport shows nothing and stays', async () => {
    await openEditor()
    // A request lost on the network is told apart from an answer with an error code: the latter
    // gives `TITLE_CHECK_FAILED`, this one no message.
    standin.faults.set('contentSecurityTextModeration', { kind: 'network' })
    await typeTitle('我的卡片')
    await choose(0)
    await preview()
    expect(toast()).toBe('')
    expect(currentRoute()).toBe(`/${ROUTE}`)
  })

  test.each([
    ['"-1001"', 1, '-1001', grid('yulan1.png')],
    ['"-1002"', 2, '-1002', grid('fenxiang2.png')],
    ['"-1003"', 3, '-1003', grid('fenxiang3.png')],
    ['an own picture', 0, '501', 'https://img.tallyra.test/cashbook/upload/own501.png'],
  ])('a clean title on %s opens the preview with its picture', async (_case, at, id, imageUrl) => {
    // The own picture takes position 0 and moves the templates to 1, 2 and 3, which the indexes in
    // the table rely on. For "-1002" and "-1003" the address handed over is `fenxiang2.png` and
    // `fenxiang3.png`, not the `yulan` picture seen in the grid.
    await openEditor((user) => standin.ledger.cardPictures.push(OWN(user, 501)))
    // Blanks, `&` and `=` are the characters a route query could lose or split on; the title must
    // reach the preview unchanged and untrimmed.
    await typeTitle('  我的 & 卡片=1 ')
    await choose(at)
    await tapButton('样式预览')
    await requestsAnswered()
    expect(currentRoute()).toBe(PREVIEW)
    expect({ ...topScreen()!.query }).toEqual({ id, title: '  我的 & 卡片=1 ', imageUrl })
  })
})
