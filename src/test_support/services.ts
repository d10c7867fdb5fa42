/**
 * How a test stands in for a service: it spies on the service's singleton. `stubService` swaps
 * the whole `instance` for the methods the test answers (a call to any other fails loudly);
 * `jest.spyOn(XService.instance, 'method')` answers one call of the real instance. No test
 * `jest.mock`s a service module. A notifier's own tests hand it a fake through its constructor;
 * a service's own tests answer one layer lower, at HTTP, through `mockApi` (mock_api.ts). Spies
 * are restored before every test (jest.config.js), so neither way needs a clean-up of its own.
 */

/** Makes `service.instance` return `stub` for the rest of the test. */
export function stubService<S>(service: { readonly instance: S }, stub: Partial<S>): void {
  const owner: { readonly instance: unknown } = service;
  jest.spyOn(owner, 'instance', 'get').mockReturnValue(stub);
}
