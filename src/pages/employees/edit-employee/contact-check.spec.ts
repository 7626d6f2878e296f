/*
 * Drives ContactCheck with questions whose replies the test itself releases. Each call of ask
 * stores its text and its resolver, so a case can answer late, in reverse order or with undefined.
 * The cases then look at the mark, the found callback and the texts asked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../../providers/api-types';
import { ContactCheck } from './contact-check';

function setup() {
  const replies: ((r: ApiReply | undefined) => void)[] = [];
  const asked: string[] = [];
  const found = vi.fn();
  const check = new ContactCheck({
    type: 'Mobile',
    qualifies: (t) => t.length === 10,
    ask: (contact) => {
      asked.push(contact);
      return new Promise((resolve) => replies.push(resolve));
    },
    found,
  });
  return { check, replies, asked, found };
}

describe('ContactCheck', () => {
  it('drops the reply for a text the field no longer holds', async () => {
    const t = setup();
    const older = t.check.typed('9012345678');
    const newer = t.check.typed('9012345679');
    // The newer question is answered first. If the older reply still counted, its success would
    // set the mark and call found.
    t.replies[1]({ success: false });
    t.replies[0]({ success: true });
    await Promise.all([older, newer]);
    expect(t.asked).toEqual(['9012345678', '9012345679']);
    expect(t.check.exists()).toBe(false);
    expect(t.found).not.toHaveBeenCalled();
  });

  it('marks a known contact, and clears the mark once the text no longer qualifies', async () => {
    const t = setup();
    const asking = t.check.typed('9012345678');
    t.replies[0]({ success: true });
    await asking;
    expect(t.check.exists()).toBe(true);
    expect(t.found).toHaveBeenCalledTimes(1);

    const late = t.check.typed('9012345678');
    // Nine digits fail the length rule, so nothing is asked, and the question still open from the
    // previous call loses its claim.
    await t.check.typed('901234567');
    t.replies[1]({ success: true });
    await late;
    expect(t.check.exists()).toBe(false);
    expect(t.asked).toHaveLength(2);
  });

  it('keeps the mark as it was after a failed question', async () => {
    const t = setup();
    const asking = t.check.typed('9012345678');
    t.replies[0](undefined);
    await asking;
    expect(t.check.exists()).toBe(false);
  });
});
