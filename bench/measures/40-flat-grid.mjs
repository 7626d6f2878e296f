// The flat grid draws a whole wing from one reply: a 40-floor wing of 8 flats a floor (generated here; the
// sandbox's wings are smaller), beside a one-floor wing, and the longest task while scrolling it.
import { choose } from '../../e2e/harness.mjs';
import { longestScrollTask, recordList, replyDelays, slowDown } from '../tools.mjs';
import { traced } from '../profile.mjs';

const GRID_PATH = 'Projects/checkFlatAvaliable';
const TILE = 'page-holdrelase-flat .flat-tile';

/**
 * Builds the grid's reply: floors keyed from "1", each holding its flats keyed from "0" and a
 * summary beside them, so a floor of 8 flats has 9 entries.
 */
function wing(floors, perFloor) {
  const floorWiseFlatList = {};
  for (let f = 1; f <= floors; f++) {
    const floor = {};
    for (let n = 1; n <= perFloor; n++) {
      // Floor 2, flat 3 gets key "2", id 1011023, name A-203 and status 1, the entry at (2 + 3) %
      // 8 = 5. Ids stay distinct up to ten flats a floor; an eleventh would take the id of the
      // next floor's first.
      floor[String(n - 1)] = {
        flatid: 1011000 + f * 10 + n,
        floorid: 101100 + f,
        flatName: `A-${f}${String(n).padStart(2, '0')}`,
        unit_status_id: [1, 1, 2, 1, 3, 1, 4, 1][(f + n) % 8],
        blockType: n <= perFloor / 2 ? '2 BHK' : '3 BHK',
        block_description: 'East Facing · 1,150 sq ft',
      };
    }
    floor.summary = { floorid: 101100 + f, floor_name: String(f), total_flats: perFloor };
    floorWiseFlatList[String(f)] = floor;
  }
  return { success: true, floorWiseFlatList };
}

/**
 * Times one wing from its reply to its tiles on a fresh page. The page comes back open, so the
 * caller can still scroll it and has to close its context.
 */
async function drawn(app, reply, tiles, rate = 1, profile) {
  const page = await app.open({ signedIn: true });
  await page.locator('page-home').waitFor();
  await slowDown(page, rate);
  // Recording patches the loaded document and sees only requests sent afterwards, so it starts
  // once home is up and before the grid is opened.
  await recordList(page, GRID_PATH, TILE);
  await app.control('respond', { path: GRID_PATH, body: JSON.stringify(reply) });
  await page.evaluate(() => window.korvanaTest.root.navService.push('page-holdrelase-flat', { project_id: 101 }));
  const grid = page.locator('page-holdrelase-flat');
  // A loading overlay still showing would cover the wing select.
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
  const pick = async () => {
    await choose(page, grid.locator('ion-select[name="wing"]'), 'A');
    // Waits for the exact count, so tiles has to equal floors × flats a floor: 40 × 8 = 320 for
    // the big wing.
    await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector).length === n, [TILE, tiles]);
  };
  // Only the choice of the wing is traced; opening the app and the grid page stays outside.
  if (profile) app.bench.summaries.push(await traced(page, profile, app.dist, pick));
  else await pick();
  const [delay] = await replyDelays(page);
  return { page, delay };
}

export default {
  name: 'flat grid',
  async run({ app }) {
    const big = await drawn(app, wing(40, 8), 320);
    // Scrolled at full speed only, while the big wing's page is still open.
    const longest = await longestScrollTask(big.page.locator('page-holdrelase-flat ion-content'));
    await big.page.context().close();
    const one = await drawn(app, wing(1, 8), 8);
    await one.page.context().close();
    const { cpu = 4, profile, build = 'this build' } = app.bench ?? {};
    const slowed = [];
    if (cpu > 1) {
      const slowBig = await drawn(app, wing(40, 8), 320, cpu, profile && `${build}-flats-40-floors`);
      await slowBig.page.context().close();
      const slowOne = await drawn(app, wing(1, 8), 8, cpu);
      await slowOne.page.context().close();
      // The limit grows with the slowdown: 8 × 4 = 32 ms at the default rate.
      slowed.push({
        figure: `Flats, ${cpu}× slower CPU: reply → a 40-floor wing of 8 flats a floor on screen`,
        value: slowBig.delay,
        unit: 'ms',
        target: { op: '<=', value: 8 * cpu },
        reference: { label: `a one-floor wing, ${cpu}× slower CPU`, value: slowOne.delay },
      });
    }
    return [
      {
        figure: 'Flats: reply → a 40-floor wing of 8 flats a floor on screen',
        value: big.delay,
        unit: 'ms',
        target: { op: '<', value: 16 },
        reference: { label: 'a one-floor wing', value: one.delay },
      },
      ...slowed,
      { figure: 'Flats: longest task scrolling the 40-floor wing', value: longest, unit: 'ms', target: { op: '<', value: 50 } },
    ];
  },
};
