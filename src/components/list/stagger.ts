/** The rows of a list that fade in one after the other; every row after them waits as long as the last of them. */
export const STAGGERED_ROWS = 12
