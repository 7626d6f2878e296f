/*
 * Exercises the profile page and its section components against faked HTTP, storage, camera and
 * overlays, from the opening look-ups to the password form. A test calls setup, which seeds
 * storage before it creates the page, then answers the pending requests through the HTTP testing
 * controller and checks request bodies, store signals, form controls, toasts and rendered text.
 * The sections share the page's store, so a test can change a value there and read the effect in
 * another component. Replies have to follow the order in which the page asks: states are requested
 * after the countries arrive, cities after the states. Steps that send a request are therefore
 * started without awaiting them, answered, and awaited afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { CameraService, FakeCameraService } from '../../../platform/camera';
import { SOMETHING_WENT_WRONG } from '../../../providers/feedback';
import { fakeOverlays, recordToasts } from '../../../testing/overlay-fakes';
import { TEST_ORIGIN, flushMicrotasks, setupApi, signIn } from '../../../testing/api-testing';
import { INVALID_FORMAT, ProfilePage, UPLOADED } from './profile';
import { PROFILE_SAVED, ProfileEditComponent } from './profile-edit';
import { ProfilePasswordComponent, PASSWORD_CHANGED } from './profile-password';
import { ProfileSettingsComponent, SETTINGS_UPDATED } from './profile-settings';
import { ProfileShareCardComponent } from './profile-share-card';
import type { ProfileView } from './profile-rules';

/**
 * Stands in for the loading indicator. The balance in open rises on present and falls on dismiss,
 * so 0 at the end of a test means that each shown indicator was closed again, while texts and
 * options keep what was asked for.
 */
class FakeLoading {
  open = 0;
  texts: unknown[] = [];
  options: { message?: string; backdropDismiss?: boolean }[] = [];
  async create(options: { message?: string; backdropDismiss?: boolean }) {
    this.texts.push(options.message);
    this.options.push(options);
    return {
      // The void operator drops the old count, so the promise resolves to undefined.
      present: async () => void this.open++,
      dismiss: async () => {
        this.open--;
        return true;
      },
    };
  }
}

/**
 * The ids deliberately differ in type from those in the lists below: emp_country is the number 101
 * while the country row has '101', emp_state is '21' while the state row has 21. Presets and
 * look-ups that compared with strict equality would find nothing here. Tests spread this record to
 * change single fields.
 */
const PROFILE: ProfileView = {
  id: 7,
  client_id: 3,
  employee_id: 'KV-0007',
  first_name: 'Asha',
  last_name: 'Kulkarni',
  designation: 'senior sales manager',
  mobile_no: '9876543210',
  email_id: 'asha@skyline.example',
  location: 'Pune',
  joining_date: '2019-04-01',
  emp_photo: 'asha.jpg',
  emp_country: 101,
  emp_state: '21',
  emp_city: 5,
  gender: 2,
  title: '3',
  marital_status: '1',
  permanent_address: '12 MG Road',
  pin_code: '411001',
  sales_followup_reminder: 1,
  subscribe_to_lost_enquiry: 0,
};

/**
 * India and Indonesia share the beginning "Ind", which the type-ahead test needs to narrow from
 * two rows to one. The ids are texts, and requests for states are expected to carry them as texts.
 */
const COUNTRIES = [
  { id: '101', country_name: 'India', phonecode: 91 },
  { id: '102', country_name: 'Indonesia', phonecode: 62 },
  { id: '165', country_name: 'Oman', phonecode: 968 },
];
const STATES = [
  { id: 21, state_name: 'Maharashtra' },
  { id: 22, state_name: 'Madhya Pradesh' },
];
const CITIES = [
  { id: 5, city_name: 'Pune' },
  { id: 6, city_name: 'Mumbai' },
];

/**
 * Builds a signed-in page around one stored profile. Passing null as storagePath leaves that key
 * unset, which is how the avatar test gets a page without a base path.
 */
function setup(profile: ProfileView = PROFILE, storagePath: string | null = 'https://files.test/skyline') {
  const loading = new FakeLoading();
  const camera = new FakeCameraService();
  const bed = setupApi({
    extraProviders: [
      fakeOverlays({ loading: (o: { message?: string }) => loading.create(o) }),
      { provide: CameraService, useValue: camera },
    ],
  });
  signIn(bed.storage);
  // Session, profile and storage path have to be in storage before the component is created below,
  // because the page takes its record from there.
  bed.storage.setJson('Profile', profile);
  if (storagePath !== null) bed.storage.set('StoragePath', storagePath);
  const toasts = recordToasts();
  const fixture = TestBed.createComponent(ProfilePage);
  // The first change detection initialises the page. Its opening requests are then looked for
  // after the microtasks have run, not directly after this call.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Runs change detection again, so signal and control changes made by a test reach the DOM before
  // it is queried.
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  /** Shows a segment and hands back its section component. */
  const section = <T>(segment: 'profile' | 'setting' | 'chngpwd', type: new (...args: never[]) => T): T => {
    // The segment has to be set and rendered first: the section component is not there to be
    // queried until its segment is shown, and query would give null.
    page.store.profileSeg.set(segment);
    render();
    return fixture.debugElement.query(By.directive(type)).componentInstance as T;
  };
  // Spreading the API bed hands tests http and storage beside the page and its fakes in one
  // object.
  return { ...bed, page, loading, camera, toasts, fixture, render, section };
}

type Bed = ReturnType<typeof setup>;

/** The text of an element; Ionic's scoped components hide it from textContent under happy-dom. */
function textOf(el: Element): string {
  // Cuts the tags out of the serialised markup and keeps the text between them, so
  // "<ion-label>Marriage Date</ion-label>" gives "Marriage Date".
  return el.outerHTML.replace(/<[^>]*>/g, '').trim();
}

/**
 * Takes exactly one open request for the path and fails on none or on several. Many tests rely on
 * this to prove that a second tap sent nothing. It compares url, which leaves out query
 * parameters.
 */
function one(http: HttpTestingController, path: string): TestRequest {
  return http.expectOne((r) => r.url === TEST_ORIGIN + path);
}

function reply(req: TestRequest, body: unknown, status = 200): void {
  // The body is flushed as JSON text, which the testing controller passes on unparsed, so the code
  // under test has to parse it itself.
  req.flush(JSON.stringify(body), { status, statusText: status === 200 ? 'OK' : 'Failed' });
}

/** Answers every request of an opening, in any order. */
async function answerOpening(bed: Bed, shares = { lead: [] as unknown[], deal: [] as unknown[] }) {
  // The first five requests are matched by path, so their order here is free. The title and gender
  // ids are numbers, while the profile holds the title as '3'.
  reply(one(bed.http, 'getGender'), { success: true, records: [{ id: 1, gender_title: 'Male' }, { id: 2, gender_title: 'Female' }] });
  reply(one(bed.http, 'getTitle'), { success: true, records: [{ id: 3, title: 'Ms.' }] });
  reply(one(bed.http, 'getenquireEmployee'), { success: true, records: [{ id: 12, full_name: 'Rahul Deshmukh' }], shared_with_emp_to: shares.lead });
  reply(one(bed.http, 'getDealsEmployee'), { success: true, records: [{ id: 14, full_name: 'Meera Iyer' }], deals_shared_with_emp_to: shares.deal });
  reply(one(bed.http, 'getCountry'), { success: true, records: COUNTRIES });
  // The request for states goes out only once the country reply has been worked through. Without
  // this pause the next look-up would find no open request.
  await flushMicrotasks(10);
  reply(one(bed.http, 'getState'), { success: true, records: STATES });
  await flushMicrotasks(10);
  reply(one(bed.http, 'getCity'), { success: true, records: CITIES });
  // Lets the city reply reach the store, so callers continue with filled lists and no open
  // requests.
  await flushMicrotasks(10);
}

/** Runs a step, answers its one request and waits for the step. */
async function answer(step: Promise<unknown>, http: HttpTestingController, path: string, body: unknown, status = 200) {
  // The step is already running when it arrives here, but it may pass several awaits, such as the
  // loading indicator, before it sends. The pause lets it get that far.
  await flushMicrotasks(10);
  const req = one(http, path);
  reply(req, body, status);
  // Waits for the whole step, so a step that sends a second request would hang here. Callers in
  // that position pass an already resolved promise and await their real step later.
  await step;
  return req.request;
}

// Ionic's icons read the document's direction, which happy-dom leaves undefined.
beforeAll(() => (document.dir = 'ltr'));

describe('ProfilePage', () => {
  describe('opening', () => {
    it('asks for the look-ups and shares at once, then states and cities of the stored place', async () => {
      const bed = setup();
      await flushMicrotasks();
      // Matching everything also removes these requests from the open list, so the later calls of
      // one see only what was sent afterwards.
      const first = bed.http.match(() => true);
      expect(first.map((r) => r.request.urlWithParams.replace(TEST_ORIGIN, ''))).toEqual([
        'getCountry',
        'getGender',
        'getTitle',
        'getenquireEmployee',
        'getDealsEmployee',
      ]);
      expect(first.every((r) => r.request.headers.get('App-Token') === 'KEY123')).toBe(true);
      reply(first[0], { success: true, records: COUNTRIES });
      await flushMicrotasks(10);
      const state = one(bed.http, 'getState');
      // The text '101' is the type of the country row, not the number 101 of the stored profile.
      // The state below goes out as the number 21 in the same way, though the profile holds '21'.
      expect(state.request.body).toEqual({ country_id: '101' });
      reply(state, { success: true, records: STATES });
      await flushMicrotasks(10);
      const city = one(bed.http, 'getCity');
      expect(city.request.body).toEqual({ state_id: 21 });
      reply(city, { success: true, records: CITIES });
      await flushMicrotasks(10);
      const c = bed.page.store.contact;
      expect([c.current_country_name.value, c.current_state_name.value, c.current_city_name.value]).toEqual([
        'India',
        'Maharashtra',
        'Pune',
      ]);
      // The look-ups of the opening run without a loading indicator.
      expect(bed.loading.texts).toEqual([]);
    });

    it('ends the place chain at a country that matches nothing', async () => {
      // No country row has the id 999, so there is no country to ask states for. The chain stops,
      // the state list stays empty and the name box stays blank.
      const bed = setup({ ...PROFILE, emp_country: 999 });
      await flushMicrotasks();
      reply(one(bed.http, 'getCountry'), { success: true, records: COUNTRIES });
      await flushMicrotasks(10);
      bed.http.expectNone(TEST_ORIGIN + 'getState');
      expect(bed.page.store.states()).toEqual([]);
      expect(bed.page.store.contact.current_country_name.value).toBe('');
    });

    it('keeps a place name the user typed before the look-up answered', async () => {
      const bed = setup();
      await flushMicrotasks();
      const box = bed.page.store.contact.current_country_name;
      box.setValue('Oma');
      // setValue from code does not mark a control dirty as typing does. The flag is what tells
      // the user's text apart from an untouched box that the reply may fill with "India".
      box.markAsDirty();
      reply(one(bed.http, 'getCountry'), { success: true, records: COUNTRIES });
      await flushMicrotasks(10);
      expect(box.value).toBe('Oma');
    });

    it('follows the stored place to its states even when a newer country list was asked for meanwhile', async () => {
      const bed = setup();
      await flushMicrotasks();
      // Takes the opening's country request off the open list before the reload sends its own, so
      // that the two can be answered separately and in a chosen order.
      const [opening] = bed.http.match((r) => r.url === TEST_ORIGIN + 'getCountry');
      const reload = bed.page.store.reloadPlaces('country');
      await flushMicrotasks();
      reply(opening, { success: true, records: COUNTRIES });
      await flushMicrotasks(10);
      // The older reply no longer fills the country list, because a newer request is out. Its rows
      // are still used to find the stored country, so the state request below goes out with '101'.
      expect(bed.page.store.country()).toEqual([]);
      expect(one(bed.http, 'getState').request.body).toEqual({ country_id: '101' });
      reply(one(bed.http, 'getCountry'), { success: true, records: [COUNTRIES[2]] });
      // The reload resolves with its own rows, here just Oman.
      expect(await reload).toEqual([COUNTRIES[2]]);
    });

    it('presets title and gender by id, whatever the id\'s type', async () => {
      const bed = setup();
      await answerOpening(bed);
      // The stored '3' becomes the number 3 of the title row. A select compares its value with the
      // option's value, so the control needs the id in the list's own type.
      expect(bed.page.store.personal.title_id.value).toBe(3);
      expect(bed.page.store.personal.gender_id.value).toBe(2);
    });
  });

  describe('band and overview', () => {
    // The band shows the designation in brackets with capitals, while the overview keeps it as
    // stored. The text "null" counts as no designation, just as an empty or absent value does.
    it.each([
      ['a lower-case designation', { designation: 'senior sales manager' }, '(Senior Sales Manager)', 'senior sales manager'],
      ['the text "null"', { designation: 'null' }, null, ''],
      ['an empty designation', { designation: '' }, null, ''],
      ['no designation', { designation: undefined }, null, ''],
    ])('%s', (_case, change, band, overview) => {
      const bed = setup({ ...PROFILE, ...change });
      const root = bed.render();
      // A missing element gives undefined, which becomes null here. An element that is present but
      // empty would give '' instead, so a null result proves that the band is not rendered at all.
      expect(root.querySelector('.designation')?.textContent?.trim() ?? null).toBe(band);
      expect(bed.page.overview().designation).toBe(overview);
      // The two names are joined by a non-breaking space, so a comparison with an ordinary space
      // would fail.
      expect(root.querySelector('.name')?.textContent).toBe('Asha\u00a0Kulkarni');
    });

    // Empty, absent and the text "null" all end as a dash, and a number such as 42 is turned into
    // text.
    it.each([
      [{ employee_id: '' }, '-'],
      [{ employee_id: 'null' }, '-'],
      [{ employee_id: undefined }, '-'],
      [{ employee_id: 42 }, '42'],
    ])('Employee Id of %o shows %s', (change, shown) => {
      expect(setup({ ...PROFILE, ...change }).page.overview().employeeId).toBe(shown);
    });

    // An empty date and an absent one differ: '' shows a dash, undefined shows nothing. A filled
    // date comes through unchanged, without being parsed or reformatted.
    it.each([
      [{ joining_date: '' }, '-'],
      [{ joining_date: undefined }, ''],
      [{ joining_date: '01-04-2019' }, '01-04-2019'],
    ])('Joining Date of %o shows "%s"', (change, shown) => {
      expect(setup({ ...PROFILE, ...change }).page.overview().joining).toBe(shown);
    });

    it('shows the same address under "Email: " and "Office Email"', () => {
      const root = setup().render();
      const values = [...root.querySelectorAll('.row')].map((r) => r.textContent?.trim());
      expect(values).toContain('Email: asha@skyline.example');
      // textContent joins label and value without a gap, hence "Office Email" running straight
      // into the address. The other row has its colon and space in the text itself.
      expect(values).toContain('Office Emailasha@skyline.example');
    });

    // The address is the base path, then /admin_users/avatars/, then the photo's name. If either
    // the base path or the photo is missing, the placeholder is used.
    it.each([
      ['a base path and a photo', 'https://files.test/skyline', PROFILE.emp_photo, 'https://files.test/skyline/admin_users/avatars/asha.jpg'],
      ['no base path', null, PROFILE.emp_photo, 'img/user-placeholder.svg'],
      ['no photo', 'https://files.test/skyline', null, 'img/user-placeholder.svg'],
    ])('avatar with %s', (_case, base, photo, src) => {
      const bed = setup({ ...PROFILE, emp_photo: photo }, base);
      expect(bed.render().querySelector<HTMLImageElement>('img.avatar')?.getAttribute('src')).toBe(src);
    });

    it('falls back to the placeholder when the picture does not load', () => {
      const bed = setup();
      // No picture is really loaded in the test, so the failure is raised by hand on the image
      // element. The next render has to show the replaced address.
      bed.render().querySelector('img.avatar')?.dispatchEvent(new Event('error'));
      expect(bed.render().querySelector('img.avatar')?.getAttribute('src')).toBe('img/user-placeholder.svg');
    });

    it('sends nothing on a segment change and keeps the values', async () => {
      const bed = setup();
      await answerOpening(bed);
      bed.section('setting', ProfileSettingsComponent);
      bed.page.store.profileSeg.set('overview');
      const root = bed.render();
      // verify fails if any request is still open. That is conclusive here because answerOpening
      // has answered all requests of the opening.
      bed.http.verify();
      expect(root.querySelector('.name')?.textContent).toBe('Asha\u00a0Kulkarni');
    });
  });

  describe('photo', () => {
    // The three references cover a wrong extension, none at all, and one followed by a query
    // string: in '/x/clip.mp4?v=1' the extension is mp4, not "mp4?v=1".
    it.each([['offer.pdf'], ['IMG_2201'], ['/x/clip.mp4?v=1']])('refuses %s with a toast and uploads nothing', async (reference) => {
      const bed = setup();
      // What is put in next is what the fake camera returns from the following pick; null stands
      // for a cancelled one and an Error makes it fail.
      bed.camera.next = { reference, file: new Blob(['%PDF']) };
      await bed.page.captureImage();
      expect(bed.camera.asked).toEqual(['library']);
      expect(bed.toasts).toHaveBeenCalledWith(INVALID_FORMAT, 'middle');
      bed.http.expectNone(TEST_ORIGIN + 'api/profile/photoUpload');
    });

    // Cancelling and failing are treated alike: no toast, and no loading indicator was ever
    // created.
    it.each([
      ['a cancelled pick', null],
      ['a failed pick', new Error('camera unavailable')],
    ])('ends quietly after %s', async (_case, next) => {
      const bed = setup();
      bed.camera.next = next;
      await bed.page.captureImage();
      expect(bed.toasts).not.toHaveBeenCalled();
      expect(bed.loading.texts).toEqual([]);
    });

    it('uploads as multipart to the tenant origin with the session headers, then shows the new picture', async () => {
      const bed = setup();
      // The blob has no type of its own, so the image/png expected on the uploaded part can only
      // have been derived from the file name, whose extension is in capitals.
      const file = new Blob(['png-bytes'], { type: '' });
      // The name sent is the last path segment without the query, so this reference becomes
      // IMG_7.PNG.
      bed.camera.next = { reference: 'content://media/IMG_7.PNG?x=1', file };
      const before = bed.page.image();
      // Not awaited here, since the promise settles only after the upload has been answered.
      const step = bed.page.captureImage();
      const sent = await answer(step, bed.http, 'api/profile/photoUpload', { success: true, message: 'Stored' });
      const body = sent.body as FormData;
      expect(body).toBeInstanceOf(FormData);
      expect(body.get('fileName')).toBe('IMG_7.PNG');
      const part = body.get('file') as File;
      expect([part.name, part.type]).toEqual(['IMG_7.PNG', 'image/png']);
      // With FormData the browser has to write this header itself, because it adds the boundary
      // that separates the parts. A value set by the code would leave the server unable to split
      // the body.
      expect(sent.headers.get('Content-Type')).toBeNull();
      expect(['App-Token', 'Employee-Id', 'Client-Id'].map((h) => sent.headers.get(h))).toEqual(['KEY123', '7', '3']);
      expect(bed.loading.options).toEqual([{ message: 'Uploading...', backdropDismiss: false }]);
      expect(bed.loading.open).toBe(0);
      expect(bed.toasts).toHaveBeenCalledWith(UPLOADED, 'middle');
      expect(bed.page.image()).not.toBe(before);
      // The new picture is shown from an object URL made in the browser, not from an address
      // returned by the server.
      expect(bed.page.image()).toMatch(/^blob:/);
      expect(bed.page.lastImage).toBe('IMG_7.PNG');
    });

    // A message from the server is shown both for a refusal with status 200 and for an error
    // status. A reply that cannot be parsed has no message to show, so the general text takes its
    // place.
    it.each([
      ['a refusal', { success: false, message: 'File too large' }, 200, 'File too large'],
      ['a server error', { message: 'Upload folder missing' }, 503, 'Upload folder missing'],
      ['a reply that is not JSON', '<html>', 200, SOMETHING_WENT_WRONG],
    ])('tells %s and keeps the avatar', async (_case, body, status, text) => {
      const bed = setup();
      bed.camera.next = { reference: 'me.jpg', file: new Blob(['x'], { type: 'image/jpeg' }) };
      const before = bed.page.image();
      const step = bed.page.captureImage();
      await flushMicrotasks(10);
      // Flushed directly and not through reply, which would turn '<html>' into a quoted string and
      // thereby into valid JSON.
      one(bed.http, 'api/profile/photoUpload').flush(typeof body === 'string' ? body : JSON.stringify(body), {
        status,
        statusText: 'x',
      });
      await step;
      expect(bed.toasts).toHaveBeenCalledWith(text, 'middle');
      expect(bed.page.image()).toBe(before);
      expect(bed.loading.open).toBe(0);
    });

    it('takes no second picture while an upload is out', async () => {
      const bed = setup();
      bed.camera.next = { reference: 'me.jpg', file: new Blob(['x'], { type: 'image/jpeg' }) };
      const first = bed.page.captureImage();
      await flushMicrotasks(10);
      // This call comes back at once while the first upload is still waiting. The camera has been
      // asked a single time, so the second tap did not even open the picker.
      await bed.page.captureImage();
      expect(bed.camera.asked).toEqual(['library']);
      // Answering the upload lets the first call finish before the test ends.
      reply(one(bed.http, 'api/profile/photoUpload'), { success: true });
      await first;
    });
  });

  describe('edit form', () => {
    it('saves the record without the avatar address, stores it, and keeps the avatar on the page', async () => {
      const bed = setup();
      await answerOpening(bed);
      // The edit section is opened after the look-ups are answered, so its controls already hold
      // the presets.
      const edit = bed.section('profile', ProfileEditComponent);
      bed.page.store.personal.first_name.setValue('Ashwini');
      bed.page.store.personal.marital_status.setValue('2');
      bed.page.store.contact.current_pin.setValue('4110');
      const image = bed.page.image();
      const sent = await answer(edit.updateUser(), bed.http, 'profile/updateProfile', { success: true });
      const data = (sent.body as { data: ProfileView }).data;
      // The whole record is sent, not just the changed fields: sales_followup_reminder was not
      // touched and still travels along. The control current_pin arrives under the record's name
      // pin_code.
      expect(data).toMatchObject({ first_name: 'Ashwini', marital_status: '2', pin_code: '4110', sales_followup_reminder: 1 });
      expect('image' in data).toBe(false);
      // What is stored equals what was sent, so the next opening starts from the saved values.
      expect(bed.storage.getJson('Profile')).toEqual(data);
      expect(bed.page.image()).toBe(image);
      expect(bed.toasts).toHaveBeenCalledWith(PROFILE_SAVED, 'middle');
      expect(bed.loading.texts).toEqual(['Please wait...']);
      expect(bed.loading.open).toBe(0);
      // The heading is drawn from the same record, so the new first name shows without a reload.
      expect(bed.render().querySelector('.name')?.textContent).toBe('Ashwini\u00a0Kulkarni');
    });

    it('stores nothing after a refused save and says so; a second tap meanwhile sends nothing', async () => {
      const bed = setup();
      await answerOpening(bed);
      const edit = bed.section('profile', ProfileEditComponent);
      bed.page.store.personal.first_name.setValue('Ashwini');
      const first = edit.updateUser();
      await flushMicrotasks(10);
      // Awaiting this second call works without a reply because it returns while the first save is
      // pending. The reply below then finds exactly one request.
      await edit.updateUser();
      reply(one(bed.http, 'profile/updateProfile'), { success: false, message: 'Mobile number already used' });
      await first;
      // Storage keeps the old name while the page's record keeps the typed one, so the user can
      // correct the form and save again without retyping.
      expect(bed.storage.getJson<ProfileView>('Profile')?.first_name).toBe('Asha');
      expect(bed.toasts).toHaveBeenCalledWith('Mobile number already used', 'middle');
      expect(bed.page.record().first_name).toBe('Ashwini');
    });

    it.each([
      ['first name with a full stop', 'first_name', 'A.', ['Enter only characters.']],
      ['empty first name, touched', 'first_name', '', ['Required.']],
      ['last name with a digit', 'last_name', 'K2', ['Enter Only characters']],
      ['pin code of four digits, touched', 'current_pin', '4110', ['Enter Minimum 6 Numbers']],
      ['empty pin code, touched', 'current_pin', '', ['Required.']],
      ['empty address, touched', 'current_address', '', ['Enter address upto max 150 character']],
      ['address of two characters', 'current_address', 'ab', []],
    ])('%s shows %j', async (_case, field, value, messages) => {
      const bed = setup();
      await answerOpening(bed);
      bed.section('profile', ProfileEditComponent);
      // Spreading copies references, so these are the live controls of the page. The cast lets a
      // table row pick one by name, whichever of the two groups it belongs to.
      const controls = { ...bed.page.store.personal, ...bed.page.store.contact } as Record<string, { setValue(v: string): void; markAsTouched(): void }>;
      controls[field].setValue(value);
      // Messages for empty and too short values depend on the touched state, which setValue does
      // not change.
      controls[field].markAsTouched();
      // Restricted to the edit section, so the exact comparison also proves that no other field of
      // the form shows a message.
      const shown = [...bed.render().querySelectorAll('app-profile-edit .error')].map((e) => e.textContent?.trim());
      expect(shown).toEqual(messages);
    });

    // The server may send the same field as a number, a text or a boolean. Select and text
    // controls have to end up with texts, since the value '2' is what marks Married.
    it('shows what the server sent, as numbers or as texts: status, pin, number and the switches', async () => {
      const bed = setup({
        ...PROFILE,
        marital_status: 2,
        pin_code: 411045,
        mobile_no: 9876543210,
        sales_followup_reminder: '1',
        subscribe_to_lost_enquiry: true,
        followup_reminder_to_customer: '0',
      });
      await answerOpening(bed);
      const edit = bed.section('profile', ProfileEditComponent);
      const { personal, contact } = bed.page.store;
      expect([personal.marital_status.value, contact.current_pin.value, personal.mobile_no.value]).toEqual(['2', '411045', '9876543210']);
      expect(edit.married()).toBe(true);
      expect([personal.title_id.value, personal.gender_id.value]).toEqual([3, 2]);
      const s = bed.section('setting', ProfileSettingsComponent);
      // The text '0' has to count as off, although any non-empty string is truthy in JavaScript.
      // The text '1' and the boolean true both count as on.
      expect(['sales_followup_reminder', 'subscribe_to_lost_enquiry', 'followup_reminder_to_customer'].map((f) => s.isOn(f))).toEqual([
        true,
        true,
        false,
      ]);
    });

    it('shows "Marriage Date" only while Married is chosen', async () => {
      const bed = setup();
      bed.section('profile', ProfileEditComponent);
      // Renders anew on each call, so the list reflects the marital status at that moment. The
      // stored '1' hides the date and '2' shows it.
      const dates = () => [...bed.render().querySelectorAll('app-profile-edit ion-item[button] ion-label')].map(textOf);
      expect(dates()).not.toContain('Marriage Date');
      bed.page.store.personal.marital_status.setValue('2');
      expect(dates()).toContain('Marriage Date');
    });

    describe('type-ahead', () => {
      // Imitates typing: the box gets its text first, then the filter runs on it. The returned
      // promise stays open while a reload is out, so callers await it only when no request is
      // expected.
      async function typed(edit: ProfileEditComponent, bed: Bed, kind: 'country' | 'state' | 'city', text: string) {
        const box = { country: bed.page.store.contact.current_country_name, state: bed.page.store.contact.current_state_name, city: bed.page.store.contact.current_city_name }[kind];
        box.setValue(text);
        return edit.setFilterItems(kind);
      }

      it('narrows the loaded list as the text grows and shrinks, and a pick sets only its own level', async () => {
        const bed = setup();
        await answerOpening(bed);
        const edit = bed.section('profile', ProfileEditComponent);
        await typed(edit, bed, 'country', 'ind');
        expect(edit.isShown('country')).toBe(true);
        expect(edit.shownList('country').map((c) => edit.placeName(c, 'country'))).toEqual(['India', 'Indonesia']);
        await typed(edit, bed, 'country', 'indo');
        expect(edit.shownList('country').length).toBe(1);
        // Going back from "indo" to "in" brings Indonesia's neighbour back, which shows that the
        // filter works on the full list and not on the rows left by the previous text.
        await typed(edit, bed, 'country', 'in');
        expect(edit.shownList('country').length).toBe(2);
        await typed(edit, bed, 'country', 'zz');
        // Without a match the list stays open but empty, which is a different state from being
        // hidden.
        expect([edit.isShown('country'), edit.shownList('country')]).toEqual([true, []]);
        edit.setData(COUNTRIES[2], 'country');
        // Picking Oman changes the country id alone, to the row's text '165'. The stored state
        // '21' and city 5 stay as they were.
        expect(bed.page.record()).toMatchObject({ emp_country: '165', emp_state: '21', emp_city: 5 });
        expect(edit.isShown('country')).toBe(false);
        expect(bed.page.store.contact.current_country_name.value).toBe('Oman');
        // Each text typed here had at least two characters, so filtering used the loaded rows and
        // sent nothing.
        bed.http.verify();
      });

      it('fetches the full list again under two characters, for the current country, and hides it', async () => {
        const bed = setup();
        await answerOpening(bed);
        const edit = bed.section('profile', ProfileEditComponent);
        edit.setData(COUNTRIES[2], 'country');
        await typed(edit, bed, 'state', 'ma');
        expect(edit.isShown('state')).toBe(true);
        // "ma" was filtered locally, but a single character asks for the full list again. The
        // request has to carry '165' from the pick above and not the 101 the profile was opened
        // with.
        const sent = await answer(typed(edit, bed, 'state', 'm'), bed.http, 'getState', { success: true, records: [{ id: 40, state_name: 'Muscat' }] });
        expect(sent.body).toEqual({ country_id: '165' });
        expect(edit.isShown('state')).toBe(false);
        expect(bed.page.store.states()).toEqual([{ id: 40, state_name: 'Muscat' }]);
      });

      it('a full list arriving after the user typed on serves the text the box holds now', async () => {
        const bed = setup();
        await answerOpening(bed);
        const edit = bed.section('profile', ProfileEditComponent);
        // One character sends the reload. It is left open on purpose while the next line types on.
        const reload = typed(edit, bed, 'city', 'n');
        await typed(edit, bed, 'city', 'na');
        await answer(reload, bed.http, 'getCity', { success: true, records: [...CITIES, { id: 7, city_name: 'Nashik' }] });
        // The reply is filtered by "na", the text in the box now, which leaves Nashik out of three
        // cities. Going by "n", the text that caused the request, would have hidden the list
        // instead.
        expect(edit.shownList('city').map((c) => edit.placeName(c, 'city'))).toEqual(['Nashik']);
        expect(bed.page.store.cities().length).toBe(3);
      });

      it('changes nothing for blanks only', async () => {
        const bed = setup();
        await answerOpening(bed);
        const edit = bed.section('profile', ProfileEditComponent);
        // Three blanks are long enough by length, but they count as no text: nothing is filtered,
        // shown or fetched.
        await typed(edit, bed, 'city', '   ');
        expect(edit.isShown('city')).toBe(false);
        bed.http.verify();
      });

      it('drops an older reload when a newer one was sent', async () => {
        const bed = setup();
        await answerOpening(bed);
        const edit = bed.section('profile', ProfileEditComponent);
        const older = typed(edit, bed, 'country', 'i');
        const newer = typed(edit, bed, 'country', '');
        await flushMicrotasks(10);
        // match returns the requests in the order they were sent, so a is the older reload and b
        // the newer.
        const [a, b] = bed.http.match((r) => r.url === TEST_ORIGIN + 'getCountry');
        reply(b, { success: true, records: [COUNTRIES[0]] });
        // The older reply comes last and carries three rows. If it were not dropped, it would
        // overwrite the single row of the newer one.
        reply(a, { success: true, records: COUNTRIES });
        await Promise.all([older, newer]);
        expect(bed.page.store.country()).toEqual([COUNTRIES[0]]);
      });
    });
  });

  describe('notification switches', () => {
    // Answers the opening first, so that verify and one see only what the switches send, then
    // opens the first card to bring its toggles into the DOM.
    async function settings(bed: Bed) {
      await answerOpening(bed);
      const s = bed.section('setting', ProfileSettingsComponent);
      s.detailView('1');
      bed.render();
      return s;
    }

    it.each([
      ['on', 'subscribe_to_lost_enquiry', true, 1],
      ['off', 'sales_followup_reminder', false, 0],
    ])('turning a switch %s sends its column and 1 or 0, and tells the user', async (_case, field, on, status) => {
      const bed = setup();
      const s = await settings(bed);
      const sent = await answer(s.settingUpdate(field, on), bed.http, 'profile/mySettingStatusUpdate', { success: true });
      expect(sent.body).toEqual({ columnName: field, empid: '7', status });
      // The record holds the boolean from the toggle while the request carries 1 or 0. The reading
      // side accepts both forms.
      expect(bed.page.record()[field]).toBe(on);
      expect(bed.loading.texts).toEqual(['Please wait...']);
      expect(bed.loading.open).toBe(0);
      expect(bed.toasts).toHaveBeenCalledWith(SETTINGS_UPDATED, 'middle');
    });

    it.each([
      ['a refusal', { success: false, message: 'Not allowed' }, 200],
      ['a server error', { message: 'Down' }, 502],
    ])('puts the switch back after %s and shows "Something went wrong"', async (_case, body, status) => {
      const bed = setup();
      const s = await settings(bed);
      await answer(s.settingUpdate('subscribe_to_lost_enquiry', true), bed.http, 'profile/mySettingStatusUpdate', body, status);
      // The value from before the change is put back exactly: the number 0 of the profile, not
      // false.
      expect(bed.page.record()['subscribe_to_lost_enquiry']).toBe(0);
      expect(s.isOn('subscribe_to_lost_enquiry')).toBe(false);
      // For a switch the server's own message, such as "Not allowed", is replaced by the general
      // text, unlike in the photo and sharing steps.
      expect(bed.toasts).toHaveBeenCalledWith(SOMETHING_WENT_WRONG, 'middle');
      expect(bed.toasts).not.toHaveBeenCalledWith(SETTINGS_UPDATED, 'middle');
    });

    it('lists the seven switches in order, opens cards independently and sends nothing for it', async () => {
      const bed = setup();
      const s = await settings(bed);
      s.detailView('3');
      // No card has the key '9', so this call has to leave the three flags alone. Opening card '3'
      // likewise does not close card '1'.
      s.detailView('9');
      const root = bed.render();
      expect([...root.querySelectorAll('ion-toggle')].map((t) => t.textContent?.trim())).toEqual([
        'Followup Reminder to Me',
        'Followup Reminder to Customer',
        'Website Setting Notification',
        'KVS Setting Notification',
        'Notification on Lost Enquiry',
        'Notification on Data Export',
        'Daily Pre-Sales report',
      ]);
      expect([bed.page.store.my(), bed.page.store.pre(), bed.page.store.post()]).toEqual([true, false, true]);
      bed.http.verify();
    });
  });

  describe('sharing', () => {
    // The ids of share entries are separate from employee ids: Rahul is employee 12 in the
    // choices, but his share is entry 301. Sharing sends the former, removing sends the latter.
    const LEAD_SHARE = { id: 301, first_name: 'Rahul', last_name: 'Deshmukh' };
    const DEAL_SHARE = { id: 401, first_name: 'Meera', last_name: 'Iyer' };

    // Opens one share card and returns its component. Query gives the first match in the tree, so
    // just one of the two cards may be open when it runs.
    async function card(bed: Bed, kind: 'presales' | 'postsales') {
      await answerOpening(bed, { lead: [LEAD_SHARE], deal: [DEAL_SHARE] });
      const s = bed.section('setting', ProfileSettingsComponent);
      s.detailView(kind === 'presales' ? '2' : '3');
      bed.render();
      return bed.fixture.debugElement.query(By.directive(ProfileShareCardComponent)).componentInstance as ProfileShareCardComponent;
    }

    it('shows present shares as chips and keeps "Save" disabled until someone is chosen', async () => {
      const bed = setup();
      const c = await card(bed, 'presales');
      const root = bed.render();
      expect([...root.querySelectorAll('ion-chip')].map(textOf)).toEqual(['Rahul Deshmukh']);
      // Reads the property of the ion-button element, as Ionic's components take disabled as a
      // property. It renders first, so each call reports the current state.
      const save = () => bed.render().querySelector('app-profile-share-card ion-button') as unknown as { disabled: boolean };
      expect(save().disabled).toBe(true);
      c.choose(['12']);
      expect(save().disabled).toBe(false);
    });

    it.each([
      ['presales', 'profile/enquireSharedTo', { sharedEmpId: { employee_name: ['12', '15'] } }, 'getenquireEmployee'],
      ['postsales', 'profile/dealsSharedTo', { dealsEmpId: { employee_name: ['12', '15'] } }, 'getDealsEmployee'],
    ] as const)('a %s share sends the chosen ids and reloads the card', async (kind, path, body, reload) => {
      const bed = setup();
      const c = await card(bed, kind);
      // One id is a number and one a text. The request and the kept choice both have them as
      // texts.
      c.choose([12, '15']);
      const step = c.save();
      // Saving does not settle until the reload has been answered too, so answer gets a resolved
      // promise and the real step is awaited further down.
      const sent = await answer(Promise.resolve(), bed.http, path, { success: true });
      expect(sent.body).toEqual(body);
      await flushMicrotasks(10);
      // One reply serves both table rows: it carries the leads' key and the deals' key, and each
      // card reads its own.
      reply(one(bed.http, reload), { success: true, records: [], shared_with_emp_to: [LEAD_SHARE, DEAL_SHARE], deals_shared_with_emp_to: [DEAL_SHARE, LEAD_SHARE] });
      await step;
      expect(c.shares().length).toBe(2);
      // The choice survives the save and the reload.
      expect(c.choice()).toEqual(['12', '15']);
      expect(bed.loading.open).toBe(0);
    });

    it('a refused lead share shows the message and still reloads; a refused deal share reloads nothing', async () => {
      const bed = setup();
      const lead = await card(bed, 'presales');
      lead.choose(['12']);
      const step = lead.save();
      await answer(Promise.resolve(), bed.http, 'profile/enquireSharedTo', { success: false, message: 'Already shared' });
      await flushMicrotasks(10);
      // The lead card asks again even after the refusal, so this reload must be answered or the
      // save would never finish.
      reply(one(bed.http, 'getenquireEmployee'), { success: true, records: [], shared_with_emp_to: [] });
      await step;
      expect(bed.toasts).toHaveBeenCalledWith('Already shared', 'middle');

      const s = bed.fixture.debugElement.query(By.directive(ProfileSettingsComponent)).componentInstance as ProfileSettingsComponent;
      // Closes the lead card again before the deal card is opened. With both open, query could
      // return the lead card.
      s.detailView('2');
      s.detailView('3');
      bed.render();
      const deal = bed.fixture.debugElement.query(By.directive(ProfileShareCardComponent)).componentInstance as ProfileShareCardComponent;
      deal.choose(['14']);
      // The save itself can be awaited here, because a refused deal share sends no second request.
      await answer(deal.save(), bed.http, 'profile/dealsSharedTo', { success: false, message: 'Limit reached' });
      expect(bed.toasts).toHaveBeenCalledWith('Limit reached', 'middle');
      bed.http.expectNone(TEST_ORIGIN + 'getDealsEmployee');
      expect(bed.loading.open).toBe(0);
    });

    it.each([
      ['presales', LEAD_SHARE.id, 'profile/removePreEnquireSharedTo', { preSharedToId: 301 }, 'getenquireEmployee'],
      ['postsales', DEAL_SHARE.id, 'profile/removePostDealsSharedTo', { postSharedToId: 401 }, 'getDealsEmployee'],
    ] as const)('removing a %s chip sends its entry id behind "Please wait" and reloads', async (kind, id, path, body, reload) => {
      const bed = setup();
      const c = await card(bed, kind);
      const step = c.remove(id);
      const sent = await answer(Promise.resolve(), bed.http, path, { success: true });
      expect(sent.body).toEqual(body);
      await flushMicrotasks(10);
      reply(one(bed.http, reload), { success: true, records: [], shared_with_emp_to: [], deals_shared_with_emp_to: [] });
      await step;
      expect(c.shares()).toEqual([]);
      // Removing uses the text without dots, unlike saving a form or a switch.
      expect(bed.loading.texts).toEqual(['Please wait']);
    });

    it('a refused removal keeps the chips and shows the message', async () => {
      const bed = setup();
      const c = await card(bed, 'postsales');
      await answer(c.remove(DEAL_SHARE.id), bed.http, 'profile/removePostDealsSharedTo', { success: false, message: 'Share not found' });
      // The chips change only with a reload, and a refused removal does not ask for one.
      expect(c.shares()).toEqual([DEAL_SHARE]);
      expect(bed.toasts).toHaveBeenCalledWith('Share not found', 'middle');
      bed.http.expectNone(TEST_ORIGIN + 'getDealsEmployee');
    });

    it('the shared-employees dialog shows "No record found" for leads', async () => {
      const bed = setup();
      await answerOpening(bed);
      const s = bed.section('setting', ProfileSettingsComponent);
      s.showEmployee('presales');
      const root = bed.render();
      expect(s.modalTitle()).toBe('Enquiries Shared With Me');
      expect(root.querySelector('.no-record')?.textContent).toBe('No record found');
    });
  });

  describe('change password', () => {
    // Fills just the named password fields and leaves the others as they are, so a test can change
    // one field of an already filled form.
    function fill(bed: Bed, values: Partial<Record<'old_password' | 'new_password' | 'confirm_password', string>>) {
      const f = bed.page.store.PwdForm.controls;
      for (const [k, v] of Object.entries(values) as [keyof typeof f, string][]) {
        // As typing does: dirty first, then the value.
        f[k].markAsDirty();
        f[k].markAsTouched();
        f[k].setValue(v);
      }
    }

    it('is reached from Settings and goes on to the second step once an old password is typed', async () => {
      const bed = setup();
      bed.section('setting', ProfileSettingsComponent).openPassword();
      const form = bed.section('chngpwd', ProfilePasswordComponent);
      expect(bed.page.store.profileSeg()).toBe('chngpwd');
      expect(form.hasOld()).toBe(false);
      fill(bed, { old_password: ' ' });
      // A single blank counts as a typed old password, since the text is not trimmed.
      expect(form.hasOld()).toBe(true);
      form.checkPassword();
      const inputs = bed.render().querySelectorAll('app-profile-password ion-input');
      // Before checkPassword the form is at its first step; afterwards the old password stays
      // visible above the two new fields.
      expect([...inputs].map((i) => i.getAttribute('placeholder'))).toEqual(['Old Password', 'pernolist@4862', 'kalvorine@6593']);
    });

    // 'Ab1!' has all four kinds of character but a length of 4, so it gets the length message
    // alone. 'Abcdefgh1!abcdef' has 16 characters, one over the limit, and gets the pattern
    // message as well as the maximum, in that order.
    it.each([
      ['Ab1!', ['Minimum 6 Characters Allowed.']],
      ['abcdef', ['Password must contain at least one uppercase letter, one lowercase letter, one number and one special character.']],
      [
        'Abcdefgh1!abcdef',
        ['Password must contain at least one uppercase letter, one lowercase letter, one number and one special character.', 'Maximum 15 Characters Allowed.'],
      ],
      ['Abc@1234', []],
      ['', ['Required.']],
    ])('new password %s shows %j', (value, messages) => {
      const bed = setup();
      const form = bed.section('chngpwd', ProfilePasswordComponent);
      fill(bed, { new_password: value });
      expect(form.newMessages()).toEqual(messages);
    });

    it('keeps "Change" disabled while the confirmation differs, and compares again when the new one changes', () => {
      const bed = setup();
      bed.section('chngpwd', ProfilePasswordComponent);
      fill(bed, { old_password: 'Old@1234', new_password: 'New@1234', confirm_password: 'New@12345' });
      const f = bed.page.store.PwdForm.controls;
      expect(f.confirm_password.hasError('mismatch')).toBe(true);
      expect(bed.page.store.PwdForm.invalid).toBe(true);
      // Only the new password changes, from New@1234 to New@12345. The confirmation must be
      // checked again although its own value stays the same, or it would keep its old mismatch and
      // the form would stay invalid.
      fill(bed, { new_password: 'New@12345' });
      expect(f.confirm_password.hasError('mismatch')).toBe(false);
      expect(bed.page.store.PwdForm.valid).toBe(true);
    });

    it('sends the change behind the indicator, tells the server\'s verdict and clears the form', async () => {
      const bed = setup();
      const form = bed.section('chngpwd', ProfilePasswordComponent);
      // Records console output during the change so that the test can check that the new password
      // does not appear in it.
      const log = vi.spyOn(console, 'log');
      fill(bed, { old_password: 'Old@1234' });
      form.checkPassword();
      fill(bed, { new_password: 'New@1234', confirm_password: 'New@1234' });
      const sent = await answer(form.updatePwd(), bed.http, 'profile/changePassword', { success: true, message: 'Password updated' });
      // The employee is named by employee_id, 'KV-0007', where the switches send the record's id
      // '7'. The old password travels under the name password.
      expect(sent.body).toEqual({ data: { empId: 'KV-0007', password: 'Old@1234', new_password: 'New@1234', confirm_password: 'New@1234' } });
      expect(bed.loading.texts).toEqual(['Please wait...']);
      expect(bed.toasts).toHaveBeenCalledWith('Password updated', 'middle');
      expect(bed.page.store.PwdForm.getRawValue()).toEqual({ old_password: '', new_password: '', confirm_password: '' });
      // Success also takes the form back to its first step, so the next change begins with the old
      // password.
      expect(bed.page.store.checkPwd()).toBe(false);
      expect(JSON.stringify(log.mock.calls)).not.toContain('New@1234');
      log.mockRestore();
    });

    // A message from the server wins. Without one, success and refusal each have their own
    // fallback text.
    it.each([
      [{ success: true }, 200, PASSWORD_CHANGED],
      [{ success: false, message: 'Old password is incorrect' }, 200, 'Old password is incorrect'],
      [{ success: false }, 200, SOMETHING_WENT_WRONG],
    ])('reply %j (HTTP %i) tells "%s"; a refusal keeps what was typed', async (body, status, text) => {
      const bed = setup();
      const form = bed.section('chngpwd', ProfilePasswordComponent);
      fill(bed, { old_password: 'Old@1234', new_password: 'New@1234', confirm_password: 'New@1234' });
      await answer(form.updatePwd(), bed.http, 'profile/changePassword', body, status);
      expect(bed.toasts).toHaveBeenCalledWith(text, 'middle');
      const kept = bed.page.store.PwdForm.getRawValue().new_password;
      // A successful change empties the fields, while a refusal leaves them filled so that the
      // user can correct the old password and try again.
      expect(kept).toBe(body.success ? '' : 'New@1234');
    });
  });
});

