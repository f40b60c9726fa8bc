/*
 * Builds absolute links by joining `ctx.origin()`, read afresh on each call, to a path that brings
 * its own leading slash.
 */
import type { Ctx } from '../domain/context';

export const PACKAGE_PATH = '/downloads/online-tavik.apk';

export const gameImageUrl = (ctx: Ctx, gameId: number) =>
  `${ctx.origin()}/media/games/${gameId}.png`;
export const bannerImageUrl = (ctx: Ctx, n: number) => `${ctx.origin()}/media/banners/${n}.png`;
export const qrImageUrl = (ctx: Ctx) => `${ctx.origin()}/media/qr.png`;
/**
 * The token is inserted unescaped, so it must already be valid as one path segment.
 */
export const avatarUrl = (ctx: Ctx, token: string) => `${ctx.origin()}/media/avatars/${token}`;
export const paymentUrl = (ctx: Ctx, token: string) => `${ctx.origin()}/pay/${token}`;
export const packageUrl = (ctx: Ctx) => `${ctx.origin()}${PACKAGE_PATH}`;
