import type { ReactNode } from 'react';

/** One row of the profile and settings menus. Icons are ionicons data or asset paths. */
export class MyAction {
  constructor(
    public title: string,
    public icon?: string,
    /** Shown under the title (the language choice of the settings screen). */
    public control?: ReactNode,
    public trailingIcon?: string,
    public onTap?: () => void | Promise<void>,
  ) {}
}
