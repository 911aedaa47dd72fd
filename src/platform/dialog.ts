// The kit's two-button dialog, loaded with the first modal: the entry route never opens one,
// so it does not carry the dialog's code and styles.
import { showDialog, showConfirmDialog } from 'vant'

export { showDialog, showConfirmDialog }
