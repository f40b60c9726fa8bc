import { model, type ModelType, required, text, trueOnly } from './json';

/**
 * Answer of POST "/api/edit-profile": only the value true is an acceptance, and its message is
 * shown either way, so an answer without a text message is unreadable.
 */
export const EditProfileAnswer = model('EditProfileAnswer', {
  success: trueOnly,
  message: required(text),
});
export type EditProfileAnswer = ModelType<typeof EditProfileAnswer>;
