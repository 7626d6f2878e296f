import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_ORIGIN, setupApi, signIn } from '../../../testing/api-testing';
import { nextRequest } from '../../../testing/requests';
import { removeOverlays, settle, toastText } from '../../../testing/overlays';
import { NavService } from '../../../providers/nav';
import { VisitorDetailPage } from './visitor-manager';

const SETTINGS = { question_display_status_6: 1, question_mandatory_status_6: 0, question_display_status_11: 1, question_mandatory_status_11: 1 };

function open(params: Partial<Pick<VisitorDetailPage, 'image' | 'mode' | 'Id'>> = {}) {
  const replaceWithFreshList = vi.fn(async () => undefined);
  const bed = setupApi({ extraProviders: [{ provide: NavService, useValue: { replaceWithFreshList } }] });
  signIn(bed.storage);
  const fixture = TestBed.createComponent(VisitorDetailPage);
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  const next = (path: string) => nextRequest(bed.http, path);
  const reply = async (req: TestRequest, body: unknown) => {
    req.flush(JSON.stringify(body));
    await settle();
  };
  return { ...bed, page: fixture.componentInstance, next, reply, replaceWithFreshList };
}

afterEach(removeOverlays);

describe('the visitor form', () => {
  it('sends nothing before the settings arrive, asks them again after a failure, then holds their required fields', async () => {
    const t = open();
    (await t.next('getformsettings')).flush('down', { status: 502, statusText: 'Bad gateway' });
    await settle();
    expect(t.page.settingsFailed()).toBe(true);
    t.page.form.patchValue({ mobile: '9822012345', first_name: 'Asha' });

    const saving = t.page.save();
    const again = await t.next('getformsettings');
    await saving;
    expect(await toastText()).toBe('The form settings have not loaded yet. Please try again in a moment.');
    t.http.expectNone(TEST_ORIGIN + 'visitors/insert');

    await t.reply(again, { success: true, form_settings: SETTINGS });
    await t.page.save();
    expect(document.querySelector('ion-alert')?.textContent).toContain('Please enter Required Field');
    t.http.expectNone(TEST_ORIGIN + 'visitors/insert');
  });

  it('shows a refused save and keeps the form, then goes to a fresh list and uploads the photo after an accepted one', async () => {
    const t = open({ image: 'data:image/jpeg;base64,AAAA' });
    await t.reply(await t.next('getformsettings'), { success: true, form_settings: {} });
    t.page.form.patchValue({ mobile: '9822012345', first_name: 'Asha' });

    const refused = t.page.save();
    await t.reply(await t.next('visitors/insert'), { success: false, message: 'Mobile already registered' });
    await refused;
    expect(await toastText()).toBe('Mobile already registered');
    expect(t.page.form.controls.first_name.value).toBe('Asha');
    expect(t.replaceWithFreshList).not.toHaveBeenCalled();

    const saving = t.page.save();
    await t.reply(await t.next('visitors/insert'), { success: true, customer_id: 77 });
    await saving;
    expect(t.replaceWithFreshList).toHaveBeenCalledWith('page-visitor-list');
    expect((await t.next('uploadVisitorPicture')).request.body).toEqual({ data: 'data:image/jpeg;base64,AAAA', customer_id: 77 });
  });

  it('takes away only what a found visitor brought when the next look-up finds nothing', async () => {
    const t = open();
    await t.reply(await t.next('getformsettings'), { success: true, form_settings: {} });
    t.page.form.patchValue({ mobile: '9822012345' });
    t.page.getNumber();
    await t.reply(await t.next('getExistCustomer'), {
      success: true,
      records: { id: 3, customer_id: 8, first_name: 'Rohan', last_name: 'Mehta', city_name: 'Pune', title_id: 2 },
      visitor_email: 'rohan@mail.example',
    });
    expect(t.page.editFlag()).toBe(true);
    t.page.form.patchValue({ last_name: 'Menon', mobile: '9822012346' });
    t.page.getNumber();
    await t.reply(await t.next('getExistCustomer'), { success: false, message: 'No visitor found' });
    expect(t.page.editFlag()).toBe(false);
    expect(t.page.form.getRawValue()).toMatchObject({ first_name: '', city: '', last_name: 'Menon', mobile: '9822012346', email: '' });
    expect(t.page.record()['id']).toBeUndefined();
  });
});
