import {
  fromKey,
  looseBool,
  looseObject,
  model,
  type ModelType,
  orKey,
  anyText,
  type Reader,
  trimmedText,
} from './json';

// A digest compares lower-cased; a blank one is none.
const sha256Text: Reader<string | undefined> = {
  read: (value) => trimmedText.read(value, 'sha256').toLowerCase() || undefined,
};

export const AppVersionData = model('AppVersionData', {
  version: trimmedText,
  app_url: fromKey('appurl', orKey(trimmedText, 'app_url')),
  /** Hex SHA-256 of the package, lower-cased, when the service sends one. */
  sha256: sha256Text,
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
