import type { HTMLAttributes } from 'react';
import './icon.css';

// An ionicons icon (the svg data address that `ionicons/icons` exports) drawn as a mask filled with
// the current text colour, like Ionic's icon element but without a custom element, its shadow root
// and its own component runtime. The outline icons take their fill and stroke from ionicons' three
// classes, so the picture gets the same rules as a style sheet of its own.
const iconRules = '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const svgPrefix = 'data:image/svg+xml;utf8,';

const masks = new Map<string, string>();

/** The CSS mask image of an icon; 'none' (nothing drawn) for an address that is not an ionicons svg. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.startsWith(svgPrefix) ? icon.slice(svgPrefix.length) : null;
    mask =
      svg === null || !/^<svg\b[^>]*>/.test(svg)
        ? 'none'
        : `url("data:image/svg+xml,${encodeURIComponent(svg.replace(/^<svg\b[^>]*>/, (open) => open + iconRules))}")`;
    masks.set(icon, mask);
  }
  return mask;
}

export interface IconProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'> {
  /** An icon of `ionicons/icons`. */
  icon: string;
}

/** One icon, 1em square unless styled otherwise, in the current text colour. */
export function Icon({ icon, className, style, ...attributes }: IconProps) {
  const mask = iconMask(icon);
  return (
    <span
      {...attributes}
      className={className ? 'q-icon ' + className : 'q-icon'}
      style={{ ...style, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}
