// The app's service worker. Each concern is a module of its own, imported here; a new
// concern (push notifications, say) is one more module and one more import.
import './service-worker/app-files';
import './service-worker/web-service';
import './service-worker/updates';
import './service-worker/push';
