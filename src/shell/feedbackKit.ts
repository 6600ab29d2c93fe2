// The control kit's toast, dialog and action sheet with their styles. The shell loads them with
// the first message it shows (or while the phone is idle after the first screen), not with the
// start: the first screen shows none of them.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import './feedbackKit.css'

export { closeToast, showDialog, showLoadingToast, showToast, ActionSheet } from 'vant'
