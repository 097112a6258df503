// Runtime permissions. A browser asks for none before a file input opens the camera or the
// photo library, so every request is granted here, and there is no settings page of the app
// to open. A phone build puts its own answers behind the same calls.

export type Permission = 'camera' | 'photos' | 'storage';

/** Granted; refused for good (only the settings page can change it); refused this time. */
export type PermissionStatus = 'granted' | 'permanentlyDenied' | 'denied';

export interface Permissions {
  request(permission: Permission): Promise<PermissionStatus>;
  /** Opens the system's settings page of the app; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

export const permissions: Permissions = {
  async request(): Promise<PermissionStatus> {
    return 'granted';
  },
  async openAppSettings(): Promise<boolean> {
    return false;
  },
};
