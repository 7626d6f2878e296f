import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { removeOverlays, settle } from '../../../testing/overlays';
import { nextRequest } from '../../../testing/requests';
import { NavService } from '../../../providers/nav';
import { InboundLogPage } from '../inbound-log/inbound-log';
import { OutBoundLogPage } from '../out-bound-log/out-bound-log';
import { SmsLogsPage } from '../sms-logs/sms-logs';

interface SegmentLog {
  segmentChange(value: string): Promise<void>;
}

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ customer_id: from + i, mobile_number: `98765${String(from + i).padStart(5, '0')}`, country_code: '91' }));
const page = (from: number, count: number) => JSON.stringify({ success: true, records: rows(from, count), totalCount: count });

afterEach(removeOverlays);

describe('a log with My/Team segments', () => {
  it.each([
    ['the inbound call log', InboundLogPage, 'calllogs/getIncomingLogs', 'team', '.call-card'],
    ['the outbound call log', OutBoundLogPage, 'calllogs/getOutgoingLogs', 'team', '.call-card'],
    ['the SMS log', SmsLogsPage, 'SmsReport/getSmsLogs', '1', '.log-card'],
  ] as [string, Type<unknown>, string, string, string][])(
    '%s: a segment tap takes the cards away in the same turn, and the tapped scope’s come with its reply',
    async (_log, log, path, segment, card) => {
      const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: { push: vi.fn() } }] });
      signIn(bed.storage);
      const fixture = TestBed.createComponent(log);
      const cards = () => {
        fixture.detectChanges();
        return (fixture.nativeElement as HTMLElement).querySelectorAll(card).length;
      };
      fixture.detectChanges();
      (await nextRequest(bed.http, path)).flush(page(1, 3));
      await settle();
      for (const numbers of bed.http.match(TEST_ORIGIN + 'getCallBackVirtualNumbers')) numbers.flush(JSON.stringify({ success: true, localCall: [], internationalCall: [] }));
      expect(cards()).toBe(3);

      const tapped = (fixture.componentInstance as SegmentLog).segmentChange(segment);
      expect(cards()).toBe(0);
      const request = await nextRequest(bed.http, path);
      expect(cards()).toBe(0);
      request.flush(page(100, 2));
      await tapped;
      await settle();
      expect(cards()).toBe(2);
    },
  );
});
