/** Gift figures of the share card for tests: a gift record received, and a contact's total given. */
import type { CardFigure } from '@/components/share-card/cardChoice'

export const recordFigure = (fields: Partial<CardFigure> = {}): CardFigure => ({
  id: '31',
  type: '1',
  typeName: '收',
  name: '张伟',
  cashbookName: '婚礼',
  money: '600',
  disabled: false,
  ...fields,
})

export const totalGiven = (fields: Partial<CardFigure> = {}): CardFigure =>
  recordFigure({ id: '-1001', type: '2', typeName: '共送给', cashbookName: '', money: 800, ...fields })
