import { anyText, derived, model, type ModelType, text } from './json';

/** Answer of GET "/api/send-otp"; the only answer that says `status` and `msg`. */
export const SendOtpModel = derived(
  model('SendOtpModel', { status: anyText, msg: text }),
  (answer) => ({ isSent: answer.status === 'success' }),
);
export type SendOtpModel = ModelType<typeof SendOtpModel>;
