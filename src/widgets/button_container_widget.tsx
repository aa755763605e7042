import type { ReactNode } from 'react';
import { QuillaTheme } from '../quilla/theme';

/** The sizes of the button backdrop. */
export const buttonContainerSize = (isWide: boolean) => (isWide ? { width: 330, height: 40 } : { width: 170, height: 45 });

/** The backdrop of a primary button: gold picture (or a plain dark fill) with rounded ends. */
export function ButtonContainerWidget({ child, children, isWide = false, isPlain = false }: { child?: ReactNode; children?: ReactNode; isWide?: boolean; isPlain?: boolean }) {
  const size = buttonContainerSize(isWide);
  return (
    <div
      className="button-container"
      data-testid="button-container"
      style={{
        ...size,
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: 22,
        overflow: 'hidden',
        display: 'flex',
        backgroundColor: QuillaTheme.of().secondaryBackground,
        backgroundImage: isPlain ? undefined : 'url(/assets/images/Rectangle_7.png)',
        backgroundSize: '100% auto',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {child ?? children}
    </div>
  );
}
