// The account's server calls of the profile screens, each resolving with what the screen shows.
import { api, failureText, outcome, outcomeOf, type FailureTexts, type Outcome } from '@/api'
import { uploadSinglePicture, uploadPicture, imageField, replyReference } from '@/api/upload'
import { clearSession } from '@/features/account/session'
import { reportIssue } from './rules'

/** "保存" of the profile page. */
export function saveProfile(body: Record<string, unknown>): Promise<Outcome> {
  return outcome(api.updateUser(body))
}

/** The cropped picture's file name, by its type; the stand-in and the server keep the extension. */
function pictureName(picture: Blob): string {
  return picture.type === 'image/png' ? 'avatar.png' : 'avatar.jpg'
}

/**
 * What the avatar page says when its save fails: "保存失败" for every failure, the account's
 * refusal and a failure the wrapper has reported included, as the page always has.
 */
export const AVATAR_FAILED: FailureTexts = { text: '保存失败', msg: false, unanswered: '保存失败' }

/**
 * The avatar page's save: the cropped picture goes up alone, and the reference the upload answers
 * becomes the account's avatar. A success only when the account has taken it; no picture (a crop
 * that gave none) or a failed upload is a failure nobody has reported, since the upload goes
 * beside the HTTP wrapper and never speaks.
 */
export async function saveAvatar(userId: number | string, picture: Blob | null | undefined): Promise<Outcome> {
  const fileName = picture ? await uploadSinglePicture(picture, { fileName: pictureName(picture) }) : null
  if (!fileName) return outcomeOf(null)
  return outcome(api.updateUser({ id: userId, avatar: fileName }))
}

/** Deletes the account; on success the session ends on the phone too. */
export async function deleteAccount(userId: number | string): Promise<Outcome> {
  const result = await outcome(api.deleteUser({}, userId))
  if (result.ok) clearSession()
  return result
}

/** Dissolves the binding; the server signs both sides out of it, and the phone ends the session. */
export async function unbindPartner(): Promise<Outcome> {
  const result = await outcome(api.userAppUnBind())
  if (result.ok) clearSession()
  return result
}

/** Signing out tells the server nothing: the phone forgets the session. */
export function signOut(): void {
  clearSession()
}

export interface ReportPicture {
  /** Where the form shows it from. */
  path: string
  file: Blob
}

export type ReportOutcome = { ok: true } | { ok: false; message: string }

/**
 * What the feedback operation's failures say, on the feedback form and the report alike: one text
 * for every refusal, and for a request that brought no envelope a second one after the wrapper's.
 */
export const SUGGESTION_FAILED: FailureTexts = { text: '提交失败，请重试', msg: false, unanswered: '网络错误，请重试' }

/**
 * Sends a report through the feedback operation. Pictures go up one by one with the fields of the
 * feedback form; `uploaded` keeps each picture's reference, so a second try after a failure sends
 * only what did not go up.
 */
export async function sendReport(
  input: { userId: number | string; reason: string; description: string; pictures: ReportPicture[] },
  uploaded: Map<string, string>,
): Promise<ReportOutcome> {
  for (const p of input.pictures) {
    if (uploaded.has(p.path)) continue
    const reference = replyReference(await uploadPicture(p.file, { kind: 'control', image: imageField(p.file) }))
    if (!reference) return { ok: false, message: '图片上传失败，请重试' }
    uploaded.set(p.path, reference)
  }
  const result = await outcome(
    api.updateUserSuggest({
      userId: input.userId,
      issue: reportIssue(input.reason, input.description),
      contact: '',
      images: input.pictures.map((p) => uploaded.get(p.path)).join(','),
    }),
  )
  if (result.ok) return { ok: true }
  return { ok: false, message: failureText(result, SUGGESTION_FAILED) ?? '' }
}
