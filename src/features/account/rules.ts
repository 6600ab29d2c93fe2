// The account screens' rules: what counts as an e-mail address and a password, the checks of each
// form in the order the user meets their messages, and the values built from a provider's account.

// The local part allows "." and "+" between other characters, so "first.last@…" and "a+b@…" pass;
// the domain needs a "." after its first label, and whatever follows that is the server's to judge.
const EMAIL = /^[A-Za-z0-9_-]+(?:[.+]+[A-Za-z0-9_-]+)*@[A-Za-z0-9_-]+\.[A-Za-z0-9_-]/
const NO_DOUBLE_DOT = /^[^@]*?\.\./
const PASSWORD = /^(?=[A-Za-z0-9]*[A-Za-z])(?=[A-Za-z0-9]*[0-9])[A-Za-z0-9]{6,13}$/

export const MSG = {
  agreement: '请先同意用户协议与隐私政策',
  mailEmpty: '请输入邮箱',
  mailBad: '邮箱格式不正确',
  passwordEmpty: '请输入密码',
  passwordBad: '密码格式不正确',
  codeEmpty: '请输入验证码',
  codeAgain: '不能重复获取',
  network: '网络连接失败，请稍后重试！',
  serverBusy: '系统繁忙，请稍后重试！',
  signInFailed: '登录失败',
} as const

/** A message with how long it shows: 2 s for the "nothing typed" messages, the platform's default otherwise. */
export interface Refusal {
  title: string
  duration?: number
}

/** The e-mail address as typed (no trimming): a space before it is a wrong address, not a forgiven one. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text) && !NO_DOUBLE_DOT.test(text)
}

/** 6 to 13 letters and digits with at least one of each. */
export function isPassword(text: string): boolean {
  return PASSWORD.test(text)
}

export function checkMail(mail: string): Refusal | null {
  if (!mail) return { title: MSG.mailEmpty, duration: 2000 }
  if (!isEmail(mail)) return { title: MSG.mailBad }
  return null
}

export function checkPassword(password: string): Refusal | null {
  if (!password) return { title: MSG.passwordEmpty, duration: 2000 }
  if (!isPassword(password)) return { title: MSG.passwordBad }
  return null
}

/** The sign-in form: the agreement comes before any field, so an empty form asks for the tick first. */
export function checkSignIn(form: { agreed: boolean; mail: string; password: string }): Refusal | null {
  if (!form.agreed) return { title: MSG.agreement }
  return checkMail(form.mail) ?? checkPassword(form.password)
}

/** Registration and reset: address, then code (any form; the server judges it), then password. */
export function checkMailForm(form: { mail: string; code: string; password: string }): Refusal | null {
  return checkMail(form.mail) ?? (form.code ? null : { title: MSG.codeEmpty, duration: 2000 }) ?? checkPassword(form.password)
}

/** The partner code as the look-up sends it: exactly six digits, read as a base-10 number (leading zeros fall away). */
export function partnerCode(text: string): number | null {
  return /^[0-9]{6}$/.test(text) ? Number.parseInt(text, 10) : null
}

/** The sex code of a provider account: 1 for "男", 0 for anything else, also for none. */
export function sexOfGender(gender: unknown): 0 | 1 {
  return gender === '男' ? 1 : 0
}

/** Seconds left of a countdown that ends at `endsAt`, read from the wall clock; 0 once it has run out. */
export function secondsLeft(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000))
}
