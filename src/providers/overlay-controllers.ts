// The overlay controllers load as one chunk: a page that has shown its indicator can still show the
// offline alert once the network has gone (in a browser, the chunk itself comes over the network).
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ToastController } from '@ionic/angular/toast-controller';
// Back's handler rides with them: the first page needs neither, and one chunk less goes into the first screen.
export { BackNavigation } from './back-navigation';
