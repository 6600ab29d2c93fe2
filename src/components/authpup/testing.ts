// For tests of screens and widgets that ask for a permission: a phone that keeps asking until the
// test answers for the user.
import { setPermissionBridge, type PermissionId, type PermissionStatus } from '@/shell'

/** Installs the asking phone (restore with `setPermissionBridge(null)`): what it was asked, and the user's answer. */
export function askingPhone() {
  const asked: PermissionId[] = []
  let answer: (s: PermissionStatus) => void = () => undefined
  setPermissionBridge({
    request(id) {
      asked.push(id)
      return new Promise((resolve) => (answer = resolve))
    },
  })
  return { asked, answer: (s: PermissionStatus) => answer(s) }
}
