/** A row of the list under a ring. */
export interface ShareListRow {
  name: string
  /** The mark's and the bar's colour. */
  color: string
  /** A picture in place of the plain mark. Default: none. */
  icon?: string
  /** The share as written ("6.3%"). */
  percent: string
  /** The bar's width, at most "100%". */
  width: string
  /** What the entry amounts to ("1h30'", "2次"). */
  amount: string
}
