import { Signal, computed, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { choose } from '../../../components/popovers';
import { SharedScopePopover } from '../../../components/shared-scope-popover/shared-scope-popover';
import type { SegmentTap } from '../../../directives/segment-tap.directive';
import { ListRequest, SHARING_SCOPES, freshRequest, isSharingChoice, segmentLabels, showsSegments } from './list-rules';

/** What the segment bar reaches of the lead list. */
export interface ScopeHost {
  salesParam: ListRequest;
  readonly pageName: Signal<string>;
  getTotalLead(title: string, request: ListRequest): Promise<void>;
}

/** The lead list's segment bar: own, team's, or a sharing scope picked from a popover; each reloads the list. */
export class LeadScope {
  private readonly popovers = inject(PopoverController);

  readonly setting = signal('0');
  leadSettings = '1';
  readonly mySegment = signal('');
  readonly teamSegment = signal('');
  readonly actionButton = signal('Share & Reassign');
  teamLead: string | null = null;
  private readonly teamLeadValue = signal<string | null>(null);
  readonly shown = computed(() => showsSegments(this.teamLeadValue(), this.list.pageName()));

  constructor(private readonly list: ScopeHost) {}

  /** The stored `TeamLead`, read when the list starts. */
  setTeamLead(value: string | null): void {
    this.teamLead = value;
    this.teamLeadValue.set(value);
  }

  /** The own and team labels of a list title, set with each load by title. */
  label(title: string): void {
    const labels = segmentLabels(title);
    this.mySegment.set(labels.mySegment);
    this.teamSegment.set(labels.teamSegment);
  }

  /** A tap selects the segment, the selected one too, and applies it; a slide or a key along the bar alike. */
  onSegmentTap({ value, button }: SegmentTap): void {
    this.setting.set(value);
    void this.ionSegmentChanged(value, button);
  }

  /** `at` is the segment's button, where the sharing choice opens. */
  async ionSegmentChanged(value: string, at?: Element): Promise<void> {
    this.leadSettings = value;
    const request: ListRequest = { ...freshRequest(), isTeam: value, filterData: '' };
    this.list.salesParam = request;
    if (value === '2') {
      await this.sharePopoverAction(at);
      return;
    }
    request.isShared = 0;
    request.isTeam = value;
    await this.list.getTotalLead(this.list.pageName(), request);
  }

  async sharePopoverAction(at?: Element): Promise<void> {
    const data = await choose<unknown>(this.popovers, SharedScopePopover, { at, props: { type: 'enquiry' } });
    if (!isSharingChoice(data)) return;
    const scope = SHARING_SCOPES[data];
    const request = this.list.salesParam;
    this.actionButton.set(scope.label);
    request.isShared = scope.isShared;
    request.isTeam = scope.isTeam;
    if (scope.toMe !== undefined) request.toMe = scope.toMe;
    await this.list.getTotalLead(this.list.pageName(), request);
  }
}
