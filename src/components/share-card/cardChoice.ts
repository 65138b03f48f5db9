/**
 * What the share card's screens hand one another in local storage: the gift figures chosen for the
 * card (`selecttwolijin`, written by the record choice, shown by the editor, drawn by the preview)
 * and the id of a background just uploaded (`shangchuanimageid`, written by the crop screen, read
 * once by the editor).
 */
import { getStorage, setStorage } from '@/platform/storage'
import { isObject, same } from '@/utils/codes'
import { money, record, required, requiredText, type Reader } from '@/utils/readers'
import type { Id, LinkDetail } from '@/types/service'

export const SELECT_TWO_LIJIN = 'selecttwolijin'
export const SHANGCHUAN_IMAGE_ID = 'shangchuanimageid'

/** At most this many figures go on a card. */
export const MAX_FIGURES = 2

/** One gift figure of the card: a contact's total given or received, or one gift record. */
export interface CardFigure {
  /** "-1001" the total given, "-1002" the total received, else the record's id. */
  id: string
  /** "1" received, "2" given. */
  type: string
  /** "共送给", "共收到", "收" or "送". */
  typeName: string
  name: string
  /** The record's gift book; empty for a total. */
  cashbookName: string
  money: number | string
  /** Its tick box was locked; kept with the row, read by no screen. */
  disabled: boolean
}

const readFigure: Reader<CardFigure> = record<CardFigure>({
  id: requiredText,
  type: requiredText,
  typeName: requiredText,
  name: requiredText,
  cashbookName: requiredText,
  money: required(money, ''),
  disabled: (value) => value === true,
})

/**
 * The figures stored for the card. Anything else than a list of at most two rows (storage written
 * by hand, by an older version, or cut short) reads as no choice: the card then shows none rather
 * than half of one.
 */
export function readCardFigures(): CardFigure[] {
  const stored = getStorage<unknown>(SELECT_TWO_LIJIN)
  if (!Array.isArray(stored) || stored.length > MAX_FIGURES || !stored.every(isObject)) return []
  return stored.map((row) => readFigure(row)!)
}

/** Replaces the stored figures; an empty list stores an empty list. */
export function storeCardFigures(figures: readonly CardFigure[]): void {
  setStorage(SELECT_TWO_LIJIN, figures)
}

/** The id of the background just uploaded, for the editor to choose on its next load. */
export function storeUploadedPicture(id: Id | null | undefined): void {
  setStorage(SHANGCHUAN_IMAGE_ID, id ?? null)
}

/** Takes the id of a background just uploaded (null when there is none) and clears it. */
export function takeUploadedPicture(): Id | null {
  const stored = getStorage<unknown>(SHANGCHUAN_IMAGE_ID)
  setStorage(SHANGCHUAN_IMAGE_ID, null)
  return typeof stored === 'string' || typeof stored === 'number' ? stored : null
}

/** The ids of a contact's two totals among the figures. */
export const TOTAL_GIVEN = '-1001'
export const TOTAL_RECEIVED = '-1002'

/**
 * The figures a contact offers the card, in the order they are listed: the total given, the total
 * received (0 when the service sends no sum), then each gift record.
 */
export function figuresOfContact(detail: LinkDetail): CardFigure[] {
  const total = (id: string, type: string, typeName: string, sum: LinkDetail['giveSum']): CardFigure => ({
    id,
    type,
    typeName,
    name: detail.name,
    cashbookName: '',
    money: sum ?? 0,
    disabled: false,
  })
  return [
    total(TOTAL_GIVEN, '2', '共送给', detail.giveSum),
    total(TOTAL_RECEIVED, '1', '共收到', detail.putSum),
    ...(detail.cbfList ?? []).map((flow) => ({
      id: String(flow.id),
      type: flow.type === undefined ? '' : String(flow.type),
      typeName: same(flow.type, 1) ? '收' : '送',
      name: flow.linkName ?? '',
      cashbookName: flow.cashBookName ?? '',
      money: flow.amount ?? '',
      disabled: false,
    })),
  ]
}
