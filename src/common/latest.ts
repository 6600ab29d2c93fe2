// Loads whose answers may come back out of order: only the answer to the latest call counts, so
// an answer for a day that is no longer shown never paints over the one that is.

/** Returns a function that starts a call and gives back whether that call is still the latest. */
export function latestOnly(): () => () => boolean {
  let latest = 0
  return () => {
    const tag = ++latest
    return () => tag === latest
  }
}
