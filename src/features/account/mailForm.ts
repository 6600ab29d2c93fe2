// The form shared by registration and password reset: address, mailed code, password, and the
// code button with its 60-second countdown. Neither signs the user in; both end on a new login page.
import { ref } from 'vue'
import { redirectTo, usePageTimer } from '@/shell'
import { api, bareRequest, isOk, type Envelope } from '@/api'
import { useCountdown } from './countdown'
import { LOGIN_PAGE } from './guard'
import { checkMail, checkMailForm, MSG } from './rules'
import { failureText, refusalText, say } from './signIn'

export type MailFormKind = 'register' | 'reset'

/** How long "注册成功" stays before the login page replaces the form. */
const AFTER_REGISTRATION_MS = 500

export function useMailForm(kind: MailFormKind) {
  const mail = ref('')
  const code = ref('')
  const password = ref('')
  const showPassword = ref(false)
  /** A submission is under way: a second tap would register twice or reset twice. */
  const submitting = ref(false)
  const countdown = useCountdown(60)
  const timer = usePageTimer()

  function toLogin(): void {
    void redirectTo(LOGIN_PAGE).catch(() => undefined)
  }

  /** The code button: checks the address, then mails a code at most once a minute. */
  async function requestCode(): Promise<void> {
    const bad = checkMail(mail.value)
    if (bad) return say(bad)
    if (countdown.running.value) return say({ title: MSG.codeAgain })
    // The countdown runs whatever the answer is, so a slow server cannot invite a second mail.
    countdown.start()
    let env: Envelope | null
    try {
      env = await bareRequest({ url: 'modules/serviceUser/getMailCode', method: 'GET', data: { mail: mail.value } })
    } catch {
      return
    }
    // Only registration tells a refusal: the reset form does not say whether an address is known.
    if (kind === 'register' && !isOk(env)) say(refusalText(env))
  }

  async function register(form: { mail: string; password: string; code: string }): Promise<void> {
    let env: Envelope | null
    try {
      env = await bareRequest({ url: 'modules/serviceUser/registerUser', data: form })
    } catch (e) {
      say(failureText(e))
      return
    }
    if (!isOk(env)) return say(refusalText(env))
    say('注册成功')
    // Still "submitting" until the form is gone, so the same account is not registered twice.
    await new Promise<void>((resolve) => timer.setTimeout(resolve, AFTER_REGISTRATION_MS))
    toLogin()
  }

  async function reset(form: { mail: string; password: string; code: string }): Promise<void> {
    const env = await api.forgetPasswordMail(form)
    // No envelope: the wrapper has said what went wrong, and the form stays as typed.
    if (!env) return
    if (!isOk(env)) return say(refusalText(env))
    say('修改密码成功')
    toLogin()
  }

  /** "注册" or "修改密码": the checks in the order the fields stand, then one request. */
  async function submit(): Promise<void> {
    if (submitting.value) return
    const form = { mail: mail.value, password: password.value, code: code.value }
    const bad = checkMailForm(form)
    if (bad) return say(bad)
    submitting.value = true
    try {
      await (kind === 'register' ? register(form) : reset(form))
    } finally {
      submitting.value = false
    }
  }

  return { mail, code, password, showPassword, submitting, countdown: countdown.left, requestCode, submit, toLogin }
}
