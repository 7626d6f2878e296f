import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { idle, noIndicator, startApp } from './harness.mjs';

let app;
before(async () => (app = await startApp()));
after(() => app.close());
beforeEach(() => app.reset());

// The list pages, each with what shows once its first page is in and its floating button, where it has one.
const LISTS = [
  { selector: 'page-manage', card: '.testimonial-card', fab: 'Add testimonial' },
  { selector: 'page-manage-customer', card: '.customer-card' },
  { selector: 'page-employee', card: '.employee-card', fab: 'Add employee' },
  { selector: 'page-users', card: '.user-card', fab: 'Add user' },
  { selector: 'page-employee-roles', card: 'ion-toggle', fab: 'Add role' },
  { selector: 'page-enquiry-detail', params: { currentName: 'Total Leads' }, card: 'app-lead-card', fab: 'Add lead' },
  { selector: 'page-visitor-list', card: '.visitor-card', fab: 'Add visitor' },
];

const inside = (box, viewport) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width + 0.5 && box.y + box.height <= viewport.height + 0.5;

for (const { selector, params, card, fab } of LISTS) {
  test(`${selector}: the page ends at the screen's edge${fab ? `, and "${fab}" sits whole on the screen and takes a tap` : ''}`, async () => {
    const page = await app.openHome();
    await page.evaluate(([s, p]) => window.korvanaTest.root.navService.push(s, p), [selector, params]);
    const list = page.locator(selector).last();
    await list.locator(card).first().waitFor();
    await noIndicator(page);
    await idle(page);
    const viewport = page.viewportSize();

    const content = await list.locator(':scope > ion-content').boundingBox();
    assert.ok(content && inside(content, viewport), `the content ${JSON.stringify(content)} lies on the screen`);
    if (fab) {
      const button = list.getByRole('button', { name: fab });
      const box = await button.boundingBox();
      assert.ok(box && inside(box, viewport), `the button ${JSON.stringify(box)} lies on the screen`);
      // A tap at the button's middle lands on it, not on what covers or clips it.
      const hit = await button.evaluate((el, [x, y]) => {
        // The toolkit draws the button inside its element's shadow root; the page sees the element.
        const host = el.getRootNode().host ?? el;
        const target = document.elementFromPoint(x, y);
        return target === host || host.contains(target);
      }, [box.x + box.width / 2, box.y + box.height / 2]);
      assert.ok(hit, 'the middle of the button takes the tap');
    }
    await app.shot(page, `layout-${selector}`);
    await page.context().close();
  });
}
