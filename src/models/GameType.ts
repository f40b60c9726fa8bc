import { z } from 'zod';

import { isoOrNull } from './json';
import { zDateTime, zKept, zText } from './zodReaders';

const schema = z.object({
  id: zKept,
  title: zText,
  image: zText,
  start_time: zText,
  end_time: zText,
  result_time: zText,
  description: zText,
  data: zKept,
  status: zText,
  created_at: zDateTime,
  updated_at: zDateTime,
  serial: zKept,
  open_time: zText,
  close_time: zText,
});

/** One game of the operator's schedule. */
export class GameType {
  constructor(
    readonly id?: unknown,
    readonly title?: string,
    readonly image?: string,
    readonly startTime?: string,
    readonly endTime?: string,
    readonly resultTime?: string,
    readonly description?: string,
    readonly data?: unknown,
    readonly status?: string,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly serial?: unknown,
    readonly openTime?: string,
    readonly closeTime?: string,
  ) {}

  static fromJson(json: unknown): GameType {
    const j = schema.parse(json);
    return new GameType(
      j.id,
      j.title,
      j.image,
      j.start_time,
      j.end_time,
      j.result_time,
      j.description,
      j.data,
      j.status,
      j.created_at,
      j.updated_at,
      j.serial,
      j.open_time,
      j.close_time,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      start_time: this.startTime,
      end_time: this.endTime,
      result_time: this.resultTime,
      description: this.description,
      data: this.data,
      status: this.status,
      created_at: isoOrNull(this.createdAt),
      updated_at: isoOrNull(this.updatedAt),
      serial: this.serial,
      open_time: this.openTime,
      close_time: this.closeTime,
    };
  }
}
