/*
 * Checks that `iconMask` turns ionicons data addresses into parseable svg masks and anything else
 * into 'none', and that `Icon` merges the caller's attributes with its own.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bandage, checkmarkCircle, eyeOutline } from 'ionicons/icons';
import { Icon, iconMask } from './icon';

/** The svg inside a mask image, parsed as the browser would parse the picture. */
function maskedSvg(mask: string): Document {
  const found = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask);
  expect(found).not.toBeNull();
  // The svg is percent-encoded inside the mask, so it is decoded first. Malformed xml does not
  // throw here; it yields a document holding a `parsererror` element.
  return new DOMParser().parseFromString(decodeURIComponent(found![1]!), 'image/svg+xml');
}

describe('icons', () => {
  it.each([
    ['a filled icon', checkmarkCircle],
    ['an outline icon (stroke classes)', eyeOutline],
    ['an icon with a fill-none class', bandage],
  ])('draw %s as a well-formed svg that carries the rules of its classes', (_kind, icon) => {
    const svg = maskedSvg(iconMask(icon));
    expect(svg.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(svg.documentElement.tagName).toBe('svg');
    // Holds for the filled icon too, since the same style sheet is inserted after every opening
    // svg tag.
    expect(svg.querySelector('style')?.textContent).toContain('.ionicon-stroke-width{stroke-width:32px}');
  });

  it('draw nothing for an address that is not an ionicons svg', () => {
    expect(iconMask('https://example.com/x.svg')).toBe('none');
    // The prefix matches here, so the refusal comes from the content not starting with an svg tag.
    expect(iconMask('data:image/svg+xml;utf8,<img src=x>')).toBe('none');
  });

  it('keep the given class, style and accessible name beside their own', () => {
    const { container } = render(<Icon icon={checkmarkCircle} className="valid" role="img" aria-label="Valid" style={{ fontSize: 30 }} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.className).toBe('q-icon valid');
    expect(el.getAttribute('aria-label')).toBe('Valid');
    expect(el.style.fontSize).toBe('30px');
  });
});
