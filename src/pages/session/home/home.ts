import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { Platform } from '@ionic/angular/platform';
import { NavService } from '../../../providers/nav';
import { Autoplay } from './autoplay';
import { addIconFiles } from '../../../components/icon-files';
import { CLOCK } from '../../../providers/dates';

export interface HomeTile {
  name: string;
  img: string;
}

/** Each tile's page, by its caption. */
const TILE_PAGES: ReadonlyMap<string, string> = new Map([
  ['Incoming Call Logs', 'page-inbound-log'],
  ['Outgoing Call Logs', 'page-out-bound-log'],
  ['Visitors', 'page-visitor-list'],
]);

/** The artwork of each tile icon, by its base name. */
const TILE_ART: Readonly<Record<string, { icon: string; badge?: string; tone: string }>> = {
  Inbound: { icon: 'call', badge: 'arrow-down', tone: 'green' },
  Outbound: { icon: 'call', badge: 'arrow-up', tone: 'blue' },
  addVisitor: { icon: 'people-outline', tone: 'orange' },
};

export const SLIDE_INTERVAL = 5000;

@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonFooter,
    IonRippleEffect,
  ],
})
export class HomePage implements OnDestroy {
  private readonly navService = inject(NavService);
  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(Platform);

  readonly bookmark: readonly HomeTile[] = [
    { name: 'Incoming Call Logs', img: 'Inbound' },
    { name: 'Outgoing Call Logs', img: 'Outbound' },
    { name: 'Visitors', img: 'addVisitor' },
  ];
  readonly currentYear = inject(CLOCK)().getFullYear();

  readonly slides = ['banner-2', 'banner-1', 'banner-3'] as const;
  readonly active = signal(0);
  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  readonly autoplay = new Autoplay(() => this.goTo(this.active() + 1), SLIDE_INTERVAL);

  constructor() {
    addIconFiles(['add', 'arrow-down', 'arrow-up', 'call', 'people-outline', 'refresh']);
    const onVisibility = () => this.autoplay.setVisible(this.document.visibilityState !== 'hidden');
    this.document.addEventListener('visibilitychange', onVisibility);
    inject(DestroyRef).onDestroy(() => this.document.removeEventListener('visibilitychange', onVisibility));
    // The native shell reports going to the background and coming back.
    this.platform.pause.pipe(takeUntilDestroyed()).subscribe(() => this.autoplay.setVisible(false));
    this.platform.resume.pipe(takeUntilDestroyed()).subscribe(() => this.autoplay.setVisible(true));
    onVisibility();
  }

  ionViewDidEnter(): void {
    this.autoplay.setOnTop(true);
  }

  ionViewWillLeave(): void {
    this.autoplay.setOnTop(false);
  }

  ngOnDestroy(): void {
    this.autoplay.stop();
  }

  /** Pushes the tile's page with no parameters; any other name does nothing. */
  openPage(name: string): void {
    const page = TILE_PAGES.get(name);
    if (page) void this.navService.push(page);
  }

  art(tile: HomeTile) {
    return TILE_ART[tile.img] ?? { icon: 'add', tone: 'blue' };
  }

  /** Shows a slide; past the last one it loops back to the first. */
  goTo(index: number): void {
    const next = ((index % this.slides.length) + this.slides.length) % this.slides.length;
    this.active.set(next);
    const el = this.track()?.nativeElement;
    if (!el || typeof el.scrollTo !== 'function') return;
    const still = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    el.scrollTo({ left: next * el.clientWidth, behavior: still ? 'auto' : 'smooth' });
  }

  /** A tapped dot shows its slide and restarts the wait. */
  pick(index: number): void {
    this.goTo(index);
    this.autoplay.restart();
  }

  /** Keeps the pager on the slide that a swipe (or an automatic move) has brought into view. */
  onScroll(): void {
    const el = this.track()?.nativeElement;
    if (!el || !el.clientWidth) return;
    const shown = Math.round(el.scrollLeft / el.clientWidth);
    if (shown !== this.active() && shown >= 0 && shown < this.slides.length) this.active.set(shown);
  }

  /** A finger on the banner holds the automatic move back by a full interval. */
  onTouch(): void {
    this.autoplay.restart();
  }
}
