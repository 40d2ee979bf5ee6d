import { MiniplayerController } from '../../zorvel_miniplayer/miniplayer_controller';
import type { NetworkStatus } from '../enums/network_status';
import { ObservableValue } from '../shared/observable_value';
import type { VideoModel } from '../../data/models/video/video_model';

// The root globals, made once per process and touched only on the view thread.
// (`navigatorKey` and `scaffoldMessengerKey` live in core/routes/navigator_key.ts.)

/** The video shown in the player panel; null means no panel. */
export const miniSelectedVideo = new ObservableValue<VideoModel | null>(null);

/** The text of every search field of the app (one text: the start screen's field and the results screen's show the same). */
export const searchText = new ObservableValue<string>('');

/** The player panel's current height in logical pixels; 60 is collapsed. */
export const playerExpandProgress = new ObservableValue<number>(60.0);

/** The remote control of the player panel. */
export const miniController = new MiniplayerController();

/**
 * Where a change of the sign-in state leads: true replaces every screen by the
 * navigation shell (or the offline page); false closes only the top screen.
 * Code that sends a guest to sign-in sets it first.
 */
export const returnToRootAfterAuth = { value: true };

/**
 * The device's push-message token as the push set-up last obtained it; empty
 * until then. Sent as "registration_id" when the device is registered.
 */
export const fcmToken = { value: '' };

/**
 * Where the code service for numbers outside Bangladesh stands: the code was
 * sent, and the code was verified. Each keeps its last status (null until
 * one is set) for whoever listens later; nothing in this version sets them.
 */
export const firebaseOtpReceiveStatus = new ObservableValue<NetworkStatus | null>(null);
export const firebaseAuthVerificationStatus = new ObservableValue<NetworkStatus | null>(null);

/** Hands `listener` the observable's status now (when there is one) and every later one. */
export function followStatus(subject: ObservableValue<NetworkStatus | null>, listener: (status: NetworkStatus) => void): () => void {
  if (subject.value !== null) listener(subject.value);
  return subject.subscribe((s) => {
    if (s !== null) listener(s);
  });
}
