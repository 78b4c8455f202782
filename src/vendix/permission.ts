// The mall's permission check by scope, over the app's runtime-permission helper: on a phone it
// asks the system (with the app's dialogs after a refusal); a browser asks by itself when the
// feature starts, so there the check passes at once.
import { getSystemInfoSync } from '@/kit/services';
import { requestPhonePermission } from '@/common/permission';

export type MallScope = 'camera' | 'writePhotosAlbum' | 'userLocation';

const SCOPES: Readonly<Record<MallScope, { ios: string; android: readonly string[] }>> = {
  camera: { ios: 'camera', android: ['android.permission.CAMERA'] },
  writePhotosAlbum: { ios: 'photoLibrary', android: ['android.permission.WRITE_EXTERNAL_STORAGE'] },
  userLocation: { ios: 'location', android: ['android.permission.ACCESS_FINE_LOCATION'] },
};

export class MallPermission {
  constructor(readonly scope: MallScope) {}

  /** True once the permission is granted; callers go on only then. */
  check(): Promise<boolean> {
    const os = getSystemInfoSync().osName.toLowerCase();
    if (os !== 'android' && os !== 'ios') return Promise.resolve(true);
    const { ios, android } = SCOPES[this.scope];
    return new Promise((resolve) => requestPhonePermission(ios, android, () => resolve(true), () => resolve(false)));
  }
}
