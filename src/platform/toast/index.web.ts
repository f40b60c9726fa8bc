import { JsToastHost, showJsToast } from './jsToast';
import type { ShowToast } from './types';

export const showToast: ShowToast = showJsToast;
export const ToastHost = JsToastHost;
