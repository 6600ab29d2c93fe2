// The mood icon lookup: the server's list of mood icons, asked for without a session.
import { showToast } from '@/shell'
import { bareRequest } from './bare'

/**
 * Asks the server for the mood icons and logs the answer. It goes to the server itself, not
 * through the HTTP wrapper, so no loading overlay shows and no session header is sent.
 */
export async function getMoodIconList(): Promise<void> {
  try {
    const envelope = await bareRequest({ url: 'modules/icon/appList', method: 'GET', data: { type: 6 } })
    console.log('[mood] icon list', envelope)
  } catch {
    void showToast({ title: '请求接口失败', icon: 'none' })
  }
}
