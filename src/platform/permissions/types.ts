/** A runtime permission, by the platform's name for it. */
export type Permission = string;

export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Shows the platform's dialogs for every permission and answers their statuses afterwards. */
  request(permissions: readonly Permission[]): Promise<Readonly<Record<Permission, PermissionStatus>>>;
}
