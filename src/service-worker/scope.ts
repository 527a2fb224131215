// The service worker's global scope, typed for what the worker's modules use. The worker
// library's types cannot be loaded beside the page's, so the few members used are named here;
// a module that needs more (push, notification clicks) adds them.

import type { NotificationClickEvent, PushEvent } from './notifications';

export interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

export interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}

/** A rule of the browser's own routing, applied before the worker runs (Chromium). */
export interface RouterRule {
  condition: { urlPattern: unknown };
  source: 'network' | 'cache' | 'fetch-event';
}

export interface InstallEvent extends ExtendableEvent {
  addRoutes?(rules: RouterRule[]): Promise<void>;
}

export interface WorkerEvents {
  install: InstallEvent;
  activate: ExtendableEvent;
  message: ExtendableMessageEvent;
  push: PushEvent;
  notificationclick: NotificationClickEvent;
}

export interface ServiceWorkerScope {
  readonly registration: ServiceWorkerRegistration;
  skipWaiting(): Promise<void>;
  addEventListener<K extends keyof WorkerEvents>(type: K, listener: (event: WorkerEvents[K]) => void): void;
}

export const worker = self as unknown as ServiceWorkerScope;
