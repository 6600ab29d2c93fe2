// The phone's sign-in providers (the chat apps' and the phone maker's account sign-in). A phone
// says which providers it offers, signs the user in with one of them and then hands over the
// account's user information. A browser offers none: its list is empty and a sign-in through a
// provider fails at once. A native build installs its own bridge with setSignInBridge; the screens
// see one interface either way.

/** The providers a phone may offer. */
export type SignInProvider = 'weixin' | 'qq' | 'apple'

/**
 * What a provider's sign-in gives back. Only `authResult` is read; its fields are the provider's
 * (the chat apps put `openid` and `unionid` there).
 */
export interface SignInResult {
  authResult: Record<string, unknown>
  [field: string]: unknown
}

/**
 * The account's user information as the provider describes it, unchecked: the field names differ
 * from provider to provider (`nickName` or `nickname`, `avatarUrl` or `figureurl_qq`, `fullName`).
 */
export type ProviderUserInfo = Record<string, unknown>

/** What a provider call rejects with: the platform's failure text. */
export interface SignInError {
  errMsg: string
}

export interface SignInBridge {
  /** The providers this phone offers for sign-in. */
  providers(): Promise<SignInProvider[]>
  /** Signs the user in with a provider (the provider's own screens may open). */
  login(provider: SignInProvider): Promise<SignInResult>
  /** The signed-in account's user information; only after a successful login with that provider. */
  getUserInfo(provider: SignInProvider): Promise<ProviderUserInfo>
}

function unavailable(call: string, provider: SignInProvider): SignInError {
  return { errMsg: `${call}:fail provider ${provider} is not available` }
}

const webSignIn: SignInBridge = {
  providers: () => Promise.resolve([]),
  login: (provider) => Promise.reject(unavailable('login', provider)),
  getUserInfo: (provider) => Promise.reject(unavailable('getUserInfo', provider)),
}

let bridge: SignInBridge = webSignIn

/** Installs a native sign-in service (or a test double); null restores the browser's. */
export function setSignInBridge(b: SignInBridge | null): void {
  bridge = b ?? webSignIn
}

/** The providers the phone offers; a bridge that fails offers none. */
export async function signInProviders(): Promise<SignInProvider[]> {
  try {
    const list = await bridge.providers()
    return Array.isArray(list) ? [...list] : []
  } catch (e) {
    console.warn('[shell] the sign-in providers could not be listed', e)
    return []
  }
}

/** Signs in with a provider; rejects with the platform's failure text (`errMsg`). */
export function providerLogin(provider: SignInProvider): Promise<SignInResult> {
  return bridge.login(provider).catch((e: unknown) => Promise.reject(asSignInError(e, 'login')))
}

/** The user information of the account just signed in; rejects with the platform's failure text. */
export function providerUserInfo(provider: SignInProvider): Promise<ProviderUserInfo> {
  return bridge.getUserInfo(provider).catch((e: unknown) => Promise.reject(asSignInError(e, 'getUserInfo')))
}

// Whatever a bridge rejects with, callers get a failure text they can show.
function asSignInError(e: unknown, call: string): SignInError {
  if (e && typeof e === 'object' && typeof (e as SignInError).errMsg === 'string') return { errMsg: (e as SignInError).errMsg }
  if (e instanceof Error) return { errMsg: `${call}:fail ${e.message}` }
  return { errMsg: `${call}:fail` }
}
