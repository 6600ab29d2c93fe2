// Toast, loading, modal dialog and action sheet, on the control kit. Toast and loading share one
// overlay, as on a phone: a toast replaces the loading indicator and hideLoading closes only a
// loading indicator, never a toast shown after it.
import { reactive } from 'vue'
import type { ToastOptions } from 'vant'
import { isDarkMode } from './device'

type Kit = typeof import('./feedbackKit')
let kit: Promise<Kit> | null = null

/**
 * The kit's widgets, loaded once; calls made before they arrive run in the order they were made. A
 * load that fails (no network) is tried again by the next call.
 */
export function feedbackKit(): Promise<Kit> {
  kit ??= import('./feedbackKit').catch((e: unknown) => {
    console.error('[shell] the message widgets failed to load', e)
    kit = null
    throw e
  })
  return kit
}

/** Settles once the kit's widgets asked for so far have loaded or failed to (at once when none were). */
export function feedbackKitSettled(): Promise<void> {
  return (kit ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  )
}

function withKit(run: (k: Kit) => void): void {
  feedbackKit().then(run, () => undefined)
}

export const FRAME_SELECTOR = '.m-shell'

// The frame itself, not its selector: a message drawn after the frame was taken away (the kit
// renders on its next tick) goes with the frame instead of looking for a target that is gone.
function teleportTarget(): HTMLElement | undefined {
  return (typeof document !== 'undefined' && document.querySelector<HTMLElement>(FRAME_SELECTOR)) || undefined
}

let current: 'toast' | 'loading' | null = null
let toastTimer: ReturnType<typeof setTimeout> | null = null

export interface ToastArgs {
  title: string
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none' | string
  mask?: boolean
  duration?: number
}

export function showToast(args: ToastArgs): Promise<void> {
  const icon = args.icon ?? 'success'
  const duration = args.duration ?? 1500
  const type: ToastOptions['type'] = icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : 'fail'
  current = 'toast'
  if (toastTimer) clearTimeout(toastTimer)
  const options: ToastOptions = { message: String(args.title ?? ''), type, forbidClick: Boolean(args.mask), duration, teleport: teleportTarget() }
  withKit((k) => k.showToast(options))
  toastTimer = setTimeout(() => {
    if (current === 'toast') current = null
  }, duration)
  return Promise.resolve()
}

export function hideToast(): void {
  if (current === 'toast') {
    withKit((k) => k.closeToast())
    current = null
  }
}

export function showLoading(args: { title?: string; mask?: boolean } = {}): Promise<void> {
  current = 'loading'
  const options: ToastOptions = { message: args.title ?? '', forbidClick: Boolean(args.mask), duration: 0, teleport: teleportTarget() }
  withKit((k) => k.showLoadingToast(options))
  return Promise.resolve()
}

export function hideLoading(): void {
  if (current === 'loading') {
    withKit((k) => k.closeToast())
    current = null
  }
}

/** Whether the loading indicator is up (for tests and for the wrapper's bookkeeping). */
export function isLoadingShown(): boolean {
  return current === 'loading'
}

export interface ModalArgs {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// The platform's default text colours of its dialogs and sheets are made for a light surface. While
// the phone is dark they stand back, as a phone draws its own dialogs: black gives way to the kit's
// text colour of the theme, and the default blue to a lighter one. A colour a screen chose stays.
const DARK_STAND_INS: Record<string, string | undefined> = { '#000': undefined, '#000000': undefined, '#576b95': '#7d90a9' }

/** A text colour of a dialog or sheet as the phone's light or dark mode draws it; undefined: the kit's own. */
function surfaceText(colour: string): string | undefined {
  const key = colour.trim().toLowerCase()
  return isDarkMode() && key in DARK_STAND_INS ? DARK_STAND_INS[key] : colour
}

/** A modal dialog; resolves with which button was pressed. */
export function showModal(args: ModalArgs = {}): Promise<ModalResult> {
  const showCancel = args.showCancel ?? true
  const teleport = teleportTarget()
  return feedbackKit()
    .then((k) =>
      k.showDialog({
        title: args.title ?? '',
        message: args.content ?? '',
        showCancelButton: showCancel,
        cancelButtonText: args.cancelText ?? '取消',
        cancelButtonColor: surfaceText(args.cancelColor ?? '#000000'),
        confirmButtonText: args.confirmText ?? '确定',
        confirmButtonColor: surfaceText(args.confirmColor ?? '#576B95'),
        teleport,
      }),
    )
    .then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
}

/** State of the one action sheet, drawn by the shell's root. */
export const actionSheet = reactive({
  /** Whether a sheet was ever asked for: the shell makes the sheet then. */
  used: false,
  show: false,
  items: [] as string[],
  /** The items' text colour; undefined: the kit's own. */
  itemColor: '#000000' as string | undefined,
  resolve: null as null | ((i: number) => void),
  reject: null as null | ((e: { errMsg: string }) => void),
})

/** An action sheet; resolves with the tapped index, fails when cancelled. */
export function showActionSheet(args: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  actionSheet.reject?.({ errMsg: 'showActionSheet:fail cancel' })
  return new Promise((resolve, reject) => {
    actionSheet.items = [...args.itemList]
    actionSheet.itemColor = surfaceText(args.itemColor ?? '#000000')
    actionSheet.resolve = (i) => resolve({ tapIndex: i })
    actionSheet.reject = reject
    actionSheet.used = true
    actionSheet.show = true
  })
}

export function settleActionSheet(index: number | null): void {
  const { resolve, reject } = actionSheet
  actionSheet.show = false
  actionSheet.resolve = null
  actionSheet.reject = null
  if (index === null) reject?.({ errMsg: 'showActionSheet:fail cancel' })
  else resolve?.(index)
}
