/*
 * Tests what the share card keeps in storage, the chosen figures and the id of an uploaded
 * picture, and the figures built from a contact. Stored values are written either through the
 * storage helper or as raw text, then read back through the functions under test, which must turn
 * unusable content into "no choice" or null.
 */
import { describe, expect, test } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import {
  SELECT_TWO_LIJIN,
  SHANGCHUAN_IMAGE_ID,
  readCardFigures,
  storeCardFigures,
  figuresOfContact,
  takeUploadedPicture,
} from './cardChoice'
import { totalGiven } from '../../../test/cardFigures'
import type { CashBookFlow } from '@/types/service'

const figure = totalGiven()

describe('the chosen figures', () => {
  test('come back as they were stored, in order', () => {
    const record = { ...figure, id: '31', type: '1', typeName: '收', cashbookName: '婚礼', money: '600' }
    storeCardFigures([figure, record])
    expect(readCardFigures()).toEqual([figure, record])
  })

  // One bad row or one row too many voids the whole list; the good rows are not kept.
  test.each([
    ['nothing stored', undefined],
    ['a damaged text', '[{"id":'],
    ['an object instead of a list', '{"id":"-1001"}'],
    ['a list with something else than rows', JSON.stringify([figure, 'x'])],
    ['more than two rows', JSON.stringify([figure, figure, figure])],
  ])('read as no choice with %s', (_case, raw) => {
    // Written past the storage helper, since a damaged text could not be produced by storing a
    // value.
    if (raw !== undefined) localStorage.setItem(SELECT_TWO_LIJIN, raw)
    expect(readCardFigures()).toEqual([])
  })

  test('a row of wrong-typed fields reads with texts the card can draw', () => {
    // The numbers turn into texts, the object and the absent fields into empty texts. The money
    // stays as "abc", since a text is accepted there without being a number.
    setStorage(SELECT_TWO_LIJIN, [{ id: -1002, type: 1, name: { x: 1 }, money: 'abc' }])
    expect(readCardFigures()).toEqual([
      { id: '-1002', type: '1', typeName: '', name: '', cashbookName: '', money: 'abc', disabled: false },
    ])
  })
})

describe('the picture just uploaded', () => {
  test.each([
    ['an id', 42, 42],
    ['an id as text', '42', '42'],
    ['nothing', undefined, null],
    ['something else', { id: 1 }, null],
  ])('is taken once with %s', (_case, stored, taken) => {
    if (stored !== undefined) setStorage(SHANGCHUAN_IMAGE_ID, stored)
    // `toBe` also checks the type: 42 stays a number and "42" a text.
    expect(takeUploadedPicture()).toBe(taken)
    expect(getStorage(SHANGCHUAN_IMAGE_ID)).toBeNull()
    // Taking clears the entry, so a second call finds nothing.
    expect(takeUploadedPicture()).toBeNull()
  })
})

describe("a contact's figures", () => {
  const flow = (fields: Partial<CashBookFlow>): CashBookFlow => ({
    id: 31,
    type: '1',
    linkName: '张伟',
    cashBookName: '婚礼',
    amount: 600,
    ...fields,
  })

  // The codes run against the listing order: the total given comes first with type "2", the total
  // received second with "1". Sums and amounts keep the type they came in, number or text.
  test('the total given, the total received, then the records in their order', () => {
    const figures = figuresOfContact({
      id: 5,
      name: '张伟',
      giveSum: 800,
      putSum: '1200.5',
      cbfList: [flow({}), flow({ id: 32, type: 2, cashBookName: '满月', amount: '300' })],
    })
    expect(
      figures.map(({ id, type, typeName, name, cashbookName, money }) => [
        id,
        type,
        typeName,
        name,
        cashbookName,
        money,
      ]),
    ).toEqual([
      ['-1001', '2', '共送给', '张伟', '', 800],
      ['-1002', '1', '共收到', '张伟', '', '1200.5'],
      ['31', '1', '收', '张伟', '婚礼', 600],
      ['32', '2', '送', '张伟', '满月', '300'],
    ])
    expect(figures.every((f) => f.disabled === false)).toBe(true)
  })

  test('a contact without records or sums still offers the two totals, at 0', () => {
    expect(figuresOfContact({ id: 5, name: '李娜' }).map((f) => [f.typeName, f.money])).toEqual([
      ['共送给', 0],
      ['共收到', 0],
    ])
  })
})
