// The picture list of the screens with the image upload control (feedback, diary, notebook,
// event-record entry, amount keypad): the record's pictures plus the ones picked here, each sent at
// once, and the record's reference field rebuilt from them in the order the control shows them.
import { computed, toValue, ref, watch, type MaybeRefOrGetter } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { showToast } from '@/shell'
import { imageAddress, imageField, referenceOf, replyReference, splitReferences, uploadPicture } from '@/api/upload'

/** The texts a screen shows for the control's three failures. */
export interface ImageUploadMessages {
  /** A picked picture is over the size limit, e.g. "图片大小不能超过10MB". */
  oversize: string
  /** More pictures were picked than there is room for, e.g. "最多上传3张图片". */
  overCount: string
  /** An upload failed, e.g. "上传失败，请重试". */
  failed: string
}

export interface ImageUploadOptions {
  /** The record's references, joined by ","; a change from outside starts the list again from it. */
  value: MaybeRefOrGetter<string>
  /** The largest number of pictures. Default: 9. */
  maxCount?: MaybeRefOrGetter<number>
  messages: MaybeRefOrGetter<ImageUploadMessages>
  /** Receives the rebuilt reference field once no upload is running any more, and after each removal. */
  onChange: (references: string) => void
}

/**
 * The reference of each entry in order: a picture of the record as the record names it (`recorded`,
 * by its address), a new one by its reply.
 */
export function referencesOf(
  entries: readonly UploaderFileListItem[],
  uploaded: (file: File) => string | undefined,
  recorded: (address: string) => string | undefined = () => undefined,
): string {
  return entries
    .map((e) => (e.file ? uploaded(e.file) : e.url ? (recorded(e.url) ?? referenceOf(e.url)) : undefined))
    .filter((r): r is string => !!r)
    .join(',')
}

export function useImageUpload(opts: ImageUploadOptions) {
  const fileList = ref<UploaderFileListItem[]>([])
  // Keyed by the picked file: the control hands its entries out as reactive copies, the file stays itself.
  const uploaded = new WeakMap<File, string>()
  // The record's own references by the address each is shown from, so a save sends them back as they came.
  const recorded = new Map<string, string>()
  /** How many pictures are on their way up. */
  const pending = ref(0)
  let emitted: string | null = null
  /** Hosts waiting for the uploads under way to end. */
  let waiting: (() => void)[] = []

  const maxCount = () => toValue(opts.maxCount) ?? 9
  const say = (key: keyof ImageUploadMessages) => void showToast({ title: toValue(opts.messages)[key], icon: 'none' })

  watch(
    () => toValue(opts.value),
    (value) => {
      // The screen writing back what the control sent changes nothing; a record loaded later does.
      if (value === emitted) return
      recorded.clear()
      fileList.value = splitReferences(value).map((r) => {
        const url = imageAddress(r)
        recorded.set(url, r)
        return { url }
      })
    },
    { immediate: true },
  )

  function emitReferences(): void {
    emitted = referencesOf(
      fileList.value,
      (f) => uploaded.get(f),
      (url) => recorded.get(url),
    )
    opts.onChange(emitted)
  }

  /** Refuses what has no room; of several picked files the control keeps as many as fit. */
  function beforeRead(files: File | File[]): boolean {
    const count = Array.isArray(files) ? files.length : 1
    const room = maxCount() - fileList.value.length
    if (count > room) say('overCount')
    return room > 0
  }

  async function send(entry: UploaderFileListItem): Promise<void> {
    const file = entry.file
    if (!file) return
    entry.status = 'uploading'
    pending.value++
    // The entry for this file goes into `image` just before it is sent.
    const reply = await uploadPicture(file, { kind: 'control', image: imageField(file) })
    pending.value--
    const reference = replyReference(reply)
    if (reference) {
      uploaded.set(file, reference)
      entry.status = 'done'
    } else {
      entry.status = 'failed'
      say('failed')
    }
    if (pending.value === 0) {
      emitReferences()
      const done = waiting
      waiting = []
      for (const resolve of done) resolve()
    }
  }

  /** Resolves once no picture is on its way up (at once when none is), after the references were sent. */
  function whenIdle(): Promise<void> {
    if (pending.value === 0) return Promise.resolve()
    return new Promise((resolve) => waiting.push(resolve))
  }

  function afterRead(items: UploaderFileListItem | UploaderFileListItem[]): void {
    for (const entry of Array.isArray(items) ? items : [items]) void send(entry)
  }

  return {
    /** The control's entries, bound to the uploader. */
    fileList,
    /** Whether a picture is on its way up: the record's value does not hold it yet. */
    uploading: computed(() => pending.value > 0),
    /** How many shown pictures failed to go up: the record's value does not hold them. */
    failedCount: computed(() => fileList.value.filter((e) => e.status === 'failed').length),
    /** Where the pictures that failed to go up stand among the shown ones, counting from 1. */
    failedPlaces: computed(() => fileList.value.flatMap((e, k) => (e.status === 'failed' ? [k + 1] : []))),
    whenIdle,
    beforeRead,
    afterRead,
    onOversize: () => say('oversize'),
    onDelete: emitReferences,
  }
}
