import { ChangeDetectionStrategy, Component, ElementRef, OnChanges, OnDestroy, inject, input, output } from '@angular/core';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

/**
 * The end of a log's list: while more rows are to come, scrolling here asks for the next page. The loader is
 * the toolkit's own element, put in and taken out by hand: the last page's reply takes it away in the same
 * frame as its cards, and taking out an Angular view of it cost more than the cards of a short page.
 */
@Component({
  selector: 'app-log-more',
  template: '',
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogMoreComponent implements OnChanges, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly shown = input(false);
  readonly more = output<Event>();
  private loader: HTMLIonInfiniteScrollElement | null = null;

  constructor() {
    defineInfiniteScroll();
    defineInfiniteScrollContent();
  }

  ngOnChanges(): void {
    if (this.shown() && !this.loader) {
      const loader = document.createElement('ion-infinite-scroll');
      const content = document.createElement('ion-infinite-scroll-content');
      content.loadingText = 'Loading more data...';
      loader.append(content);
      loader.addEventListener('ionInfinite', (event) => this.more.emit(event));
      this.host.append((this.loader = loader));
    } else if (!this.shown() && this.loader) {
      this.loader.remove();
      this.loader = null;
    }
  }

  ngOnDestroy(): void {
    this.loader?.remove();
  }
}
