import { anyText, bool, model, type ModelType, text } from './json';

/**
 * The pay-now answer: the link of the payment page. "order_id" and "amount" are read past.
 * An absent "success" counts as false and an absent "message" as empty where they are read.
 */
export const PaymentPayNowResponse = model('PaymentPayNowResponse', {
  success: bool,
  message: text,
  payment_link: anyText,
});
export type PaymentPayNowResponse = ModelType<typeof PaymentPayNowResponse>;
