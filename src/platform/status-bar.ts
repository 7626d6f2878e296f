import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorStatusBar() })
export abstract class StatusBarService {
  /** Light text and icons on the given background colour. */
  abstract lightContent(background: string): Promise<void>;
}

export class CapacitorStatusBar extends StatusBarService {
  async lightContent(background: string): Promise<void> {
    // No web implementation exists; the browser has no status bar to style.
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: background });
  }
}

export class FakeStatusBar extends StatusBarService {
  calls: string[] = [];
  async lightContent(background: string): Promise<void> {
    this.calls.push(background);
  }
}
