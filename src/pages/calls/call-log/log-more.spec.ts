import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it } from 'vitest';
import { LogMoreComponent } from './log-more';

@Component({
  template: '<ion-content><app-log-more [shown]="shown()" (more)="heard.push($event)" /></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LogMoreComponent],
})
class ListEndComponent {
  readonly shown = signal(false);
  readonly heard: Event[] = [];
}

describe('the end of a log', () => {
  it('holds the loader while more rows are to come, tells its scrolls, and lets it go with the last page', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })] });
    const fixture = TestBed.createComponent(ListEndComponent);
    const host = fixture.nativeElement as HTMLElement;
    const show = (shown: boolean) => {
      fixture.componentInstance.shown.set(shown);
      fixture.detectChanges();
      return host.querySelectorAll('app-log-more > ion-infinite-scroll');
    };

    expect(show(false)).toHaveLength(0);
    const [loader] = show(true);
    expect(loader.querySelector('ion-infinite-scroll-content')?.loadingText).toBe('Loading more data...');
    expect(show(true)).toHaveLength(1);
    loader.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(fixture.componentInstance.heard.map((event) => event.target)).toEqual([loader]);

    expect(show(false)).toHaveLength(0);
    expect(show(true)).toHaveLength(1);
    fixture.destroy();
    expect(host.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
