// The query and the show of a points history: both lists reload a short wait after every show.
import { onLoad, onShow } from '@/shell'
import { recordIdOf } from '@/common/decode'
import { useSignedInShow } from '@/features/account/useSignedInShow'

export function useHistory(load: (ids: { eventsId: number; userId: number | null }) => void) {
  let eventsId: number | null = null
  let userId: number | null = null
  onLoad((query) => {
    eventsId = recordIdOf(query.eventsId)
    userId = recordIdOf(query.userId)
  })
  const { show } = useSignedInShow({
    delay: 200,
    open: 'navigate',
    load: () => {
      if (eventsId !== null) load({ eventsId, userId })
    },
  })
  onShow(() => void show())
}
