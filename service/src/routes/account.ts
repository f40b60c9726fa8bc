/*
 * Serves a player's account data: the wallet balance, the profile and its edits, and the stored
 * profile pictures. The POST routes find the user by the id in the body and answer an unknown one
 * with the same refusal. Reading and editing both answer through `profileJson`, so the app gets
 * one shape of profile. An edit runs its checks, then makes a single `saveProfile` call, so a
 * refused field leaves the whole edit unsaved. A profile carries a picture as a link built from a
 * token, and the avatar route finds the picture by that token.
 */
import type { FastifyInstance } from 'fastify';
import { type UserRow, findUser, saveProfile } from '../accounts';
import { referralCount } from '../community';
import type { Ctx } from '../context';
import {
  ACCOUNT_NUMBER,
  EMAIL,
  IFSC,
  NAME,
  hasHiddenCharacters,
  hiddenCharactersMessage,
} from '../formats';
import {
  SMALL_BODY_LIMIT,
  USER_NOT_FOUND,
  declare,
  largeBodyCap,
  playerBody,
  refusal,
  take,
} from '../http';
import { MAX_EDIT_BODY_BYTES, decodePicture, pictureByToken, pictureToken } from '../media';
import { readAnnouncedVersion, readRules } from '../settings';
import { localDateTime } from '../time';
import { avatarUrl, packageUrl, qrImageUrl } from '../urls';

const EDIT_BODY_LIMIT = MAX_EDIT_BODY_BYTES;

export function profileJson(ctx: Ctx, user: UserRow): Record<string, unknown> {
  // The token stays undefined both for a user without a picture and for a picture id that yields
  // no token; either way `image` goes out as an empty string.
  const token = user.image_id === null ? undefined : pictureToken(ctx.db, user.image_id);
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
    website: readAnnouncedVersion(ctx.db).appUrl ?? packageUrl(ctx),
  };
}

/**
 * These lengths are outer bounds, and the handler applies the tighter rules: a 60-character name
 * fits here but is refused there with its own message. A field left out reads as undefined, which
 * the handler takes as not being edited.
 */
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
    // `wallet_balance` already includes the winnings, so the two must not be added: 300 main and
    // 200 winning show as 500 and 200. `deposit` is the amount of the latest credited deposit, not
    // a total.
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
        upi_id: readRules(ctx.db).upiId,
      },
    };
  });

  app.post('/api/get-profile', async (request) => {
    const user = findUser(ctx, playerBody(request.body).user_id);
    if (!user) return refusal('std', USER_NOT_FOUND);
    return { success: true, message: 'Profile', data: profileJson(ctx, user) };
  });

  // Built once, when the routes are registered, so all edit requests go through the same hook.
  // Fastify runs `onRequest` before it parses the body, so the hook acts before a large picture is
  // read in.
  const largeBodies = largeBodyCap(ctx.config.limits.largeBodies, SMALL_BODY_LIMIT);
  app.post(
    '/api/edit-profile',
    { bodyLimit: EDIT_BODY_LIMIT, onRequest: largeBodies },
    async (request) => {
      const body = editBody(request.body);
      const user = findUser(ctx, body.user_id);
      if (!user) return refusal('std', USER_NOT_FOUND);
      const name = body.name;
      const email = body.email;
      const mobile = body.mobile;
      const bankName = body.bank_name;
      const branch = body.branch_address;
      const holder = body.account_holder_name;
      const account = body.account_number;
      // Upper-cased before the pattern test, so the tested form is also the saved one.
      const ifsc = body.ifsc_code?.toUpperCase();
      const image = body.image;

      const named: [string | undefined, string][] = [
        [name, 'Name'],
        [holder, 'Account holder name'],
        [bankName, 'Bank name'],
        [branch, 'Branch address'],
      ];
      for (const [text, label] of named) {
        if (text !== undefined && hasHiddenCharacters(text)) {
          return refusal('std', hiddenCharactersMessage(label));
        }
      }
      // A name may be left out but not emptied, unlike the account number and IFSC below.
      if (name !== undefined) {
        if (name === '') return refusal('std', 'Enter name');
        if (name.length > 40) return refusal('std', 'Name must be under 40 characters');
        if (!NAME.test(name)) return refusal('std', 'Only letters allowed');
      }
      if (email !== undefined && !EMAIL.test(email)) return refusal('std', 'Enter valid email');
      // The number identifies the player at sign-in. A form may send it back unchanged or empty,
      // and it is not passed on to `saveProfile`.
      if (mobile !== undefined && mobile !== '' && mobile !== user.phone) {
        return refusal('std', 'Mobile number cannot be changed');
      }
      // An empty string skips the pattern and reaches `saveProfile` as an empty value, which is
      // distinct from undefined for a field that was not sent.
      if (account !== undefined && account !== '' && !ACCOUNT_NUMBER.test(account)) {
        return refusal('std', 'Account number must be 6 to 18 digits');
      }
      if (ifsc !== undefined && ifsc !== '' && !IFSC.test(ifsc)) {
        return refusal('std', 'Enter a valid IFSC code');
      }
      // Decoding waits until the text checks have passed. An absent or empty image leaves
      // `picture` undefined.
      let picture: { mime: string; bytes: Buffer } | undefined;
      if (image !== undefined && image !== '') {
        const decoded = await decodePicture(image);
        if ('error' in decoded) return refusal('std', decoded.error);
        picture = decoded;
      }

      // Runs of whitespace in the name shrink to one space here, after the length check, so "A  B"
      // is saved as "A B" but counted as four characters.
      const updated = saveProfile(
        ctx,
        user,
        {
          name: name?.replace(/\s+/g, ' '),
          email,
          bank_name: bankName,
          branch_address: branch,
          account_holder_name: holder,
          account_number: account,
          ifsc_code: ifsc,
        },
        picture,
        ctx.clock.now(),
      );
      return {
        success: true,
        message: 'Profile updated successfully',
        data: profileJson(ctx, updated),
      };
    },
  );

  // `nosniff` holds the browser to the stored type, and `private` keeps shared caches from storing
  // the picture, while the player's browser may reuse it for an hour.
  app.get('/media/avatars/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    const row = pictureByToken(ctx.db, token);
    if (!row) return reply.code(404).send(refusal('std', 'Picture not found'));
    return reply
      .header('content-type', row.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(row.bytes);
  });
}
