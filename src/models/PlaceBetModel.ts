import { model, type ModelType, text, trueOnly } from './json';

/** The answer to a placed bet: `status` rather than the usual `success`; anything but true refuses. */
export const PlaceBetModel = model('PlaceBetModel', { status: trueOnly, message: text });
export type PlaceBetModel = ModelType<typeof PlaceBetModel>;
