import type { Type } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';

export interface PopoverRequest {
  /** The tap it opens from: the popover is anchored there. */
  event?: Event;
  /** The element it is anchored at, where no tap of its own opened it (a segment chosen by a slide or a key). */
  at?: Element;
  /** Inputs of the popover's component. */
  props?: Record<string, unknown>;
}

/**
 * Presents a popover in the app's look. The controller is the page's own (`providers: [PopoverController]`),
 * so the popover's component finds it to close itself.
 */
export async function presentPopover(
  popovers: PopoverController,
  component: Type<unknown>,
  { event, at, props }: PopoverRequest = {},
): Promise<HTMLIonPopoverElement> {
  const popover = await popovers.create({ component, componentProps: props, event: event ?? (at && eventAt(at)), cssClass: 'customPopover' });
  await popover.present();
  return popover;
}

/** Presents the popover and resolves with the value it was closed with (undefined for a tap outside). */
export async function choose<R>(popovers: PopoverController, component: Type<unknown>, request: PopoverRequest = {}): Promise<R | undefined> {
  const popover = await presentPopover(popovers, component, request);
  return (await popover.onDidDismiss<R>()).data;
}

/** An event whose target is `at`: the toolkit anchors a popover at its event's target. */
function eventAt(at: Element): Event {
  const event = new CustomEvent('popoveranchor');
  // Once dispatched, an event keeps its target.
  at.dispatchEvent(event);
  return event;
}
