// What the scanner says when the camera cannot run, on phones and in browsers (plain texts,
// so that the browser journeys read the same ones).
import type { CameraErrorCode } from '../../../core/platform/cameraPort';

export const CAMERA_UNAVAILABLE = 'Camera unavailable';

/** Why a phone's camera cannot run, and what to do instead. */
export const CAMERA_ERROR_TEXTS: Record<CameraErrorCode, string> = {
  permission_denied: 'Allow camera access for the VELM app in your phone settings, then return here.',
  no_camera: 'This phone has no camera the app can use. Type or paste the card link instead.',
  unavailable: 'The phone could not start the camera. Close other camera apps and try again.',
  unsupported: 'This browser does not scan cards with the camera. Type or paste the card link instead.',
};

/** The same in a browser, where the permission lives in the site's settings. */
export const BROWSER_CAMERA_ERROR_TEXTS: Record<CameraErrorCode, string> = {
  permission_denied:
    'Camera permission refused. Allow the camera for this site in the browser (beside the address), then open the scanner again, or type or paste the card link.',
  no_camera: 'No camera found on this device. Type or paste the card link instead.',
  unavailable:
    'The browser could not start the camera or its code reader. Close other apps or tabs using the camera and try again, or type or paste the card link.',
  unsupported:
    'This browser does not give the page a camera (it needs a secure https address). Type or paste the card link instead.',
};
