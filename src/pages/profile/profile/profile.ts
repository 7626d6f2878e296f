/*
 * Derives its display values from the record signal of a store created for each page instance, so
 * a patch to the record updates the avatar, designation and overview texts without further calls.
 * A photo goes from the picker through a type check on its name to an upload held by a
 * single-flight guard. Once the reply is accepted, an object URL for the picked file is patched
 * into the record as its image. The page owns that URL and revokes it when the next upload
 * replaces it or the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIconFiles, addPageIcons } from '../../../components/icon-files';
import { briefcase, camera, location } from 'ionicons/icons';
import { Feedback } from '../../../providers/feedback';
import { SingleFlight } from '../../../providers/flow';
import { CapitalizeWordsPipe } from '../../../pipes/capitalize-words.pipe';
import { CameraService, PhotoSource } from '../../../platform/camera';
import { ProfileStore, ProfileSegment } from './profile-store';
import { ProfilePhotoUpload } from './profile-photo';
import {
  PLACEHOLDER_AVATAR,
  PictureName,
  isAcceptedPicture,
  isPresent,
  mimeTypeOf,
  pictureName,
} from './profile-rules';
import { accepted, textOf } from '../../../providers/replies';
import { ProfileEditComponent } from './profile-edit';
import { ProfileSettingsComponent } from './profile-settings';
import { ProfilePasswordComponent } from './profile-password';

export const INVALID_FORMAT = 'Invalid file format. File type should be jpg,jpeg,gif,png,bmp format only';
export const UPLOADED = 'Image uploaded successfully';

/** The signed-in employee's own profile: overview, edit form, settings and photo. */
@Component({
  selector: 'page-profile',
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ProfileStore],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonSpinner,
    CapitalizeWordsPipe,
    ProfileEditComponent,
    ProfileSettingsComponent,
    ProfilePasswordComponent,
  ],
})
export class ProfilePage implements OnInit {
  readonly store = inject(ProfileStore);
  private readonly feedback = inject(Feedback);
  private readonly camera = inject(CameraService);
  private readonly transfer = inject(ProfilePhotoUpload);
  private readonly actionSheets = inject(ActionSheetController);

  /**
   * Held only while an upload runs. takePicture reads it before opening the picker, and
   * uploadImage runs the upload through it.
   */
  readonly uploading = new SingleFlight();
  /** File name of the picture last picked for upload. */
  lastImage = '';
  /** The avatar address failed to load: the placeholder shows instead. */
  readonly avatarBroken = signal(false);
  /**
   * Object URL created by this page, kept because revoking needs the exact string; undefined while
   * the page owns none.
   */
  private localPicture: string | undefined;

  readonly record = this.store.record;
  /**
   * A broken address counts as no image, which lets avatar fall through to the placeholder.
   */
  readonly image = computed(() => (this.avatarBroken() ? undefined : this.record().image));
  readonly avatar = computed(() => this.image() ?? PLACEHOLDER_AVATAR);
  readonly designation = computed(() => {
    const d = this.record().designation;
    return isPresent(d) ? String(d) : '';
  });
  /**
   * A dash stands in for an empty joining date and for an absent employee number; the other fields
   * show whatever text their helper yields.
   */
  readonly overview = computed(() => {
    const r = this.record();
    return {
      mobile: textOf(r.mobile_no),
      email: textOf(r.email_id),
      location: textOf(r.location),
      joining: r.joining_date === '' ? '-' : textOf(r.joining_date),
      designation: this.designation(),
      employeeId: isPresent(r.employee_id) ? textOf(r.employee_id) : '-',
    };
  });

  constructor() {
    // The shell serves some icons as files; registering them again would map one name twice.
    addIconFiles(['call']);
    addPageIcons({ camera, location, briefcase });
    // One snapshot of the record feeds the three look-ups below. They are not awaited, so the page
    // is built while they are still running.
    const record = this.store.record();
    void this.store.getContactInfo(record);
    void this.store.getGender(record.gender);
    void this.store.getTitle(record.title);
    // inject works here because the constructor runs in an injection context; the callback frees
    // the last object URL with the page.
    inject(DestroyRef).onDestroy(() => this.releasePicture());
  }

  ngOnInit(): void {
    // Each load swallows its own rejection, so one failing neither stops the other nor surfaces as
    // an unhandled rejection.
    void this.store.loadLeadShares().catch(() => undefined);
    void this.store.loadDealShares().catch(() => undefined);
  }

  name(): string {
    const r = this.record();
    // The no-break space keeps first and last name together at a line end.
    return `${textOf(r.first_name)}\u00a0${textOf(r.last_name)}`;
  }

  segmentChanged(value: unknown): void {
    // The comparison is what justifies the cast: any other value, undefined included, leaves the
    // current segment as it is.
    if (value === 'overview' || value === 'profile' || value === 'setting') this.store.profileSeg.set(value as ProfileSegment);
  }

  avatarFailed(): void {
    // A failure while the record holds no image is ignored, since raising the flag then would keep
    // hiding an image that arrives later.
    if (this.record().image) this.avatarBroken.set(true);
  }

  // ---- photo -------------------------------------------------------------------------------

  /** The camera icon: a picture from the photo library becomes the new avatar. */
  captureImage(): Promise<void> {
    return this.takePicture('library');
  }

  /** The choice of picture source. */
  async uploadPic(): Promise<void> {
    // The handlers return undefined rather than the promise, so the sheet closes without waiting
    // for the pick or the upload.
    const sheet = await this.actionSheets.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => void this.takePicture('library') },
        { text: 'Use Camera', handler: () => void this.takePicture('camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Picks one picture and uploads it when its type is accepted; a cancelled or failed pick ends quietly. */
  async takePicture(source: PhotoSource): Promise<void> {
    if (this.uploading.busy()) return;
    let photo;
    try {
      photo = await this.camera.pick(source);
    } catch {
      return;
    }
    if (!photo) return;
    const name = pictureName(photo.reference);
    // The type is judged by the picked file's name before anything is sent; a refused file leaves
    // lastImage and the avatar as they were.
    if (!isAcceptedPicture(name)) {
      await this.feedback.toast(INVALID_FORMAT);
      return;
    }
    this.lastImage = name.fileName;
    await this.uploadImage(photo.file, name);
  }

  /** Uploads the picture to the tenant server and shows it as the avatar once the server took it. */
  async uploadImage(file: Blob, name: PictureName): Promise<void> {
    // The guard is outermost, so it stays busy through the loading indicator, the transfer and the
    // check of the reply.
    const reply = await this.uploading.run(() =>
      this.feedback.withLoading(
        async () => accepted(await this.transfer.upload(file, name.fileName, mimeTypeOf(file, name.extension))),
        { loading: 'Uploading...', dismissable: false },
      ),
    );
    // Without an accepted reply the previous avatar and its object URL stay in use.
    if (!reply) return;
    // Must come before the next assignment, which overwrites the only reference to the old URL and
    // would leave it impossible to revoke.
    this.releasePicture();
    this.localPicture = URL.createObjectURL(file);
    // Clears an earlier load failure; otherwise image would stay undefined and the placeholder
    // would cover the new picture.
    this.avatarBroken.set(false);
    this.store.patch({ image: this.localPicture });
    await this.feedback.toast(UPLOADED);
  }

  /**
   * Clearing the field after revoking makes a repeated call harmless, for example on destroy when
   * no picture was uploaded since.
   */
  private releasePicture(): void {
    if (this.localPicture) URL.revokeObjectURL(this.localPicture);
    this.localPicture = undefined;
  }
}
