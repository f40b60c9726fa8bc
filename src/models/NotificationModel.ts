import { bool, int, list, model, text, type ModelType, type Reader } from './json';

/**
 * The date of a notification: it must be text, read as ISO 8601; an unreadable one is none.
 * The text is kept as it came, so the day shown is the one written (a "Z" date keeps its
 * UTC day).
 */
const isoText: Reader<string | undefined> = {
  read(value, at) {
    const raw = text.read(value, at);
    if (raw === undefined) return undefined;
    return ISO_8601.test(raw.trim()) ? raw : undefined;
  },
};

// A date with or without dashes, then optionally a time of day and a zone designator.
const ISO_8601 =
  /^\d{4}-?\d{2}-?\d{2}(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** One notification; a field of the wrong type fails the whole answer. */
const Datum = model('NotificationModel.data[]', {
  id: int,
  user_id: int,
  title: text,
  message: text,
  status: int,
  created_at: isoText,
  updated_at: text,
});
export type Datum = ModelType<typeof Datum>;

export const NotificationModel = model('NotificationModel', {
  success: bool,
  message: text,
  data: list(Datum),
});
export type NotificationModel = ModelType<typeof NotificationModel>;
