/*
 * Binds the browser to the drawn toast; a message shown while ToastHost is not mounted is dropped.
 */
import { JsToastHost, keepJsToastAtTop, showJsToast } from './jsToast';
import type { KeepToastAtTop, ShowToast } from './types';

export type { ToastPlacement } from './types';

export const showToast: ShowToast = showJsToast;
export const ToastHost = JsToastHost;
export const keepToastAtTop: KeepToastAtTop = keepJsToastAtTop;
