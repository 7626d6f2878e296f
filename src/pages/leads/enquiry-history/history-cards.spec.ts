/*
 * Draws cards as DOM elements and checks their text, classes and attributes. Rows come from
 * `historyRows` for the lead history and from `oldCard` for the old one, so a label or order
 * changed in those rules fails here too. The two kinds carry the remark differently: the lead
 * history in the card's own `remark` field, the old history as an ordinary row.
 */
import { describe, expect, it } from 'vitest';
import { drawHistoryCard } from './history-cards';
import { historyRows, oldCard } from './history-rules';

/** What each line of the card reads. */
const lines = (card: Element) => Array.from(card.querySelectorAll('.row'), (row) => row.textContent);

describe('drawHistoryCard', () => {
  it('draws each line with its icon, the remark with its picture, and a player for a recording', () => {
    const card = drawHistoryCard({
      rows: historyRows({ followby_employee: 'Asha', enquiry_type: 'Hot', sub_type_name: 'Investor', followupCnt: 3 }),
      remark: { text: 'line one\nline two', picture: 'call' },
      recording: 'https://recordings.example.in/1.mp3',
    });
    expect(card.matches('article.history-card')).toBe(true);
    // The label is followed by a no-break space, which an ordinary space would not match. The
    // remark line has a plain space after it and another at its end.
    expect(lines(card)).toEqual(['Followup By:\u00a0Asha', 'Type:\u00a0Hot > Investor', 'Followups:\u00a03', 'Remark :\u00a0 line one\nline two ']);
    // The child selector takes only icons directly in a row; the remark's "call" picture sits
    // inside the `.remark` span and is checked separately.
    expect(Array.from(card.querySelectorAll('.row > .ic'), (i) => i.className)).toEqual(['ic ic-person', 'ic ic-list', 'ic ic-repeat', 'ic ic-create']);
    // The remark keeps its line breaks (the card shows it pre-wrapped).
    expect(card.querySelector('.remark')?.textContent).toBe('line one\nline two ');
    expect(card.querySelector('.remark .remark-icon')?.className).toBe('ic ic-call remark-icon');
    const audio = card.querySelector('audio') as HTMLAudioElement;
    expect([audio.getAttribute('src'), audio.controls, audio.preload, audio.getAttribute('controlslist')]).toEqual([
      'https://recordings.example.in/1.mp3',
      true,
      'none',
      'nodownload',
    ]);
  });

  it('leaves out the remark line, its picture and the player when there are none', () => {
    const bare = drawHistoryCard({ rows: historyRows({}), remark: null, recording: null });
    // The count is the one row that an empty record still gets, as 0.
    expect(lines(bare)).toEqual(['Followups:\u00a00']);
    expect(bare.querySelector('.remark-row, audio')).toBeNull();
    const unpictured = drawHistoryCard({ rows: [], remark: { text: '<i>x</i>', picture: null }, recording: null });
    // No child elements, and the tags still readable in the text, show that a remark goes in as
    // text and is not parsed as HTML.
    expect(unpictured.querySelector('.remark')?.children).toHaveLength(0);
    expect(unpictured.querySelector('.remark')?.textContent).toBe('<i>x</i> ');
  });
});

describe('oldCard', () => {
  // In the second entry a time without a date still reads "N/A", since the date alone decides. The
  // last follow-up is the one line left blank when missing.
  it.each([
    [
      { enquiry_code: 'ENQ1', followby_employee: 'Kavya', last_follow_date_time: 'x', next_followupdate: 'd', next_followuptime: 't', enquiry_type: 'Warm', enquiry_status: 'Open', remarks: 'r' },
      ['Enquiry Code :\u00a0ENQ1', 'Followup By :\u00a0Kavya', 'Last Followup :\u00a0x', 'Next Followup :\u00a0d @ t', 'Type :\u00a0Warm', 'Status :\u00a0Open', 'Remark :\u00a0r'],
    ],
    [
      { enquiry_code: '', next_followuptime: 't' },
      ['Enquiry Code :\u00a0N/A', 'Followup By :\u00a0N/A', 'Last Followup :\u00a0', 'Next Followup :\u00a0N/A', 'Type :\u00a0N/A', 'Status :\u00a0N/A', 'Remark :\u00a0N/A'],
    ],
  ])('%j reads as its card', (entry, shown) => {
    const card = drawHistoryCard(oldCard(entry));
    expect(lines(card)).toEqual(shown);
    expect(card.querySelectorAll('.ic, audio, .remark-row')).toHaveLength(0);
    // The old remark is a plain row whose value span has the `remark` class, so it is found here
    // although there is no `.remark-row`.
    expect(card.querySelectorAll('.remark')).toHaveLength(1);
  });
});
