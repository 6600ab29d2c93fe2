// A kind's picture. The server names it (`iconUrl` on list answers) and the screens with an icon
// list of their own look it up there, but neither knows the clock a new kind starts with: that icon
// is outside the icon kinds the screens ask for, so a kind left on it would show no icon at all.
import { NEW_THING_ICON, NEW_THING_PICTURE, type Id } from '@/features/thing'

/** The picture found for the kind's icon, or the new kind's clock when that is its icon. */
export function kindPicture(icon: Id | null | undefined, found: string): string {
  if (found) return found
  return icon !== null && icon !== undefined && String(icon) === String(NEW_THING_ICON) ? NEW_THING_PICTURE : ''
}
