/*
 * Mounts a dialog component on the API test bed and drives it through its DOM and its HTTP
 * requests. Helpers that act on the dialog wait for it to settle and then run change detection, so
 * the next look sees the result. Helpers that look at its state run change detection first.
 * Requests stay open until the test answers them, which lets it check the dialog while a reply is
 * pending.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { expect } from 'vitest';
import { DateFieldComponent } from '../components/fields/date-field';
import { ApiTestBed, TEST_ORIGIN, setupApi, signIn } from './api-testing';
import { eventually, settle } from './overlays';

export interface DialogBed<C> extends ApiTestBed {
  fixture: ComponentFixture<C>;
  dialog: C;
  root: HTMLElement;
  shown(): boolean;
  has(selector: string): boolean;
  /** Option texts of a select, by its name. */
  options(name: string): (string | undefined)[];
  /** A pick in a select, as the select reports it. */
  choose(name: string, value: unknown): Promise<void>;
  type(name: string, text: string): Promise<void>;
  pickDay(field: string, day: string): Promise<void>;
  tap(selector: string): Promise<void>;
  /** Answers the one open request to the path and checks its body when one is given. */
  answer(path: string, reply: unknown, body?: unknown): Promise<void>;
  /** Takes every open request to the path, to answer in any order. */
  requests(path: string): TestRequest[];
}

/** Mounts a lead dialog over the testing back end with a signed-in session (and any providers it needs besides). */
export function mountDialog<C>(component: Type<C>, options: { extraProviders?: unknown[] } = {}): DialogBed<C> {
  const bed = setupApi(options);
  // The session is stored before the component is created, so its constructor and first render
  // already find it.
  signIn(bed.storage);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Looks the element up afresh on each call, so one replaced by a render is not held stale, and
  // names the selector when nothing matches.
  const el = <T extends HTMLElement>(selector: string) => {
    const found = root.querySelector<T>(selector);
    if (!found) throw new Error(`no ${selector}`);
    return found;
  };
  const http: HttpTestingController = bed.http;
  return {
    ...bed,
    fixture,
    dialog: fixture.componentInstance,
    root,
    shown: () => {
      fixture.detectChanges();
      // Reads the inline style, so a display set by a stylesheet does not count. A missing modal
      // throws instead of giving false.
      return el('.modal').style.display === 'flex';
    },
    has: (selector) => {
      fixture.detectChanges();
      return root.querySelector(selector) !== null;
    },
    options: (name) => {
      fixture.detectChanges();
      return Array.from(el(`ion-select[name="${name}"]`).querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim());
    },
    choose: async (name, value) => {
      const select = el<HTMLElement & { value: unknown }>(`ion-select[name="${name}"]`);
      // Set before the event goes out, so a handler reading the element and one reading the event
      // detail see the same pick.
      select.value = value;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
      fixture.detectChanges();
    },
    type: async (name, text) => {
      const field = el<HTMLElement & { getInputElement(): Promise<HTMLInputElement> }>(`ion-input[name="${name}"]`);
      // Typing goes to the native input inside ion-input. Setting its value by script fires no
      // event, so the input event is sent by hand.
      const input = await field.getInputElement();
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
      fixture.detectChanges();
    },
    pickDay: async (field, day) => {
      const date = fixture.debugElement.query(By.css(`app-date-field[data-field="${field}"]`));
      // Hands the day straight to the field's component instead of going through its DOM.
      (date.componentInstance as DateFieldComponent).picked(day);
      await settle();
      fixture.detectChanges();
    },
    tap: async (selector) => {
      el(selector).click();
      await settle();
      fixture.detectChanges();
    },
    answer: async (path, reply, body) => {
      await settle();
      let found: TestRequest[] = [];
      // A match takes the requests off the controller's open list, so they are kept here; asking
      // again would find none.
      await eventually(() => (found = http.match(TEST_ORIGIN + path)).length > 0);
      // Two open requests to one path end here with "found 2"; use requests() for those.
      if (found.length !== 1) throw new Error(`expected one request to ${path}, found ${found.length}`);
      const req = found[0];
      if (body !== undefined) expect(req.request.body).toEqual(body);
      req.flush(JSON.stringify(reply));
      await settle();
      fixture.detectChanges();
    },
    // Does not wait: gives an empty array when nothing has gone out yet.
    requests: (path) => http.match(TEST_ORIGIN + path),
  };
}
