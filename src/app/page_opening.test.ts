/**
 * Tests when a pushed route stops counting as opening, under both values of the platform signal. A
 * fresh copy of the module is loaded for each case because the pending id and the waiting callers
 * are module-level state.
 */
type Opening = typeof import('./page_opening');

/** The module afresh, with the platform's signal of an open route. */
function openingOn(openOnceShown: boolean): Opening {
  let loaded!: Opening;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can use the argument, and it must run before the
    // module is required.
    jest.doMock('./page_open_signal', () => ({ openOnceShown }));
    loaded = jest.requireActual<Opening>('./page_opening');
  });
  return loaded;
}

/**
 * Builds a navigator state from result ids, with the last id as the route on top.
 */
const stack = (...ids: string[]) => ({
  index: ids.length - 1,
  routes: ids.map((resultId) => ({ key: resultId, name: '#page', params: { resultId } })),
});

test.each([
  { platform: 'Android', openOnceShown: false, stillOpening: true },
  { platform: 'the web', openOnceShown: true, stillOpening: false },
])(
  'on $platform a route just shown on top is still opening: $stillOpening',
  ({ openOnceShown, stillOpening }) => {
    const opening = openingOn(openOnceShown);
    opening.startOpening('r2');
    opening.settleOpening(stack('r1', 'r2'));
    expect(opening.isOpeningRoute()).toBe(stillOpening);
    opening.routeOpened({ resultId: 'r2' });
    expect(opening.isOpeningRoute()).toBe(false);
  },
);

test('only the opening route ends the opening, and leaving the top ends it too', () => {
  const opening = openingOn(false);
  opening.startOpening('r2');
  // Neither another route's id nor missing params match `r2`, so the opening goes on.
  opening.routeOpened({ resultId: 'r1' });
  opening.routeOpened(undefined);
  expect(opening.isOpeningRoute()).toBe(true);
  opening.settleOpening(stack('r1'));
  expect(opening.isOpeningRoute()).toBe(false);
});

test('untilOpened resolves once the route pushed last is open or has left the top', async () => {
  const opening = openingOn(false);
  await expect(opening.untilOpened()).resolves.toBeUndefined();
  const told: string[] = [];
  opening.startOpening('r2');
  void opening.untilOpened().then(() => told.push('opened'));
  opening.settleOpening(stack('r1', 'r2'));
  opening.routeOpened({ resultId: 'r1' });
  // Gives the `then` callback a turn to run; an empty list after it shows that the promise is
  // still pending.
  await Promise.resolve();
  expect(told).toEqual([]);
  opening.routeOpened({ resultId: 'r2' });
  await Promise.resolve();
  expect(told).toEqual(['opened']);

  opening.startOpening('r3');
  const gone = opening.untilOpened();
  // `r3` never reached the top of this state, which counts as gone, so the caller is released
  // instead of waiting forever.
  opening.settleOpening(stack('r1'));
  await expect(gone).resolves.toBeUndefined();
});
