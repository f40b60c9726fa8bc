import { z } from 'zod';

import { zAnyText, zBool, zKept, zList } from './zodReaders';

const datumSchema = z.object({
  result: zAnyText,
  live_result_id: zKept,
  game: zAnyText,
  time: zAnyText,
  game_cites_id: zKept,
  city_title: zAnyText,
  city_image: zAnyText,
  game_data: zKept,
  start_time: zAnyText,
  end_time: zAnyText,
  result_time: zAnyText,
  status_show: zKept,
  previous_result_time: zAnyText,
});

const schema = z.object({
  success: zBool,
  message: zAnyText,
  data: zList(datumSchema),
});

const kept = (value: unknown): unknown => (value === null ? undefined : value);

/** One game of a results board: its declared result and times. */
export class Datum {
  constructor(
    readonly result?: string,
    readonly liveResultId?: unknown,
    /** A game name or a game id, depending on the service's mood. */
    readonly game?: string,
    readonly time?: string,
    readonly gameCitesId?: unknown,
    readonly cityTitle?: string,
    readonly cityImage?: string,
    readonly gameData?: unknown,
    readonly startTime?: string,
    readonly endTime?: string,
    readonly resultTime?: string,
    readonly statusShow?: unknown,
    readonly previousResultTime?: string,
  ) {}

  static fromJson(json: unknown): Datum {
    return Datum.from(datumSchema.parse(json));
  }

  static from(j: z.infer<typeof datumSchema>): Datum {
    return new Datum(
      j.result,
      kept(j.live_result_id),
      j.game,
      j.time,
      kept(j.game_cites_id),
      j.city_title,
      j.city_image,
      kept(j.game_data),
      j.start_time,
      j.end_time,
      j.result_time,
      kept(j.status_show),
      j.previous_result_time,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      result: this.result ?? null,
      live_result_id: this.liveResultId ?? null,
      game: this.game ?? null,
      time: this.time ?? null,
      game_cites_id: this.gameCitesId ?? null,
      city_title: this.cityTitle ?? null,
      city_image: this.cityImage ?? null,
      game_data: this.gameData ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      result_time: this.resultTime ?? null,
      status_show: this.statusShow ?? null,
      previous_result_time: this.previousResultTime ?? null,
    };
  }
}

/** The answer of the results boards (by date, and per game). */
export class GameResultChartModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data: readonly Datum[] = [],
  ) {}

  static fromJson(json: unknown): GameResultChartModel {
    const j = schema.parse(json);
    return new GameResultChartModel(
      j.success,
      j.message,
      j.data.map((d) => Datum.from(d)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      data: this.data.map((d) => d.toJson()),
    };
  }
}
