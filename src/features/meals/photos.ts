// The editor's photos: one entry per photo of the grid, each uploaded as soon as it is picked, and
// what a save keeps of them. The upload's answer is read here, because the three ways it can fail
// are told apart: no answer, an answer that is no JSON, and a JSON reply that names no file.
import { uploadFile, type TransferProgress } from '@/shell'
import { parseUploadReply, replyReference, uploadFields, uploadUrl } from '@/api/upload'

export type PhotoStatus = 'uploading' | 'success' | 'error'

export interface PhotoEntry {
  /** What the thumbnail shows: the local picture until the upload succeeds, then the server's. */
  url: string
  /** The name the upload returned; "" until then. */
  fileName: string
  status: PhotoStatus
  /** 0 to 100. */
  progress: number
  /** The local file that is sent (and sent again on a retry); "" for a photo of the stored record. */
  tempPath: string
}

/** A save's `remark`: the names of the uploaded photos, in grid order. */
export function photoRemark(entries: readonly PhotoEntry[]): string {
  return entries
    .filter((e) => e.status === 'success' && e.fileName)
    .map((e) => e.fileName)
    .join(',')
}

/** How one upload ended: the stored name, or the failure and what it says ("" says nothing). */
export type PhotoUpload = { ok: true; fileName: string } | { ok: false; say: string }

/**
 * The meaning of an upload's answer; null for a request that got none. A body that is not JSON
 * says nothing (the photo's "!" shows it), a reply without code 200 and a name says "上传失败".
 */
export function photoUploadOf(answer: { statusCode: number; data: string } | null): PhotoUpload {
  if (!answer) return { ok: false, say: '上传失败，请重试' }
  const reply = parseUploadReply(answer.statusCode, answer.data)
  if (!reply && answer.statusCode === 200) return { ok: false, say: '' }
  const fileName = replyReference(reply)
  return fileName ? { ok: true, fileName } : { ok: false, say: '上传失败' }
}

/** Sends one photo with the meal editor's form fields. */
export async function uploadMealPhoto(file: Blob, onProgress: (p: TransferProgress) => void): Promise<PhotoUpload> {
  let answer: { statusCode: number; data: string } | null
  try {
    answer = await uploadFile({ url: uploadUrl(), file, formData: uploadFields({ kind: 'meal' }), onProgress })
  } catch (e) {
    console.warn('[meals] the photo upload got no answer', (e as { errMsg?: unknown })?.errMsg ?? e)
    answer = null
  }
  return photoUploadOf(answer)
}
