// The reward record's form, shared by the reward editor and the wish-list editor: the values the
// address hands over, the stock and the score as typed (the score emptied once it starts with no
// number above 0), the picture picked, cropped and uploaded, and the record a save sends. The
// owner sent is always the signed-in account, whatever the address names.
import { computed, ref } from 'vue'
import { uploadSinglePicture } from '@/api/upload'
import { usePictureCrop } from '@/common/pictureCrop'
import { recordIdOf, text } from '@/common/decode'
import type { Id } from './types'
import { checkScore, clampStock, parseLeadingInt } from './activities'
import { useCheckedScore } from './useCheckedScore'

export interface RewardEditorOptions {
  /** Shows "上传中..." while the picture goes up and "上传成功" after. Default false. */
  uploadNotice?: boolean
}

/** A whole number of an address value as the field shows it: "" for none ("null", "", text). */
const wholeText = (v: unknown): string => {
  const n = parseLeadingInt(text(v))
  return n === null ? '' : String(n)
}

export function useRewardEditor(options: RewardEditorOptions = {}) {
  const id = ref<number | null>(null)
  const typeIdAtOpen = ref(0)
  const name = ref('')
  const stock = ref('1')
  const score = useCheckedScore()
  const icon = ref('')

  /** Reads the address once: a reward's own values when it names one, else a new reward. */
  function open(query: Record<string, unknown>): void {
    id.value = recordIdOf(query.id)
    typeIdAtOpen.value = recordIdOf(query.typeId) ?? 0
    if (id.value === null) return
    name.value = text(query.name)
    stock.value = wholeText(query.num)
    score.value = checkScore(wholeText(query.score))
    icon.value = text(query.icon) === 'null' ? '' : text(query.icon)
  }

  /** A press of "-" (-1) or "+" (+1): the typed stock moved by one and brought within 1 to 999. */
  function step(by: -1 | 1): void {
    stock.value = String(clampStock(stock.value, by))
  }

  const stockNumber = computed(() => parseLeadingInt(stock.value))
  const complete = computed(() => name.value !== '' && score.value !== '' && (stockNumber.value ?? 0) > 0)

  /** The record a save sends, for the signed-in `userId` and the chosen class. */
  function body(userId: Id, typeId: number): Record<string, unknown> {
    const record = { userId, name: name.value, typeId, num: stockNumber.value ?? stock.value, score: score.value, icon: icon.value }
    return id.value === null ? record : { id: id.value, ...record }
  }

  // ---- the picture: the cropped picture goes up alone ----------------------------------------

  const picture = usePictureCrop({
    send: async (cropped) => (await uploadSinglePicture(cropped)) ?? false,
    uploaded: (reference) => (icon.value = reference),
    notice: options.uploadNotice,
  })
  const { cropSrc, cropOpen, uploading, pick, closeCrop, cropped: upload } = picture

  return { id, typeIdAtOpen, name, stock, score, icon, open, step, complete, body, cropSrc, cropOpen, uploading, pick, closeCrop, upload }
}
