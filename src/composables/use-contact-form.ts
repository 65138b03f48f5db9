/**
 * The contact form shared by the add and the edit screen: name, relation (through the relation
 * picker), remark and memo, the checks in their order and the save.
 */
import { reactive } from 'vue'
import { showToast } from '@/app/globals'
import { getUserOrSpaceId } from '@/app/space'
import { getLinkDetail, linkAddList, linkEdit } from '@/config/api'
import { leaveLater, navigateTo, useScreen } from '@/platform/navigation'
import { isCode, isObject, isSuccess, refusalText } from '@/utils/codes'
import { latest } from '@/utils/latest'
import type { Id } from '@/types/service'
import { useFormRequest } from './use-form-request'
import { useRelationPicker } from './use-relation-picker'

export type ContactFormMode = 'add' | 'edit'

export const NAME_MAX = 10
export const REMARK_MAX = 11
export const MEMO_MAX = 150
export const RELATION_PROMPT = '请选择关系'

export const IMPORT_ROUTE = 'pages/lianxiren/lianxirenAdd/lianxirenTongXunLuAdd'
export const BATCH_ROUTE = 'pages/lianxiren/lianxirenAdd/lianxirenBatchAdd'

export interface ContactFields {
  lxrxm: string
  guanxiId: Id
  beiwang: string
}

/** The message of the first check that fails, or null when the contact may be saved. */
export function firstFailure(fields: ContactFields, mode: ContactFormMode): string | null {
  const checks: Array<[fails: boolean, message: string]> = [
    [fields.lxrxm.trim() === '', '联系人姓名不能为空'],
    [fields.guanxiId === '', '关系不能为空'],
    // Counted in UTF-16 units, as the text area counts its limit.
    [mode === 'add' && fields.beiwang.length > MEMO_MAX, '备忘不能大于150字'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? null
}

/**
 * The text of a refusal (code 400): the field the operation names it in, else whichever it sent.
 */
export function refusalOf(answer: unknown, field: 'msg' | 'message'): string {
  if (!isCode(answer, 400) || !isObject(answer)) return ''
  const own = answer[field]
  return typeof own === 'string' && own !== '' ? own : refusalText(answer)
}

export function useContactForm(mode: ContactFormMode) {
  const screen = useScreen()
  const state = reactive({ id: '' as Id, lxrxm: '', remark: '', beiwang: '' })
  // The edit form loads its contact each time the relations have arrived, so that the contact's
  // relation can be marked among them.
  const picker = useRelationPicker({
    prompt: RELATION_PROMPT,
    onListed: mode === 'edit' ? () => loadContact() : undefined,
  })
  // A save holds its lock after a success: the screen is about to leave.
  const saving = useFormRequest({ holdAfterSuccess: true })
  const contacts = latest()

  async function loadContact(): Promise<void> {
    const token = contacts.next()
    let body
    try {
      body = await getLinkDetail({ data: { userId: getUserOrSpaceId(), linkId: state.id } })
    } catch {
      return
    }
    if (!contacts.isLatest(token) || !isObject(body?.data)) return
    const contact = body.data
    state.lxrxm = contact.name
    state.remark = contact.remark ?? ''
    state.beiwang = contact.memo ?? ''
    picker.choose(contact.relationId)
  }

  /** Opens the form: the relations, and on the edit form then the contact `id`. */
  function load(id?: Id): Promise<boolean> {
    if (id !== undefined) state.id = id
    return picker.tabLoad()
  }

  function body(): Record<string, unknown> {
    const fields = {
      userId: getUserOrSpaceId(),
      name: state.lxrxm.trim(),
      relationId: picker.state.guanxiId,
      memo: state.beiwang,
      remark: state.remark,
    }
    return mode === 'edit' ? { id: state.id, ...fields } : fields
  }

  /** One tap sends once; a refusal or a failure keeps the form as typed. */
  async function submitClick(): Promise<void> {
    if (saving.busy.value) return
    const failure = firstFailure({ ...state, guanxiId: picker.state.guanxiId }, mode)
    if (failure) return showToast(screen, failure, 'error', 1000)
    const answer = await saving.send(() => (mode === 'add' ? linkAddList([body()]) : linkEdit(body())))
    if (answer === undefined) return
    if (isSuccess(answer)) {
      showToast(screen, mode === 'add' ? '提交成功！' : '修改成功！', 'success', 1000)
      leaveLater(screen, 1000, (go) => go.navigateBack(1))
      return
    }
    // The add operation names its reason in `msg`, the edit operation in `message`; other codes
    // are shown nothing.
    const reason = refusalOf(answer, mode === 'add' ? 'msg' : 'message')
    if (reason !== '') showToast(screen, reason, 'error', 1000)
  }

  const daoruClick = () => void navigateTo(IMPORT_ROUTE)
  const toBatchAdd = () => void navigateTo(BATCH_ROUTE)

  return { mode, state, picker, saving: saving.busy, load, submitClick, daoruClick, toBatchAdd }
}

export type ContactForm = ReturnType<typeof useContactForm>
