/*
 * Serves the game lists, the result boards, the profile texts and the PNG pictures that go with
 * them. Games, draw states and results come from ctx.draws, and two mappers turn them into
 * answers: gameType for a game by itself, boardItem for a game together with a result. The JSON
 * answers point to the picture routes further down through the URL helpers. Those routes share one
 * in-memory cache, so a picture is drawn on its first request and reused afterwards.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../domain/context';
import type { GameRow, ResultRow } from '../domain/draws';
import { BadInput, listAnswer, refusal } from '../http/envelope';
import { declare, take } from '../http/readers';
import { wholeNumber } from '../core/formats';
import { gamePicture, qrPicture } from '../domain/media';
import { isoLocal, localTime } from '../core/time';
import { bannerImageUrl, gameImageUrl, qrImageUrl } from '../http/urls';

/**
 * The opening and closing times go out twice, as start_time and end_time and again as open_time
 * and close_time, so a change to one pair has to be made to the other.
 */
function gameType(ctx: Ctx, game: GameRow): Record<string, unknown> {
  return {
    id: game.id,
    title: game.title,
    image: gameImageUrl(ctx, game.id),
    start_time: game.open_time,
    end_time: game.close_time,
    result_time: game.result_time,
    description: game.description,
    data: null,
    status: game.status,
    created_at: isoLocal(game.created_at),
    updated_at: isoLocal(game.updated_at),
    serial: game.serial,
    open_time: game.open_time,
    close_time: game.close_time,
  };
}

const dayBody = declare({ date: take.day() });
// The game id is checked where it is used, with the endpoint's own message.
const gameDayBody = declare({ date: take.day(), game_city_id: take.asSent() });

/**
 * Builds one card from a game and at most one result. Without a result the card is "pending", the
 * result fields are null and result_time shows the game's scheduled time. With one it is
 * "declared" and result_time shows the time of that draw, while time and previous_result_time show
 * when the result was declared.
 */
function boardItem(ctx: Ctx, game: GameRow, result: ResultRow | undefined) {
  return {
    result: result?.result ?? null,
    live_result_id: result?.id ?? null,
    game: game.title,
    time: result ? localTime(result.declared_at) : null,
    game_cites_id: game.id,
    city_title: game.title,
    city_image: gameImageUrl(ctx, game.id),
    game_data: null,
    // The card shows the declared time under the name, so no opening time is sent here.
    start_time: null,
    end_time: game.close_time,
    result_time: result ? localTime(result.draw_at) : game.result_time,
    status_show: result ? 'declared' : 'pending',
    previous_result_time: result ? localTime(result.declared_at) : null,
  };
}

export function gameRoutes(app: FastifyInstance, ctx: Ctx): void {
  const resultsOn = (gameId: number, day: string, now: number) =>
    ctx.draws.resultsOn(gameId, day, now);

  app.get('/api/live-games', async () => {
    const now = ctx.clock.now();
    const data = ctx.draws.games().map((game) => {
      // The state names the draw that playersOf is asked about, so it has to be computed first.
      // Despite its key, random_number carries the value playersOf returns for that draw.
      const state = ctx.draws.state(game, now);
      const last = ctx.draws.lastResult(game.id, now);
      return {
        ...gameType(ctx, game),
        previous_result_time: last ? localTime(last.declared_at) : null,
        is_live: state.open,
        result: last?.result ?? null,
        random_number: ctx.draws.playersOf(game.id, state.drawAt),
      };
    });
    return { success: true, message: 'Live games', data };
  });

  app.get('/api/company-profile', async () => {
    // The profile entries have no dates of their own, so they borrow the first game's creation
    // time; with no games at all the current time stands in.
    const created = isoLocal(ctx.draws.games()[0]?.created_at ?? ctx.clock.now());
    const entry = (id: number, title: string, description: string, key: string) => ({
      id,
      title,
      description,
      status: 'active',
      created_at: created,
      custom_key: key,
    });
    return {
      success: true,
      message: 'Company profile',
      data: {
        'COMPANY MSG': entry(
          1,
          'Play Responsibly',
          'Results are declared daily at the listed result time, Bets close at the closing time of each game, Winnings can be withdrawn to your bank account, Contact support for any help',
          'company_msg',
        ),
        GREETINGS: entry(
          2,
          'Welcome to Online Tavik',
          'Namaste! Play your favourite daily games, follow the results live and withdraw your winnings straight to your bank account.',
          'greetings',
        ),
        'COMPANY WEBSITE': entry(3, 'Support', '919876500000', 'company_website'),
        'COMPANY LINK': entry(4, 'Email', 'support@onlinetavik.example', 'company_link'),
        'UPI ID': entry(5, 'UPI ID', ctx.settings.rules().upiId, 'upi_id'),
        'QR CODE': entry(6, 'QR Code', qrImageUrl(ctx), 'qr_code'),
        URL: entry(
          7,
          'Online Tavik',
          'Welcome to Online Tavik - results of every game are declared live on time, play responsibly.',
          'url',
        ),
      },
      banner: [1, 2].map((n) => ({
        id: n,
        title: n === 1 ? 'Daily games' : 'Refer and earn',
        image: bannerImageUrl(ctx, n),
        status: 'active',
        created_at: created,
        updated_at: created,
        action_link: '',
      })),
      game_type: ctx.draws.games().map((game) => gameType(ctx, game)),
    };
  });

  app.post('/api/charts-by-date', async (request) => {
    const day = dayBody(request.body).date;
    // Read once, so that each game on the board is judged at the same moment.
    const now = ctx.clock.now();
    // Each game gets exactly one card: the first result of the day, or a pending card when the
    // list is empty and [0] is undefined.
    const data = ctx.draws
      .games()
      .map((game) => boardItem(ctx, game, resultsOn(game.id, day, now)[0]));
    return { success: true, message: `Results of ${day}`, data };
  });

  app.post('/api/charts-by-game-date', async (request) => {
    const body = gameDayBody(request.body);
    const day = body.date;
    const gameId = wholeNumber(body.game_city_id);
    // A value that is no whole number is a malformed request and throws, while a well-formed id
    // without a game gets an ordinary refusal below.
    if (gameId === null) throw new BadInput('game_city_id must be a game id');
    const game = ctx.draws.game(gameId);
    if (!game) return refusal('std', 'Game not found');
    const results = resultsOn(game.id, day, ctx.clock.now());
    // Unlike the board by date, this gives one card for each result of the day, and no pending
    // card when there is none.
    return listAnswer(
      results.map((result) => boardItem(ctx, game, result)),
      `Results of ${game.title} on ${day}`,
      'No records found',
    );
  });

  // Lives as long as the process and drops nothing, so keys should come from a small set of
  // values. A key must also contain everything that changes the picture, or one picture would be
  // served in place of another.
  const pictures = new Map<string, Buffer>();
  const cached = (key: string, make: () => Buffer): Buffer => {
    let picture = pictures.get(key);
    if (!picture) {
      picture = make();
      pictures.set(key, picture);
    }
    return picture;
  };
  // The max-age of 86400 seconds lets browsers and shared caches keep a picture for one day.
  const sendPng = (reply: FastifyReply, png: Buffer) =>
    reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(png);

  app.get('/media/games/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // Takes only names such as "12.png" with one to six digits. A malformed name and an unknown
    // game both end in the same 404.
    const game = /^(\d{1,6})\.png$/.exec(file);
    const row = game ? ctx.draws.game(Number(game[1])) : undefined;
    if (!row) return reply.code(404).send(refusal('std', 'Picture not found'));
    // Keyed by hue and not by game id, since the hue is all the drawing depends on: two games with
    // the same hue share one buffer.
    return sendPng(
      reply,
      cached(`game-${row.hue}`, () => gamePicture(row.hue)),
    );
  });

  app.get('/media/banners/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    // Only "1.png" and "2.png" match, the two banners the company profile lists; n stays a string
    // here, hence the comparison with '1'.
    const n = /^([12])\.png$/.exec(file)?.[1];
    if (!n) return reply.code(404).send(refusal('std', 'Picture not found'));
    return sendPng(
      reply,
      cached(`banner-${n}`, () => gamePicture(n === '1' ? 140 : 30, 640, 260)),
    );
  });

  app.get('/media/qr.png', async (_request, reply) => {
    // The id is read on each request and is part of the key, so a changed UPI id gets a newly
    // drawn code without a restart.
    const upi = ctx.settings.rules().upiId;
    return sendPng(
      reply,
      cached(`qr-${upi}`, () => qrPicture(upi)),
    );
  });
}
