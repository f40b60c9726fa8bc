import { authEnvelope } from './authAnswer';
import { derived, headerSecret, idText, model, type ModelType } from './json';

/**
 * Answer of POST "/api/register"; the new user's id is `user_id`, else `id`; a service with
 * sessions adds the session of this sign-in.
 */
export const RegisterModel = derived(
  model('RegisterModel', { ...authEnvelope, user_id: idText, id: idText, session: headerSecret }),
  (answer) => ({ newUserId: answer.userId ?? answer.id }),
);
export type RegisterModel = ModelType<typeof RegisterModel>;
