/**
 * Starts the stand-in: `npx tsx tools/api-stand-in/main.ts`.
 * PORT (default 8080; 0 picks a free one), DIST_DIR (default dist), STAND_IN_CONTROL=1 turns on
 * the test-only control interface. Prints "Stand-in listening on <url>" once it is ready.
 */
import path from 'node:path';

import { startStandIn } from './stand_in_server';
import { AUTHENTICATOR_CODE } from './routes/security';
import { DEMO_ACCOUNT, TWO_FACTOR_ACCOUNT } from './store';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? '8080');
  // Text such as "80a" becomes NaN and fails the integer test, while an empty PORT becomes 0,
  // which is allowed and picks a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const distDir = path.resolve(process.env.DIST_DIR ?? 'dist');
  // The comparison is exact: "true" or "yes" leaves the control interface off.
  const control = process.env.STAND_IN_CONTROL === '1';
  const standIn = await startStandIn({ port, distDir, control });

  // The address is taken from the started server because with PORT=0 the requested number is not
  // the one in use.
  console.log(`Stand-in listening on ${standIn.url}`);
  console.log(`  web build from ${distDir}, API at ${standIn.url}/api`);
  console.log(
    `  demo sign-in: user name "${DEMO_ACCOUNT.username}" or e-mail "${DEMO_ACCOUNT.email}", password "${DEMO_ACCOUNT.password}"`,
  );
  console.log(
    `  two-factor sign-in: "${TWO_FACTOR_ACCOUNT.username}" or "${TWO_FACTOR_ACCOUNT.email}", password "${TWO_FACTOR_ACCOUNT.password}", authenticator code "${TWO_FACTOR_ACCOUNT.twoFactorCode}"`,
  );
  console.log(
    `  two-factor settings: set up, then enable or disable with authenticator code "${AUTHENTICATOR_CODE}"`,
  );
  if (control) console.log('  control interface on at /__control/ (tests only)');

  // Shared by both signal handlers, so a second Ctrl+C, or SIGTERM after SIGINT, does not call
  // close() again while the first is still running.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    standIn.close().then(() => {
      console.log('Stand-in stopped.');
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Failures of main() end here, the rejected PORT as well as a failed start, and give exit code 1
// so that a calling script notices.
main().catch((error: unknown) => {
  const inUse = (error as { code?: unknown }).code === 'EADDRINUSE';
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`Stand-in failed to start: ${reason}`);
  if (inUse) console.error('Another program uses that port: choose one with PORT=<number>.');
  process.exit(1);
});
