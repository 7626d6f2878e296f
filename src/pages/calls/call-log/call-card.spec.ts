/*
 * Checks a call card in three steps: the DOM drawn from a face, a row and a view; the action a
 * click on that DOM asks for; and the recording player placed in the open card. The first two call
 * plain functions and look at detached elements, so they need no fixture. The player needs a real
 * list component, because it is created only after its card is in the list. The sample records are
 * shared, and a test that needs another value spreads them into a new object.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it, vi } from 'vitest';
import { RecordingDownloads } from '../../../providers/recording-downloads';
import { InboundCallRecord, INBOUND_FACE, InboundCardsComponent } from '../inbound-log/inbound-card';
import { OUTBOUND_FACE, OutboundCallRecord } from '../out-bound-log/outbound-card';
import { CallCardView, callCardAction, drawCallCard } from './call-card';

const LOCAL = { settingid: 1, country_code: '91', virtual_number: '80' };
/**
 * The international list stays empty, so only a caller whose country code fits the local list can
 * get a call back button.
 */
const view = (team = false, local = [LOCAL]): CallCardView => ({ team, numbers: { localCallList: local, internationalCallList: [] } });

/**
 * The gaps are deliberate: the empty `source_name` must drop out of the origin line, leaving
 * "Digital > Google Ads", while the null employee and the absent duration must each show as "N/A".
 */
const inbound: InboundCallRecord = {
  customer_id: 7,
  customerFullName: 'Aditya Naik',
  country_code: '91',
  caller_number: '7398234919',
  mobile_number: '7398234919',
  call_status: 'Missed',
  call_date: '01-01-2027',
  call_time: '2:19 PM',
  channel_name: 'Digital',
  source_name: '',
  sub_source: 'Google Ads',
  virtual_number: '8045671201',
  employee_name: null,
};

/**
 * The two durations differ so that a test can tell the employee's line from the customer's.
 */
const outbound: OutboundCallRecord = {
  customer_id: 8,
  customerName: 'Sandeep Kapoor',
  country_code: '44',
  mobile_number: '2079460000',
  call_status: 'Connected',
  employee_name: 'Asha',
  employee_number: '9000000001',
  customer_call_duration: '00:01:10',
  employee_call_duration: '00:01:30',
  call_date: '02-01-2027',
  call_time: '10:05 AM',
};

/**
 * `textContent` puts nothing between elements, which is why the expected strings below run lines
 * together, as in "01-01-2027Time:".
 */
const text = (card: HTMLElement) => card.textContent;

describe('an inbound call card', () => {
  it('shows the caller, the number line and the call back closed; the details only open', () => {
    const card = drawCallCard(INBOUND_FACE, inbound, view(), false);
    expect(card.matches('article.call-card')).toBe(true);
    expect(card.querySelector('.call-avatar')?.className).toBe('call-avatar missed');
    expect(card.querySelector('.call-name.link')?.getAttribute('role')).toBe('link');
    expect(card.querySelector('.call-number')?.textContent).toBe('+91-7398234919');
    expect(card.querySelector('.call-icon')?.getAttribute('aria-label')).toBe('Call back');
    expect(card.querySelector('.call-toggle')?.getAttribute('aria-label')).toBe('Show details');
    expect(card.querySelector('.call-toggle .ic-chevron-down')).not.toBeNull();
    // A closed card has no body at all rather than a hidden one, so there is no recording element
    // for a player to fill.
    expect(card.querySelector('.call-body')).toBeNull();

    const open = drawCallCard(INBOUND_FACE, inbound, view(), true);
    expect(open.querySelector('.call-toggle')?.getAttribute('aria-label')).toBe('Hide details');
    expect(text(open.querySelector('.call-body')!)).toBe(
      'Date: 01-01-2027Time: 2:19 PMDigital > Google AdsVirtual Number: 8045671201Status : MissedDuration : N/ACall Answered By: N/A',
    );
    // The drawing function adds this element last and leaves it empty; `CallCards` looks it up by
    // this tag name to attach the player.
    expect(open.querySelector('.call-body > :last-child')?.localName).toBe('app-recording-block');
  });

  // Each row gives the fields to override, the view, the selector expected to match and the text
  // shown. Only the first column goes into the title.
  it.each([
    ['a named caller on my calls opens the customer by the name', {}, view(), '.call-name.link', 'Aditya Naik'],
    ['a named caller on the team’s calls is text only', {}, view(true), '.call-name:not(.link)', 'Aditya Naik'],
    ['a caller without a name offers the update', { customerFullName: '' }, view(), '.update-customer', 'Update Customer'],
    ['the name 0 counts as none', { customerFullName: 0 as unknown as string }, view(), '.update-customer', 'Update Customer'],
  ])('%s', (_what, extra, cardView, selector, shown) => {
    const card = drawCallCard(INBOUND_FACE, { ...inbound, ...extra }, cardView, false);
    // The name or its replacement button is drawn before the number line, so it has to be the
    // first child here. Matching that child also proves that the other variant was not drawn in
    // its place.
    expect(card.querySelector('.call-who')?.firstElementChild?.matches(selector)).toBe(true);
    expect(card.querySelector(selector)?.textContent).toBe(shown);
  });

  // The last two columns are whether the number line and the call back button appear. The button
  // is nested in the number line: code 44 keeps the line and loses only the button, while an empty
  // code removes the line and the button with it.
  it.each([
    ['no virtual number of its kind', { country_code: '44' }, true, false],
    ['no country code', { country_code: '' }, false, false],
    ['the tenant’s local number', {}, true, true],
  ])('offers a call back by the numbers: %s', (_what, extra, numberLine, callBack) => {
    const card = drawCallCard(INBOUND_FACE, { ...inbound, ...extra }, view(), false);
    expect(card.querySelector('.call-number') !== null).toBe(numberLine);
    expect(card.querySelector('.call-icon') !== null).toBe(callBack);
  });

  it('leaves out the origin line when the call has none, and keeps server text as text', () => {
    const row = { ...inbound, channel_name: null, sub_source: null, virtual_number: '<b>x</b>' };
    const card = drawCallCard(INBOUND_FACE, row, view(), true);
    expect(card.querySelector('.call-origin')).toBeNull();
    // Seeing the tags in `textContent` proves they were inserted as characters; parsed as markup,
    // they would have left only "x".
    expect(card.querySelector('.call-body')?.textContent).toContain('Virtual Number: <b>x</b>');
  });
});

describe('an outbound call card', () => {
  it('shows the customer and, open, the call’s lines with the employee’s duration on my calls only', () => {
    // The empty local list is what removes the call back button checked below; the number line
    // does not depend on it.
    const mine = drawCallCard(OUTBOUND_FACE, outbound, view(false, []), true);
    expect(mine.querySelector('.call-avatar')?.className).toBe('call-avatar outgoing');
    expect(mine.querySelector('.call-number')?.textContent).toBe('+44-2079460000');
    expect(mine.querySelector('.call-icon')).toBeNull();
    expect(mine.querySelector('.call-status')?.className).toBe('call-status connected');
    expect(text(mine.querySelector('.call-body')!)).toBe(
      'ConnectedCall By : AshaCalled Number : 9000000001Customer Call Duration: 00:01:10Call date & Time: 02-01-2027@10:05 AMEmployee Call Duration: 00:01:30',
    );
    const team = drawCallCard(OUTBOUND_FACE, outbound, view(true), true);
    // The same row is drawn in both scopes, so the missing line can only come from `team` being
    // true.
    expect(team.querySelector('.call-body')?.textContent).not.toContain('Employee Call Duration');
  });

  // Only a missing or null name offers the update here. An empty string still counts as a name and
  // gives an empty link, unlike on the inbound card, where it brings up "Update Customer".
  it.each([
    ['missing', undefined, '.update-customer', 'Update Customer'],
    ['null', null, '.update-customer', 'Update Customer'],
    ['empty', '', '.call-name.link', ''],
  ])('a %s name: %s', (_what, customerName, selector, shown) => {
    // Spreading an explicit `undefined` overrides the sample's name, so the first case really
    // draws a row without one.
    const card = drawCallCard(OUTBOUND_FACE, { ...outbound, customerName }, view(), false);
    expect(card.querySelector(selector)?.textContent).toBe(shown);
  });

  it('marks a missed call red on the avatar and the status', () => {
    const card = drawCallCard(OUTBOUND_FACE, { ...outbound, call_status: 'Missed' }, view(), true);
    expect(card.querySelector('.call-avatar')?.classList.contains('missed')).toBe(true);
    expect(card.querySelector('.call-status')?.className).toBe('call-status missed');
  });
});

describe('a tap on a call card', () => {
  // Both cards are drawn while the suite is being collected, because the table below queries them
  // for its targets before any test runs. Sharing them is fine, as asking for an action changes
  // nothing in the card.
  const card = drawCallCard(INBOUND_FACE, inbound, view(), true);
  const unnamed = drawCallCard(INBOUND_FACE, { ...inbound, customerFullName: null }, view(), false);
  // An event gets its target only when dispatched, and the property is read-only. Defining an own
  // property on the event lets the test name any element as the target without attaching the card
  // or adding listeners.
  const click = (target: Element | null, type = 'click') => {
    const event = new Event(type);
    Object.defineProperty(event, 'target', { value: target });
    return callCardAction({ event });
  };

  // Several targets are the icons inside the buttons, as a real tap lands on those; the action is
  // found by climbing to the closest control. The number and the details have no control above
  // them and give null.
  it.each([
    ['the toggle', card.querySelector('.call-toggle i'), 'toggle'],
    ['the call back', card.querySelector('.call-icon i'), 'call'],
    ['the name', card.querySelector('.call-name'), 'customer'],
    ['"Update Customer"', unnamed.querySelector('.update-customer'), 'customer'],
    ['the number', card.querySelector('.call-number span'), null],
    ['the details', card.querySelector('.call-body b'), null],
  ])('on %s asks for %s', (_what, target, action) => {
    expect(click(target)).toBe(action);
  });

  // The event type is checked before the target, so even the toggle yields null here.
  it('asks nothing of a key or a change', () => {
    expect(click(card.querySelector('.call-toggle'), 'keydown')).toBeNull();
    expect(click(card.querySelector('.call-toggle'), 'change')).toBeNull();
  });
});

describe('the call cards’ recording player', () => {
  // Builds the inbound list with the download replaced by a spy, so a click on the button fetches
  // nothing. The returned `set` writes all three inputs and then runs change detection, which
  // draws the cards and places the player; nothing is drawn before its first call.
  function render(rows: InboundCallRecord[]) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })] });
    const download = vi.spyOn(TestBed.inject(RecordingDownloads), 'download').mockResolvedValue();
    const fixture = TestBed.createComponent(InboundCardsComponent);
    const set = (open: InboundCallRecord | null, cardView = view()) => {
      fixture.componentRef.setInput('rows', rows);
      fixture.componentRef.setInput('view', cardView);
      fixture.componentRef.setInput('open', open);
      fixture.detectChanges();
    };
    return { fixture, host: fixture.nativeElement as HTMLElement, set, download };
  }
  // The two rows have different addresses, so an audio element's `src` tells which call its player
  // belongs to.
  const played = { ...inbound, call_recording_url: 'https://rec.example.com/calls/1.wav' };
  const other = { ...inbound, customer_id: 9, call_recording_url: 'https://rec.example.com/calls/2.wav' };

  it('is created in the open card only, follows the open card and goes with it', () => {
    const { host, set, download } = render([played, other]);
    set(null);
    expect(host.querySelectorAll('app-recording-block')).toHaveLength(0);

    set(played);
    const audio = host.querySelectorAll('audio');
    expect(audio).toHaveLength(1);
    expect(audio[0].getAttribute('src')).toBe('https://rec.example.com/calls/1.wav');
    // The cards are the host's direct children in row order, so index 0 is the card of `played`.
    expect(host.children[0].contains(audio[0])).toBe(true);
    host.querySelector<HTMLElement>('.recording-download')!.click();
    expect(download).toHaveBeenCalledWith('https://rec.example.com/calls/1.wav');

    set(other);
    // Comparing the whole list of addresses checks two things at once: the second call's player
    // exists and the first one's is gone.
    expect(Array.from(host.querySelectorAll('audio'), (a) => a.getAttribute('src'))).toEqual(['https://rec.example.com/calls/2.wav']);
    expect(host.children[1].querySelector('audio')).not.toBeNull();

    // A new view draws the open card again: one player still, in the card now shown.
    set(other, view(true));
    // The redraw brings a new recording element. The player of the replaced element has to be
    // destroyed and another created; a count of 2 would mean the old one was left behind, 0 that
    // the new element was never filled.
    expect(host.querySelectorAll('audio')).toHaveLength(1);
    set(null, view(true));
    expect(host.querySelectorAll('app-recording-block')).toHaveLength(0);
  });

  it('shows nothing for an address the app may not load', () => {
    const foreign = { ...inbound, call_recording_url: 'http://recordings.example.com/1.wav' };
    const { host, set } = render([foreign]);
    set(foreign);
    // The element itself is still drawn, so the absence checked next comes from the player's own
    // choice and not from a card that failed to open.
    expect(host.querySelector('.call-body app-recording-block')).not.toBeNull();
    expect(host.querySelector('audio, .recording-download')).toBeNull();
  });
});
