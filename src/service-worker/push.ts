// Push notifications: every message shown, a tap opening its target in the app.
import { onNotificationClick, onPush, type NotificationScope } from './notifications';
import { worker } from './scope';

const scope = worker as unknown as NotificationScope;
worker.addEventListener('push', (event) => onPush(scope, event));
worker.addEventListener('notificationclick', (event) => onNotificationClick(scope, event));
