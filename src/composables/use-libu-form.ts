/**
 * The gift book form shared by the add and the edit screen: its state with the type and the banquet
 * date, the category picker with the inline new category, and the save with its checks, each a part
 * of its own over the one state the layout binds.
 */
import { computed, reactive } from 'vue'
import { getUserOrSpaceId } from '@/app/space'
import { showToast } from '@/app/globals'
import {
  cashbookAdd,
  cashbookEdit,
  getdetail,
  insertCashBookCategory,
  postCashBookCategoryList,
} from '@/config/api'
import { useFormRequest } from '@/composables/use-form-request'
import { leaveLater, useScreen, type Screen } from '@/platform/navigation'
import { isEmpty, isObject, isSuccess, NETWORK_FAILED, refusalText, same } from '@/utils/codes'
import { dayText } from '@/utils/datePicker'
import { latest } from '@/utils/latest'
import { textLength } from '@/utils/textLength'
import type { CashBook, Id } from '@/types/service'

export type LibuMode = 'add' | 'edit'

export const TYPE_PLACEHOLDER = '请选择礼簿类型'
export const CATEGORY_PLACEHOLDER = '请选择礼簿类别'
export const TIME_PLACEHOLDER = '请选择宴席时间'
export const RECEIVED = '收礼礼簿'
export const GIVEN = '送礼礼簿'

export const NAME_MAX = 6
export const REMARK_MAX = 150
export const NEW_CATEGORY_MAX = 6
/** The date picker reaches back to the epoch. */
export const PICKER_MIN_DATE = new Date(70)

export interface CategoryChip {
  id: Id
  name: string
  check: boolean
}

/** The fields the checks look at. */
export interface LibuFields {
  lbmc: string
  lblx: string
  radiovalue: string
  lblb: string
  yxsj: string
  beiwang: string
}

/**
 * The message of the first check that fails, or null when the book may be saved. A received book
 * needs a banquet date: on the add form the popup's current choice decides, on the edit form the
 * confirmed type.
 */
export function firstFailure(fields: LibuFields, mode: LibuMode): string | null {
  const received = (mode === 'add' ? fields.radiovalue : fields.lblx) === RECEIVED
  const checks: Array<[fails: boolean, message: string]> = [
    // A name of blanks would be sent as the empty name once trimmed.
    [fields.lbmc.trim() === '', '礼簿名称不允许为空'],
    [fields.lblx === TYPE_PLACEHOLDER, '礼簿类型不允许为空'],
    [fields.lblb === CATEGORY_PLACEHOLDER, '礼簿类别不允许为空'],
    [received && fields.yxsj === TIME_PLACEHOLDER, '宴席时间不允许为空'],
    [textLength(fields.beiwang) > REMARK_MAX, '礼簿备忘长度不能超过150字'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? null
}

/** The message for a new category name that may not be sent, or null. */
export function newCategoryFailure(name: string): string | null {
  if (textLength(name) > NEW_CATEGORY_MAX) return '类别长度不能大于六个字符'
  if (name === '') return '类别不允许为空'
  return null
}

/** The form's fields and popups, one object the layout binds; each part below keeps to its own. */
function libuFormState() {
  return reactive({
    lbmc: '',
    lblx: TYPE_PLACEHOLDER,
    radiovalue: RECEIVED,
    lblb: CATEGORY_PLACEHOLDER,
    lblbId: undefined as Id | undefined,
    yxsj: TIME_PLACEHOLDER,
    /** Milliseconds, or on the edit form the stored text until a date is confirmed. */
    yanxishijian: Date.now() as number | string | null,
    beiwang: '',
    dataList: [] as CategoryChip[],
    newlblb: '',
    tishixinxi: '',
    lblxshow: false,
    lblbshow: false,
    pickershow: false,
    id: '' as Id,
  })
}

type LibuFormState = ReturnType<typeof libuFormState>

/** The stored book the edit form starts from: its answer, once it is still the latest load's. */
async function storedBook(id: Id, current: () => boolean): Promise<CashBook | undefined> {
  let body
  try {
    body = await getdetail({ data: { id } })
  } catch {
    return undefined
  }
  return current() && isObject(body?.data) ? body.data : undefined
}

/** The form's own fields: the type popup, the banquet date, and the stored book's values. */
function useBookFields(state: LibuFormState, mode: LibuMode) {
  /** The banquet date row is only there for a received book. */
  const showBanquet = computed(() => (mode === 'add' ? state.radiovalue : state.lblx) === RECEIVED)

  function fill(book: CashBook): void {
    state.lbmc = book.name ?? ''
    state.lblx = state.radiovalue = same(book.type, 1) ? RECEIVED : GIVEN
    state.yanxishijian = book.banquetTime ?? null
    state.yxsj = isEmpty(book.banquetTime) ? TIME_PLACEHOLDER : String(book.banquetTime)
    state.beiwang = book.remark ?? ''
  }

  function OKLiBuLeiXingClick(): void {
    state.lblxshow = false
    state.lblx = state.radiovalue
  }

  function openPicker(): void {
    state.pickershow = true
  }

  /** A day confirmed in the picker, as the held time in milliseconds. */
  function confirmPicker(time: number): void {
    state.pickershow = false
    state.yanxishijian = time
    state.yxsj = dayText(time)
  }

  return { showBanquet, fill, OKLiBuLeiXingClick, openPicker, confirmPicker }
}

/**
 * The category picker: the owner's categories as chips, the choice confirmed onto the form's row,
 * and the new category typed in the sheet; `reload` loads the form again once one is created.
 */
function useCategoryPicker(state: LibuFormState, screen: Screen, reload: () => Promise<void>) {
  const adding = useFormRequest({ onFailure: () => (state.tishixinxi = NETWORK_FAILED) })

  /** Lists the categories as unmarked chips; true once the list of a still latest load is there. */
  async function load(current: () => boolean): Promise<boolean> {
    let body
    try {
      body = await postCashBookCategoryList({ userId: getUserOrSpaceId() })
    } catch {
      return false
    }
    if (!current() || !Array.isArray(body?.data)) return false
    state.dataList = body.data.map((c) => ({ id: c.id, name: c.name, check: false }))
    return true
  }

  /** The stored book's category: marked among the chips, or, when not listed, to be chosen again. */
  function markStored(categoryId: Id | undefined): void {
    state.lblbId = categoryId
    const chip = state.dataList.find((c) => same(c.id, categoryId))
    for (const c of state.dataList) c.check = c === chip
    state.lblb = chip ? chip.name : CATEGORY_PLACEHOLDER
  }

  /**
   * One new category per tap: taps while the insert is out are ignored (a double tap would create
   * it twice). A transport failure is told in the hint line and a toast; the typed name stays.
   */
  async function oknewlblb(): Promise<void> {
    if (adding.busy.value) return
    const failure = newCategoryFailure(state.newlblb)
    if (failure) {
      state.tishixinxi = failure
      return showToast(screen, failure, 'error', 1000)
    }
    const answer = await adding.send(() =>
      insertCashBookCategory([{ name: state.newlblb, userId: getUserOrSpaceId(), type: 1 }]),
    )
    if (!answer) return
    if (!isSuccess(answer)) {
      state.tishixinxi = refusalText(answer)
      return
    }
    state.dataList = []
    state.newlblb = ''
    state.tishixinxi = ''
    await reload()
  }

  function checkLableClick(index: number): void {
    const chip = state.dataList[index]
    if (!chip || chip.check) return
    for (const c of state.dataList) c.check = c === chip
  }

  function OKLiBuLeiBieClick(): void {
    const chip = state.dataList.find((c) => c.check)
    if (chip) {
      state.lblb = chip.name
      state.lblbId = chip.id
    }
    state.lblbshow = false
  }

  return { adding: adding.busy, load, markStored, oknewlblb, checkLableClick, OKLiBuLeiBieClick }
}

/**
 * The save: taps are ignored while a save is out and after it succeeded, so one book is never saved
 * twice; a refusal or a transport failure lets the user try again.
 */
function useLibuSave(state: LibuFormState, mode: LibuMode, screen: Screen) {
  // A save holds its lock after a success: the screen is about to leave.
  const saving = useFormRequest({ holdAfterSuccess: true })

  function saveBody(): Record<string, unknown> {
    return {
      ...(mode === 'edit' ? { id: state.id } : {}),
      userId: getUserOrSpaceId(),
      name: state.lbmc.trim(),
      categoryId: state.lblbId,
      type: state.lblx === RECEIVED ? 1 : 2,
      banquetTime: state.yanxishijian,
      bigType: '0',
      remark: state.beiwang,
    }
  }

  async function save(): Promise<void> {
    if (saving.busy.value) return
    const failure = firstFailure(state, mode)
    if (failure) return showToast(screen, failure, 'error', 1000)
    const answer = await saving.send(() => (mode === 'add' ? cashbookAdd : cashbookEdit)(saveBody()))
    if (!answer) return
    if (isSuccess(answer)) {
      showToast(screen, mode === 'add' ? '添加成功' : '保存成功', 'success', 1000)
      leaveLater(screen, 1000, (go) => go.navigateBack(1))
      return
    }
    const message = refusalText(answer)
    if (message !== '') showToast(screen, message, 'error', 1000)
  }

  return { saving: saving.busy, save }
}

export function useLibuForm(mode: LibuMode) {
  const screen = useScreen()
  const state = libuFormState()
  const fields = useBookFields(state, mode)
  const categories = useCategoryPicker(state, screen, dataLoad)
  const { saving, save } = useLibuSave(state, mode, screen)

  // Only the latest load fills the chips and, on the edit form, the book: a reload after a new
  // category may overtake the first.
  const lists = latest()

  /** The categories, then on the edit form the stored book, so its category can be marked. */
  async function dataLoad(): Promise<void> {
    const token = lists.next()
    const current = () => lists.isLatest(token)
    if (!(await categories.load(current)) || mode !== 'edit') return
    const book = await storedBook(state.id, current)
    if (!book) return
    fields.fill(book)
    categories.markStored(book.categoryId)
  }

  return {
    mode,
    state,
    /** A save is out, or has succeeded and the screen is about to leave. */
    saving,
    /** A new category is being created. */
    adding: categories.adding,
    showBanquet: fields.showBanquet,
    dataLoad,
    oknewlblb: categories.oknewlblb,
    checkLableClick: categories.checkLableClick,
    OKLiBuLeiBieClick: categories.OKLiBuLeiBieClick,
    OKLiBuLeiXingClick: fields.OKLiBuLeiXingClick,
    openPicker: fields.openPicker,
    confirmPicker: fields.confirmPicker,
    save,
  }
}

export type LibuForm = ReturnType<typeof useLibuForm>
