/*
 * Renders the button alone and checks its look, its tap, its label in another language and who
 * owns its model. The enabled flag changes only the look, so a tap has to arrive in both cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsId } from '../l10n/app_localizations';
import { ModelContext, createModel, wrapWithModel } from '../quilla/quilla_model';
import { BuyNowBtnModel } from '../servicepages/number_game/buy_now_btn_model';
import { BuyNowBtnWidget } from './buy_now_btn_widget';

describe('BuyNowBtnWidget', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('enabled %s: the look follows, and a tap calls onTap either way', (isEnabled, look) => {
    const onTap = vi.fn();
    render(<BuyNowBtnWidget localizations={new AppLocalizationsEn()} isEnabled={isEnabled} onTap={onTap} />);
    expect(screen.getByTestId('buy-now').querySelector('.buy-now-btn__pill')!.getAttribute('data-enabled')).toBe(look);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Now' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('labels itself in the given language and leaves a handed-down model to its page', () => {
    // The model is made outside the button and provided from above, as a page does. The spy is set
    // before the button is drawn, so a disposal at any point up to the unmount would be counted.
    const model = createModel(new ModelContext(), BuyNowBtnModel);
    const dispose = vi.spyOn(model, 'dispose');
    const view = render(
      wrapWithModel({
        model,
        child: <BuyNowBtnWidget localizations={new AppLocalizationsId()} isEnabled onTap={() => {}} />,
      }),
    );
    expect(screen.getByRole('button', { name: 'Beli Sekarang' })).toBeInTheDocument();
    view.unmount();
    expect(dispose).not.toHaveBeenCalled();
  });
});
