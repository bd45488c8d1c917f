/** Whether the system lets the app show notifications (read only; asking is the push port's). */
export interface NotificationPermissionPort {
  isGranted(): Promise<boolean>;
}
