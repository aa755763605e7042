import { describe, expect, it } from 'vitest';
import { isAllowedPictureUrl } from './startup_popup';

describe('isAllowedPictureUrl', () => {
  it.each([
    ['https://cdn.example.com/popup.png', null, true],
    ['http://cdn.example.com/popup.png', null, false],
    ['http://localhost:8080/assets/images/startup_popup.png', 'http://localhost:8080', true],
    ['http://localhost:9999/x.png', 'http://localhost:8080', false],
    ['https://user:secret@cdn.example.com/p.png', null, false],
    ['javascript:alert(1)', 'http://localhost:8080', false],
    ['data:image/png;base64,AAAA', null, false],
    ['/assets/images/startup_popup.png', 'http://localhost:8080', false],
    ['', null, false],
  ])('%s (page origin %s): %s', (url, origin, allowed) => {
    expect(isAllowedPictureUrl(url, origin)).toBe(allowed);
  });
});
