/*
 * Walks one demo player through the profile, its editor, the referral history, the leaderboard and
 * the notifications, once in English and once in Hindi. Each test first resets the service,
 * prepares or reads data through its API, and then compares the screens with that data. For the
 * picture upload a PNG is built byte by byte, and the JPEG the app sends, and later the one the
 * service stores, is measured from its own header. The tests change the same service's data, so
 * the reset has to come before anything else.
 */
import { deflateSync } from 'node:zlib';

import {
  expect,
  FIXED_OTP,
  get,
  post,
  seed,
  test,
  webOrigin,
  type Page,
  type Request,
} from './fixtures';

/**
 * Both languages need the same keys, as the tests read them through texts[language]. The strings
 * are written out here, so a changed wording in the app has to be changed here as well.
 */
const texts = {
  en: {
    home: 'Home',
    openMenu: 'Open menu',
    profileDetails: 'Profile Details',
    copyAccount: 'Copy Account Number',
    accountCopied: 'Account Number copied to clipboard!',
    editProfile: 'Edit profile',
    account: 'Account',
    fullName: 'Full Name',
    bankName: 'Bank Name',
    changePicture: 'Change profile picture',
    gallery: 'Gallery',
    submit: 'Submit',
    updated: 'Profile updated successfully',
    back: 'Back',
    referralList: 'Referral List',
    referralHistory: 'Referral History',
    leaderBoard: 'LeaderBoard',
    notification: 'Notification',
    statusPrefix: 'Status :: ',
  },
  hi: {
    home: 'होम',
    openMenu: 'मेनू खोलें',
    profileDetails: 'प्रोफ़ाइल विवरण',
    copyAccount: 'खाता संख्या कॉपी करें',
    accountCopied: 'खाता संख्या क्लिपबोर्ड पर कॉपी किया गया!',
    editProfile: 'प्रोफ़ाइल संपादित करें',
    account: 'खाता',
    fullName: 'पूरा नाम',
    bankName: 'बैंक का नाम',
    changePicture: 'प्रोफ़ाइल फ़ोटो बदलें',
    gallery: 'गैलरी',
    submit: 'सबमिट करें',
    updated: 'प्रोफाइल सफलतापूर्वक अपडेट हो गई',
    back: 'वापस',
    referralList: 'रेफरल सूची',
    referralHistory: 'रेफरल इतिहास',
    leaderBoard: 'लीडरबोर्ड',
    notification: 'सूचनाएं',
    statusPrefix: 'स्थिति :: ',
  },
};

/** Registers a new player through the service, with the given referral code. */
async function registerReferred(index: number, referralCode: string): Promise<void> {
  // Ten digits, different for each index: 5 gives 10000005 and so 9110000005.
  const phone = `91${String(10_000_000 + index).slice(-8)}`;
  const query = `mobile_no=${phone}`;
  // The order matters: a code is sent, then verified, and the proof that verifying may return goes
  // along with the registration as a header.
  await get(`/api/send-otp?${query}&digit=4`);
  const checked = await get(`/api/verify-otp?${query}&otp=${FIXED_OTP}`);
  // Two letters instead of a number: 0 gives "Aa", 23 gives "Ax", 26 gives "Ba". The referral test
  // looks for the first two by name.
  const letters = String.fromCharCode(65 + Math.floor(index / 26), 97 + (index % 26));
  const answer = await post(
    '/api/register',
    {
      name: `Friend ${letters}`,
      phone,
      email: `friend${index}@example.com`,
      referral_code: referralCode,
    },
    undefined,
    checked.login_proof ? { 'x-login-proof': checked.login_proof } : {},
  );
  // The whole answer is the failure message, so a refused registration shows its reason.
  expect(answer.success, JSON.stringify(answer)).toBe(true);
}

async function openSignedIn(page: Page, language: 'en' | 'hi', path = '') {
  await seed(page, { player: '1', language });
  await page.goto(path || '/');
  // Opened at a given address, the page may have no Home tab to wait for; the caller waits for its
  // own heading.
  if (path !== '') return;
  await expect(page.getByRole('tab', { name: texts[language].home })).toBeVisible({
    timeout: 15_000,
  });
  // A dialog may or may not appear after start. It gets six seconds, and a time-out is taken as
  // "no dialog" instead of failing the test.
  const barrier = page.getByTestId('dialog-barrier').first();
  const shown = await barrier
    .waitFor({ state: 'visible', timeout: 6_000 })
    .then(() => true)
    .catch(() => false);
  if (shown) {
    // Near the corner, because a click at the barrier's centre, the default, could land on the
    // dialog itself.
    await barrier.click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
  }
}

// A PNG made here, so the picture is a real file of another format and larger than 1600 px.
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is 0 or all ones, so the polynomial is mixed in only when the lowest bit is set,
    // without a branch.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // The bit operators give signed numbers; >>> 0 makes the result unsigned, as writeUInt32BE
  // throws on a negative value.
  return ~crc >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum below covers the type and the data. An
  // IHDR with 13 data bytes thus takes 4 + 4 + 13 + 4 = 25 bytes.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function gradientPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is a filter byte and three bytes per pixel: 7201 bytes at width 2400. alloc fills
  // with zeros, and the filter byte stays 0, meaning "no filter"; hence the offsets from at + 1
  // on.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // Red grows to the right and green downwards. The buffer drops the fraction: x = 2399 of
      // 2400 gives 254.89, stored as 254.
      rows[at + 1 + x * 3] = (x * 255) / width;
      rows[at + 2 + x * 3] = (y * 255) / height;
      rows[at + 3 + x * 3] = ((x ^ y) & 0xff) as number;
    }
  }
  // The fixed PNG signature comes first, then the chunks in this order. IDAT needs the zlib
  // format, which deflateSync writes and deflateRawSync would not.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes[0]).toBe(0xff);
  expect(bytes[1]).toBe(0xd8);
  // Past the two-byte start marker checked above; from here one segment follows another.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // These markers are the baseline, extended and progressive frame headers. After marker, length
    // and one precision byte comes the height at + 5, then the width at + 7.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length includes its own two bytes but not the marker's two: a segment at 2 with length
    // 16 is followed by one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

for (const language of ['en', 'hi'] as const) {
  const t = texts[language];

  test(`profile: copy, edit with a picture, and back to the new profile (${language})`, async ({
    page,
    context,
  }) => {
    await post('/__test/reset');
    // Without this the browser may refuse the page the clipboard, and the readText below would
    // fail.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webOrigin() });
    await openSignedIn(page, language);
    await page.getByRole('button', { name: t.openMenu }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'avatar' }).click();

    await expect(page.getByRole('heading', { name: t.profileDetails })).toBeVisible();
    await expect(page.getByText('30012345678')).toBeVisible();
    await page.getByRole('button', { name: t.copyAccount }).click();
    await expect(page.getByText(t.accountCopied)).toBeVisible();
    // The toast only claims a copy; the clipboard itself is read to prove it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('30012345678');
    await expect(page.getByText(t.accountCopied)).toBeHidden({ timeout: 4_000 });

    // Leaving the editor by back reloads the profile too.
    await page.getByRole('button', { name: t.editProfile }).click();
    await expect(page.getByRole('heading', { name: t.account })).toBeVisible();
    // Set up before the click: a request sent before the waiting starts would be missed. The file
    // chooser and the edit request below are awaited the same way.
    const reload = page.waitForRequest((r: Request) => r.url().endsWith('/api/get-profile'));
    await page.getByRole('button', { name: t.back }).filter({ visible: true }).click();
    await reload;
    await expect(page.getByRole('heading', { name: t.profileDetails })).toBeVisible();

    await page.getByRole('button', { name: t.editProfile }).click();
    await expect(page.getByRole('heading', { name: t.account })).toBeVisible();
    await page.getByRole('textbox', { name: t.fullName }).fill('Demo Renamed');
    await page.getByRole('textbox', { name: t.bankName }).fill('Punjab National Bank');

    // Twice as wide as high, so the scaling can be checked: 1600 / 2400 is two thirds, and two
    // thirds of 1200 is 800.
    const png = gradientPng(2400, 1200);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.changePicture }).click();
    await page.getByRole('button', { name: t.gallery }).click();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByRole('button', { name: t.gallery })).toHaveCount(0);

    const sent = page.waitForRequest((r: Request) => r.url().endsWith('/api/edit-profile'));
    await page.getByRole('button', { name: t.submit }).click();
    const body = (await sent).postDataJSON() as Record<string, string>;
    // Compares the order of the fields as well as their names, so an added, missing or moved field
    // fails.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'name',
      'email',
      'mobile',
      'bank_name',
      'branch_address',
      'account_holder_name',
      'account_number',
      'ifsc_code',
      'image',
    ]);
    expect(body.name).toBe('Demo Renamed');
    expect(body.mobile).toBe('9876543210');
    expect(body.image!.startsWith('data:image/jpeg;base64,')).toBe(true);
    // The data URL's prefix is not base64 and has to be cut off before decoding.
    const jpeg = Buffer.from(body.image!.slice('data:image/jpeg;base64,'.length), 'base64');
    expect(jpegSize(jpeg)).toEqual({ width: 1600, height: 800 });
    console.log(
      `picture: PNG ${png.length} bytes 2400x1200 -> JPEG ${jpeg.length} bytes 1600x800, body ${JSON.stringify(body).length} bytes`,
    );

    await expect(page.getByText(t.updated)).toBeVisible();
    // Back on the profile, reloaded: the new name, bank and picture.
    await expect(page.getByRole('heading', { name: t.profileDetails })).toBeVisible();
    await expect(page.getByText('Demo Renamed').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('Punjab National Bank').filter({ visible: true })).toBeVisible();
    // The service now gives the picture as an address instead of the data that was sent. The page
    // must use that address, and the file behind it must still be a JPEG of 1600 by 800.
    const profile = (await post('/api/get-profile', { user_id: '1' })).data as { image: string };
    expect(profile.image).toContain('/media/avatars/');
    await expect(page.locator(`img[src="${profile.image}"]`).first()).toBeAttached();
    const stored = await fetch(profile.image);
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    expect(jpegSize(Buffer.from(await stored.arrayBuffer()))).toEqual({ width: 1600, height: 800 });
  });

  test(`referral history pages in players who registered with the demo code (${language})`, async ({
    page,
  }) => {
    await post('/__test/reset');
    // One after another, since the order of registration decides the order of the list: index 23
    // becomes the newest.
    for (let i = 0; i < 24; i++) await registerReferred(i, 'TAV1001');
    const first = await post('/api/referral-list', { user_id: '1', limit: 10, offset: 0 });
    const total = (first.pagination as { total: number }).total;
    // More than 20 rows need at least three pages of ten, which the check of the offsets relies
    // on.
    expect(total).toBeGreaterThan(20);

    const offsets: number[] = [];
    // Listens before the app opens, so the first page's request is caught too. The test's own
    // request above does not go through the page and is not counted.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/referral-list')) offsets.push(r.postDataJSON().offset as number);
    });
    await openSignedIn(page, language);
    await page.getByRole('button', { name: t.openMenu }).click();
    await page.getByTestId('drawer').getByText(t.referralList).click();
    await expect(page.getByRole('heading', { name: t.referralHistory })).toBeVisible();
    // Newest first: the last player registered heads the list.
    await expect(page.getByText('Friend Ax')).toBeVisible();
    const cards = page.getByTestId('referral-card');
    await expect(cards.first()).toBeVisible();

    const list = page.getByTestId('referral-list');
    // Scrolling to the end asks for the next page, and the pause gives it time to arrive. Six
    // rounds at most, so a list that stops growing ends in the failed count below and not in an
    // endless loop.
    for (let round = 0; round < 6 && (await cards.count()) < total; round++) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(400);
    }
    await expect(cards).toHaveCount(total);
    expect(offsets.slice(0, 3)).toEqual([0, 10, 20]);
    // The oldest of the 24. Attached is enough, as the row may be scrolled out of view.
    await expect(page.getByText('Friend Aa')).toBeAttached();
  });

  test(`leaderboard and notifications open by address and show the service's rows (${language})`, async ({
    page,
  }) => {
    await post('/__test/reset');
    const board = (await post('/api/leader-board', { user_id: '1' })).data as {
      name: string;
      total_reward: string;
    }[];
    // An empty board would make the row count below pass with nothing shown, and board[0] would
    // not exist.
    expect(board.length).toBeGreaterThan(0);
    await openSignedIn(page, language, '/leaderBoard_screen');
    await expect(page.getByRole('heading', { name: t.leaderBoard })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByTestId('leader-board-row')).toHaveCount(board.length);
    await expect(page.getByText(board[0]!.name).first()).toBeVisible();
    await expect(page.getByText(`₹${board[0]!.total_reward}`).first()).toBeVisible();

    const notifications = (await post('/api/user-notification', { user_id: '1' })).data as {
      title: string;
      message: string;
    }[];
    // Written by the service's own events: a deposit credited, a withdrawal asked for, a win.
    expect(notifications.map((n) => n.message)).toEqual(
      expect.arrayContaining([
        'Recharge successful',
        'Withdrawal request submitted',
        'Amount credited for bet win',
      ]),
    );
    await page.goto(`/notification_screen`);
    await expect(page.getByRole('heading', { name: t.notification })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByTestId('notification-row')).toHaveCount(notifications.length);
    await expect(page.getByText(t.statusPrefix).first()).toBeVisible();
    // The service's messages are in English, so their text is looked for only in the English view;
    // in Hindi the row count and the status prefix have to do.
    if (language === 'en') {
      await expect(page.getByText(notifications[0]!.message).first()).toBeVisible();
    }
  });
}
