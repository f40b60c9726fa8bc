import {
  fromKey,
  looseBool,
  looseObject,
  model,
  type ModelType,
  orKey,
  anyText,
  trimmedText,
} from './json';

export const AppVersionData = model('AppVersionData', {
  version: trimmedText,
  app_url: fromKey('appurl', orKey(trimmedText, 'app_url')),
});
export type AppVersionData = ModelType<typeof AppVersionData>;

/** The update answer, read tolerantly: an unreadable field is no value rather than an error. */
export const AppVersionModel = model('AppVersionModel', {
  success: looseBool,
  message: anyText,
  data: looseObject(AppVersionData),
  force_update: orKey(looseBool, 'forceUpdate'),
});
export type AppVersionModel = ModelType<typeof AppVersionModel>;
