/**
 * Local stand-in for the marketplace back end: one process on one port that answers every host the app calls,
 * told apart by the Host header — `api<N>.<domain>` (service hosts), `cdn.` / `cdn2.<domain>` (main and reserve
 * CDN), `r2.<domain>` (speed-probe picture), `hubs.<domain>` (realtime hub), `maps.<domain>` (tiles and the
 * geocoder) and `mobile.<domain>` (the built app, when STATIC_DIR is set).
 * With the development domain `localhost:3100` the app reaches it at `api3.localhost:3100` and so on.
 *
 * Demo data comes from local-backend/seed/ and lives in memory; a restart (or POST /__admin/reset) starts over.
 * GET /dev/users lists the demo accounts; POST /dev/token {"userId"} or {"login"} signs one in; codes sent
 * by SMS or e-mail are printed in the log and listed at GET /dev/codes?to=<phone|email>.
 * Browsers may call only from the app's own pages: `mobile.<DOMAIN>`, the development server (localhost:4200) and
 * APP_ORIGINS; /dev/… and the test switches /__admin/… refuse any other page, but answer tools without an Origin,
 * so keep HOST on the loopback (the test switches answer only calls from this machine in any case).
 *
 * Environment:
 *   PORT              port to listen on (3100)
 *   HOST              address to bind (127.0.0.1)
 *   JWT_SECRET        HS256 key of the access tokens (a random key of each start when unset)
 *   ACCESS_TOKEN_TTL  access-token lifetime in seconds (3600)
 *   REFRESH_TOKEN_TTL refresh-token lifetime in seconds (2592000, 30 days)
 *   DOMAIN            domain the app calls, port included (localhost:<PORT>)
 *   APP_ORIGINS       further origins of the app, comma separated (none)
 *   STATIC_DIR        folder of the built app to serve on the `mobile` host
 *   LOG_LEVEL         fastify log level (warn)
 *   DEMO_PASSWORD     password of every demo account (demo-2026)
 *   FIREBASE_STAND_IN "off" refuses the identity provider's stand-in tokens (on by default)
 *   TIME_ZONE         the phones' time zone (IANA name) by which a day of location sharing is counted (the machine's)
 *
 * Run: npm run backend
 */
import { buildServer, DEFAULT_ACCESS_TOKEN_TTL, DEFAULT_REFRESH_TOKEN_TTL } from './server';

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 3100);
  const host = process.env['HOST'] || '127.0.0.1';
  const ttl = Number(process.env['ACCESS_TOKEN_TTL'] ?? DEFAULT_ACCESS_TOKEN_TTL);
  const refreshTtl = Number(process.env['REFRESH_TOKEN_TTL'] ?? DEFAULT_REFRESH_TOKEN_TTL);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env['PORT']}`);
  if (!Number.isFinite(ttl) || ttl <= 0) throw new Error(`ACCESS_TOKEN_TTL is not a positive number of seconds: ${process.env['ACCESS_TOKEN_TTL']}`);
  if (!Number.isFinite(refreshTtl) || refreshTtl <= 0) {
    throw new Error(`REFRESH_TOKEN_TTL is not a positive number of seconds: ${process.env['REFRESH_TOKEN_TTL']}`);
  }

  const app = await buildServer({
    jwtSecret: process.env['JWT_SECRET'] || undefined,
    accessTokenTtl: ttl,
    refreshTokenTtl: refreshTtl,
    staticDir: process.env['STATIC_DIR'] || undefined,
    domain: process.env['DOMAIN'] || `localhost:${port}`,
    appOrigins: (process.env['APP_ORIGINS'] ?? '').split(',').map((o) => o.trim()).filter(Boolean),
    timeZone: process.env['TIME_ZONE'] || undefined,
    logger: { level: process.env['LOG_LEVEL'] || 'warn' },
  });
  await app.listen({ port, host });
  console.log(`local back end on http://${host}:${port} (hosts api3.localhost:${port} … api30.localhost:${port})`);

  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
