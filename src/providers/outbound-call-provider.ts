import { Injectable, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ApiProvider } from './api';
import { messageOf } from './api-error';
import type { CallParam, VirtualNumber } from './api-types';
import { Feedback, SOMETHING_WENT_WRONG } from './feedback';
import { SingleFlight } from './flow';
import { logger } from './logger';
import { isAccepted, rowsIn, unlessRefused } from './replies';

export type CallKind = 'local' | 'international';

/** The two lists of the tenant's virtual numbers. */
export interface VirtualNumberLists {
  localCallList: VirtualNumber[];
  internationalCallList: VirtualNumber[];
}

const NO_NUMBERS: VirtualNumberLists = { localCallList: [], internationalCallList: [] };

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
 * virtual numbers; the phone dials nothing. The tenant's numbers are asked for once, by the first screen
 * that needs them, and every calling screen reads them from `numbers`.
 */
@Injectable({ providedIn: 'root' })
export class OutboundCallProvider {
  private readonly api = inject(ApiProvider);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly feedback = inject(Feedback);
  private readonly flight = new SingleFlight();

  private readonly lists = signal<VirtualNumberLists>(NO_NUMBERS);
  /** The tenant's local and international numbers; both empty until they have arrived. */
  readonly numbers = this.lists.asReadonly();

  /** The load that brought the lists, or the one on its way; a failed one is dropped so the next need asks again. */
  private loading: Promise<void> | undefined;

  /** True while a call request is out; further call requests are ignored meanwhile. */
  get calling(): boolean {
    return this.flight.busy();
  }

  /**
   * Asks for the numbers unless they have arrived or are on their way. Rejects when that load failed or was
   * refused (the lists are then empty), so a screen may tell the user; the next call asks again.
   */
  loadNumbers(): Promise<void> {
    this.loading ??= this.fetchNumbers().catch((failure: unknown) => {
      this.loading = undefined;
      throw failure;
    });
    return this.loading;
  }

  /** Whether a line with this calling code can be called: the tenant has a number of its kind. */
  canCall(countryCode: unknown): boolean {
    return this.listOf(callKind(countryCode)).length > 0;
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
   * Lets the user choose the virtual number of the given kind; leaving the sheet places no call. A page may
   * name the text of a number's button; a request given as a function is read when a number is tapped.
   */
  async showNumberList(
    request: CallParam | (() => CallParam | undefined),
    kind: CallKind,
    label: (entry: VirtualNumber) => string = numberLabel,
  ): Promise<void> {
    await this.loadNumbers().catch((failure: unknown) => logger.error('getVirtualNumberList', failure));
    const actionSheet = await this.actionSheets.create({
      header: 'Call',
      buttons: this.listOf(kind).map((entry) => ({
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
   * What a call icon does: with exactly one number of the customer's kind the call goes out at once,
   * otherwise the user chooses from the sheet.
   */
  async placeCall(request: CallParam): Promise<void> {
    const kind = callKind(request.country_code);
    const list = this.listOf(kind);
    if (list.length === 1) {
      request.settingId = list[0].settingid;
      await this.virtualCall(request);
      return;
    }
    await this.showNumberList(request, kind);
  }

  private listOf(kind: CallKind): VirtualNumber[] {
    const lists = this.lists();
    return kind === 'local' ? lists.localCallList : lists.internationalCallList;
  }

  private async fetchNumbers(): Promise<void> {
    try {
      const reply = unlessRefused(await this.api.getVirtualNumberList());
      this.lists.set({
        localCallList: rowsIn<VirtualNumber>(reply.localCall),
        internationalCallList: rowsIn<VirtualNumber>(reply.internationalCall),
      });
    } catch (failure) {
      this.lists.set(NO_NUMBERS);
      throw failure;
    }
  }
}
