// The routes the letter screens open, every value encoded. An edit carries the letter's id only:
// a letter's text never goes into an address, where the history and the address bar would keep it.
const q = (v: string | number) => encodeURIComponent(String(v))

export const LETTER_LIST_URL = '/pages/mail/listMail'

export const NEW_LETTER_URL = '/pages/mail/addMail'

export const editLetterUrl = (id: number): string => `/pages/mail/addMail?edit=1&id=${q(id)}`
