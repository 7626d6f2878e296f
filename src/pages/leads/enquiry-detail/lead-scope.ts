import { Signal, computed, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { choose } from '../../../components/popovers';
import { SharedScopePopover } from '../../../components/shared-scope-popover/shared-scope-popover';
import { SegmentTap, ShownSegment } from '../../../directives/segment-tap.directive';
import type { LoadOutcome } from '../../../providers/paged-list';
import { ListRequest, SHARING_SCOPES, freshRequest, isSharingChoice, segmentLabels, showsSegments } from './list-rules';

/** What the segment bar reaches of the lead list. */
export interface ScopeHost {
  salesParam: ListRequest;
  readonly pageName: Signal<string>;
  /** `chosen` runs once the load goes ahead, and marks it as a choice of the user's, told when offline. */
  getTotalLead(title: string, request: ListRequest, chosen?: () => void): Promise<LoadOutcome>;
}

/**
 * The lead list's segment bar: own, team's, or a sharing scope picked from a popover; each reloads the list. A
 * choice becomes the list's request only once its first page is asked: until then, and when it goes nowhere
 * (the popover closed without a pick, no network), the list's next pages keep the scope of the rows shown.
 */
export class LeadScope {
  private readonly popovers = inject(PopoverController);

  private readonly bar = new ShownSegment<string>('0');
  readonly setting = this.bar.selected;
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
  onSegmentTap({ value, button, bar }: SegmentTap): void {
    this.bar.chosen(value, bar);
    void this.ionSegmentChanged(value, button);
  }

  /** `at` is the segment's button, where the sharing choice opens. */
  async ionSegmentChanged(value: string, at?: Element): Promise<void> {
    this.leadSettings = value;
    if (value === '2') {
      await this.sharePopoverAction(at);
      return;
    }
    await this.apply(value, { ...freshRequest(), isTeam: value, filterData: '' });
  }

  async sharePopoverAction(at?: Element): Promise<void> {
    const data = await choose<unknown>(this.popovers, SharedScopePopover, { at, props: { type: 'enquiry' } });
    if (!isSharingChoice(data)) {
      this.bar.takenBack();
      return;
    }
    const scope = SHARING_SCOPES[data];
    const request: ListRequest = { ...freshRequest(), isTeam: scope.isTeam, isShared: scope.isShared, filterData: '' };
    if (scope.toMe !== undefined) request.toMe = scope.toMe;
    await this.apply('2', request, () => this.actionButton.set(scope.label));
  }

  /** Page 1 of the chosen scope; offline, the bar goes back to the rows shown. */
  private async apply(segment: string, request: ListRequest, labelled?: () => void): Promise<void> {
    const outcome = await this.list.getTotalLead(this.list.pageName(), request, () => {
      this.bar.taken(segment);
      labelled?.();
    });
    if (outcome === 'offline') this.bar.takenBack();
  }
}
