import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { expect } from 'vitest';
import { DateFieldComponent } from './date-field';
import { ApiTestBed, TEST_ORIGIN, flushMicrotasks, setupApi, signIn } from '../../../../testing/api-testing';

/** Lets replies, change detection and Ionic's rendering run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushMicrotasks(20);
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Polls until the check holds (overlays and replies take a few turns); resolves with the last result. */
export async function eventually(check: () => boolean, timeoutMs = 3000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 10));
  }
  return true;
}

/** Waits out the dialog's closing animation. */
export const closing = () => new Promise((r) => setTimeout(r, 350));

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

/** Mounts a lead dialog over the testing back end with a signed-in session. */
export function mountDialog<C>(component: Type<C>): DialogBed<C> {
  const bed = setupApi();
  signIn(bed.storage);
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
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
      select.value = value;
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await settle();
      fixture.detectChanges();
    },
    type: async (name, text) => {
      const field = el<HTMLElement & { getInputElement(): Promise<HTMLInputElement> }>(`ion-input[name="${name}"]`);
      const input = await field.getInputElement();
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
      fixture.detectChanges();
    },
    pickDay: async (field, day) => {
      const date = fixture.debugElement.query(By.css(`app-date-field[data-field="${field}"]`));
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
      await eventually(() => (found = http.match(TEST_ORIGIN + path)).length > 0);
      if (found.length !== 1) throw new Error(`expected one request to ${path}, found ${found.length}`);
      const req = found[0];
      if (body !== undefined) expect(req.request.body).toEqual(body);
      req.flush(JSON.stringify(reply));
      await settle();
      fixture.detectChanges();
    },
    requests: (path) => http.match(TEST_ORIGIN + path),
  };
}

function newestToast(): string | undefined {
  const toasts = document.querySelectorAll('ion-toast');
  return toasts[toasts.length - 1]?.shadowRoot?.querySelector('.toast-message')?.textContent?.trim();
}

/** Takes the newest toast's text once one shows, and clears the toasts so the next call waits for a new one. */
export async function toastText(): Promise<string | undefined> {
  await eventually(() => newestToast() !== undefined);
  const text = newestToast();
  document.querySelectorAll('ion-toast').forEach((t) => t.remove());
  return text;
}

function indicatorCount(): number {
  return Array.from(document.querySelectorAll('ion-loading')).filter((l) => !l.classList.contains('overlay-hidden')).length;
}

/** Loading indicators on screen, once the count has settled at `expected` (or the wait ran out). */
export async function openIndicators(expected = 0): Promise<number> {
  await eventually(() => indicatorCount() === expected);
  return indicatorCount();
}

/** After a test: lets overlays still opening finish before the test bed goes, then clears them. */
export async function removeOverlays(): Promise<void> {
  await settle();
  await eventually(() => false, 50);
  document.querySelectorAll('ion-toast, ion-loading, ion-alert').forEach((e) => e.remove());
}
