// An app left open on a phone must not spend its battery: script time while nobody touches it.
import { idleScriptShare } from '../tools.mjs';

export default {
  name: 'idle',
  async run({ app }) {
    const blank = await app.browser.newContext();
    const empty = await blank.newPage();
    await empty.setContent('<!doctype html><title>empty</title>');
    const reference = { label: 'an empty page', value: await idleScriptShare(empty) };
    await blank.close();

    const rows = [];
    for (const [where, signedIn, selector] of [
      ['sign-in', false, 'page-login'],
      ['home', true, 'page-home'],
    ]) {
      const page = await app.open({ signedIn });
      await page.locator(selector).waitFor();
      await page.waitForTimeout(1500); // start-up requests and animations
      rows.push({ figure: `idle CPU on ${where} (script share of 5 s)`, value: await idleScriptShare(page), unit: '%', target: { op: '<', value: 1 }, reference });
      await page.context().close();
    }
    return rows;
  },
};
