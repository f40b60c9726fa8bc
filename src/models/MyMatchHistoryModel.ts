import { z } from 'zod';

import { zBool } from './zodReaders';
import { MatchHistoryDataModel, matchHistoryDataSchema } from './MatchHistoryDataModel';

const schema = z.object({
  success: zBool,
  data: z
    .array(matchHistoryDataSchema)
    .nullish()
    .transform((v) => v ?? []),
});

/** The answer of the match history: strict about types, so a bet list sent as text fails it. */
export class MyMatchHistoryModel {
  constructor(
    readonly success: boolean | undefined,
    readonly data: readonly MatchHistoryDataModel[],
  ) {}

  static empty(): MyMatchHistoryModel {
    return new MyMatchHistoryModel(false, []);
  }

  static fromJson(json: unknown): MyMatchHistoryModel {
    const j = schema.parse(json);
    return new MyMatchHistoryModel(
      j.success,
      j.data.map((m) => MatchHistoryDataModel.fromParsed(m)),
    );
  }
}
