/** The API object `$api`: one asynchronous operation per named server operation. */
export const api: Record<string, (params?: unknown, id?: unknown) => Promise<unknown>> = {}
export type Api = typeof api
