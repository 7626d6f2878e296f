/*
 * Draws a fixed picture, an inline SVG inside a white rounded box, and below it the product name
 * while the `withName` input is true. That input is the component's whole state, so with OnPush
 * the view changes just when a parent binds another value. The gradient is reached through its id
 * `brand-fill`, so the id and the `url(#...)` that uses it have to change together.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The product's mark and name, drawn inline so the first screen needs no picture files. */
@Component({
  selector: 'app-brand-mark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="icon" role="img" aria-label="Korvana">
      <svg viewBox="0 0 64 64" aria-hidden="true">
        <defs>
          <linearGradient id="brand-fill" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stop-color="#1a78c2" />
            <stop offset="1" stop-color="#0d5387" />
          </linearGradient>
        </defs>
        <rect width="64" height="64" rx="16" fill="url(#brand-fill)" />
        <path d="M14 25 L32 11 L50 25" fill="none" stroke="#9fd3ff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" />
        <path d="M24 30 V52" stroke="#fff" stroke-width="6.5" stroke-linecap="round" />
        <path d="M42 30 L29.5 41 L42.5 52" fill="none" stroke="#fff" stroke-width="6.5" stroke-linecap="round" stroke-linejoin="round" />
      </svg>
    </div>
    @if (withName()) {
      <div class="name">Korvana</div>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 10px;
    }
    .icon {
      width: 76px;
      height: 76px;
      padding: 6px;
      border-radius: 22px;
      background: #fff;
      box-shadow: 0 8px 24px rgba(4, 30, 56, 0.28);
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
    .name {
      color: #fff;
      font-size: 30px;
      font-weight: 700;
      letter-spacing: 1.5px;
    }
  `,
})
export class BrandMarkComponent {
  /**
   * A parent that binds false gets the picture alone, whose `aria-label` still names the product
   * to screen readers.
   */
  readonly withName = input(true);
}
