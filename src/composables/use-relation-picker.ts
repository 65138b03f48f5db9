/**
 * The relation picker of the contact forms and the batch add: the owner's relations as chips, the
 * choice shown on the form's relation row, and a line to create a missing relation on the spot.
 * The hosting screen reads `state.guanxiId` when it saves.
 */
import { reactive } from 'vue'
import { showToast } from '@/app/globals'
import { getUserOrSpaceId } from '@/app/space'
import { insertRelations, postRelationList } from '@/config/api'
import { useScreen } from '@/platform/navigation'
import { isSuccess, NETWORK_FAILED, same } from '@/utils/codes'
import { latest } from '@/utils/latest'
import { log } from '@/utils/log'
import type { Id } from '@/types/service'
import { useSendOnce } from './use-send-once'

export const RELATION_NAME_MAX = 6
export const ADD_FAILED = '添加关系失败'
export const SYSTEM_ERROR = '系统错误，请稍后重试'

/** The characters a relation name may not hold (their full-width forms are allowed). */
const FORBIDDEN = /[<>\\/:*?"[\]|]/

export interface RelationChip {
  id: Id
  name: string
  check: boolean
}

/**
 * Why a new relation typed as `typed` may not be created, or null. Lengths count UTF-16 units of
 * the text as typed, blanks around it included; the name is compared with the chips trimmed, the
 * chips' names exactly as stored.
 */
export function newRelationFailure(typed: string, chips: readonly { name: string }[]): string | null {
  const name = typed.trim()
  if (name === '') return '关系不允许为空'
  if (typed.length > RELATION_NAME_MAX) return '关系长度不能大于六个字符'
  if (FORBIDDEN.test(typed)) return '关系名称不能包含特殊字符'
  if (chips.some((chip) => chip.name === name)) return '该关系已存在'
  return null
}

export interface RelationPickerOptions {
  /** The relation row's text while nothing is chosen. */
  prompt: string
  /** Runs each time the list has arrived (the edit form then loads its contact). */
  onListed?: () => unknown
}

function relationState(prompt: string) {
  return reactive({
    tablist: [] as RelationChip[],
    popupshow: false,
    guanxiName: prompt,
    /** The chosen relation's id; '' while none is chosen. */
    guanxiId: '' as Id,
    newGuanXi: '',
    tishixinxi: '',
  })
}

type RelationState = ReturnType<typeof relationState>

/**
 * The line that creates the typed relation: one tap sends once; failures are told in the hint line
 * (and a toast for a refusal or a lost request); a creation lists the relations again (`reload`).
 */
function useNewRelation(state: RelationState, reload: () => Promise<unknown>) {
  const screen = useScreen()
  const adding = useSendOnce({ onFailure: (error) => failed(NETWORK_FAILED, error) })

  function failed(text: string, error?: unknown): void {
    state.tishixinxi = text
    showToast(screen, text, 'error', 1000)
    if (error !== undefined) log('添加关系失败', error)
  }

  async function oknewGuanXi(): Promise<void> {
    if (adding.busy.value) return
    try {
      const failure = newRelationFailure(state.newGuanXi, state.tablist)
      if (failure) {
        state.tishixinxi = failure
        return
      }
      const relation = { name: state.newGuanXi.trim(), userId: getUserOrSpaceId(), type: 1 }
      const answer = await adding.send(() => insertRelations([relation]))
      if (answer === undefined) return
      if (!isSuccess(answer)) {
        const msg = answer.msg
        return failed(typeof msg === 'string' && msg !== '' ? msg : ADD_FAILED)
      }
      state.tablist = []
      state.newGuanXi = ''
      state.tishixinxi = ''
      await reload()
    } catch (error) {
      failed(SYSTEM_ERROR, error)
    }
  }

  return { adding: adding.busy, oknewGuanXi }
}

export function useRelationPicker({ prompt, onListed }: RelationPickerOptions) {
  const state = relationState(prompt)
  const creation = useNewRelation(state, () => tabLoad())

  // Only the latest list request fills the chips: a reload after a creation may overtake the first.
  const lists = latest()

  /** Loads the owner's relations as unmarked chips; true when the list arrived. */
  async function tabLoad(): Promise<boolean> {
    const token = lists.next()
    let body
    try {
      body = await postRelationList({ userId: getUserOrSpaceId() })
    } catch {
      return false
    }
    if (!lists.isLatest(token)) return false
    for (const relation of body?.data ?? [])
      state.tablist.push({ id: relation.id, name: relation.name, check: false })
    await onListed?.()
    return true
  }

  /** Makes the chip at `index` the choice; the marked chip stays as it is. */
  function checkLableClick(index: number): void {
    const chip = state.tablist[index]
    if (!chip || chip.check) return
    for (const c of state.tablist) c.check = c === chip
    state.guanxiName = chip.name
    state.guanxiId = chip.id
  }

  /** Makes the relation `id` the choice when it is listed; otherwise the choice stays as it was. */
  function choose(id: unknown): void {
    const index = state.tablist.findIndex((chip) => same(chip.id, id))
    if (index >= 0) checkLableClick(index)
  }

  /** Back to no choice (a batch that was saved). */
  function clearChoice(): void {
    state.guanxiName = prompt
    state.guanxiId = ''
    for (const chip of state.tablist) chip.check = false
  }

  const open = () => (state.popupshow = true)
  const savepopup = () => (state.popupshow = false)

  return {
    prompt,
    state,
    /** A new relation is being created. */
    adding: creation.adding,
    tabLoad,
    checkLableClick,
    choose,
    clearChoice,
    oknewGuanXi: creation.oknewGuanXi,
    open,
    savepopup,
  }
}

export type RelationPicker = ReturnType<typeof useRelationPicker>
