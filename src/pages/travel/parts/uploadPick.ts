// The planner's one way to add pictures, for the trip's and each day's alike: a pick of at most the
// room left, every picture uploaded at once with the trip's id, and the names only when all of them
// went up, in the order of the pick ("图片上传失败" and nothing otherwise).
import { chooseImage, releaseTempFile, tempFile } from '@/shell/image'
import { replyReference, uploadPicture } from '@/api/upload'
import { say } from '@/components/steps'

async function pickPaths(count: number): Promise<string[]> {
  try {
    return (await chooseImage({ count, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })).tempFilePaths
  } catch {
    // Putting the picker away adds nothing.
    return []
  }
}

async function upload(path: string, travelId: number): Promise<string | null> {
  const file = tempFile(path)
  if (!file) return null
  try {
    return replyReference(await uploadPicture(file, { kind: 'trip', travelId }))
  } finally {
    releaseTempFile(path)
  }
}

/** The stored names of a pick, or null when nothing was picked or an upload failed (said). */
export async function uploadPick(room: number, travelId: number): Promise<string[] | null> {
  const paths = (await pickPaths(room)).slice(0, room)
  if (!paths.length) return null
  const names = await Promise.all(paths.map((p) => upload(p, travelId)))
  if (names.some((n) => n === null)) {
    say('图片上传失败')
    return null
  }
  return names as string[]
}
