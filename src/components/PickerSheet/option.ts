/** A wheel's value. */
export type PickerValue = string | number
/** One row of a wheel. */
export interface PickerOption {
  text: string
  value: PickerValue
}
