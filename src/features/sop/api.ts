// The procedure list operations with the bodies the server expects. Each hands back the api
// function's reply promise itself, so `outcome(reply)` can tell whether the HTTP wrapper spoke.
// An update changes only what it sends: a rename keeps the steps, a steps save keeps the name.
import { api, type Reply } from '@/api'
import { writeSteps } from './rules'
import type { Step } from './types'

export const sopApi = {
  list: (userId: number | string): Reply => api.listSop({ userId }),
  detail: (id: number): Reply => api.detailSop({ id }),
  create: (name: string): Reply => api.updateSop({ name }),
  rename: (id: number, name: string): Reply => api.updateSop({ id, name }),
  saveSteps: (id: number, steps: readonly Step[]): Reply => api.updateSop({ id, content: writeSteps(steps) }),
  remove: (id: number): Reply => api.deleteSop({}, id),
}
