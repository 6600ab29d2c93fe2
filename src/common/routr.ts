// The route helper `$routr`: opens a page, asking for sign-in first when the target needs it.
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/shell'
import { useRootStore } from './rootStore'
import { $operate } from './operate'

const OPS = { navigateTo, switchTab, reLaunch, redirectTo } as const
type RoutrType = keyof typeof OPS

export interface RoutrArgs {
  url: string
  type: RoutrType | string
  login?: boolean
}

export function $routr(args: RoutrArgs): void {
  if (!Object.prototype.hasOwnProperty.call(OPS, args.type)) {
    console.log('type必须是以下的值[navigateTo,switchTab,reLaunch,redirectTo]')
    return
  }
  const type = args.type as RoutrType
  if (args.login && !useRootStore().hasLodin) {
    $operate.toast({ title: '请先登录', duration: 2000 })
    // The login page is no tab: a tab switch would be refused, so it is opened on top instead.
    const op = type === 'switchTab' ? 'navigateTo' : type
    setTimeout(() => void OPS[op]('/pages/login/login'), 500)
    return
  }
  void OPS[type](args.url)
}
