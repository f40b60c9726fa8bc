/*
 * Picks the toast once, when the module loads: Android gets the system's own, any other platform
 * the drawn one, which shows nothing unless its host is mounted.
 */
import { Platform, ToastAndroid } from 'react-native';

import { JsToastHost, keepJsToastAtTop, showJsToast } from './jsToast';
import type { KeepToastAtTop, ShowToast } from './types';

export type { ToastPlacement } from './types';

export const showToast: ShowToast =
  Platform.OS === 'android' ? (text) => ToastAndroid.show(text, ToastAndroid.SHORT) : showJsToast;

/** Rendered once by the root; Android's own toast needs no host. */
export const ToastHost = Platform.OS === 'android' ? () => null : JsToastHost;

/**
 * On Android both the request and its release do nothing, but callers still get a function to
 * call.
 */
export const keepToastAtTop: KeepToastAtTop =
  Platform.OS === 'android' ? () => () => undefined : keepJsToastAtTop;
