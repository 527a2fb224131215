// Push notifications: every message shown, a tap opening its target in the app.
import { onNotificationClick, onPush } from './notifications';
import { worker } from './scope';

worker.addEventListener('push', (event) => onPush(worker, event));
worker.addEventListener('notificationclick', (event) => onNotificationClick(worker, event));
