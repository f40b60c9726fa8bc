import type { FastifyInstance } from 'fastify';
import { type UserRow, editProfile, findUser } from '../domain/accounts';
import { referralCount } from '../domain/community';
import type { Ctx } from '../domain/context';
import { SMALL_BODY_LIMIT, largeBodyCap } from '../http/bodies';
import { USER_NOT_FOUND, refusal } from '../http/envelope';
import { declare, playerBody, take } from '../http/readers';
import { MAX_EDIT_BODY_BYTES, pictureByToken, pictureToken } from '../domain/media';
import { localDateTime } from '../core/time';
import { avatarUrl, packageUrl, qrImageUrl } from '../http/urls';

const EDIT_BODY_LIMIT = MAX_EDIT_BODY_BYTES;

export function profileJson(ctx: Ctx, user: UserRow): Record<string, unknown> {
  const token = user.image_id === null ? undefined : pictureToken(ctx, user.image_id);
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    email: user.email,
    bank_name: user.bank_name,
    branch_address: user.branch_address,
    account_holder_name: user.account_holder_name,
    account_number: user.account_number,
    ifsc_code: user.ifsc_code,
    // Sign-in is by OTP; there is no password to show.
    password: null,
    referral_code: user.referral_code,
    used_referral_code: user.used_referral_code,
    status: user.status,
    created_at: localDateTime(user.created_at),
    updated_at: localDateTime(user.updated_at),
    image: token ? avatarUrl(ctx, token) : '',
    login_status: user.login_status,
    referral_used_count: referralCount(ctx, user.id),
    website: ctx.settings.announcedVersion().appUrl ?? packageUrl(ctx),
  };
}

const editBody = declare({
  user_id: take.userId(),
  name: take.optionalText(100),
  email: take.optionalText(100),
  mobile: take.optionalText(20),
  bank_name: take.optionalText(100),
  branch_address: take.optionalText(200),
  account_holder_name: take.optionalText(100),
  account_number: take.optionalText(30),
  ifsc_code: take.optionalText(20),
  image: take.optionalText(EDIT_BODY_LIMIT),
});

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/wallet-balance', async (request) => {
    const user = findUser(ctx, playerBody(request.body).user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    return {
      success: true,
      message: 'Wallet balance',
      data: {
        wallet_balance: user.main_balance + user.winning_balance,
        winning_balance: user.winning_balance,
        commission: user.commission,
        deposit: user.last_deposit,
        bonus: user.bonus,
        qr_code: qrImageUrl(ctx),
        upi_id: ctx.settings.rules().upiId,
      },
    };
  });

  app.post('/api/get-profile', async (request) => {
    const user = findUser(ctx, playerBody(request.body).user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    return { success: true, message: 'Profile', data: profileJson(ctx, user) };
  });

  const largeBodies = largeBodyCap(ctx.config.limits.largeBodies, SMALL_BODY_LIMIT);
  app.post(
    '/api/edit-profile',
    { bodyLimit: EDIT_BODY_LIMIT, onRequest: largeBodies },
    async (request) => {
      const body = editBody(request.body);
      const user = findUser(ctx, body.user_id);
      if (!user) return refusal('std', USER_NOT_FOUND);
      const edited = await editProfile(
        ctx,
        user,
        {
          name: body.name,
          email: body.email,
          mobile: body.mobile,
          bank_name: body.bank_name,
          branch_address: body.branch_address,
          account_holder_name: body.account_holder_name,
          account_number: body.account_number,
          ifsc_code: body.ifsc_code,
          image: body.image,
        },
        ctx.clock.now(),
      );
      if (!edited.ok) return refusal('std', edited.message);
      return {
        success: true,
        message: 'Profile updated successfully',
        data: profileJson(ctx, edited.user),
      };
    },
  );

  app.get('/media/avatars/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    const row = pictureByToken(ctx, token);
    if (!row) return reply.code(404).send(refusal('std', 'Picture not found'));
    return reply
      .header('content-type', row.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(row.bytes);
  });
}
