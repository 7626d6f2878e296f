import { ApplicationRef, Type, provideZonelessChangeDetection, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PopoverController } from '@ionic/angular/popover-controller';
import { eventually, settle as settleOverlays } from './overlays';

/** The overlay's turns, then the render they scheduled: on a loaded machine the rows can be drawn later. */
async function settle(): Promise<void> {
  await settleOverlays();
  await TestBed.inject(ApplicationRef).whenStable();
}

export function setupPopovers(providers: unknown[] = []): void {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false }), ...(providers as never[])],
  });
}

export interface OpenPopover {
  element: HTMLIonPopoverElement;
  /** Row labels, top to bottom. */
  labels: () => string[];
  /** Taps the row with this label. */
  tap: (label: string) => Promise<void>;
  /** Taps outside the popover. */
  tapOutside: () => Promise<void>;
  /** Undefined while open; the dismissal (value and role) once closed. */
  closed: () => Dismissal | undefined;
  /** The dismissal, once the popover has closed (its own promise); fails if it stays open past a bound. */
  dismissal: () => Promise<Dismissal>;
}

export interface Dismissal {
  data?: unknown;
  role?: string;
}

/** Presents the popover as an opener does and exposes its rows. */
export async function openPopover<C>(component: Type<C>, componentProps?: Record<string, unknown>): Promise<OpenPopover> {
  const element = await TestBed.inject(PopoverController).create({ component, componentProps });
  await element.present();
  await settle();
  let closed: Dismissal | undefined;
  void element.onDidDismiss().then((d) => (closed = d));
  const rows = () => Array.from(element.querySelectorAll('ion-item'));
  // Only layout whitespace is trimmed: a label's own no-break space is part of it.
  const labelOf = (row: Element) => (row.textContent ?? '').replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '');
  // The component is put in and drawn, and the toolkit's items take their labels, in turns of their own.
  const host = reflectComponentType(component)?.selector ?? '*';
  if (!(await eventually(() => element.querySelector(host) !== null))) throw new Error(`no ${host} in the popover`);
  await settle();
  if (!(await eventually(() => rows().every((row) => labelOf(row) !== '')))) {
    // An item draws its label only in the page: a popover taken off it (a cleanup run late) stays blank.
    throw new Error(`the popover rows have no labels ${element.isConnected ? 'in the page' : 'and the popover is off the page'}`);
  }
  return {
    element,
    labels: () => rows().map(labelOf),
    tap: async (label) => {
      const row = rows().find((r) => labelOf(r) === label);
      if (!row) throw new Error(`no row "${label}" in ${JSON.stringify(rows().map(labelOf))}`);
      (row as HTMLElement).click();
      await settle();
    },
    tapOutside: async () => {
      element.shadowRoot?.querySelector<HTMLElement>('ion-backdrop')?.click();
      await settle();
    },
    closed: () => closed,
    dismissal: async () => {
      if (!(await eventually(() => closed !== undefined))) throw new Error('the popover did not close');
      return closed as Dismissal;
    },
  };
}
