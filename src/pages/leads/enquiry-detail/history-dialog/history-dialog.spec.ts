/*
 * Checks the dialog that shows a lead's follow-ups or completed site visits, and the functions
 * that format its lines. The formatters are tested directly with small records; the dialog is
 * rendered through setup() in its booked or lost kind and read back from the DOM. A dialog test
 * usually starts open() without awaiting it, answers the request through reply(), and only then
 * awaits the opening, since that promise settles after the reply. The two kinds differ in when the
 * dialog appears, in its titles and labels, and in what it says when there is nothing to show.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { HistoryDialogComponent, HistoryDialogKind } from './history-dialog';
import { attendedBy, nextFollowup, scheduledAt } from './history-lines';
import { TEST_ORIGIN, setupApi, signIn } from '../../../../testing/api-testing';
import { removeOverlays, settle, toastText } from '../../../../testing/overlays';

const FOLLOWUPS = TEST_ORIGIN + 'sales/getHistory';
const VISITS = TEST_ORIGIN + 'sales/getSiteHistory';

/**
 * A complete row without a recording; tests spread it and change only the field they are about.
 */
const followup = {
  followby_employee: 'Neha Kulkarni',
  enquiry_status: 'Warm',
  enquiry_type: 'Hot',
  last_follow_date_time: '2024-03-02 11:20',
  next_followupdate: '2024-03-09',
  next_followuptime: '11:00 AM',
  remarks: 'Asked for the floor plan',
  call_recording_url: null,
};

function setup(kind: HistoryDialogKind) {
  const bed = setupApi();
  signIn(bed.storage);
  const fixture = TestBed.createComponent(HistoryDialogComponent);
  // The kind is set before the first change detection, so the first render already has the right
  // title and empty text.
  fixture.componentRef.setInput('kind', kind);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // These helpers read the DOM at the moment of the call. Only shown() and body() run change
  // detection first; the others return what was last rendered.
  const view = {
    shown: () => {
      fixture.detectChanges();
      // The modal element is in the DOM even while hidden, so visibility is read from its inline
      // display style and not from its presence.
      return root.querySelector<HTMLElement>('.modal')!.style.display === 'flex';
    },
    title: () => root.querySelector('.dialog-title')!.textContent!.trim(),
    body: () => {
      fixture.detectChanges();
      return root.querySelector('.dialog-body')!.textContent!.replace(/\s+/g, ' ').trim();
    },
    cards: () => root.querySelectorAll('.history-card').length,
    /** Each card line as "label value". */
    lines: () =>
      Array.from(root.querySelectorAll('.line')).map((l) =>
        [l.querySelector('.label')!.textContent, l.querySelector('.value')!.textContent].join(' ').trim(),
      ),
    players: () => Array.from(root.querySelectorAll('audio')),
  };
  return { ...bed, dialog: fixture.componentInstance, fixture, view };
}

/**
 * Settles first so the request has been sent, then again so the rows can reach the page.
 * expectOne() also fails when the dialog sent the same request twice. The lead's id is checked
 * only when the caller passes one.
 */
async function reply(http: HttpTestingController, url: string, body: unknown, enquiryId?: number) {
  await settle();
  const req = http.expectOne(url);
  if (enquiryId !== undefined) expect(JSON.stringify(req.request.body)).toContain(`"enquiry_id":${enquiryId}`);
  req.flush(JSON.stringify(body));
  await settle();
}

afterEach(removeOverlays);

describe('history lines', () => {
  // The booked form joins date and time with ' @ ' whatever is missing, so an empty date with
  // '10:00 AM' gives ' @ 10:00 AM'. The lost form goes by the date alone: null or empty gives
  // 'N/A', even when a time is present.
  it.each([
    ['date and time', { next_followupdate: '2024-03-09', next_followuptime: '11:00 AM' }, '2024-03-09 @ 11:00 AM', '2024-03-09 @ 11:00 AM'],
    ['no next date', { next_followupdate: null, next_followuptime: null }, ' @ ', 'N/A'],
    ['an empty next date', { next_followupdate: '', next_followuptime: '10:00 AM' }, ' @ 10:00 AM', 'N/A'],
  ])('next follow-up with %s', (_name, record, booked, lost) => {
    expect(nextFollowup(record, false)).toBe(booked);
    expect(nextFollowup(record, true)).toBe(lost);
  });

  // The date decides whether there is anything to show: a missing time just leaves out the ' @ '
  // part, but a time without a date gives an empty text.
  it.each([
    [{ visit_done_date: '2024-02-10', visit_time: '10:15 AM' }, '2024-02-10 @ 10:15 AM'],
    [{ visit_done_date: '2024-02-10', visit_time: '' }, '2024-02-10'],
    [{ visit_done_date: '2024-02-10', visit_time: null }, '2024-02-10'],
    [{ visit_done_date: null, visit_time: '10:15 AM' }, ''],
    [{ visit_done_date: '', visit_time: '10:15 AM' }, ''],
  ])('scheduled date and time of %o', (visit, expected) => {
    expect(scheduledAt(visit)).toBe(expected);
  });

  // visited_by stands in only when neither name is given. With just one of the two names the
  // result is empty, not the half name and not visited_by.
  it.each([
    [{ first_name: 'Rahul', last_name: 'Mehta', visited_by: 'Front desk' }, 'Rahul Mehta'],
    [{ first_name: null, last_name: null, visited_by: 'Front desk' }, 'Front desk'],
    [{ visited_by: 'Front desk' }, 'Front desk'],
    [{ first_name: 'Rahul', last_name: null, visited_by: 'Front desk' }, ''],
    [{ last_name: 'Mehta', visited_by: 'Front desk' }, ''],
  ])('attendee of %o', (visit, expected) => {
    expect(attendedBy(visit)).toBe(expected);
  });
});

describe('HistoryDialogComponent', () => {
  it('booked: waits under the indicator, then opens filled; the indicator closes', async () => {
    const { dialog, http, view } = setup('booked');
    // Not awaited yet: the promise waits for the reply that this test sends further down, so
    // awaiting it here would hang.
    const opening = dialog.open({ enquiry_id: 41 }, 'followup');
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(1));
    // With the indicator up and no reply in, the booked dialog must still be hidden.
    expect(view.shown()).toBe(false);
    await reply(http, FOLLOWUPS, { success: true, records: [followup, { ...followup, next_followupdate: '' }], totalCnt: 2 }, 41);
    await opening;
    await vi.waitFor(() => expect(view.shown()).toBe(true));
    expect(view.title()).toBe('History');
    expect(view.cards()).toBe(2);
    expect(view.lines().slice(0, 6)).toEqual([
      'Followup By: Neha Kulkarni',
      'Status: Warm',
      'Category: Hot',
      'Last Followup: 2024-03-02 11:20',
      'Next Followup: 2024-03-09 @ 11:00 AM',
      'Remarks: Asked for the floor plan',
    ]);
    // Each card has six lines, so index 10 is the fifth line of the second card. Its date is
    // empty, and the space after the label meets the one before '@', which gives the double space.
    expect(view.lines()[10]).toBe('Next Followup:  @ 11:00 AM');
    await vi.waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  // The second row has an upcoming visit but no completed one, which still counts as nothing to
  // show. The last row has no records at all, so the missing visit groups must read as an empty
  // list and not as an error.
  it.each([
    ['booked', 'followup', FOLLOWUPS, { success: true, records: [] }, 'History', 'No record found'],
    ['booked', 'sitevisit', VISITS, { success: true, records: { complete: [], upcomingSite: [{ project_name: 'X' }] } }, 'History', 'No record found'],
    ['lost', 'followup', FOLLOWUPS, { success: true, records: [] }, 'Followup History', 'Record not found'],
    ['lost', 'sitevisit', VISITS, { success: true }, 'Site Visit History', 'Record not found'],
  ] as const)('%s %s with nothing to show says so', async (kind, history, url, body, title, empty) => {
    const { dialog, http, view } = setup(kind);
    const opening = dialog.open({ enquiry_id: 7 }, history);
    await reply(http, url, body);
    await opening;
    expect(view.title()).toBe(title);
    expect(view.cards()).toBe(0);
    expect(view.body()).toBe(empty);
  });

  it('lost: shows at once, reads only completed visits, and labels its lines its own way', async () => {
    const { dialog, http, view } = setup('lost');
    const opening = dialog.open({ enquiry_id: 9 }, 'sitevisit');
    // No reply has been given at this point, which shows that the lost dialog opens ahead of its
    // data and without the loading indicator.
    await settle();
    expect(view.shown()).toBe(true);
    expect(document.querySelector('ion-loading')).toBeNull();
    await reply(http, VISITS, {
      success: true,
      records: {
        complete: [{ project_name: 'Skyline Residency', visit_done_date: '2024-02-10', visit_time: '10:15 AM', visit_date: '2024-02-10', first_name: 'Rahul', last_name: null, remark: 'Liked the view' }],
        pendingSite: [{ project_name: 'Pending one' }],
      },
    });
    await opening;
    expect(view.cards()).toBe(1);
    // Only the completed visit gets a card; the pending one is ignored. The attendee has a first
    // name but no last name, so its value is empty and the line trims down to 'Attend By:'.
    expect(view.lines()).toEqual([
      'Project: Skyline Residency',
      'Scheduled Date & Time: 2024-02-10 @ 10:15 AM',
      'Visit Date: 2024-02-10',
      'Attend By:',
      'Remark: Liked the view',
    ]);
  });

  it('opening for another lead starts empty, and the earlier lead\'s late reply is dropped', async () => {
    const { dialog, http, view } = setup('lost');
    const first = dialog.open({ enquiry_id: 1 }, 'followup');
    // Fills the dialog with one card first, so the later check for zero cards proves that opening
    // again removed it.
    await reply(http, FOLLOWUPS, { success: true, records: [{ ...followup, next_followupdate: null }] });
    await first;
    expect(view.lines()).toEqual([
      'Followup By: Neha Kulkarni',
      'Status: Warm',
      'Enquiry Type: Hot',
      'Last Followup: 2024-03-02 11:20',
      'Next Followup: N/A',
      'Remark: Asked for the floor plan',
    ]);

    const a = dialog.open({ enquiry_id: 1 }, 'followup');
    await settle();
    const b = dialog.open({ enquiry_id: 2 }, 'followup');
    await settle();
    expect(view.cards()).toBe(0);
    // The first match is the request for lead 1, the second the one for lead 2. Lead 1's two rows
    // arrive last, so without the guard in open() they would replace lead 2's empty history.
    const [late, latest] = http.match(FOLLOWUPS);
    latest.flush(JSON.stringify({ success: true, records: [] }));
    late.flush(JSON.stringify({ success: true, records: [followup, followup] }));
    // Both openings must settle; the overtaken one returns early without touching the rows.
    await Promise.all([a, b]);
    await settle();
    expect(view.cards()).toBe(0);
    expect(view.body()).toBe('Record not found');
  });

  it('plays only recordings served over https, and never offers a download', async () => {
    const { dialog, http, view } = setup('booked');
    const opening = dialog.open({ enquiry_id: 3 }, 'followup');
    // The rows cover a null, an empty, an http and an https address, and only the last may end up
    // as a player's source.
    await reply(http, FOLLOWUPS, {
      success: true,
      records: [
        followup,
        { ...followup, call_recording_url: '' },
        { ...followup, call_recording_url: 'http://rec.example/plain.mp3' },
        { ...followup, call_recording_url: 'https://rec.test/a.mp3' },
      ],
    });
    await opening;
    const sources = view.players().map((p) => p.getAttribute('src'));
    // Players without a source are filtered out first, so the check is about which addresses are
    // used and not about how many players are drawn.
    expect(sources.filter((s) => s)).toEqual(['https://rec.test/a.mp3']);
    expect(view.players().every((p) => p.getAttribute('controlsList') === 'nodownload')).toBe(true);
  });

  it.each([
    ['a refusal', { success: false, message: 'No access to this lead' }, 'No access to this lead'],
    ['a server failure', 'oops', 'Something went wrong'],
  ])('booked: %s closes the indicator, tells the user and keeps the dialog shut', async (_name, body, message) => {
    const { dialog, http, view } = setup('booked');
    const opening = dialog.open({ enquiry_id: 5 }, 'followup');
    await settle();
    const req = http.expectOne(FOLLOWUPS);
    // A text body stands for a broken server and goes out raw with status 502; an object is a
    // normal reply that refuses the request.
    if (typeof body === 'string') req.flush(body, { status: 502, statusText: 'Bad Gateway' });
    else req.flush(JSON.stringify(body));
    // Awaiting here also shows that a failure does not reject open(): it ends without rows and
    // returns before showing the dialog.
    await opening;
    await settle();
    expect(document.querySelector('ion-loading')).toBeNull();
    // A refusal shows the message from the reply, while the server failure gets a general text and
    // its raw 'oops' stays hidden.
    expect(await toastText()).toBe(message);
    expect(view.shown()).toBe(false);
  });
});
