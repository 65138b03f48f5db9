import { describe, expect, test } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import {
  SELECT_TWO_LIJIN,
  SHANGCHUAN_IMAGE_ID,
  readCardFigures,
  storeCardFigures,
  takeUploadedPicture,
  type CardFigure,
} from './cardChoice'

const figure: CardFigure = {
  id: '-1001',
  type: '2',
  typeName: '共送给',
  name: '张伟',
  cashbookName: '',
  money: 800,
  disabled: false,
}

describe('the chosen figures', () => {
  test('come back as they were stored, in order', () => {
    const record = { ...figure, id: '31', type: '1', typeName: '收', cashbookName: '婚礼', money: '600' }
    storeCardFigures([figure, record])
    expect(readCardFigures()).toEqual([figure, record])
  })

  test.each([
    ['nothing stored', undefined],
    ['a damaged text', '[{"id":'],
    ['an object instead of a list', '{"id":"-1001"}'],
    ['a list with something else than rows', JSON.stringify([figure, 'x'])],
    ['more than two rows', JSON.stringify([figure, figure, figure])],
  ])('read as no choice with %s', (_case, raw) => {
    if (raw !== undefined) localStorage.setItem(SELECT_TWO_LIJIN, raw)
    expect(readCardFigures()).toEqual([])
  })

  test('a row of wrong-typed fields reads with texts the card can draw', () => {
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
    expect(takeUploadedPicture()).toBe(taken)
    expect(getStorage(SHANGCHUAN_IMAGE_ID)).toBeNull()
    expect(takeUploadedPicture()).toBeNull()
  })
})
