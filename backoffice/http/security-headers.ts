import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

// Headers that tell the browser what the app may do: the app's files get a Content Security
// Policy listing exactly what the app loads; every other reply (JSON, errors) one that allows
// nothing. A route that sets its own policy (the Facebook dialog, the reset page, pictures) keeps it.

/** What the app was built to reach besides its own origin (the same MALL_* settings as its build). */
export interface AppReach {
  /** MALL_API_URL: the web service, when it is not the page's origin; its pictures come from there too. */
  apiUrl?: string;
  /** MALL_FACEBOOK_APP_ID: when set, the app loads Facebook's SDK and its login. */
  facebookAppId?: string;
  /** MALL_PUSH_URL: the push service the app registers its subscription at, when not its own origin. */
  pushUrl?: string;
}

/** The contact page's map frame: the maps embedding address, and nothing else of that host. */
export const MAP_FRAME = 'https://maps.google.com/maps';
/** Where Google answers that address by a redirect today; a framed redirect must match the policy too. */
export const MAP_FRAME_REDIRECT = 'https://www.google.com/maps';

const FACEBOOK = {
  script: ['https://connect.facebook.net'],
  connect: ['https://graph.facebook.com', 'https://www.facebook.com'],
  frame: ['https://www.facebook.com', 'https://staticxx.facebook.com'],
  img: ['https://www.facebook.com'],
};

export const SERVICE_POLICY = "default-src 'none'; frame-ancestors 'none'";
export const PERMISSIONS_POLICY = 'camera=(self), geolocation=(self), microphone=()';

/** The hashes of the inline `<style>` and `<script>` blocks of the app's page (the splash). */
export function inlineHashes(indexHtml: string): { style: string[]; script: string[] } {
  const hashes = (tag: string) =>
    [...indexHtml.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))].map(
      (m) =>
        `'sha256-${createHash('sha256')
          .update(m[1] ?? '')
          .digest('base64')}'`,
    );
  return { style: hashes('style'), script: hashes('script') };
}

/** The Content Security Policy of the app's page and files. */
export function appPolicy(indexHtml: string, reach: AppReach): string {
  const inline = inlineHashes(indexHtml);
  const api = reach.apiUrl && URL.canParse(reach.apiUrl) ? [new URL(reach.apiUrl).origin] : []; // relative: the page's own
  const push = reach.pushUrl && URL.canParse(reach.pushUrl) ? [new URL(reach.pushUrl).origin] : [];
  const fb = reach.facebookAppId
    ? FACEBOOK
    : { script: [] as string[], connect: [] as string[], frame: [] as string[], img: [] as string[] };
  const list = (...sources: string[]) => [...new Set(sources)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", ...inline.script, ...fb.script)}`,
    `style-src ${list("'self'", ...inline.style)}`,
    // The screens set style attributes (a picture's proportions, the crop frame) as they draw
    // them; an attribute styles only its own element and loads nothing.
    "style-src-attr 'unsafe-inline'",
    // Photos just taken are shown from data: and blob: addresses before they are sent.
    `img-src ${list("'self'", 'data:', 'blob:', ...api, ...fb.img)}`,
    `connect-src ${list("'self'", ...api, ...push, ...fb.connect)}`,
    `frame-src ${list(MAP_FRAME, MAP_FRAME_REDIRECT, ...fb.frame)}`,
    // The picture and QR workers, and the service worker with its manifest: all from the app's origin.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers of every reply; the app's files have set their own policy by then (see app-files.ts). */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', SERVICE_POLICY);
    if (!reply.hasHeader('referrer-policy')) reply.header('referrer-policy', 'same-origin');
    reply.header('permissions-policy', PERMISSIONS_POLICY);
    reply.header('x-frame-options', 'DENY');
    return payload;
  });
}
