import { authEnvelope } from './authAnswer';
import { anyText, derived, idText, model, type ModelType } from './json';

/** Answer of POST "/api/login": the user id, or word that the number is not registered. */
export const LoginModel = derived(
  model('LoginModel', { ...authEnvelope, id: idText, isregistert: anyText }),
  (answer) => ({ isNotRegistered: answer.isregistert === '1' }),
);
export type LoginModel = ModelType<typeof LoginModel>;
