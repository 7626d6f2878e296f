import { Type, provideZonelessChangeDetection } from '@angular/core';
import { expect } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { settle } from './overlays';

/** Mounts a host component holding the fields under test. */
export async function mountFields<T>(host: Type<T>): Promise<ComponentFixture<T>> {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
  });
  const fixture = TestBed.createComponent(host);
  await settle({ fixture });
  return fixture;
}

/** The native input the user types into: the element itself, or the one inside an <ion-input>. */
export async function nativeInput(fixture: ComponentFixture<unknown>, selector: string): Promise<HTMLInputElement> {
  const field = (fixture.nativeElement as HTMLElement).querySelector(selector);
  if (!field) throw new Error(`no field ${selector}`);
  if (field instanceof HTMLInputElement) return field;
  return (field as HTMLElement & { getInputElement(): Promise<HTMLInputElement> }).getInputElement();
}

/** Replaces the field's text as a keystroke or a paste would, and waits for the screen to follow. */
export async function typeInto(fixture: ComponentFixture<unknown>, selector: string, text: string): Promise<HTMLInputElement> {
  const input = await nativeInput(fixture, selector);
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await settle({ fixture });
  return input;
}

/** Types into the host's `#plain` <input> and `#ionic` <ion-input>: both show `kept` and bind it to their models. */
export async function expectBothFieldsKeep(
  fixture: ComponentFixture<{ plain: string | undefined; ionic: string | undefined }>,
  typed: string,
  kept: string,
): Promise<void> {
  for (const [selector, model] of [['#plain', 'plain'], ['#ionic', 'ionic']] as const) {
    const input = await typeInto(fixture, selector, typed);
    expect(input.value).toBe(kept);
    expect(fixture.componentInstance[model]).toBe(kept);
  }
}
