// One long paged list, measured the same way for every area: reply → cards on screen for the first page and
// the later ones (beside a one-row page of the same list), on this machine's processor and again under the
// run's slowdown (a phone's processor), and the longest task while scrolling all of it.
import { traced } from './profile.mjs';
import { longestScrollTask, median, recordList, replyDelays, slowDown } from './tools.mjs';

/**
 * list: { label, storage, open(page), listPath, card, content, footer, oneRow(reply), pageSize = 30 }
 * A new area's long list is one file in bench/measures/ that calls this with its own selectors and paths.
 * - open(page): from the signed-in home, opens the list page (as the menu would).
 * - oneRow(reply): the server's reply cut to a single row, for the reference.
 * The run's options ride on `app.bench`: `cpu` (the slowdown, 1 for none), `profile`, `build` (its name).
 */
export async function measureLongList(app, list) {
  const { cpu = 4 } = app.bench ?? {};
  const at = await measureAt(app, list, 1);
  const rows = figures(list, at, 1);
  if (cpu > 1) {
    const slow = await measureAt(app, list, cpu);
    rows.push(...figures(list, slow, cpu));
  }
  rows.push({ figure: `${list.label}: longest task scrolling ${at.held.toLocaleString('en-IN')} cards`, value: at.longest, unit: 'ms', target: { op: '<', value: 50 } });
  return rows;
}

/** The list's figures at one speed; the targets are a phone's frames, so they scale with the slowdown. */
function figures({ label, pageSize = 30 }, { delays, oneRow }, rate) {
  const slow = rate > 1 ? `, ${rate}× slower CPU` : '';
  const reference = { label: `a one-row page${slow}`, value: oneRow };
  const rows = [{ figure: `${label}${slow}: reply → ${pageSize} cards on screen, first page`, value: delays[0], unit: 'ms', target: { op: '<=', value: 8 * rate }, reference }];
  // A list the server sends whole (pageSize: its length) has no later pages.
  if (delays.length > 1)
    rows.push({
      figure: `${label}${slow}: reply → ${pageSize} cards on screen, later pages (median of ${delays.length - 1})`,
      value: median(delays.slice(1)),
      unit: 'ms',
      target: rate > 1 ? { op: '<=', value: 4 * rate } : { op: '<', value: 16 },
      reference,
    });
  if (rate > 1) rows.push({ figure: `${label}${slow}: reply → a one-row page on screen (reference)`, value: oneRow, unit: 'ms', target: { op: '<=', value: 2 * rate } });
  return rows;
}

/** Every page of the list at one speed, the longest scroll task (unslowed only) and the one-row reference. */
async function measureAt(app, list, rate) {
  const { label, listPath, card } = list;
  const { profile, build = 'this build' } = app.bench ?? {};
  const tracing = profile && rate > 1;
  const name = (what) => `${build} ${label} ${what}`;
  const profiled = (on, what, action) => (tracing ? traced(on, name(what), app.dist, action).then((s) => app.bench.summaries.push(s)) : action());

  const page = await open(app, list, rate);
  const cards = () => page.locator(card).count();
  await profiled(page, 'first-page', async () => {
    await list.open(page);
    await page.locator(card).first().waitFor();
  });
  let held = await cards();
  for (let n = 1; ; n++) {
    if ((await page.locator(list.footer).count()) === 0) break;
    const was = held;
    const next = async () => {
      await page.locator(list.content).last().evaluate((c) => c.scrollToBottom(0));
      // Waited for inside the page and seldom: counting thousands of cards every few ms would cost the page
      // the very frames being measured.
      await page
        .waitForFunction(([n, footer]) => window.__bench.renders.some((r) => r.n > n) || !document.querySelector(footer), [was, list.footer], {
          polling: 100,
          timeout: 10000 * rate,
        })
        .catch(() => {
          throw new Error(`${label}: no more cards after ${was}`);
        });
      held = await cards();
    };
    // The third page: a later one with rows already shown above it.
    await (n === 2 ? profiled(page, 'later-page', next) : next());
  }
  const delays = await replyDelays(page);
  const longest = rate === 1 ? await longestScrollTask(page.locator(list.content).last()) : undefined;
  await page.context().close();

  // The reference: the same page, its reply cut to one row.
  const ref = await open(app, list, rate);
  await ref.route(`**/${listPath}`, async (route) => {
    const reply = await (await route.fetch()).json();
    await route.fulfill({ json: list.oneRow(reply) });
  });
  await profiled(ref, 'one-row-page', async () => {
    await list.open(ref);
    await ref.locator(card).first().waitFor();
  });
  const [oneRow] = await replyDelays(ref);
  await ref.context().close();
  return { delays, held, longest, oneRow };
}

async function open(app, list, rate) {
  const page = await app.open({ signedIn: true, storage: list.storage });
  await page.locator('page-home').waitFor();
  await slowDown(page, rate);
  await recordList(page, list.listPath, list.card);
  return page;
}
