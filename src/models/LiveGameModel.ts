import { z } from 'zod';

import { zAnyText, zBool, zKept, zList } from './zodReaders';

const datumSchema = z.object({
  id: zKept,
  title: zAnyText,
  image: zAnyText,
  start_time: zAnyText,
  end_time: zAnyText,
  result_time: zAnyText,
  previous_result_time: zAnyText,
  description: zAnyText,
  data: zKept,
  status: zAnyText,
  created_at: zKept,
  updated_at: zKept,
  serial: zKept,
  open_time: zAnyText,
  close_time: zAnyText,
  is_live: zKept,
  result: zKept,
  random_number: zKept,
  no_of_player: zKept,
});

const schema = z.object({
  success: zBool,
  message: zAnyText,
  data: zList(datumSchema),
});

const present = (value: unknown): unknown => (value === null ? undefined : value);

/** One game of the live feed. Times are texts of the day ("17:00:00"). */
export class Datum {
  constructor(
    readonly id?: unknown,
    readonly title?: string,
    readonly image?: string,
    readonly startTime?: string,
    readonly endTime?: string,
    readonly resultTime?: string,
    readonly previousResultTime?: string,
    readonly description?: string,
    readonly data?: unknown,
    readonly status?: string,
    readonly createdAt?: unknown,
    readonly updatedAt?: unknown,
    readonly serial?: unknown,
    readonly openTime?: string,
    readonly closeTime?: string,
    readonly isLive?: unknown,
    readonly result?: unknown,
    readonly randomNumber?: unknown,
  ) {}

  static fromJson(json: unknown): Datum {
    return Datum.from(datumSchema.parse(json));
  }

  static from(j: z.infer<typeof datumSchema>): Datum {
    return new Datum(
      present(j.id),
      j.title,
      j.image,
      j.start_time,
      j.end_time,
      j.result_time,
      j.previous_result_time,
      j.description,
      present(j.data),
      j.status,
      present(j.created_at),
      present(j.updated_at),
      present(j.serial),
      j.open_time ?? j.start_time,
      j.close_time ?? j.end_time,
      present(j.is_live),
      present(j.result),
      present(j.random_number) ?? present(j.no_of_player),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      start_time: this.startTime ?? null,
      end_time: this.endTime ?? null,
      result_time: this.resultTime ?? null,
      previous_result_time: this.previousResultTime ?? null,
      description: this.description ?? null,
      data: this.data ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      serial: this.serial ?? null,
      open_time: this.openTime ?? null,
      close_time: this.closeTime ?? null,
      is_live: this.isLive ?? null,
      result: this.result ?? null,
      random_number: this.randomNumber ?? null,
    };
  }
}

/** The live-games answer; a "success" that is not a truth value or a game that is not an object fails it. */
export class LiveGameModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data: readonly Datum[] = [],
  ) {}

  static fromJson(json: unknown): LiveGameModel {
    const j = schema.parse(json);
    return new LiveGameModel(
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
