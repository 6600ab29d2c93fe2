// The routes the toolbox screens open, every value encoded.
const q = (v: string | number) => encodeURIComponent(String(v))

export const THINK_LIST_URL = '/pages/think/thinkList'

export const thinkDetailUrl = (toolId: number): string => `/pages/think/thinkDetail?toolId=${q(toolId)}`

/** The history of saved analyses: no screen answers it yet, so the shell refuses it. */
export const THINK_HISTORY_URL = '/pages/thinking-tools/history'
