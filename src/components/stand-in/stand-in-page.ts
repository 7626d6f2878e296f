import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  calendarOutline,
  chatboxEllipsesOutline,
  createOutline,
  mailOutline,
  personAddOutline,
  readerOutline,
  timeOutline,
} from 'ionicons/icons';
import { ShellIcon, addIconFiles, addPageIcons } from '../icon-files';
import type { PageParams } from '../../providers/nav';
import { StandInComponent } from './stand-in';

/** What a screen that is not built yet shows: its title bar and one card on what comes. */
export interface StandInScreen {
  /** The title, or a rule on the page parameters (e.g. "Add" or "Edit" by a flag). */
  title: string | ((params: PageParams) => string);
  icon: StandInIcon;
  heading: string;
  text: string;
  /** Marks the screen as coming soon. */
  soon?: boolean;
  /** A segment bar under the title, with this one segment chosen. */
  segment?: string;
}

const OWN_ICONS = {
  'calendar-outline': calendarOutline,
  'chatbox-ellipses-outline': chatboxEllipsesOutline,
  'create-outline': createOutline,
  'mail-outline': mailOutline,
  'person-add-outline': personAddOutline,
  'reader-outline': readerOutline,
  'time-outline': timeOutline,
};
/** Icons the shell already serves as files; registering them again under other data would clash. */
const SHELL_ONES = ['briefcase-outline', 'call-outline', 'chatbubbles-outline', 'id-card-outline', 'people-outline'] as const satisfies readonly ShellIcon[];
export type StandInIcon = keyof typeof OWN_ICONS | (typeof SHELL_ONES)[number];

/**
 * The one page behind every selector whose screen is not built yet. The page table hands it its screen;
 * the caller's parameters are taken and kept unused, as the built page will read them.
 */
@Component({
  selector: 'page-stand-in',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" /></ion-buttons>
        <ion-title>{{ standInTitle }}</ion-title>
      </ion-toolbar>
      @if (standIn.segment; as segment) {
        <ion-toolbar class="segments">
          <ion-segment [value]="segment">
            <ion-segment-button [value]="segment">
              <ion-label>{{ segment }}</ion-label>
            </ion-segment-button>
          </ion-segment>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content class="ion-padding stand-in-page">
      <app-stand-in [icon]="standIn.icon" [heading]="standIn.heading" [text]="standIn.text" [soon]="!!standIn.soon" />
    </ion-content>
  `,
  styles: `
    .segments {
      --background: #fff;
      --color: #0d5387;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-page]': 'standInFor' },
  imports: [StandInComponent, IonBackButton, IonButtons, IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton, IonTitle, IonToolbar],
})
export class StandInPage {
  // The navigation stack copies every parameter onto the page before its first render: the row's two
  // below, and the caller's (named by the built page), which only a title rule reads.
  standIn!: StandInScreen;
  /** The selector this page stands in for, so tests and styles can tell the screens apart. */
  standInFor = '';

  get standInTitle(): string {
    const title = this.standIn.title;
    return typeof title === 'function' ? title(this as unknown as PageParams) : title;
  }

  constructor() {
    addPageIcons(OWN_ICONS);
    addIconFiles(SHELL_ONES);
  }
}

/** A page-table row for a screen not built yet; the screen's own issue replaces the row with its page. */
export const standInRow = (selector: string, screen: StandInScreen) => ({
  page: StandInPage,
  params: { standInFor: selector, standIn: screen },
});
