// The steps of one procedure list and the one queue that saves them. Every change shows at once and
// asks for a save of the whole array; each save carries the complete array, so an older one applied
// last on the server would undo the newer changes. Hence one save at a time: changes made while one
// is out are folded into a single save of the latest array, sent when it answers, and the server's
// steps are loaded again only once the last save has answered. A load's answer that comes after a
// local change is dropped (the loader's `set`), so it never paints older steps over newer ones.
import { type Ref } from 'vue'
import { showToast } from '@/shell'
import { outcome, showFailure, type Envelope, type Outcome, type Reply } from '@/api'
import { tracked } from '@/api/outcome'
import { isRecord, text } from '@/common/decode'
import { usePeriodLoader } from '@/components/list'
import { readSteps, sopApi, type Step } from '@/features/sop'

/** What the steps screen shows of its list: the server's name and steps, and the local changes since. */
export interface StepList {
  name: string
  steps: readonly Step[]
}

export interface ChangeOptions {
  /** Says "保存成功" once the save that carries the change is through (an added or edited step). Default false. */
  confirm?: boolean
}

function toStepList(data: unknown): StepList {
  return isRecord(data) ? { name: text(data.name), steps: readSteps(data.content) } : { name: '', steps: [] }
}

export function useStepSaver(id: Readonly<Ref<number | null>>) {
  // Never empty for `ListState`: the screen draws its figures and its own empty state alike.
  const loader = usePeriodLoader<number, StepList>({ request: (key) => sopApi.detail(key), decode: toStepList, isEmpty: () => false })

  let sending = false
  /** A change is waiting for the next save. */
  let pending = false
  /** A waiting change asked for "保存成功". */
  let confirm = false
  /** Those waiting for the save that carries their change. */
  let waiting: ((o: Outcome) => void)[] = []

  /** Loads the server's steps, unless a save is still to answer: the load after it brings them. */
  function load(): Promise<boolean> {
    if (id.value === null || sending || pending) return Promise.resolve(false)
    return loader.load(id.value)
  }

  async function drain(key: number): Promise<void> {
    sending = true
    let last: Outcome | null = null
    try {
      while (pending) {
        pending = false
        const steps = loader.value.value?.steps ?? []
        const told = confirm
        const answered = waiting
        confirm = false
        waiting = []
        last = await outcome(sopApi.saveSteps(key, steps))
        if (last.ok) {
          if (told) void showToast({ title: '保存成功', icon: 'success', duration: 1500 })
        } else {
          showFailure(last, '保存失败', { duration: 2000 })
        }
        for (const done of answered) done(last)
      }
    } finally {
      sending = false
    }
    if (last?.ok) void loader.reload()
  }

  /**
   * Shows `steps` at once and has them saved. Resolves with the reply of the save that carried them,
   * whose failure has been told already (so a caller's own step says nothing more). Nothing changes
   * before the steps have loaded.
   */
  function change(steps: readonly Step[], options: ChangeOptions = {}): Reply {
    const shown = loader.value.value
    const key = id.value
    if (!shown || key === null) return tracked(Promise.resolve({ envelope: null, told: true }))
    loader.set({ ...shown, steps })
    pending = true
    confirm ||= options.confirm ?? false
    const carried = new Promise<Outcome>((resolve) => waiting.push(resolve))
    if (!sending) void drain(key)
    return tracked(
      carried.then((o): { envelope: Envelope | null; told: boolean } => (o.ok ? { envelope: o.envelope, told: false } : { envelope: null, told: true })),
    )
  }

  return { loader, load, change }
}
