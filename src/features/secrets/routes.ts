// The addresses the private notes screens open. An edit carries only the note's id: the text stays
// in the store, out of the address bar and the history.
const q = (v: string | number) => encodeURIComponent(String(v))

export const NEW_SECRET_URL = '/pages/secret/addSecret'

export const editSecretUrl = (id: number): string => `/pages/secret/addSecret?edit=1&id=${q(id)}`
