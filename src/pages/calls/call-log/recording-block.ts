import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addPageIcons } from '../../../components/icon-files';
import { cloudDownloadOutline } from 'ionicons/icons';
import { playableRecording } from '../../../providers/recording-address';
import { RecordingDownloads } from '../../../providers/recording-downloads';

/** A call's recording: the player and the download; neither for an address the app may not load. */
@Component({
  selector: 'app-recording-block',
  template: `
    @if (source(); as src) {
      <div class="recording-block">
        <audio class="recording" controls controlsList="nodownload" preload="none" [src]="src"></audio>
        <ion-button class="recording-download" fill="clear" size="small" aria-label="Download recording" (click)="download(src)">
          <ion-icon slot="icon-only" name="cloud-download-outline" />
        </ion-button>
      </div>
    }
  `,
  styles: `
    .recording-block {
      display: flex;
      align-items: center;
      gap: 4px;
      margin-top: 10px;
    }
    .recording {
      flex: 1;
      min-width: 0;
      height: 40px;
    }
    .recording-download {
      --padding-start: 6px;
      --padding-end: 6px;
      font-size: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class RecordingBlockComponent {
  private readonly downloads = inject(RecordingDownloads);
  readonly address = input<unknown>();
  readonly source = computed(() => playableRecording(this.address()));

  constructor() {
    addPageIcons({ cloudDownloadOutline });
  }

  download(src: string): void {
    void this.downloads.download(src);
  }
}
