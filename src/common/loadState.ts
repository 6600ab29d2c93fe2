// Where a screen's load stands, for lists and for the records of a shown day, week or month alike:
// not asked yet, on its way, answered, or failed. Only `done` means what is shown is the server's.
export type LoadState = 'idle' | 'loading' | 'done' | 'error'
