import { describe, expect, it } from 'vitest';
import { drawEmailCard } from '../email-logs/email-card';
import { SmsLogRecord, drawSmsCard } from '../sms-logs/sms-card';

const sms: SmsLogRecord = {
  mobile_number: '9107603816',
  dateTime: '02-01-2027 6:12 PM',
  sms_type: 'Transactional',
  status: 'Delivered',
  credits_deducted: 1,
  sms_body: 'Your site visit is confirmed',
};

const lines = (card: HTMLElement) => Array.from(card.querySelectorAll('.log-title > span, .log-body > div'), (line) => line.textContent);

describe('an SMS log card', () => {
  it('shows the number, the time and the message in its labelled lines', () => {
    const card = drawSmsCard(sms);
    expect(card.matches('article.log-card')).toBe(true);
    expect(card.querySelector('.log-avatar .ic-chatbubble-ellipses-outline')).not.toBeNull();
    expect(lines(card)).toEqual([
      'Mobile Number: 9107603816',
      'Sent Date and Time: 02-01-2027 6:12 PM',
      'SMS Category: TransactionalSMS Status:Delivered',
      'SMS Credits: 1',
      'SMS Body: Your site visit is confirmed',
    ]);
  });

  it.each([
    ['Failed', 'log-status failed'],
    ['FAILED', 'log-status failed'],
    ['Delivered', 'log-status'],
    [null, 'log-status'],
  ])('a status %j shows as %s', (status, className) => {
    expect(drawSmsCard({ ...sms, status }).querySelector('.log-status')?.className).toBe(className);
  });

  it.each([[undefined], [null], ['']])('a body %j shows as N/A', (sms_body) => {
    expect(drawSmsCard({ ...sms, sms_body }).querySelector('.log-text')?.textContent).toBe('SMS Body: N/A');
  });

  it('shows missing fields as nothing and server text as text', () => {
    const card = drawSmsCard({ sms_body: '<img src=x onerror=alert(1)>' });
    expect(lines(card)[0]).toBe('Mobile Number: ');
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('.log-text')?.textContent).toBe('SMS Body: <img src=x onerror=alert(1)>');
  });
});

describe('an e-mail log card', () => {
  it('shows the customer, the date and the mail’s lines; missing ones empty', () => {
    const card = drawEmailCard({ customer_name: 'Priya', mail_date: '01-01-2027', email: 'p@x.in', from_email: null, subject: 'Brochure' });
    expect(card.querySelector('.log-avatar .ic-mail-outline')).not.toBeNull();
    expect(lines(card)).toEqual(['Customer Name: Priya', '01-01-2027', 'Email: p@x.in', 'From Email ', 'Mail Subject : Brochure']);
    expect(Array.from(card.querySelectorAll('.log-body > div'), (line) => line.className)).toEqual(['log-text', 'log-text', 'log-text']);
  });
});
