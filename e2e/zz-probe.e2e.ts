/*
 * Opens the customer's chat with the worker, gives the page six seconds, then saves a screenshot
 * and prints the recorded calls and the start of the page's content. Nothing is asserted, so it
 * fails only when a step throws; the result is what it prints and the picture.
 */
import { test } from 'node:test';
import { CUSTOMER_ID, WORKER_ID, signIn, startEnv, recorded } from '/work/wt-21b/e2e/harness';
test('probe', async () => {
  const env = await startEnv();
  await signIn(env, CUSTOMER_ID);
  env.page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)));
  await env.page.goto(env.origin + `/app/chats/messages/${WORKER_ID}`);
  await new Promise((r) => setTimeout(r, 6000));
  await env.page.screenshot({ path: '/tmp/probe.png' });
  const reqs = await recorded(env, { path: '/3.0/*' });
  console.log(reqs.map((r) => `${r.method} ${r.path} ${r.status}`).join('\n'));
  const b = await recorded(env, { path: '/billing/*' });
  console.log(b.map((r) => `${r.method} ${r.path} ${r.status}`).join('\n'));
  console.log((await env.page.content()).match(/<ion-content[^]*?<\/ion-content>/)?.[0].slice(0, 1500));
  await env.close();
});
