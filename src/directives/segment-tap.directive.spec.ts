/*
 * Drives the segment bars of four list pages through the DOM events that a slide, a key or a tap
 * produces, and checks that one choice leads to one list request or one sharing popover. BARS
 * holds what differs between the pages and WAYS the event sequences; the tests pair them. Each
 * test starts with open, which mounts the page and answers its first list request, then makes a
 * choice and looks at what the page did. The request counts rely on asked taking requests out of
 * the queue as it reads them.
 */
import { TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupApi, signIn } from '../testing/api-testing';
import { nextRequest } from '../testing/requests';
import { eventually, openIndicators, removeOverlays, settle, toastText } from '../testing/overlays';
import { NavService } from '../providers/nav';
import { OutboundCallProvider } from '../providers/outbound-call-provider';
import { StorageKeys } from '../providers/storage-keys';
import { EnquiryDetailPage } from '../pages/leads/enquiry-detail/enquiry-detail';
import { InboundLogPage } from '../pages/calls/inbound-log/inbound-log';
import { SmsLogsPage } from '../pages/calls/sms-logs/sms-logs';
import { SiteVisitListingPage } from '../pages/visits/site-visit-listing/site-visit-listing';

/** One page's segment bar, as the table below drives it. */
interface Bar {
  page: Type<unknown>;
  /** The list's path, and its rows under the member the page reads. */
  path: string;
  /**
   * Builds a successful answer with that many rows. The total's name differs by endpoint: totalCnt
   * for some, totalCount for others.
   */
  reply: (count: number) => unknown;
  /** The bar, in the page's header. */
  bar: string;
  /**
   * The segment highlighted once the page has opened; a press on it must reload, and a cancelled
   * sharing choice must return to it.
   */
  selected: string;
  other: string;
  /** What the request for `other` carries. */
  asks: Record<string, unknown>;
  /** The third segment, which opens the sharing choice. */
  sharing?: string;
  /** Indicators shown while a switch loads. */
  indicators: number;
}

/**
 * The row id goes under the name the endpoint uses: rows(2, 'id') gives rows with id 1 and 2, each
 * with the same number as its customer_id.
 */
const rows = (count: number, key: string) => Array.from({ length: count }, (_, i) => ({ [key]: i + 1, customer_id: i + 1, mobile_number: '9876500000', country_code: '91' }));

const BARS: [string, Bar][] = [
  [
    'the lead list',
    {
      page: EnquiryDetailPage,
      path: 'lm/getOpenEnquiry',
      reply: (n) => ({ success: true, records: rows(n, 'enquiry_id'), totalCnt: n }),
      bar: '.segment-bar ion-segment',
      selected: '0',
      other: '1',
      asks: { isTeam: '1', isShared: 0, pageNo: 1, filterData: {} },
      sharing: '2',
      indicators: 1,
    },
  ],
  [
    'the inbound call log',
    {
      page: InboundLogPage,
      path: 'calllogs/getIncomingLogs',
      reply: (n) => ({ success: true, records: rows(n, 'id'), totalCount: n }),
      bar: '.segment-bar ion-segment',
      selected: 'my',
      other: 'team',
      asks: { type: 1, pageNumber: 1, filterData: {} },
      indicators: 1,
    },
  ],
  [
    'the SMS log',
    {
      page: SmsLogsPage,
      path: 'SmsReport/getSmsLogs',
      reply: (n) => ({ success: true, records: rows(n, 'id'), totalCount: n }),
      bar: '.segment-bar ion-segment',
      selected: '0',
      other: '1',
      asks: { isTeam: '1', pageNumber: 1 },
      indicators: 1,
    },
  ],
  [
    'the site-visit listing',
    {
      page: SiteVisitListingPage,
      path: 'siteVisited/getsiteVisitedEnquiry',
      reply: (n) => ({ success: true, records: rows(n, 'enquiry_id'), totalCnt: n }),
      bar: '.scopes ion-segment',
      selected: 'my',
      other: 'team',
      asks: { isTeam: 1, isShared: 0, toMe: 0, pageNo: 1, filterData: {} },
      sharing: 'other',
      indicators: 1,
    },
  ],
];

type Segment = HTMLElement & { value?: string };

/** What the toolkit's bar does for each way the user chooses, as events on the bar. */
const press = (button: Element) => button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
/**
 * It has to bubble: the directive listens for clicks on the bar, not on the buttons.
 */
const click = (button: Element) => button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
/**
 * The value is set before the event goes out, so a listener finds the bar already moved. The event
 * starts at the bar itself, because the directive ignores an ionChange with any other target.
 */
function selectionChange(bar: Segment, value: string): void {
  bar.value = value;
  bar.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
}

/** The ways to choose segment `value` of the bar, each as the events the toolkit gives for it. */
const WAYS: [string, (bar: Segment, button: Element, value: string) => void][] = [
  // The finger pressed on the selected segment, slid along the bar, lifted on another: no click.
  ['a slide along the bar', (bar, _button, value) => (press(bar.querySelector(`ion-segment-button[value="${bar.value}"]`)!), selectionChange(bar, value))],
  // Enter or Space on a segment reached by Tab: the bar selects it, no click.
  ['a key', (bar, button, value) => (button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true })), selectionChange(bar, value))],
  ['a tap, its selection change first', (bar, button, value) => (press(button), selectionChange(bar, value), click(button))],
  ['a tap, its click first', (bar, button, value) => (press(button), click(button), selectionChange(bar, value))],
];

/**
 * Mounts a page as a signed-in team lead with three rows loaded. Navigation and outbound calls are
 * replaced by stubs, so neither runs for real.
 */
async function open(bar: Bar) {
  const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: { push: vi.fn(async () => undefined) } }] });
  signIn(bed.storage);
  vi.spyOn(TestBed.inject(OutboundCallProvider), 'placeCall').mockResolvedValue();
  bed.storage.set(StorageKeys.TeamLead, '1');
  bed.storage.setJson(StorageKeys.Profile, {});
  const fixture: ComponentFixture<unknown> = TestBed.createComponent(bar.page);
  // Set before the first detectChanges, which runs the page's init hooks.
  if (fixture.componentInstance instanceof EnquiryDetailPage) fixture.componentInstance.currentName = 'Total Leads';
  fixture.detectChanges();
  const first = await nextRequest(bed.http, bar.path);
  await answer(fixture, first, bar.reply(3));
  const root = fixture.nativeElement as HTMLElement;
  const segment = root.querySelector<Segment>(bar.bar)!;
  const button = (value: string) => segment.querySelector(`ion-segment-button[value="${value}"]`)!;
  return { http: bed.http, fixture, segment, button };
}

async function answer(fixture: ComponentFixture<unknown>, req: TestRequest, body: unknown): Promise<void> {
  req.flush(JSON.stringify(body));
  // The page's pending work runs first, so the redraw below shows its result.
  await settle();
  fixture.detectChanges();
}

/** The list requests asked, once the page has had its turns. */
async function asked(http: HttpTestingController, path: string): Promise<TestRequest[]> {
  await settle();
  // match removes what it returns from the open requests, so a second call reports just those sent
  // since.
  return http.match((r) => r.url.endsWith(path));
}

// The popover is looked up in the whole document, so one left open would be found by the next
// test.
afterEach(removeOverlays);

describe.each(BARS)('%s: every way of choosing a segment acts as a tap on it', (_name, bar) => {
  it.each(WAYS)('%s on another segment loads it once, with its own request and one indicator', async (_way, choose) => {
    const t = await open(bar);
    await asked(t.http, bar.path);
    // Takes out whatever else is still open, so that the page starts the choice with no request
    // waiting.
    t.http.match(() => true);
    choose(t.segment, t.button(bar.other), bar.other);
    t.fixture.detectChanges();
    const sent = await asked(t.http, bar.path);
    // A tap tells the choice twice, by click and by selection change; a second request here would
    // mean both were acted on.
    expect(sent).toHaveLength(1);
    // Compares the listed members alone, and by type too: the lead list sends isTeam as the text
    // '1', the site-visit listing as the number 1.
    expect(sent[0].request.body).toMatchObject(bar.asks);
    expect(await openIndicators(bar.indicators)).toBe(bar.indicators);
    // A refusal must also close the indicator, show its message and not set off another request.
    await answer(t.fixture, sent[0], { success: false, message: 'Not in your team' });
    expect(await toastText()).toBe('Not in your team');
    expect(await openIndicators()).toBe(0);
    expect(await asked(t.http, bar.path)).toHaveLength(0);
  });

  it('a tap, or Enter, on the selected segment reloads it; each is a gesture of its own', async () => {
    const t = await open(bar);
    await asked(t.http, bar.path);
    t.http.match(() => true);
    const selected = t.button(bar.selected) as HTMLElement;
    // The same tap stands here twice on purpose. The directive remembers the values it has told
    // until the next press or key, so the second tap reloads only because its pointerdown clears
    // that memory.
    const taps = [() => (press(selected), click(selected)), () => (press(selected), click(selected))];
    // Enter comes without a click or a selection change, so the keydown alone must cause the
    // reload.
    taps.push(() => (selected.focus(), selected.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))));
    for (const tap of taps) {
      tap();
      const sent = await asked(t.http, bar.path);
      expect(sent).toHaveLength(1);
      await answer(t.fixture, sent[0], bar.reply(2));
    }
  });

  it.runIf(!!bar.sharing).each(WAYS)('%s on the third segment opens the sharing choice once, at that segment', async (_way, choose) => {
    const t = await open(bar);
    const third = t.button(bar.sharing!);
    choose(t.segment, third, bar.sharing!);
    let popover: HTMLIonPopoverElement | null = null;
    expect(await eventually(() => (popover = document.querySelector('ion-popover.customPopover')) !== null)).toBe(true);
    // Gives a second popover, opened by the other event of the same tap, time to appear before the
    // count.
    await settle();
    expect(document.querySelectorAll('ion-popover.customPopover')).toHaveLength(1);
    // The popover is placed by its event's target. This must be the button even when the choice
    // came from an ionChange, whose own target is the bar.
    expect(popover!.event?.target).toBe(third);
    expect(popover!.querySelector('app-shared-scope-popover')).not.toBeNull();
  });
  it.runIf(!!bar.sharing)('the sharing choice closed without a pick puts the highlight back on the segment shown, and asks nothing', async () => {
    const t = await open(bar);
    await asked(t.http, bar.path);
    t.http.match(() => true);
    // The first way is the slide, which moves the bar's value and brings no click.
    WAYS[0][1](t.segment, t.button(bar.sharing!), bar.sharing!);
    let popover: HTMLIonPopoverElement | null = null;
    expect(await eventually(() => (popover = document.querySelector('ion-popover.customPopover')) !== null)).toBe(true);
    await settle();
    // Dismissed with no data, as a press outside the popover does.
    await popover!.dismiss(undefined, 'backdrop');
    expect(await eventually(() => document.querySelector('ion-popover.customPopover') === null)).toBe(true);
    await settle();
    t.fixture.detectChanges();
    // selectionChange wrote the sharing value onto the element itself, so the check reads the
    // element and not the page's state.
    expect(t.segment.value).toBe(bar.selected);
    expect(await asked(t.http, bar.path)).toHaveLength(0);
  });
});
