// One long paged list, measured the same way for every area: reply → cards on screen for the first page and
// the later ones (beside a one-row page of the same list), and the longest task while scrolling all of it.
import { longestScrollTask, median, recordList, replyDelays } from './tools.mjs';

/**
 * list: { label, storage, open(page), listPath, card, content, footer, oneRow(reply), pageSize = 30 }
 * A new area's long list is one file in bench/measures/ that calls this with its own selectors and paths.
 * - open(page): from the signed-in home, opens the list page (as the menu would).
 * - oneRow(reply): the server's reply cut to a single row, for the reference.
 */
export async function measureLongList(app, list) {
  const { label, listPath, card, pageSize = 30 } = list;
  const page = await open(app, list);
  await list.open(page);
  await page.locator(card).first().waitFor();
  const cards = () => page.locator(card).count();
  let held = await cards();
  for (;;) {
    if ((await page.locator(list.footer).count()) === 0) break;
    await page.locator(list.content).last().evaluate((c) => c.scrollToBottom(0));
    const was = held;
    const end = Date.now() + 10000;
    while ((held = await cards()) === was && (await page.locator(list.footer).count()) > 0) {
      if (Date.now() > end) throw new Error(`${label}: no more cards after ${was}`);
      await page.waitForTimeout(25);
    }
  }
  const delays = await replyDelays(page);
  const longest = await longestScrollTask(page.locator(list.content).last());
  await page.context().close();

  // The reference: the same page, its reply cut to one row.
  const ref = await open(app, list);
  await ref.route(`**/${listPath}`, async (route) => {
    const reply = await (await route.fetch()).json();
    await route.fulfill({ json: list.oneRow(reply) });
  });
  await list.open(ref);
  await ref.locator(card).first().waitFor();
  const [oneRow] = await replyDelays(ref);
  await ref.context().close();

  const reference = { label: 'a one-row page', value: oneRow };
  const first = { figure: `${label}: reply → ${pageSize} cards on screen, first page`, value: delays[0], unit: 'ms', target: { op: '<', value: 16 }, reference };
  // A list the server sends whole (pageSize: its length) has no later pages.
  const later =
    delays.length < 2
      ? []
      : [
          {
            figure: `${label}: reply → ${pageSize} cards on screen, later pages (median of ${delays.length - 1})`,
            value: median(delays.slice(1)),
            unit: 'ms',
            target: { op: '<', value: 16 },
            reference,
          },
        ];
  return [
    first,
    ...later,
    { figure: `${label}: longest task scrolling ${held.toLocaleString('en-IN')} cards`, value: longest, unit: 'ms', target: { op: '<', value: 50 } },
  ];
}

async function open(app, list) {
  const page = await app.open({ signedIn: true, storage: list.storage });
  await page.locator('page-home').waitFor();
  await recordList(page, list.listPath, list.card);
  return page;
}
