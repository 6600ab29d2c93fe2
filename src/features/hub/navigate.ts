// Opening a tile's page. Most of the table's routes are declared by no page: the page stack refuses
// them and logs why, so the refusal is only caught here and the tap opens nothing.
import { navigateTo } from '@/shell'
import { hubPageOf } from './rules'

/** Opens the page of a tile's name; a name the table does not know does nothing. */
export function goToHubPage(name: string, cycleFlag: number): void {
  const route = hubPageOf(name, cycleFlag)
  if (!route) return
  void navigateTo(route).catch(() => undefined)
}
