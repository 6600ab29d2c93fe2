// The steps a screen takes the same way everywhere: save then back, confirm then delete, open or go
// back ignoring a refusal, and a plain notice.
export { useSaveAndBack, type SaveOptions } from './useSaveAndBack'
export { useConfirmDelete, type ConfirmOptions } from './useConfirmDelete'
export { open, replace, openTab, back } from './navigate'
export { say } from './say'
export { useRecordLoad, type RecordLoad, type RecordLoader } from './useRecordLoad'
export { keptOnPhone } from './keptOnPhone'
export { useShownRecord, type ShownRecordOptions, type ShownRecordState } from './useShownRecord'
