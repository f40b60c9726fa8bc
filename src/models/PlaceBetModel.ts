import { z } from 'zod';

import { zText } from './zodReaders';

const schema = z.object({
  // Anything but the value true is a refusal, so the type is not checked.
  status: z.unknown(),
  message: zText,
});

/** The answer to a placed bet: `status` rather than the usual `success`. */
export class PlaceBetModel {
  constructor(
    readonly status: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): PlaceBetModel {
    const j = schema.parse(json);
    return new PlaceBetModel(j.status === true, j.message);
  }
}
