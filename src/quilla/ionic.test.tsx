/*
 * Draws Ionic elements through the wrapper and checks when they are registered, how their events
 * reach React props and how class changes are applied. The tests share one custom element
 * registry, which cannot forget a tag, so the first test has to run before any other draws the
 * toggle.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
import { IonSpinner, ionComponent } from './ionic';

const IonToggle = ionComponent('ion-toggle', defineIonToggle);

describe('Ionic elements through the wrapper', () => {
  it('registers an element when first drawn and sets its properties', () => {
    // Making `IonToggle` above only stores the define function; the wrapper calls it during
    // render.
    expect(customElements.get('ion-toggle')).toBeUndefined();
    const { container } = render(<IonToggle checked={true} aria-label="Sound" />);
    expect(customElements.get('ion-toggle')).toBeDefined();
    const toggle = container.querySelector('ion-toggle') as HTMLElement & { checked: boolean };
    expect(toggle.checked).toBe(true);
    expect(toggle).toHaveAttribute('aria-label', 'Sound');
  });

  it('hands Ionic events to on<Event> props', () => {
    const onIonChange = vi.fn();
    const { container } = render(<IonToggle onIonChange={onIonChange} />);
    // The wrapper turns `onIonChange` into `onionChange`, so React listens for exactly
    // `ionChange`.
    act(() => void container.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } })));
    expect(onIonChange).toHaveBeenCalledTimes(1);
    expect((onIonChange.mock.calls[0]![0] as CustomEvent).detail).toEqual({ checked: true });
  });

  it('changes the classes it was given and keeps the ones Ionic added', () => {
    const { container, rerender } = render(<IonSpinner name="circular" className="busy big" />);
    const spinner = container.querySelector('ion-spinner')!;
    spinner.classList.add('spinner-circular'); // as Ionic does on its own element
    rerender(<IonSpinner name="circular" className="busy" />);
    // `big` was in the first draw's list and not in the second, so it goes; `spinner-circular` was
    // never in that list.
    expect([...spinner.classList].sort()).toEqual(expect.arrayContaining(['busy', 'spinner-circular']));
    expect(spinner).not.toHaveClass('big');
  });
});
