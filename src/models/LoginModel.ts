import { authEnvelope } from './authAnswer';
import { anyText, derived, headerSecret, idText, model, type ModelType } from './json';

/**
 * Answer of POST "/api/login": the user id, or word that the number is not registered; a
 * service with sessions adds the session of this sign-in.
 */
export const LoginModel = derived(
  model('LoginModel', { ...authEnvelope, id: idText, isregistert: anyText, session: headerSecret }),
  (answer) => ({ isNotRegistered: answer.isregistert === '1' }),
);
export type LoginModel = ModelType<typeof LoginModel>;
