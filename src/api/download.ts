// The spreadsheet download: a check-in book's month comes down as a file that the phone saves and
// opens. It goes beside the HTTP wrapper, with headers of its own and the standard texts of a
// download.
import { $operate } from '@/common/operate'
import { downloadFile, getStorageSync, hideLoading, openDocument, safeFileName, saveDocument, showLoading, showToast, type DownloadFileResult } from '@/shell'

/**
 * The parameter record as the "params" header carries it: JSON text in which every character
 * beyond ASCII is escaped, since a header value holds Latin-1 only; the server reads the same JSON.
 */
export function paramsHeader(params: Record<string, unknown>): string {
  return JSON.stringify(params).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

/** The headers of the download. The bearer is what is stored under `token`; nothing writes that key. */
export function downloadHeaders(params: Record<string, unknown>): Record<string, string> {
  const stored = getStorageSync<unknown>('token')
  return {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${typeof stored === 'string' ? stored : ''}`,
    params: paramsHeader(params),
  }
}

/** The name the server gives the file, else the last segment of the address as a spreadsheet. */
export function spreadsheetName(res: Pick<DownloadFileResult, 'header'>, url: string): string {
  const disposition = res.header['content-disposition'] ?? ''
  const star = /filename\*\s*=\s*[^']*'[^']*'([^;]+)/i.exec(disposition)?.[1]
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(disposition)?.[1]
  let name: string
  try {
    name = star ? decodeURIComponent(star.trim()) : (plain?.trim() ?? '')
  } catch {
    name = plain?.trim() ?? ''
  }
  if (!name) {
    const last = url.split('?')[0].split('/').filter(Boolean).pop() ?? ''
    name = `${last || 'export'}.xlsx`
  }
  return safeFileName(name, 'export.xlsx')
}

/** The address of a check-in book's month as a spreadsheet; `month` is "YYYY-MM". */
export function clockExportUrl(clockId: number | string, month: string): string {
  const q = (v: number | string) => encodeURIComponent(String(v))
  return `${$operate.api()}modules/clockDetail/exportCount?queryType=2&clockId=${q(clockId)}&queryDay=${q(`${month}-01`)}`
}

/**
 * Downloads a spreadsheet, saves it and opens it. Resolves with the saved file's path; rejects with
 * the platform's failure, or with an Error "下载失败，状态码：" + status for an answer other than 200.
 */
export async function downloadExcel(url: string, params: Record<string, unknown> = {}): Promise<string> {
  void showLoading({ title: '下载中...' })
  let res: DownloadFileResult
  try {
    res = await downloadFile({ url, header: downloadHeaders(params) })
  } catch (e) {
    hideLoading()
    void showToast({ title: '网络错误', icon: 'none' })
    throw e
  }
  if (res.statusCode !== 200) {
    hideLoading()
    void showToast({ title: '下载失败', icon: 'none' })
    throw new Error(`下载失败，状态码：${res.statusCode}`)
  }
  let saved: { savedFilePath: string }
  try {
    saved = await saveDocument(res.data, spreadsheetName(res, url))
  } catch (e) {
    hideLoading()
    void showToast({ title: '保存失败', icon: 'none' })
    throw e
  }
  hideLoading()
  void showToast({ title: '下载成功', icon: 'success' })
  // The file is saved whatever the viewer does; a viewer that cannot open it changes nothing.
  openDocument(saved.savedFilePath).catch((e) => console.warn('[download] the saved file did not open', e))
  return saved.savedFilePath
}
