import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  /** The starting look; its font size is the largest size tried. */
  style?: CSSProperties & { fontSize?: number };
  /** The smallest size tried; below it the text is cut with an ellipsis. */
  minFontSize?: number;
  stepGranularity?: number;
  /** Also shrink until the text fits this height (px). */
  maxHeight?: number;
  className?: string;
}

/**
 * One line of text that shrinks step by step until it fits its box, down to `minFontSize`;
 * what still does not fit is cut with an ellipsis. Blanks are kept as typed.
 */
export function AutoSizeText({ text, style, minFontSize = 12, stepGranularity = 1, maxHeight, className }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const maxFontSize = style?.fontSize ?? 14;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let size = maxFontSize;
      el.style.fontSize = `${size}px`;
      const overflows = () =>
        el.scrollWidth > el.clientWidth + 0.5 || (maxHeight !== undefined && el.scrollHeight > maxHeight + 0.5);
      while (size - stepGranularity >= minFontSize && overflows()) {
        size -= stepGranularity;
        el.style.fontSize = `${size}px`;
      }
    };
    if (typeof ResizeObserver === 'undefined' || !el.parentElement) {
      fit();
      return;
    }
    // Fitted when the observer first reports the box, after the frame's layout and before its
    // paint: reading the sizes here forces no layout of its own in the middle of a commit.
    const observer = new ResizeObserver(() => fit());
    observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [text, maxFontSize, minFontSize, stepGranularity, maxHeight]);

  return (
    <span
      ref={ref}
      className={className}
      style={{
        ...style,
        fontSize: maxFontSize,
        display: 'block',
        maxWidth: '100%',
        minWidth: 0,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}
