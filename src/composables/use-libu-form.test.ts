/*
 * Pins the messages that stop a gift book or a new category from being sent, and the order in
 * which they win over one another. Each row of the save table lays a few changed fields over a
 * book that passes, so a row isolates one rule or the step from one rule to the next.
 */
import { describe, expect, test } from 'vitest'
import {
  CATEGORY_PLACEHOLDER,
  GIVEN,
  RECEIVED,
  TIME_PLACEHOLDER,
  TYPE_PLACEHOLDER,
  firstFailure,
  newCategoryFailure,
  type LibuFields,
  type LibuMode,
} from './use-libu-form'

/** A received book that passes every check. */
const ready: LibuFields = {
  lbmc: '小满婚礼',
  lblx: RECEIVED,
  radiovalue: RECEIVED,
  lblb: '结婚',
  yxsj: '2026-10-02',
  beiwang: '',
}
/**
 * Breaks every check at once: the remark is one character over REMARK_MAX, and the received radio
 * makes the missing date count on the add form. The first rows below mend one field after another
 * to uncover the next message.
 */
const blank: LibuFields = {
  lbmc: '',
  lblx: TYPE_PLACEHOLDER,
  radiovalue: RECEIVED,
  lblb: CATEGORY_PLACEHOLDER,
  yxsj: TIME_PLACEHOLDER,
  beiwang: '很'.repeat(151),
}

describe('the save checks', () => {
  test.each<[string, LibuMode, Partial<LibuFields>, string | null]>([
    ['everything unset: the name comes first', 'add', blank, '礼簿名称不允许为空'],
    ['a name of blanks counts as empty', 'edit', { lbmc: '   ' }, '礼簿名称不允许为空'],
    ['then the type', 'add', { ...blank, lbmc: '婚礼' }, '礼簿类型不允许为空'],
    ['then the category', 'add', { ...blank, lbmc: '婚礼', lblx: GIVEN }, '礼簿类别不允许为空'],
    [
      'then the banquet date of a received book',
      'edit',
      { ...blank, lbmc: '婚礼', lblx: RECEIVED, lblb: '结婚' },
      '宴席时间不允许为空',
    ],
    ['then the remark', 'add', { beiwang: '很'.repeat(151) }, '礼簿备忘长度不能超过150字'],
    ['a remark of exactly 150 passes', 'add', { beiwang: '很'.repeat(150) }, null],
    ['a one-character name passes', 'add', { lbmc: '礼' }, null],
    // The add form asks for the date while the popup's choice is received, whatever was confirmed.
    [
      'add form: radio received, given confirmed',
      'add',
      { lblx: GIVEN, yxsj: TIME_PLACEHOLDER },
      '宴席时间不允许为空',
    ],
    ['add form: radio given, received confirmed', 'add', { radiovalue: GIVEN, yxsj: TIME_PLACEHOLDER }, null],
    // The edit form goes by the confirmed type only.
    ['edit form: given confirmed, radio received', 'edit', { lblx: GIVEN, yxsj: TIME_PLACEHOLDER }, null],
    [
      'edit form: received confirmed, radio given',
      'edit',
      { radiovalue: GIVEN, yxsj: TIME_PLACEHOLDER },
      '宴席时间不允许为空',
    ],
  ])('%s', (_case, mode, change, expected) => {
    // The change is spread last, so it wins over `ready`; fields a row leaves out keep their
    // passing values.
    expect(firstFailure({ ...ready, ...change }, mode)).toBe(expected)
  })
})

// Six characters pass and seven do not, on either side of NEW_CATEGORY_MAX. Blanks pass because
// this check compares with the empty string untrimmed, unlike the book's name.
test.each([
  ['六个字的类别', null],
  ['七个字的新类别', '类别长度不能大于六个字符'],
  ['', '类别不允许为空'],
  ['   ', null],
])('a new category %j: %s', (name, expected) => {
  expect(newCategoryFailure(name)).toBe(expected)
})
