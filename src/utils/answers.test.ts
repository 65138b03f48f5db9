/*
 * Feeds the service readers values of mixed and wrong kinds, and pins what is kept as sent,
 * converted or dropped. An optional field that cannot be read loses its key, while a required one
 * falls back to an empty text, list or record. Most cases compare with toStrictEqual for that
 * reason: toEqual would also accept a key that is present but undefined. The sign-in cases pass
 * the result on to `isUserMessage`, so they hold the reader and that check together.
 */
import { describe, expect, test } from 'vitest'
import { isUserMessage } from '@/app/space'
import {
  readBook,
  readFlow,
  readIndexInfo,
  readLabel,
  readLinkDetail,
  readManagedSpace,
  readMembership,
  readSpaceList,
  readStatisticIndex,
  readSharedSpaceDetail,
  readUser,
  readUserInfoAnswer,
} from './answers'

describe('gift books', () => {
  // Ids and codes keep the kind they came in (21 stays a number, '3' a text), while texts are
  // converted: 12 becomes '12'. The money text '3000.00' is not parsed, so its decimals survive.
  // `styleId` may be null and keeps it; the object and list values of `banquetTime`, `sumGift` and
  // `count` take their keys with them.
  test('a book of wrong-typed values reads as a book the forms can show and send back', () => {
    expect(
      readBook({
        id: 21,
        name: 12,
        type: 1,
        categoryId: '3',
        banquetTime: { time: 1 },
        remark: 345,
        styleId: null,
        sum: '3000.00',
        sumGift: [],
        count: { n: 3 },
        status: '0',
        userId: 10001,
      }),
    ).toStrictEqual({
      id: 21,
      name: '12',
      type: 1,
      categoryId: '3',
      remark: '345',
      styleId: null,
      sum: '3000.00',
      status: '0',
      userId: 10001,
    })
  })

  // Texts and milliseconds both pass unconverted, so code that shows a banquet time has to handle
  // either kind.
  test.each([
    ['a date text', '2026-10-02 00:00:00', '2026-10-02 00:00:00'],
    ['milliseconds', 1790000000000, 1790000000000],
    ['an object', { y: 2026 }, undefined],
    ['a list', [2026, 10, 2], undefined],
  ])('a banquet time as %s reads %j', (_case, banquetTime, expected) => {
    expect(readBook({ id: 1, name: 'a', type: '1', banquetTime })?.banquetTime).toEqual(expected)
  })

  // Null and unreadable are different: `putAmount` stays null, while the object in `putGiftAmount`
  // removes the key. The strays null, 3 and '礼簿' leave the list without disturbing the one book,
  // whose count '2' becomes 2.
  test('the home info keeps the books among strays, and null totals as none', () => {
    const info = readIndexInfo({
      putAmount: null,
      giveAmount: '800.10',
      putGiftAmount: { v: 1 },
      cashBookList: [null, 3, { id: 1, name: '春节', type: '1', count: '2' }, '礼簿'],
    })
    expect(info).toStrictEqual({
      putAmount: null,
      giveAmount: '800.10',
      cashBookList: [{ id: 1, name: '春节', type: '1', count: 2 }],
    })
    // An object with index keys is no list, so the key goes; it does not turn into an empty list.
    expect(readIndexInfo({ cashBookList: { 0: { id: 1 } } })).toStrictEqual({})
  })
})

describe('gift records and contacts', () => {
  // The null `linkId` has to survive, since it tells a typed name from a picked contact. The
  // amount 200 stays a number and the code '1' stays a text.
  test('a record keeps a null contact (typed name only) and drops an object as its time', () => {
    expect(
      readFlow({ id: '9', linkId: null, linkName: 5, amount: 200, flowTime: { d: 1 }, flowType: '1' }),
    ).toStrictEqual({ id: '9', linkId: null, linkName: '5', amount: 200, flowType: '1' })
  })

  // The missing id comes out as the empty text. 'abc' passes as `giveSum` because money texts are
  // not checked for being numbers, so whoever calculates with one must be ready for that;
  // `putCount` is converted, '3' to 3.
  test("a contact's detail keeps its records among strays", () => {
    const detail = readLinkDetail({
      name: '张三',
      putSum: 800.1,
      putCount: '3',
      giveSum: 'abc',
      cbfList: [{ id: 1, amount: '200' }, null, 'x'],
    })
    expect(detail).toStrictEqual({
      id: '',
      name: '张三',
      putSum: 800.1,
      putCount: 3,
      giveSum: 'abc',
      cbfList: [{ id: 1, amount: '200' }],
    })
  })

  // A label is never refused for a bad id or name: null as name and an object as id both become
  // the empty text, so a list can still show the row.
  test.each([
    [
      { id: 1, name: '结婚', type: 0, count: 2 },
      { id: 1, name: '结婚', type: 0, count: 2 },
    ],
    [
      { id: 2, name: null, type: '1' },
      { id: 2, name: '', type: '1' },
    ],
    [
      { id: { v: 3 }, name: 6 },
      { id: '', name: '6' },
    ],
  ])('a label %j reads %j', (value, expected) => {
    expect(readLabel(value)).toStrictEqual(expected)
  })
})

describe('the user and the space', () => {
  // The reader does not turn away a record without a usable id; it gives it the empty text as id,
  // and `isUserMessage` is what refuses it. A number as token is fine, since it is read into a
  // text.
  test.each<[string, unknown, boolean]>([
    ['an id and a token', { id: 7001, token: 'abc', phone: '13800138000', vip: { level: 1 } }, true],
    ['a text id and a number token', { id: '7001', token: 12345 }, true],
    ['an object as id', { id: { v: 7001 }, token: 'abc' }, false],
    ['no id', { token: 'abc' }, false],
  ])('a sign-in record with %s is usable: %s', (_case, value, usable) => {
    const record = readUser(value)
    expect(isUserMessage(record)).toBe(usable)
  })

  // `vip` has no entry in the reader's table and passes through untouched. `nickName` has one that
  // does not allow null, so its key is dropped.
  test('the sign-in record keeps what the app does not read, to be stored whole', () => {
    expect(readUser({ id: 1, token: 't', vip: { level: 2 }, nickName: null })).toStrictEqual({
      id: 1,
      token: 't',
      vip: { level: 2 },
    })
  })

  // Null stays null, and a text, being no record, gives undefined. A space object with an unusable
  // id still comes through with the empty text as id, so having an object does not prove that a
  // space can be opened by it.
  test.each<[string, unknown, unknown]>([
    [
      'a space',
      { sharedSpaceId: 12, sharedSpaceName: '家庭账本' },
      { sharedSpaceId: 12, sharedSpaceName: '家庭账本' },
    ],
    ['none', null, null],
    [
      'a space without a usable id',
      { sharedSpaceId: {}, sharedSpaceName: 3 },
      { sharedSpaceId: '', sharedSpaceName: '3' },
    ],
    ['a text', '家庭账本', undefined],
  ])('the last selected space as %s', (_case, lastSelectShareSpace, expected) => {
    expect(readUserInfoAnswer({ lastSelectShareSpace })?.lastSelectShareSpace).toStrictEqual(expected)
  })

  // The flags are not turned into booleans: true, '1' and 0 come out as they went in, and the
  // caller tells yes from no.
  test('membership flags keep their yes and no in every form and drop anything else', () => {
    expect(readMembership({ inSharedSpace: true, sharedSpace: '1' })).toEqual({
      inSharedSpace: true,
      sharedSpace: '1',
    })
    expect(readMembership({ inSharedSpace: {}, sharedSpace: 0 })).toStrictEqual({ sharedSpace: 0 })
  })
})

describe('space list and statistics', () => {
  // A null amount on a card drops its key, unlike the home totals, which keep null.
  test('a space list keeps its cards and drops what is no card', () => {
    expect(
      readSpaceList({
        self: { name: null, cashBookCount: '2', linkCount: {}, getAmount: '6788.00', giveAmount: 1900 },
        share: [{ sharedSpaceId: 10002, name: 5, selfBuild: 2, getAmount: null }, null, 'x'],
      }),
    ).toStrictEqual({
      self: { name: '', cashBookCount: 2, getAmount: '6788.00', giveAmount: 1900 },
      share: [{ sharedSpaceId: 10002, name: '5', selfBuild: 2 }],
    })
    // Neither part is required, so a bad `self` or `share` leaves no key, not an empty card or
    // list.
    expect(readSpaceList({ self: 'mine', share: null })).toStrictEqual({})
  })

  // The shares are parsed as numbers with their fraction, '0.3333' to 0.3333, and 'half' is
  // dropped. The year 2026 becomes the text '2026' because it serves as a label, and the negative
  // balance '-700' stays a text.
  test('statistics read their lists, shares and labels whatever their kinds', () => {
    expect(
      readStatisticIndex({
        sumGetAmount: '300',
        sumGetCount: '3',
        sumGiveAmount: [],
        bingtuList: [{ name: '结婚', sumAmount: 300, cashBookType: 1 }, 7],
        caseBookList: [{ name: '结婚', sumCount: '3', countScale: '0.3333', amountScale: 'half' }],
        lineList: [{ year: 2026, yearType: 0, subAmount: '-700', yearGetCount: 3 }],
      }),
    ).toStrictEqual({
      sumGetAmount: '300',
      sumGetCount: 3,
      bingtuList: [{ name: '结婚', sumAmount: 300, cashBookType: 1 }],
      caseBookList: [{ name: '结婚', sumCount: 3, countScale: 0.3333 }],
      lineList: [{ year: '2026', yearType: 0, subAmount: '-700', yearGetCount: 3 }],
    })
  })
})

describe('shared spaces', () => {
  // Both fallbacks let a screen read the space's name and loop over its members without checking
  // first. The member's phone arrives as a number and becomes a text; its absent fields are filled
  // in, while the absent `cashBookCount` of the second answer stays absent.
  test('a detail without members or space reads as an empty space, members with absent fields as empty texts', () => {
    expect(readSharedSpaceDetail({ cashBookCount: '2' })).toStrictEqual({
      cashBookCount: 2,
      shareSpace: { name: '', createTime: '' },
      sharedSpaceList: [],
    })
    expect(
      readSharedSpaceDetail({ sharedSpaceList: [{ userId: 7, phone: 13800138000 }, null] }),
    ).toStrictEqual({
      shareSpace: { name: '', createTime: '' },
      sharedSpaceList: [{ userId: 7, headUrl: '', nickName: '', phone: '13800138000', remark: '' }],
    })
  })

  // The people list is required, so its key is present even when the service sends none.
  test('a managed space without its people lists nobody', () => {
    expect(readManagedSpace({ sharedSpaceId: 5, sharedSpaceName: '家', selfBuild: 1 })).toStrictEqual({
      sharedSpaceId: 5,
      sharedSpaceName: '家',
      selfBuild: 1,
      userSharedSpaceList: [],
    })
  })
})
