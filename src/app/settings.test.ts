import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { settingsDefine } from '../../vite.config';
import { SETTING_NAMES } from './settings';

describe('build settings in the bundle', () => {
  it('only the settings the app reads go in, by name; other MALL_* variables stay out', () => {
    const define = settingsDefine({
      MALL_API_URL: 'https://mall.example/api/',
      MALL_SECRET_PROBE: 'hunter2',
      PATH: '/usr/bin',
    });
    expect(define).toEqual({ 'import.meta.env.MALL_API_URL': '"https://mall.example/api/"' });
  });

  it('the list names every MALL_* setting the settings reader reads', () => {
    const source = readFileSync(new URL('./settings.ts', import.meta.url), 'utf8');
    const read = new Set(source.match(/MALL_[A-Z_]+/g));
    expect([...read].sort()).toEqual([...SETTING_NAMES].sort());
  });
});
