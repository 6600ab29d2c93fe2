/*
 * Runs the mood icon lookup against a mock server that records each request, then checks what was
 * sent, logged and shown. The lookup resolves with nothing, so the console and the toast are the
 * results to look at.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { showToast } from '@/shell'
import { apiUrl, useMockServer } from '../../test/server'
import { getMoodIconList } from './mood'

const { server, seen } = useMockServer()

describe('the mood icon lookup', () => {
  it.each([200, 500])('asks with only a content type and logs the envelope of a %i answer', async (status) => {
    server.use(
      http.get(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: status === 200 ? 200 : 500, data: [{ id: 1, url: 'x.png' }] }, { status })),
    )
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await getMoodIconList()
    expect(seen).toHaveLength(1)
    // The number 6 travels in the query string of a GET, so it is recorded as the text "6".
    expect(seen[0]).toMatchObject({ method: 'GET', path: 'modules/icon/appList', query: { type: '6' } })
    expect(seen[0].headers['content-type']).toBe('application/json')
    expect(seen[0].headers).not.toHaveProperty('token')
    expect(seen[0].headers).not.toHaveProperty('userid')
    expect(log).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ data: [{ id: 1, url: 'x.png' }] }))
    // An answer of status 500 still resolves, so the lookup's catch branch, which holds the toast,
    // is not reached.
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows "请求接口失败" when the request fails', async () => {
    server.use(http.get(apiUrl('modules/icon/appList'), () => HttpResponse.error()))
    await getMoodIconList()
    expect(showToast).toHaveBeenCalledWith({ title: '请求接口失败', icon: 'none' })
  })
})
