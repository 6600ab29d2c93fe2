// The second operation table that start-up installs on the second control kit's helper object.
// Its paths are relative to an address the app never sets, and no screen calls any of them; it is
// kept as data so the set of operations stays known.
import { request } from '@/shell'

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'
interface KitOp {
  verb: Verb
  path: string
  /** The id is appended to the path. */
  withId?: boolean
}

export const kitOperations: Record<string, KitOp> = {
  code2token: { verb: 'POST', path: 'v2/code2token' },
  me: { verb: 'GET', path: 'me' },
  getCategory: { verb: 'GET', path: 'category' },
  createCashFlow: { verb: 'POST', path: 'cashflow' },
  getCashflowList: { verb: 'GET', path: 'cashflow-list' },
  getCashflowInfo: { verb: 'GET', path: 'cashflow/', withId: true },
  updateProfile: { verb: 'PUT', path: 'profile' },
  delCashflow: { verb: 'DELETE', path: 'cashflow/', withId: true },
  updateCashflow: { verb: 'PUT', path: 'cashflow' },
  getCaptcha: { verb: 'GET', path: 'captcha' },
  login: { verb: 'POST', path: 'login' },
  register: { verb: 'POST', path: 'register' },
  getNotificationList: { verb: 'GET', path: 'notifications' },
  getNotificationInfo: { verb: 'GET', path: 'notification/', withId: true },
  readNotification: { verb: 'PUT', path: 'notification/', withId: true },
  delNotification: { verb: 'DELETE', path: 'notification/', withId: true },
  createCategory: { verb: 'POST', path: 'category' },
  delCategory: { verb: 'DELETE', path: 'category/', withId: true },
  updateCategory: { verb: 'PUT', path: 'category' },
  getStatisticData: { verb: 'GET', path: 'statistic/type' },
}

/** The second kit's helper object; its request base is never set. */
export const kitHelper: { baseUrl: string; api: Record<string, (data?: unknown, id?: string | number) => Promise<unknown>> } = {
  baseUrl: '',
  api: {},
}

export function installKitTable(): void {
  for (const [name, op] of Object.entries(kitOperations)) {
    kitHelper.api[name] = (data?: unknown, id?: string | number) =>
      request({
        url: kitHelper.baseUrl + op.path + (op.withId && id !== undefined ? encodeURIComponent(String(id)) : ''),
        method: op.verb,
        data,
      })
  }
}
