import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ApiProvider } from './api';
import { messageOf } from './api-error';
import type { CallParam, VirtualNumber } from './api-types';
import { Feedback, SOMETHING_WENT_WRONG } from './feedback';
import { SingleFlight } from './flow';
import { logger } from './logger';
import { isAccepted, rowsIn } from './replies';

export type CallKind = 'local' | 'international';

/** The two lists of the tenant's virtual numbers, as the service and the calling pages hold them. */
export interface VirtualNumberLists {
  localCallList: VirtualNumber[];
  internationalCallList: VirtualNumber[];
}

/** A page's own number sheet: its lists and the text of a number's button. */
export interface NumberSheet {
  lists?: VirtualNumberLists;
  label?: (entry: VirtualNumber) => string;
}

/** Calling code 91 (text or number) is a local customer; every other code is international. */
export function callKind(countryCode: unknown): CallKind {
  return Number(countryCode) === 91 ? 'local' : 'international';
}

/** "(+91) - 8040001111", plus " [alias]" when the number has an alias. */
export function numberLabel(entry: VirtualNumber): string {
  const alias = entry.virtual_number_alias_name;
  const label = `(+${entry.country_code}) - ${entry.virtual_number}`;
  return typeof alias === 'string' && alias !== '' ? `${label} [${alias}]` : label;
}

/**
 * Click-to-call: the tenant's server places the call to the customer through one of the tenant's
 * virtual numbers; the phone dials nothing.
 */
@Injectable({ providedIn: 'root' })
export class OutboundCallProvider implements VirtualNumberLists {
  private readonly api = inject(ApiProvider);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly feedback = inject(Feedback);
  private readonly flight = new SingleFlight();

  localCallList: VirtualNumber[] = [];
  internationalCallList: VirtualNumber[] = [];

  /** Resolves true once the lists have arrived. */
  private loaded: Promise<boolean>;

  constructor() {
    this.loaded = this.loadNumbers();
  }

  /** True while a call request is out; further call requests are ignored meanwhile. */
  get calling(): boolean {
    return this.flight.busy();
  }

  /** Asks the server to place the call and shows its answer, placed or refused. */
  async virtualCall(request: CallParam): Promise<void> {
    await this.flight.run(async () => {
      const reply = await this.feedback.withLoading(() => this.api.triggerCall(request));
      if (reply === undefined) return; // the failure has been told already
      const text = messageOf(reply) || (isAccepted(reply) ? '' : SOMETHING_WENT_WRONG);
      if (text) await this.feedback.toast(text);
    });
  }

  /**
   * Lets the user choose the virtual number of the given kind; leaving the sheet places no call. A page
   * may offer its own lists and button text; a request given as a function is read when a number is tapped.
   */
  async showNumberList(
    request: CallParam | (() => CallParam | undefined),
    kind: CallKind,
    sheet: NumberSheet = {},
  ): Promise<void> {
    if (!sheet.lists) await this.numbersReady();
    const lists = sheet.lists ?? this;
    const label = sheet.label ?? numberLabel;
    const list = kind === 'local' ? lists.localCallList : lists.internationalCallList;
    const actionSheet = await this.actionSheets.create({
      header: 'Call',
      buttons: list.map((entry) => ({
        text: label(entry),
        handler: () => {
          const call = typeof request === 'function' ? request() : request;
          if (!call) return;
          call.settingId = entry.settingid;
          void this.virtualCall(call);
        },
      })),
    });
    await actionSheet.present();
  }

  /**
   * What a call icon does: with exactly one number of the customer's kind in the page's lists the call
   * goes out at once, otherwise the user chooses from the sheet.
   */
  async placeCall(request: CallParam, lists: VirtualNumberLists = this): Promise<void> {
    const kind = callKind(request.country_code);
    const list = kind === 'local' ? lists.localCallList : lists.internationalCallList;
    if (list.length === 1) {
      request.settingId = list[0].settingid;
      await this.virtualCall(request);
      return;
    }
    await this.showNumberList(request, kind);
  }

  private async loadNumbers(): Promise<boolean> {
    try {
      const reply = await this.api.getVirtualNumberList();
      this.localCallList = rowsIn<VirtualNumber>(reply?.localCall);
      this.internationalCallList = rowsIn<VirtualNumber>(reply?.internationalCall);
      return true;
    } catch (failure) {
      logger.error('getVirtualNumberList', failure);
      return false;
    }
  }

  /** Waits for the lists; a load that failed is tried again, so one bad moment does not leave them empty. */
  private async numbersReady(): Promise<void> {
    const current = this.loaded;
    if (await current) return;
    if (this.loaded === current) this.loaded = this.loadNumbers();
    await this.loaded;
  }
}
