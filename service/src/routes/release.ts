/*
 * Announces an app version and serves the placeholder package that the announcement falls back on.
 * The package bytes are made once, at registration, and shared by both routes, so the announced
 * digest matches the download as long as no other address is announced.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../domain/context';
import { placeholderPackage } from '../domain/media';
import { PACKAGE_PATH, packageUrl } from '../http/urls';

export function releaseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const apk = placeholderPackage('Online Tavik placeholder package served by the local service.\n');
  const apkSha256 = createHash('sha256').update(apk).digest('hex');

  app.get('/api/app-version', async () => {
    const announced = ctx.settings.announcedVersion();
    // The form of success is configurable: 'number' sends 1, 'text' sends the string 'true', and
    // anything else sends the boolean true.
    const success =
      announced.successAs === 'number' ? 1 : announced.successAs === 'text' ? 'true' : true;
    return {
      success,
      message: 'Latest app version',
      data: {
        version: announced.version,
        appurl: announced.appUrl ?? packageUrl(ctx),
        // The digest of the package this service serves; of another address, the announced one.
        ...(announced.appUrl === null
          ? { sha256: apkSha256 }
          : announced.sha256
            ? { sha256: announced.sha256 }
            : {}),
        force_update: false,
      },
    };
  });

  app.get(PACKAGE_PATH, async (_request, reply) => {
    return reply
      .header('content-type', 'application/vnd.android.package-archive')
      .header('content-disposition', 'attachment; filename="online-tavik.apk"')
      .send(apk);
  });
}
