// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { defaultAvatar } from './default-avatar';

describe('defaultAvatar', () => {
  it('carries no id, so an avatar on a screen below cannot take over the references of one on top', () => {
    const host = document.createElement('div');
    // Two avatars in one document, at the default size and at 64, stand for two screens stacked on
    // each other.
    render(html`${defaultAvatar()} ${defaultAvatar(64)}`, host);
    expect(host.querySelectorAll('svg.default-avatar')).toHaveLength(2);
    expect(host.querySelectorAll('[id]')).toHaveLength(0);
    // A url(# reference would resolve to the first matching id in the document, perhaps on another
    // screen.
    expect(host.innerHTML).not.toContain('url(#');
  });
});
