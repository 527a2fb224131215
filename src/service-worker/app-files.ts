// The app's own files, kept by the worker so that the app starts without a connection.
// The list is the build's (every screen's chunk, the workers, styles, icons); nothing else is
// answered from here: the web service and its pictures always go to the network.
import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';

declare const self: { __WB_MANIFEST: (string | PrecacheEntry)[] };

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
