// The sign-in roads: by e-mail and password, through a provider of the phone, and by a texted code.
// All three go to the server beside the HTTP wrapper (a stale session must not ride along, and
// nobody is signed in yet), store the account they get and leave the switch to the Schedule tab
// to the screen. Passwords and codes travel only in request bodies and are never logged.
import { bareRequest, isOk, type Envelope } from '@/api'
import {
  hideLoading,
  providerLogin,
  providerUserInfo,
  showLoading,
  showToast,
  type ProviderUserInfo,
  type SignInError,
  type SignInProvider,
  type SignInResult,
} from '@/shell'
import { anyText, isRecord } from '@/common/decode'
import { MSG, sexOfGender, type Refusal } from './rules'
import { signedInUser, storeProviderUser, storeSignedInUser, type User } from './session'

/** Shows a message the way the account screens do: text only. */
export function say(r: Refusal | string): void {
  const { title, duration } = typeof r === 'string' ? { title: r, duration: 2000 } : r
  void showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
}

/** The text of a transport failure (the shell's `errMsg`), for the screens that show it as it is. */
export function failureText(e: unknown): string {
  const msg = (e as Partial<SignInError> | null)?.errMsg
  return typeof msg === 'string' && msg ? msg : MSG.network
}

/** The server's refusal in words: its `msg`, or for an answer that is no envelope at all the busy message. */
export function refusalText(env: Envelope | null): string {
  return env?.msg || MSG.serverBusy
}

/**
 * Why a sign-in made no session: the refusal's words, or for a "success" that carries no usable
 * account (no record, no token, no id) "登录失败", never its own success message.
 */
export function signInRefusal(env: Envelope | null): string {
  return isOk(env) ? MSG.signInFailed : refusalText(env)
}

// Several taps may each have a request under way; the indicator goes when the last one is answered.
let signInsUnderWay = 0

/**
 * Signs in with an address and a password the form has checked. Every call sends a request, as
 * every tap on "登录" does. Resolves with the stored account, or null after the message is shown.
 */
export async function signInByMail(mail: string, password: string): Promise<User | null> {
  signInsUnderWay++
  void showLoading({ title: '登录中...' })
  let env: Envelope | null
  try {
    env = await bareRequest({ url: 'modules/serviceUser/loginMail', data: { mail, password }, encoding: 'form' })
  } catch {
    // Without an answer the user would be left guessing; say so.
    say(MSG.network)
    return null
  } finally {
    if (--signInsUnderWay === 0) hideLoading()
  }
  const user = signedInUser(env)
  if (!user) {
    say(signInRefusal(env))
    return null
  }
  storeSignedInUser(user)
  return user
}

/** Signs in with a phone number and the six-digit code texted to it. */
export async function signInByCode(phone: string, code: string): Promise<User | null> {
  let env: Envelope | null
  try {
    env = await bareRequest({ url: 'modules/serviceUser/loginUserByCode', data: { phone, code }, encoding: 'form' })
  } catch (e) {
    say(failureText(e))
    return null
  }
  const user = signedInUser(env)
  if (!user) {
    say(signInRefusal(env))
    return null
  }
  storeSignedInUser(user)
  return user
}

/** The body of the provider sign-in request. */
export interface ProviderBody {
  openId: string
  name: string
  sex: 0 | 1
  avatar: string
  unionId: string
}

/** What the server is told of a chat-app account; the two apps name the same things differently. */
export function providerBody(provider: 'weixin' | 'qq', result: SignInResult, info: ProviderUserInfo): ProviderBody {
  const auth = result.authResult ?? {}
  if (provider === 'qq') {
    return {
      openId: anyText(auth.openid),
      name: anyText(info.nickname),
      sex: sexOfGender(info.gender),
      avatar: anyText(info.figureurl_qq),
      unionId: anyText(info.unionid),
    }
  }
  return {
    openId: anyText(auth.openid),
    name: anyText(info.nickName),
    sex: sexOfGender(info.gender),
    avatar: anyText(info.avatarUrl),
    unionId: anyText(auth.unionid),
  }
}

/** What the server is told of an account of the phone maker: its e-mail stands for both ids. */
export function appleBody(info: ProviderUserInfo): ProviderBody {
  const full = isRecord(info.fullName) ? info.fullName : {}
  const email = anyText(info.email)
  return { openId: email, name: anyText(full.familyName) + anyText(full.givenName), sex: 0, avatar: '', unionId: email }
}

async function sendProviderBody(body: ProviderBody): Promise<User | null> {
  let env: Envelope | null
  try {
    env = await bareRequest({ url: 'modules/serviceUser/wxLogin', data: { ...body }, encoding: 'json' })
  } catch (e) {
    hideLoading()
    say(failureText(e))
    return null
  }
  hideLoading()
  const user = signedInUser(env)
  if (!user) {
    // A refusal leaves the screen as it was; a "success" without a usable account is a failure worth telling.
    if (isOk(env)) say(signInRefusal(env))
    return null
  }
  storeProviderUser(user)
  return user
}

/** Signs in through a provider of the phone, after the agreement has been ticked. */
export async function signInWithProvider(provider: SignInProvider): Promise<User | null> {
  if (provider === 'apple') {
    void showToast({ title: '正在进行苹果账户登录...', icon: 'none' })
    let info: ProviderUserInfo
    try {
      await providerLogin('apple')
      info = await providerUserInfo('apple')
    } catch {
      return null
    }
    return sendProviderBody(appleBody(info))
  }
  let result: SignInResult
  try {
    result = await providerLogin(provider)
  } catch (e) {
    say(failureText(e))
    return null
  }
  void showLoading({ title: '登录中...' })
  let info: ProviderUserInfo
  try {
    info = await providerUserInfo(provider)
  } catch (e) {
    hideLoading()
    if (provider === 'qq') say(failureText(e))
    return null
  }
  return sendProviderBody(providerBody(provider, result, info))
}
