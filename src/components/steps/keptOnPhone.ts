// A change kept on the phone, handed to the save and delete steps as they read a server's reply: a
// write that went through is an answer "200", one that failed is no answer (told as the step's
// failure text). The tools that keep their records on the phone save and delete through the same
// steps as those that ask the server.
import type { Envelope } from '@/api'

const STORED: Envelope = { code: 200, msg: '', data: null }

export function keptOnPhone(written: boolean): Promise<Envelope | null> {
  return Promise.resolve(written ? STORED : null)
}
