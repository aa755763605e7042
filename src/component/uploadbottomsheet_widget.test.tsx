import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FFAppState } from '../app_state';
import { decodeBarcodesFromImage } from '../platform/barcode_decoder';
import { setCameraBarcodeScanStandIn } from '../platform/barcode_scanner';
import { pickImageFromGallery } from '../platform/image_picker';
import type { KeyValueStore } from '../platform/key_value_store';
import type { Navigator } from '../quilla/nav/navigator';
import { pressSystemBack, renderKitApp, topLayer, topRouteName } from '../test/kit_router';
import { showUploadBottomSheet, type UploadbottomsheetOptions } from './uploadbottomsheet_widget';

vi.mock('../quilla/nav/route_table', async () => {
  const { kitRoutes } = await import('../test/kit_routes');
  return { routeTable: kitRoutes, errorPage: () => null };
});
vi.mock('../platform/image_picker', () => ({ pickImageFromGallery: vi.fn() }));
vi.mock('../platform/barcode_decoder', () => ({ decodeBarcodesFromImage: vi.fn() }));

const picture = { blob: new Blob(['x']), name: 'qr.png' };

function memoryStore(initial: Record<string, boolean> = {}): KeyValueStore & { flags: Record<string, boolean> } {
  const flags = { ...initial };
  return {
    flags,
    getString: async () => null,
    setString: async () => undefined,
    getBool: async (k) => flags[k] ?? null,
    setBool: async (k, v) => void (flags[k] = v),
    remove: async (k) => void delete flags[k],
  };
}

let nav: Navigator;
beforeEach(() => {
  nav = renderKitApp('Home');
});
afterEach(() => {
  setCameraBarcodeScanStandIn(null);
  FFAppState.instance.locale = { languageCode: 'en' };
  vi.mocked(pickImageFromGallery).mockReset();
  vi.mocked(decodeBarcodesFromImage).mockReset();
});

/** Opens the sheet; `result` settles when it closes. */
function open(options: UploadbottomsheetOptions) {
  let result: Promise<unknown> = Promise.resolve();
  act(() => void (result = showUploadBottomSheet(options)));
  return { sheet: () => screen.getByRole('dialog', { hidden: true }), result };
}

const press = (name: string) => userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));

/** Lets a popped page finish leaving (its push then resolves). */
async function leave(route: string) {
  expect(topRouteName()).toBe(route);
  await userEvent.click(within(topLayer()).getByRole('button', { name: `Leave ${route}` }));
  await act(async () => {
    for (const e of nav.leaving) nav.finishLeaving(e.id);
  });
}

describe('the sheet in transfer mode', () => {
  it('shows the outer-transfer tutorial once, above the sheet, which is still open when the customer comes back', async () => {
    const store = memoryStore();
    const { sheet } = open({ isTransfer: true, showFirstButton: true, store });
    await press('Transfer Fund');
    expect(topRouteName()).toBe('TutorialPage');
    expect(nav.top!.extra).toMatchObject({ pages: 'outer_transfer' });
    expect(store.flags.hasShownOuterTransferTutorial).toBe(true);
    // The sheet lives in the layer of the page it was opened on, under the pushed page.
    const home = document.querySelector<HTMLElement>('.nav-page[data-route="Home"]')!;
    expect(home).toContainElement(sheet());
    expect(Number(topLayer().style.zIndex)).toBeGreaterThan(Number(home.style.zIndex));
    expect(home).toHaveAttribute('aria-hidden', 'true');

    await leave('TutorialPage');
    await leave('ContactNumberPage');
    expect(topRouteName()).toBe('Home');
    expect(within(sheet()).getByRole('button', { name: 'Transfer Fund' })).not.toHaveAttribute('aria-busy');

    await press('Transfer Fund');
    expect(topRouteName()).toBe('ContactNumberPage');
  });

  it('shows the inner-transfer tutorial before the cash-to-token page on a fresh installation', async () => {
    open({ isTransfer: true, showFirstButton: true, store: memoryStore({ hasShownOuterTransferTutorial: true }) });
    await press('Cash ->Token');
    expect(topRouteName()).toBe('TutorialPage');
    expect(nav.top!.extra).toMatchObject({ pages: 'inner_transfer' });
    await leave('TutorialPage');
    expect(topRouteName()).toBe('InnerTransferPage');
  });

  it('drops presses while its page is open', async () => {
    open({ isTransfer: true, showFirstButton: true, store: memoryStore({ hasShownInnerTransferTutorial: true }) });
    const button = within(screen.getByRole('dialog')).getByRole('button', { name: 'Cash ->Token' });
    act(() => {
      button.click();
      button.click();
    });
    await act(async () => undefined);
    expect(nav.entries.map((e) => e.route?.name)).toEqual(['Home', 'InnerTransferPage']);
  });
});

describe('the sheet in top-up mode', () => {
  it('never shows a tutorial (no store)', async () => {
    open({ isTopup: true, showFirstButton: true });
    await press('Cash ->Token');
    expect(topRouteName()).toBe('InnerTransferPage');
    await leave('InnerTransferPage');
    await press('Top up');
    expect(topRouteName()).toBe('TopupPage');
  });

  it('shows only the second choice and cancel, in a lower sheet, to agents', () => {
    const { sheet } = open({ isTopup: true, showFirstButton: false });
    expect(within(sheet()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Top up', 'Cancel']);
    expect((sheet().firstChild as HTMLElement).style.height).toBe('200px');
  });

  it('speaks Indonesian', () => {
    FFAppState.instance.locale = { languageCode: 'id' };
    const { sheet } = open({ isTransfer: true, showFirstButton: true });
    expect(within(sheet()).getAllByRole('button').map((b) => b.textContent)).toEqual(['Tunai ->Token', 'Transfer Dana', 'Batal']);
    expect((sheet().firstChild as HTMLElement).style.height).toBe('270px');
  });
});

describe('the sheet in QR mode', () => {
  it.each([
    ['a text read', async () => 'REF123', 'REF123'],
    ['a cancelled scan', async () => null, undefined],
    ["the scanner's cancel mark", async () => '-1', undefined],
    ['a failing scanner', async () => Promise.reject(new Error('no camera')), undefined],
  ])('closes with %s from the camera', async (_name, scan, expected) => {
    setCameraBarcodeScanStandIn(scan);
    const { result } = open({ isQrScan: true, showFirstButton: true });
    await press('Scan By Camera');
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['no picture chosen', null, [], undefined],
    ['a picture without a code', picture, [], 'Invalid QR Code'],
    ['a picture with two codes', picture, [{ rawValue: 'FIRST' }, { rawValue: 'SECOND' }], 'FIRST'],
  ])('closes with the gallery answer for %s', async (_name, image, codes, expected) => {
    vi.mocked(pickImageFromGallery).mockResolvedValue(image);
    vi.mocked(decodeBarcodesFromImage).mockResolvedValue(codes);
    const { result } = open({ isQrScan: true, showFirstButton: true });
    await press('Scan From Gallery');
    await expect(result).resolves.toBe(expected);
  });

  it('stays open, idle, when the gallery fails', async () => {
    vi.mocked(pickImageFromGallery).mockRejectedValue(new Error('picker broke'));
    const onError = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', onError);
    open({ isQrScan: true, showFirstButton: true });
    await press('Scan From Gallery');
    await act(async () => undefined);
    window.removeEventListener('error', onError);
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: 'Scan From Gallery' })).not.toHaveAttribute('aria-busy');
  });
});

describe('the sheet in picture mode', () => {
  it.each([
    ['Scan By Camera', 'camera'],
    ['Scan From Gallery', 'gallery'],
    ['Cancel', undefined],
  ])('%s closes it with the picture source %s', async (button, expected) => {
    const { result } = open({ showFirstButton: true });
    await press(button);
    await expect(result).resolves.toBe(expected);
  });

  it('closes on the system back key', async () => {
    const { result } = open({ showFirstButton: true });
    pressSystemBack();
    await expect(result).resolves.toBeUndefined();
    expect(topRouteName()).toBe('Home');
  });
});
