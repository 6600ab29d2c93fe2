// The activity editor's addresses. No screen of the app answers them yet: the shell refuses them.
import type { EnergyActivity } from './types'

export const NEW_ACTIVITY_URL = '/pages/energy/add'

export const editActivityUrl = (activity: EnergyActivity): string => `/pages/energy/add?edit=1&data=${encodeURIComponent(JSON.stringify(activity))}`
