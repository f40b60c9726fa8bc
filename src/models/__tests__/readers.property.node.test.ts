/*
 * Boots the service once, signs in and calls the endpoints of the table one after another, storing
 * each answer under its path. The tests per endpoint then feed its reader the stored answer,
 * arbitrary JSON, and the stored answer with one node swapped. A last group runs the loose value
 * readers on arbitrary input and needs no stored answer. The map is filled in beforeAll, so it can
 * be read only inside test bodies, not while the tests are being declared.
 */
import * as fc from 'fast-check';

import { boot, signIn as signInAs, type TestService } from '../../../service/src/__tests__/support';
import { endpoints } from '../../repos/endpoints';
import { parseBetList } from '../BetList';
import { FormatException } from '../FormatException';
import {
  anyText,
  dateTime,
  parseBoolNullable,
  parseDouble,
  parseIntNullable,
  parseIsoDate,
  toText,
} from '../json';

// Random and mutated answers must end in a parsed model or a FormatException, never in
// another error, a hang or a made-up figure. Valid answers come from the reference service.

const DEMO_PHONE = '9876543210';

/** Request data per path; every other POST gets the player's id. */
function requestFor(path: string, userId: number): { query?: string; body?: object } {
  const today = new Date().toISOString().slice(0, 10);
  switch (path) {
    case '/api/send-otp':
      return { query: 'mobile_no=9000000001&digit=4' };
    case '/api/verify-otp':
      return { query: 'mobile_no=9000000001&otp=0000' };
    case '/api/login':
      return { body: { id: '9000000001' } };
    case '/api/register':
      return { body: { name: 'P', phone: 'bad', email: 'x' } };
    case '/api/charts-by-date':
      return { body: { date: today } };
    case '/api/profit-loss':
      return { body: { user_id: userId, start_date: today, end_date: today } };
    case '/api/placebet':
    case '/api/placebet-haruf':
    case '/api/debit-request':
    case '/api/recharge-request-paynow':
    case '/api/edit-profile':
      // Refusals are answers too; nothing is booked for the demo player.
      return { body: { user_id: userId } };
    // A GET endpoint that lands here is called without a query, since only a body is given.
    default:
      return { body: { user_id: userId, page: 1, offset: 0, limit: 10, date: today } };
  }
}

async function signIn(service: TestService): Promise<number> {
  const login = await signInAs(service, DEMO_PHONE);
  return login.json.id;
}

const table = Object.entries(endpoints);
const answers = new Map<string, unknown>();
let service: TestService;

beforeAll(async () => {
  service = await boot();
  const userId = await signIn(service);
  for (const [, endpoint] of table) {
    const { query, body } = requestFor(endpoint.path, userId);
    const origin = endpoint.origin === 'profitLoss' ? service.profitLoss : undefined;
    const answer =
      endpoint.method === 'GET'
        ? await service.get(`${endpoint.path}${query ? `?${query}` : ''}`)
        : await service.post(endpoint.path, body ?? {}, origin);
    // Stored by path alone: if two table entries shared a path, both would be tested against the
    // later answer.
    answers.set(endpoint.path, answer.json);
  }
}, 30_000);

// When boot fails, service is still undefined; the optional call keeps a second error from
// covering the first.
afterAll(() => service?.close());

function readsOrFailsTyped(read: () => unknown): void {
  try {
    read();
  } catch (error) {
    // A normal return and a FormatException both pass; anything else, such as a TypeError, is
    // rethrown and fails the property.
    if (!(error instanceof FormatException)) throw error;
  }
}

/** The value with the node at a random path replaced. */
function mutate(value: unknown, path: readonly number[], replacement: unknown): unknown {
  // The walk ends with the path or at a leaf, whichever comes first, so a path longer than the
  // value is deep still replaces something.
  if (path.length === 0 || value === null || typeof value !== 'object') return replacement;
  const [step = 0, ...rest] = path;
  if (Array.isArray(value)) {
    if (value.length === 0) return [replacement];
    // The remainder makes any step a valid index: step 7 in a list of 3 picks item 1.
    const index = step % value.length;
    return value.map((item, i) => (i === index ? mutate(item, rest, replacement) : item));
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return { key: replacement };
  const key = keys[step % keys.length]!;
  // Only the containers along the path are copied, so the stored answer stays unchanged for the
  // next run.
  return {
    ...(value as object),
    [key]: mutate((value as Record<string, unknown>)[key], rest, replacement),
  };
}

const anyJson = fc.jsonValue({ maxDepth: 4 });
const runs = { numRuns: 150 };

describe.each(table)('the %s answer reader', (_, endpoint) => {
  it("reads the reference service's answer", () => {
    expect(() => endpoint.answer.fromJson(answers.get(endpoint.path))).not.toThrow();
  });

  it('ends any JSON value in a model or a format error', () => {
    fc.assert(
      fc.property(anyJson, (json) => readsOrFailsTyped(() => endpoint.answer.fromJson(json))),
      runs,
    );
  });

  it('ends a mutated valid answer in a model or a format error', () => {
    // Paths have zero to five steps, each from 0 to 50; an empty path replaces the whole answer.
    fc.assert(
      fc.property(
        fc.array(fc.nat(50), { maxLength: 5 }),
        fc.oneof(anyJson, fc.constantFrom(null, '', -1, 1e308, '1e3', '-90', [], {})),
        (path, replacement) =>
          readsOrFailsTyped(() =>
            endpoint.answer.fromJson(mutate(answers.get(endpoint.path), path, replacement)),
          ),
      ),
      runs,
    );
  });
});

describe('tolerant readers', () => {
  const anything = fc.oneof(fc.anything(), fc.jsonValue(), fc.string(), fc.double());

  it('never throw and never make up a figure', () => {
    fc.assert(
      fc.property(anything, (value) => {
        const amount = parseDouble(value);
        expect(Number.isFinite(amount)).toBe(true);
        // Limited to text, because a finite number passes through parseDouble with its sign, while
        // text with a minus sign gives 0.
        if (typeof value === 'string') expect(amount).toBeGreaterThanOrEqual(0);
        const maybe = parseIntNullable(value);
        expect(maybe === undefined || Number.isSafeInteger(maybe)).toBe(true);
        expect([true, false, undefined]).toContain(parseBoolNullable(value));
        const date = parseIsoDate(value);
        expect(date === undefined || !Number.isNaN(date.getTime())).toBe(true);
        // These two calls need no assertion: a throw from either fails the property.
        toText(value);
        parseBetList(value);
      }),
      { numRuns: 500 },
    );
  });

  it('read a text with a sign or an exponent as no amount', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        // toExponential writes an exponent even for small numbers, 5 becoming "5e+0", so the
        // expected amount is 0 whatever n is.
        const written = n.toExponential();
        expect(parseDouble(written)).toBe(0);
        if (n < 0) expect(parseDouble(String(n))).toBe(0);
      }),
    );
  });

  it('field readers fail typed on values nested far too deep', () => {
    let value: unknown = 1;
    for (let i = 0; i < 50_000; i += 1) value = { a: value };
    // Writing this value out can exhaust the stack; toText catches that, and anyText turns the
    // missing text into a FormatException.
    readsOrFailsTyped(() => anyText.read(value, 'k'));
    // An object is neither text nor a number, so the date reader gives undefined without
    // descending into it.
    expect(dateTime.read(value, 'k')).toBeUndefined();
  });
});
