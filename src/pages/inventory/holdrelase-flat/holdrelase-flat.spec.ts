/*
 * Checks when the flat grid's loading indicator leaves the screen: after the tiles are drawn, and
 * also when the page is closed before that. `gridPage` mounts the page, answers its wing list and
 * records the visible indicators at each change in the number of tiles. The tests then choose wing
 * 1011 and answer the grid request themselves.
 */
import { NavService } from '../../../providers/nav';
import { mountDialog } from '../../../testing/dialog-testing';
import { openIndicators, removeOverlays, settle } from '../../../testing/overlays';
import { nextRequest } from '../../../testing/requests';
import { HoldrelaseFlatPage } from './holdrelase-flat';

const GRID = 'Projects/checkFlatAvaliable';
/**
 * Two floors with one flat each, so a full drawing shows two tiles.
 */
const REPLY = {
  success: true,
  floorWiseFlatList: { 1: [{ flatid: 11, floorid: 1, flatName: 'A-101', unit_status_id: 1 }], 2: [{ flatid: 21, floorid: 2, flatName: 'A-201', unit_status_id: 3 }] },
};

afterEach(removeOverlays);

/** The page with its wings in, and the indicators on screen each time the count of tiles changed. */
async function gridPage() {
  const t = mountDialog(HoldrelaseFlatPage, { extraProviders: [{ provide: NavService, useValue: { push: vi.fn() } }] });
  (await nextRequest(t.http, 'checkflatavaliable/getwingList')).flush(JSON.stringify({ success: true, records: [{ id: 1011, wing: 'A' }] }));
  await openIndicators(0);
  const seen: { tiles: number; indicators: number }[] = [];
  const tiles = () => t.root.querySelectorAll('.flat-tile').length;
  let last = 0;
  const observer = new MutationObserver(() => {
    const n = tiles();
    // The observer also fires for changes that have nothing to do with tiles; skipping them makes
    // `seen[0]` the first moment tiles appeared.
    if (n === last) return;
    last = n;
    seen.push({ tiles: n, indicators: [...document.querySelectorAll('ion-loading')].filter((l) => !l.classList.contains('overlay-hidden')).length });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  onTestFinished(() => observer.disconnect());
  return { t, seen, tiles };
}

describe('flat grid page', () => {
  it('a chosen wing’s tiles are on screen before its indicator goes', async () => {
    const { t, seen, tiles } = await gridPage();
    t.dialog.onChange('1011');
    (await nextRequest(t.http, GRID)).flush(JSON.stringify(REPLY));
    await settle({ fixture: t.fixture });
    expect([tiles(), await openIndicators(0)]).toEqual([2, 0]);
    // The count went from 0 to 2 in one step while one indicator was still visible.
    expect(seen[0]).toEqual({ tiles: 2, indicators: 1 });
  });

  it('a page closed between its grid’s reply and its drawing leaves no indicator behind', async () => {
    const { t } = await gridPage();
    t.dialog.onChange('1011');
    (await nextRequest(t.http, GRID)).flush(JSON.stringify(REPLY));
    // Awaiting resolved promises lets no timer or frame run, so the loop can stop right after the
    // reply is stored and before the page has finished waiting for its drawing.
    for (let i = 0; i < 100 && !t.dialog.flats()?.length; i++) await Promise.resolve();
    expect(t.dialog.flats()?.length).toBe(2);
    t.fixture.destroy();
    await settle();
    expect(await openIndicators(0)).toBe(0);
  });
});
