/*
 * Runs the start-up gate with no network and no screen. The service's answers come from a stub on
 * `Api.instance.get`, the installed version is fixed on the model, and a recording ui turns each
 * screen call into a text. A test then compares the whole list, so an extra, missing or misplaced
 * step fails it. Singletons are reset before each test and spies restored after it, because the
 * gate writes its domains to the shared `serverBase`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResponse } from '../../backend/api/api';
import { serverBase } from '../../constants/server_base';
import { ModelContext, createModel } from '../../quilla/quilla_model';
import { resetSingletons } from '../../test/reset_singletons';
import { LoadingPageModel, closeAfterFailedCheckMs, type LoadingPageUi } from './loading_page_model';

const answer = (data: unknown): ApiResponse => ({ statusCode: 200, data, url: '' });
const version = (v: string, force = false) => answer({ data: { version: v, should_force_update: force, url: 'https://store.example/app' } });

/** Records what the gate did to the screen, in order. */
function fakeUi(): { ui: LoadingPageUi; did: string[] } {
  const did: string[] = [];
  return {
    did,
    ui: {
      showError: (line) => did.push('toast ' + line),
      goToMaintenance: () => did.push('maintenance'),
      goToNextPage: () => did.push('next'),
      showUpdateDialog: () => did.push('update dialog'),
      closeApplication: () => did.push('close'),
      // Resolves at once, so the 3000 ms are recorded but not really waited for.
      wait: async (ms) => void did.push('wait ' + ms),
    },
  };
}

function gateModel(installed = '1.2.3'): LoadingPageModel {
  const shown = new ModelContext();
  // With `mounted` false the gate would return after a failed version check, before its toast and
  // the closing.
  shown.mounted = true;
  const model = createModel(shown, LoadingPageModel);
  vi.spyOn(model, 'getAppVersion').mockResolvedValue(installed);
  return model;
}

function answers(discovery: () => Promise<ApiResponse>, appInfo: () => Promise<ApiResponse> = async () => version('1.2.3')) {
  // Discovery is called with an empty path and its address as the third argument, so whatever is
  // not "app-info" is discovery.
  return vi.spyOn(Api.instance, 'get').mockImplementation((path) => (path === 'app-info' ? appInfo() : discovery()));
}

beforeEach(() => resetSingletons());
afterEach(() => vi.restoreAllMocks());

describe('the gate', () => {
  it.each([
    ['a transport failure: its line, then the maintenance page', () => Promise.reject({ message: 'unknown_error', errors: null }), ['toast unknown_error', 'maintenance']],
    ['no web domain: the maintenance page without a toast', async () => answer({ data: { domain: 'api.example.com' } }), ['maintenance']],
    ['no data: the maintenance page without a toast', async () => answer({ message: 'ok' }), ['maintenance']],
  ])('discovery with %s', async (_name, discovery, expected) => {
    const get = answers(discovery);
    const { ui, did } = fakeUi();
    await gateModel().runGate(ui);
    expect(did).toEqual(expected);
    // The gate must stop before the version request when either domain is missing.
    expect(get.mock.calls.map((c) => c[0])).not.toContain('app-info');
  });

  // The first row needs the parts compared as numbers: 10 is above 3, while as text "1.2.10" sorts
  // before "1.2.3".
  it.each([
    ['1.2.3', '1.2.10', 'update dialog'],
    ['1.3.0', '1.2.9', 'next'],
  ])('installed %s, required %s: %s; the domains are taken, a bare host gets https', async (installed, required, step) => {
    answers(async () => answer({ data: { domain: 'api.example.com', domain_web: 'https://web.example.com' } }), async () => version(required));
    const { ui, did } = fakeUi();
    const model = gateModel(installed);
    await model.runGate(ui);
    expect(did).toEqual([step]);
    expect([serverBase.apiDomain, serverBase.webDomain]).toEqual(['https://api.example.com', 'https://web.example.com']);
    expect(model.appInfo?.version).toBe(required);
  });

  it.each([
    ['a refused check', async () => Promise.reject({ message: 'Server busy', errors: null }), 'Server busy'],
    ['a version part that is no number', async () => version('1.x'), 'An Error Occurred'],
  ])('%s: the prefixed line, then the application closes 3 seconds later', async (_name, appInfo, line) => {
    answers(async () => answer({ data: { domain: 'api.example.com', domain_web: 'example.com' } }), appInfo);
    const { ui, did } = fakeUi();
    await gateModel().runGate(ui);
    // The wait must stand between toast and closing, or the line could not be read.
    expect(did).toEqual(['toast Please Contact Customer Service : ' + line, 'wait ' + closeAfterFailedCheckMs, 'close']);
  });
});
