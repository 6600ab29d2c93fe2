// The application's global data. The server base URL is a build setting (VITE_API_BASE, an absolute
// address whose path ends in "prod-api/"); without it the app talks to the stand-in server through
// the dev / preview proxy of its own origin.

function baseUrl(): string {
  const set = import.meta.env.VITE_API_BASE as string | undefined
  if (set) return set.endsWith('/') ? set : `${set}/`
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:4173'
  return `${origin}/prod-api/`
}

/** The server's root: the base URL without its last path segment "prod-api/". */
export function rootOf(url: string): string {
  return url.replace(/prod-api\/$/, '')
}

const url = baseUrl()

export const globalData = {
  url,
  lineUrlImg: rootOf(url),
  color: '#fff',
}

export type GlobalData = typeof globalData
