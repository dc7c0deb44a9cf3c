// Starts the local back end and the app's development server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import http from 'node:http';

const BACKEND_PORT = Number(process.env.PORT ?? 3100);
const APP_PORT = 4200;
const children = [];

/**
 * Starts a child that shares this terminal; `env` wins over the inherited variables. When either
 * child ends by itself, the other is stopped too.
 */
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    // Children ended by `stop` also arrive here; the flag keeps them from calling it again. A
    // child killed by a signal has a null code, which becomes 1.
    if (!stopping) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}; stopping.`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  // Gives the children 300 ms to end, then leaves with `code` either way.
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/**
 * Connects to the loopback address and names the host only in the header, so `api3.localhost` need
 * not resolve.
 */
function getJson(path) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: BACKEND_PORT, path, headers: { host: `api3.localhost:${BACKEND_PORT}` } },
      (res) => {
        let body = '';
        res.on('data', (d) => (body += d));
        res.on('end', () => {
          // A throw inside this callback would not reject the promise, hence the catch.
          try { resolve(JSON.parse(body)); } catch (e) { reject(e); }
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

async function waitForBackend() {
  for (let i = 0; i < 100; i++) {
    // Without the `await` here, a refused connection would leave the `try` instead of leading to
    // the next attempt. With 100 attempts 200 ms apart, refusals are borne for about 20 seconds.
    try { return await getJson('/dev/users'); } catch { await new Promise((r) => setTimeout(r, 200)); }
  }
  return [];
}

run(process.execPath, ['--import', 'tsx', 'local-backend/src/main.ts'], { PORT: String(BACKEND_PORT) });
run(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1', '--port', String(APP_PORT)]);

const users = await waitForBackend();
console.log('\n  App:        http://localhost:' + APP_PORT + '  (also http://127.0.0.1:' + APP_PORT + ')');
console.log('  Back end:   http://api3.localhost:' + BACKEND_PORT + ' (every api<N>.localhost host)');
console.log('  Demo accounts:');
for (const u of Array.isArray(users) ? users : []) {
  console.log(`    ${String(u.role).padEnd(9)} ${u.name ?? ''}  ${u.email ?? ''} ${u.phoneNumber ?? ''}  id ${u.userId}`);
}
/**
 * A failed request gives an empty object, so the line below prints its fallback text.
 */
const demo = await getJson('/dev/demo-password').catch(() => ({}));
console.log(`  Password of every demo account: ${demo.password ?? '(see DEMO_PASSWORD)'}  (back-end setting DEMO_PASSWORD)`);
console.log(`  Codes sent by SMS or e-mail are printed by the back end and listed at http://api27.localhost:${BACKEND_PORT}/dev/codes?to=<phone|email>\n`);
