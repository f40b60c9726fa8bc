import { authEnvelope } from './authAnswer';
import { derived, idText, model, type ModelType } from './json';

/** Answer of POST "/api/register"; the new user's id is `user_id`, else `id`. */
export const RegisterModel = derived(
  model('RegisterModel', { ...authEnvelope, user_id: idText, id: idText }),
  (answer) => ({ newUserId: answer.userId ?? answer.id }),
);
export type RegisterModel = ModelType<typeof RegisterModel>;
