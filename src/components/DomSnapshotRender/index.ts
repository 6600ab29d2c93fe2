export { default } from './DomSnapshotRender.vue'
export {
  CAPTURE_LIMIT_MS,
  toPngDataUrl,
  usePictureExport,
  type ExportTexts,
  type PermissionNotice,
  type PictureRequest,
  type SnapshotRenderer,
} from './exportPicture'
